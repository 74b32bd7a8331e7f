// A colour of a style as the 32-bit 0xRRGGBBAA number React Native Web's style
// compiler turns into CSS, in a browser (metro.config.js points the library's
// imports of React Native's colour normalizer here). The same forms and the
// same results as that normalizer (hex, rgb/rgba, hsl/hsla, hwb, the colour
// names), with the names kept as one text read when a name is first asked
// for rather than as code, which made most of the normalizer's bytes.

const NUMBER = '[-+]?\\d*\\.?\\d+';
const PERCENTAGE = NUMBER + '%';
const call = (...args: string[]) => '\\(\\s*(' + args.join(')\\s*,?\\s*(') + ')\\s*\\)';
const callWithSlash = (...args: string[]) =>
  '\\(\\s*(' +
  args.slice(0, -1).join(')\\s*,?\\s*(') +
  ')\\s*/\\s*(' +
  args[args.length - 1] +
  ')\\s*\\)';
const commaCall = (...args: string[]) => '\\(\\s*(' + args.join(')\\s*,\\s*(') + ')\\s*\\)';

/** `name(a, b, c, d)` or `name(a b c / d)`: a function with four arguments, the last after a slash or not. */
const withAlpha = (name: string, ...args: string[]) =>
  new RegExp(name + '(' + commaCall(...args) + '|' + callWithSlash(...args) + ')');

let matchers: Record<'rgb' | 'rgba' | 'hsl' | 'hsla' | 'hwb', RegExp> | undefined;
function getMatchers() {
  matchers ??= {
    rgb: new RegExp('rgb' + call(NUMBER, NUMBER, NUMBER)),
    rgba: withAlpha('rgba', NUMBER, NUMBER, NUMBER, NUMBER),
    hsl: new RegExp('hsl' + call(NUMBER, PERCENTAGE, PERCENTAGE)),
    hsla: withAlpha('hsla', NUMBER, PERCENTAGE, PERCENTAGE, NUMBER),
    hwb: new RegExp('hwb' + call(NUMBER, PERCENTAGE, PERCENTAGE)),
  };
  return matchers;
}

const HEX3 = /^#([0-9a-fA-F])([0-9a-fA-F])([0-9a-fA-F])$/;
const HEX4 = /^#([0-9a-fA-F])([0-9a-fA-F])([0-9a-fA-F])([0-9a-fA-F])$/;
const HEX6 = /^#([0-9a-fA-F]{6})$/;
const HEX8 = /^#([0-9a-fA-F]{8})$/;

/** The colour names and their opaque values, as name and six hex digits. */
const NAMES =
  'aliceblue f0f8ff antiquewhite faebd7 aqua 00ffff aquamarine 7fffd4 azure f0ffff ' +
  'beige f5f5dc bisque ffe4c4 black 000000 blanchedalmond ffebcd blue 0000ff ' +
  'blueviolet 8a2be2 brown a52a2a burlywood deb887 burntsienna ea7e5d cadetblue 5f9ea0 ' +
  'chartreuse 7fff00 chocolate d2691e coral ff7f50 cornflowerblue 6495ed cornsilk fff8dc ' +
  'crimson dc143c cyan 00ffff darkblue 00008b darkcyan 008b8b darkgoldenrod b8860b ' +
  'darkgray a9a9a9 darkgreen 006400 darkgrey a9a9a9 darkkhaki bdb76b darkmagenta 8b008b ' +
  'darkolivegreen 556b2f darkorange ff8c00 darkorchid 9932cc darkred 8b0000 ' +
  'darksalmon e9967a darkseagreen 8fbc8f darkslateblue 483d8b darkslategray 2f4f4f ' +
  'darkslategrey 2f4f4f darkturquoise 00ced1 darkviolet 9400d3 deeppink ff1493 ' +
  'deepskyblue 00bfff dimgray 696969 dimgrey 696969 dodgerblue 1e90ff firebrick b22222 ' +
  'floralwhite fffaf0 forestgreen 228b22 fuchsia ff00ff gainsboro dcdcdc ' +
  'ghostwhite f8f8ff gold ffd700 goldenrod daa520 gray 808080 green 008000 ' +
  'greenyellow adff2f grey 808080 honeydew f0fff0 hotpink ff69b4 indianred cd5c5c ' +
  'indigo 4b0082 ivory fffff0 khaki f0e68c lavender e6e6fa lavenderblush fff0f5 ' +
  'lawngreen 7cfc00 lemonchiffon fffacd lightblue add8e6 lightcoral f08080 ' +
  'lightcyan e0ffff lightgoldenrodyellow fafad2 lightgray d3d3d3 lightgreen 90ee90 ' +
  'lightgrey d3d3d3 lightpink ffb6c1 lightsalmon ffa07a lightseagreen 20b2aa ' +
  'lightskyblue 87cefa lightslategray 778899 lightslategrey 778899 lightsteelblue b0c4de ' +
  'lightyellow ffffe0 lime 00ff00 limegreen 32cd32 linen faf0e6 magenta ff00ff ' +
  'maroon 800000 mediumaquamarine 66cdaa mediumblue 0000cd mediumorchid ba55d3 ' +
  'mediumpurple 9370db mediumseagreen 3cb371 mediumslateblue 7b68ee ' +
  'mediumspringgreen 00fa9a mediumturquoise 48d1cc mediumvioletred c71585 ' +
  'midnightblue 191970 mintcream f5fffa mistyrose ffe4e1 moccasin ffe4b5 ' +
  'navajowhite ffdead navy 000080 oldlace fdf5e6 olive 808000 olivedrab 6b8e23 ' +
  'orange ffa500 orangered ff4500 orchid da70d6 palegoldenrod eee8aa palegreen 98fb98 ' +
  'paleturquoise afeeee palevioletred db7093 papayawhip ffefd5 peachpuff ffdab9 ' +
  'peru cd853f pink ffc0cb plum dda0dd powderblue b0e0e6 purple 800080 ' +
  'rebeccapurple 663399 red ff0000 rosybrown bc8f8f royalblue 4169e1 saddlebrown 8b4513 ' +
  'salmon fa8072 sandybrown f4a460 seagreen 2e8b57 seashell fff5ee sienna a0522d ' +
  'silver c0c0c0 skyblue 87ceeb slateblue 6a5acd slategray 708090 slategrey 708090 ' +
  'snow fffafa springgreen 00ff7f steelblue 4682b4 tan d2b48c teal 008080 thistle d8bfd8 ' +
  'tomato ff6347 turquoise 40e0d0 violet ee82ee wheat f5deb3 white ffffff ' +
  'whitesmoke f5f5f5 yellow ffff00 yellowgreen 9acd32';
