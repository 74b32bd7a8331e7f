// The vendor prefixes React Native Web adds to a style before it becomes CSS,
// in a browser (metro.config.js points the style compiler's import here).
// The same table and the same rules as the prefixer the library ships with
// (inline-style-prefixer with React Native Web's data), written out without
// the general-purpose CSS helpers that package brings into the start-up code.
// The result is the same object, changed in place, as the library's is.

type Style = Record<string, unknown>;

const capitalized = (name: string) => name.charAt(0).toUpperCase() + name.slice(1);

const w = ['Webkit'];
const m = ['Moz'];
const wm = ['Webkit', 'Moz'];
const wms = ['Webkit', 'ms'];
const wmms = ['Webkit', 'Moz', 'ms'];

/** The properties that also go out under these prefixes. */
const PREFIXES: Record<string, string[]> = {
  appearance: wmms,
  userSelect: wm,
  textEmphasisPosition: wms,
  textEmphasis: wms,
  textEmphasisStyle: wms,
  textEmphasisColor: wms,
  boxDecorationBreak: wms,
  clipPath: w,
  maskImage: wms,
  maskMode: wms,
  maskRepeat: wms,
  maskPosition: wms,
  maskClip: wms,
  maskOrigin: wms,
  maskSize: wms,
  maskComposite: wms,
  mask: wms,
  maskBorderSource: wms,
  maskBorderMode: wms,
  maskBorderSlice: wms,
  maskBorderWidth: wms,
  maskBorderOutset: wms,
  maskBorderRepeat: wms,
  maskBorder: wms,
  maskType: wms,
  textDecorationStyle: w,
  textDecorationSkip: w,
  textDecorationLine: w,
  textDecorationColor: w,
  filter: w,
  breakAfter: w,
  breakBefore: w,
  breakInside: w,
  columnCount: w,
  columnFill: w,
  columnGap: w,
  columnRule: w,
  columnRuleColor: w,
  columnRuleStyle: w,
  columnRuleWidth: w,
  columns: w,
  columnSpan: w,
  columnWidth: w,
  backdropFilter: w,
  hyphens: w,
  flowInto: w,
  flowFrom: w,
  regionFragment: w,
  textOrientation: w,
  tabSize: m,
  fontKerning: w,
  textSizeAdjust: w,
};

/**
 * Logical properties and the older engines' names for them, each set to the
 * same value: a block side as before/after (WebKit), an inline side as
 * start/end (WebKit and Gecko).
 */
const LOGICAL: Record<string, string[]> = {};
for (const box of ['margin', 'padding', 'border']) {
  for (const parts of box === 'border' ? ['', 'Color', 'Style', 'Width'] : ['']) {
    for (const [side, block, inline] of [
      ['Start', 'Before', 'Start'],
      ['End', 'After', 'End'],
    ]) {
      const Box = capitalized(box);
      LOGICAL[`${box}Block${side}${parts}`] = [`Webkit${Box}${block}${parts}`];
      LOGICAL[`${box}Inline${side}${parts}`] = wm.map((p) => `${p}${Box}${inline}${parts}`);
    }
  }
}

const SIZED = ['maxHeight', 'maxWidth', 'width', 'height', 'columnWidth', 'minWidth', 'minHeight'];
const SIZES = ['min-content', 'max-content', 'fill-available', 'fit-content', 'contain-floats'];
const TRANSITIONS = [
  'transition',
  'transitionProperty',
  'WebkitTransition',
  'WebkitTransitionProperty',
  'MozTransition',
  'MozTransitionProperty',
];
const VALUE_PREFIX: Record<string, string> = { Webkit: '-webkit-', Moz: '-moz-', ms: '-ms-' };

const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);
const isPrefixed = (value: unknown) =>
  typeof value === 'string' && /-webkit-|-moz-|-ms-/.test(value);
const hyphenated = (name: string) => {
  const dashed = name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());
  return dashed.startsWith('ms-') ? '-' + dashed : dashed;
};
/** Splits a list of values at its commas, not at those inside brackets (cubic béziers). */
const LIST_COMMA = /,(?![^()]*(?:\([^()]*\))?\))/g;
/** The prefixed properties as CSS names, made when a transition is first prefixed. */
let dashed: (readonly [string, string[]])[] | undefined;

/** Each value of a transition list again before itself under the prefixes its property takes. */
function prefixTransition(value: string): string {
  if (isPrefixed(value)) return value;
  return value
    .split(LIST_COMMA)
    .map((single) => {
      const values = [single];
      dashed ??= Object.keys(PREFIXES).map((name) => [hyphenated(name), PREFIXES[name]] as const);
      for (const [name, prefixes] of dashed) {
        if (single.indexOf(name) === -1) continue;
        for (const prefix of prefixes) {
          values.unshift(single.replace(name, VALUE_PREFIX[prefix] + name));
        }
      }
      return values.join(',');
    })
    .join(',');
}

/** A value written again under the prefixes it needs, or undefined when it needs none. */
function prefixValue(property: string, value: unknown, style: Style): unknown {
  if (typeof value === 'string' && !isPrefixed(value)) {
    for (const fn of ['cross-fade(', 'image-set(']) {
      if (value.indexOf(fn) !== -1) {
        return ['-webkit-', ''].map((prefix) => value.split(fn).join(prefix + fn));
      }
    }
  }
  if (own(LOGICAL, property)) {
    for (const alternative of LOGICAL[property]) style[alternative] = value;
  }
  if (property === 'position' && value === 'sticky') return ['-webkit-sticky', 'sticky'];
  if (SIZED.includes(property) && typeof value === 'string' && SIZES.includes(value)) {
    return ['-webkit-', '-moz-', ''].map((prefix) => prefix + value);
  }
  if (typeof value === 'string' && TRANSITIONS.includes(property)) {
    const output = prefixTransition(value);
    const keep = (drop: RegExp) =>
      output
        .split(LIST_COMMA)
        .filter((v) => !drop.test(v))
        .join(',');
    const webkit = keep(/-moz-|-ms-/);
    if (property.indexOf('Webkit') > -1) return webkit;
    const moz = keep(/-webkit-|-ms-/);
    if (property.indexOf('Moz') > -1) return moz;
    style['Webkit' + capitalized(property)] = webkit;
    style['Moz' + capitalized(property)] = moz;
    return output;
  }
  return undefined;
}

export default function prefixStyles(style: Style): Style {
  for (const property in style) {
    const value = style[property];
    if (value instanceof Object && !Array.isArray(value)) {
      style[property] = prefixStyles(value as Style);
    } else if (Array.isArray(value)) {
      const combined: unknown[] = [];
      for (const single of value) {
        const processed = prefixValue(property, single, style) || single;
        for (const one of Array.isArray(processed) ? processed : [processed]) {
          if (!combined.includes(one)) combined.push(one);
        }
      }
      if (combined.length > 0) style[property] = combined;
    } else {
      const processed = prefixValue(property, value, style);
      if (processed) style[property] = processed;
      const prefixes = own(PREFIXES, property) && own(style, property) ? PREFIXES[property] : [];
      for (const prefix of prefixes) {
        const prefixed = prefix + capitalized(property);
        if (!style[prefixed]) style[prefixed] = style[property];
      }
    }
  }
  return style;
}
