import { StyleSheet } from 'react-native';

type Compile = (styles: Record<string, unknown>) => Record<string, unknown>;

/**
 * A module's style sheet whose styles are compiled one by one, each when it
 * is first read. In a browser `StyleSheet.create` turns every style of the
 * sheet into CSS rules and inserts them into the page at once, a cost a module
 * set up on the way to the first screen pays even for the styles that screen
 * does not draw (an error state, a dialog that is not open). The style read is
 * the one `StyleSheet.create` gives, so the page gets the same rules, only
 * later for styles drawn later.
 */
export function lazyStyles<T extends object>(
  styles: T,
  compile: Compile = StyleSheet.create as Compile,
): T {
  const sheet = {} as T;
  for (const key of Object.keys(styles) as (keyof T & string)[]) {
    Object.defineProperty(sheet, key, {
      enumerable: true,
      configurable: true,
      get() {
        const compiled = compile({ [key]: styles[key] })[key];
        Object.defineProperty(sheet, key, { value: compiled, enumerable: true });
        return compiled;
      },
    });
  }
  return sheet;
}

export const createStyles: typeof StyleSheet.create = (styles) => lazyStyles(styles);
