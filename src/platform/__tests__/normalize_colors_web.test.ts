import fs from 'node:fs';
import * as fc from 'fast-check';
import normalizeColor from '../normalize_colors.web';

/** The normalizer React Native Web ships with (its own copy of React Native's). */
const LIBRARY = require.resolve('@react-native/normalize-colors', {
  paths: [require.resolve('react-native-web/package.json').replace(/package\.json$/, '')],
});
const libraryNormalize = jest.requireActual<(color: unknown) => number | null>(LIBRARY);

describe("a style's colour as a number, in a browser", () => {
  it('knows every colour name the library knows, with its value', () => {
    const names = [...fs.readFileSync(LIBRARY, 'utf8').matchAll(/case '([a-z]+)':/g)].map(
      (m) => m[1],
    );
    expect(names.length).toBeGreaterThan(140);
    for (const name of names)
      expect([name, normalizeColor(name)]).toEqual([name, libraryNormalize(name)]);
  });

  it.each([
    ['#031145'],
    ['#fff'],
    ['#FFFa'],
    ['#11223344'],
    ['#12345'],
    ['white'],
    ['White'],
    ['transparent'],
    ['burntsienna'],
    ['rgb(3, 17, 69)'],
    ['rgb(300,-2,1.5)'],
    ['rgba(0, 0, 0, 0.5)'],
    ['rgba(0 0 0 / 0.25)'],
    ['rgba(0, 0, 0, 2)'],
    ['rgb(0 0 0 / 0.5)'],
    ['hsl(120, 50%, 50%)'],
    ['hsla(-30, 100%, 25%, 0.3)'],
    ['hsla(30 100% 25% / 0.3)'],
    ['hwb(200, 10%, 20%)'],
    ['hwb(0 60% 60%)'],
    ['x rgb(1,2,3) y'],
    ['currentcolor'],
    [''],
    [0xff0000ff],
    [-1],
    [1.5],
    [2 ** 32],
    [null],
    [{}],
  ])('gives %p the value the library gives it', (color) => {
    expect(normalizeColor(color)).toBe(libraryNormalize(color));
  });

  it('gives any colour text the value the library gives it', () => {
    const num = fc.oneof(
      fc.integer({ min: -400, max: 400 }).map(String),
      fc.double({ min: -2, max: 400, noNaN: true }).map((n) => n.toFixed(2)),
      fc.constantFrom('.5', '+3', '-0', '1e2'),
    );
    const arg = fc.oneof(
      num,
      num.map((n) => `${n}%`),
    );
    const sep = fc.constantFrom(',', ', ', ' ', ' / ', '/', '  ,');
    const fn = fc.constantFrom('rgb', 'rgba', 'hsl', 'hsla', 'hwb', 'RGB', 'hsv');
    const call = fc
      .tuple(fn, fc.array(fc.tuple(arg, sep), { minLength: 2, maxLength: 4 }), arg)
      .map(([name, args, last]) => `${name}(${args.map(([a, s]) => a + s).join('')}${last})`);
    const hex = fc
      .string({ unit: fc.constantFrom(...'0123456789abcdefABCDEFg'), minLength: 1, maxLength: 9 })
      .map((digits) => `#${digits}`);
    const text = fc.oneof(call, hex, fc.string({ maxLength: 12 }));
    fc.assert(
      fc.property(text, fc.constantFrom('', ' ', 'x'), (color, pad) => {
        for (const value of [color, pad + color, color + pad]) {
          expect(normalizeColor(value)).toBe(libraryNormalize(value));
        }
      }),
      { numRuns: 3000 },
    );
  });
});
