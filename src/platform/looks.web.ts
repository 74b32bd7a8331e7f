import type { StyleSheet } from 'react-native';
import { classic } from 'react-native-web/dist/exports/StyleSheet/compiler';
import { preprocess } from 'react-native-web/dist/exports/StyleSheet/preprocess';
import { addPageRules } from './page_rules.web';

/*
 * The style tables of the components drawn on the drawing primitives, in a
 * browser. Each style of a table is turned into one class by React Native
 * Web's own compiler (the CSS its view would be given), and the table's rules
 * are added to the page in one sheet when the table is made, as the module
 * drawing with it is set up: a screen's first frame then changes no style
 * sheet, which would make the browser style the whole page again. An element
 * matches one rule per style it takes, where React Native Web's atomic
 * classes make it match one per property, a cost paid on every element styled.
 *
 * An element drawn with several styles, `[styles.radio, checked &&
 * styles.radioOn]`, takes their classes: a later style wins a property as on
 * a phone, because the tables' rules stand in the page in the order their
 * styles were made. Where that order is not the element's, and the styles
 * share a property, the element takes one class of the styles flattened,
 * compiled when first drawn.
 */

interface Look {
  className: string;
  /** Where its rule stands among the looks' rules. */
  order: number;
  properties: readonly string[];
}

const looks = new WeakMap<object, Look>();
let made = 0;
const inserted = new Set<string>();

/**
 * A property and one it stands for in part (margin and marginTop): CSS sorts
 * them by name in one rule, which need not be the order React Native gives
 * them, so a style holding both is left to React Native Web's own resolution.
 */
const SHORTHANDS: [RegExp, RegExp][] = [
  [/^margin$/, /^margin[A-Z]/],
  [/^padding$/, /^padding[A-Z]/],
  [/^borderWidth$/, /^border[A-Z][a-z]+Width$/],
  [/^borderColor$/, /^border[A-Z][a-z]+Color$/],
  [/^borderStyle$/, /^border[A-Z][a-z]+Style$/],
  [/^borderRadius$/, /^border[A-Z][a-zA-Z]+Radius$/],
  [/^flex$/, /^flex(Grow|Shrink|Basis)$/],
  [/^overflow$/, /^overflow[XY]$/],
  [/^inset$/, /^(top|right|bottom|left|inset[A-Z])/],
];

const propertiesOf = (style: object) =>
  Object.keys(style).filter((key) => (style as Record<string, unknown>)[key] != null);

function mixesShorthands(properties: readonly string[]): boolean {
  return SHORTHANDS.some(
    ([whole, part]) =>
      properties.some((k) => whole.test(k)) && properties.some((k) => part.test(k)),
  );
}

/** A style's class and its rules not yet in the page. */
function compile(style: object): [string, string[]] {
  // In the order of their names: the same style is one class however it was written.
  const sorted = Object.fromEntries(Object.entries(style).sort(([a], [b]) => (a < b ? -1 : 1)));
  const [compiled, ordered] = classic(
    preprocess(sorted, { shadow: true, textShadow: true }),
    'look',
  );
  const className = Object.keys(compiled).find((key) => key !== '$$css') as string;
  if (inserted.has(className)) return [className, []];
  inserted.add(className);
  return [className, ordered.flatMap(([rules]) => rules)];
}

/** A component's style table whose styles the primitives draw as classes. */
export const createLooks: typeof StyleSheet.create = (table) => {
  const rules: string[] = [];
  for (const style of Object.values(table) as (object | undefined)[]) {
    if (!style) continue;
    const properties = propertiesOf(style);
    if (mixesShorthands(properties)) continue;
    const [className, own] = compile(style);
    rules.push(...own);
    looks.set(style, { className, order: made++, properties });
  }
  if (rules.length > 0) addPageRules(rules.join('\n'));
  return table;
};

/**
 * The classes of an element drawn with `styles` (its entries in order), or
 * undefined when one of them is no look.
 */
export function lookClasses(styles: readonly object[]): string | undefined {
  const found: Look[] = [];
  for (const style of styles) {
    const look = looks.get(style);
    if (look === undefined) return undefined;
    found.push(look);
  }
  for (let i = 0; i < found.length; i++) {
    for (let j = i + 1; j < found.length; j++) {
      const clash =
        found[i].order > found[j].order &&
        found[i].properties.some((p) => found[j].properties.includes(p));
      if (clash) return flattened(styles);
    }
  }
  return found.map((look) => look.className).join(' ');
}

/** One class of the styles flattened, a later one winning a property. */
function flattened(styles: readonly object[]): string | undefined {
  const flat = Object.assign({}, ...styles) as object;
  if (mixesShorthands(propertiesOf(flat))) return undefined;
  const [className, rules] = compile(flat);
  if (rules.length > 0) addPageRules(rules.join('\n'));
  return className;
}
