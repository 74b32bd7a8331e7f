import { lazyStyles } from '../styles.web';

/** A stand-in for StyleSheet.create that records which styles it compiled. */
function recordingCompile() {
  const compiled: string[][] = [];
  const compile = (styles: Record<string, unknown>) => {
    compiled.push(Object.keys(styles));
    return Object.fromEntries(Object.entries(styles).map(([k, v]) => [k, { compiled: v }]));
  };
  return { compiled, compile };
}

describe('styles compiled when first read', () => {
  const source = { page: { flex: 1 }, error: { color: 'red' }, dialog: { padding: 20 } };

  it('compiles nothing until a style is read, then only that style, once', () => {
    const { compiled, compile } = recordingCompile();
    const styles = lazyStyles(source, compile);
    expect(compiled).toEqual([]);
    expect(styles.page).toEqual({ compiled: { flex: 1 } });
    expect(styles.page).toBe(styles.page);
    expect(compiled).toEqual([['page']]);
    expect(styles.error).toEqual({ compiled: { color: 'red' } });
    expect(compiled).toEqual([['page'], ['error']]);
  });

  it('lists every style of the sheet', () => {
    const { compile } = recordingCompile();
    const styles = lazyStyles(source, compile);
    expect(Object.keys(styles)).toEqual(['page', 'error', 'dialog']);
    expect({ ...styles }.dialog).toEqual({ compiled: { padding: 20 } });
  });

  it('gives the style objects StyleSheet.create gives, by default', () => {
    const styles = lazyStyles({ box: { width: 10 } });
    expect(styles.box).toEqual({ width: 10 });
  });
});