let named: Map<string, number> | undefined;
function keyword(name: string): number | null {
  if (name === 'transparent') return 0;
  if (!named) {
    named = new Map();
    const words = NAMES.split(' ');
    for (let i = 0; i < words.length; i += 2) {
      named.set(words[i], parseInt(words[i + 1] + 'ff', 16) >>> 0);
    }
  }
  return named.get(name) ?? null;
}

const clamp = (value: number, low: number, high: number, below: number, above: number) =>
  value < low ? below : value > high ? above : value;
const parse255 = (text: string) => clamp(parseInt(text, 10), 0, 255, 0, 255);
const parse360 = (text: string) => (((parseFloat(text) % 360) + 360) % 360) / 360;
const parse1 = (text: string) => {
  const num = parseFloat(text);
  return num < 0 ? 0 : num > 1 ? 255 : Math.round(num * 255);
};
const parsePercentage = (text: string) => {
  const num = parseFloat(text);
  return num < 0 ? 0 : num > 100 ? 1 : num / 100;
};

function hue2rgb(p: number, q: number, t: number) {
  if (t < 0) t += 1;
  if (t > 1) t -= 1;
  if (t < 1 / 6) return p + (q - p) * 6 * t;
  if (t < 1 / 2) return q;
  if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
  return p;
}
const rgbOf = (r: number, g: number, b: number) =>
  (Math.round(r * 255) << 24) | (Math.round(g * 255) << 16) | (Math.round(b * 255) << 8);

function hslToRgb(h: number, s: number, l: number) {
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  return rgbOf(hue2rgb(p, q, h + 1 / 3), hue2rgb(p, q, h), hue2rgb(p, q, h - 1 / 3));
}

function hwbToRgb(h: number, w: number, b: number) {
  if (w + b >= 1) {
    const gray = Math.round((w * 255) / (w + b));
    return (gray << 24) | (gray << 16) | (gray << 8);
  }
  const part = (t: number) => hue2rgb(0, 1, t) * (1 - w - b) + w;
  return rgbOf(part(h + 1 / 3), part(h), part(h - 1 / 3));
}

const twice = (digits: string[]) => digits.map((d) => d + d).join('');

export default function normalizeColor(color: unknown): number | null {
  if (typeof color === 'number') {
    return color >>> 0 === color && color >= 0 && color <= 0xffffffff ? color : null;
  }
  if (typeof color !== 'string') return null;
  let match: RegExpExecArray | null;
  if ((match = HEX6.exec(color))) return parseInt(match[1] + 'ff', 16) >>> 0;
  const fromKeyword = keyword(color);
  if (fromKeyword != null) return fromKeyword;
  const m = getMatchers();
  if ((match = m.rgb.exec(color))) {
    return (
      ((parse255(match[1]) << 24) |
        (parse255(match[2]) << 16) |
        (parse255(match[3]) << 8) |
        0xff) >>>
      0
    );
  }
  if ((match = m.rgba.exec(color))) {
    // rgba(R G B / A) or rgba(R, G, B, A).
    const at = match[6] !== undefined ? 6 : 2;
    return (
      ((parse255(match[at]) << 24) |
        (parse255(match[at + 1]) << 16) |
        (parse255(match[at + 2]) << 8) |
        parse1(match[at + 3])) >>>
      0
    );
  }
  if ((match = HEX3.exec(color))) return parseInt(twice(match.slice(1, 4)) + 'ff', 16) >>> 0;
  if ((match = HEX8.exec(color))) return parseInt(match[1], 16) >>> 0;
  if ((match = HEX4.exec(color))) return parseInt(twice(match.slice(1, 5)), 16) >>> 0;
  if ((match = m.hsl.exec(color))) {
    const [h, s, l] = [parse360(match[1]), parsePercentage(match[2]), parsePercentage(match[3])];
    return (hslToRgb(h, s, l) | 0xff) >>> 0;
  }
  if ((match = m.hsla.exec(color))) {
    const at = match[6] !== undefined ? 6 : 2;
    const rgb = hslToRgb(
      parse360(match[at]),
      parsePercentage(match[at + 1]),
      parsePercentage(match[at + 2]),
    );
    return (rgb | parse1(match[at + 3])) >>> 0;
  }
  if ((match = m.hwb.exec(color))) {
    const [h, w, b] = [parse360(match[1]), parsePercentage(match[2]), parsePercentage(match[3])];
    return (hwbToRgb(h, w, b) | 0xff) >>> 0;
  }
  return null;
}
