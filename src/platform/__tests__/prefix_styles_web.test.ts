import * as fc from 'fast-check';
import prefixStyles from '../prefix_styles.web';

/** The prefixer React Native Web ships with (inline-style-prefixer and the library's table). */
const libraryPrefix = jest.requireActual<{ default: (style: object) => object }>(
  'react-native-web/dist/modules/prefixStyles',
).default;

/** Both prefixers on copies of `style`: the same properties, in the same order, with the same values. */
function expectSame(style: object) {
  const ours = prefixStyles(structuredClone(style) as Record<string, unknown>);
  const theirs = libraryPrefix(structuredClone(style));
  expect(JSON.stringify(ours)).toBe(JSON.stringify(theirs));
}

describe('vendor prefixes in a browser', () => {
  it.each([
    ['a prefixed property', { userSelect: 'none', color: 'red' }],
    ['a property that takes three prefixes', { appearance: 'none' }],
    ['a prefixed form already given', { userSelect: 'none', WebkitUserSelect: 'text' }],
    ['a sticky position', { position: 'sticky', top: 0 }],
    ['an intrinsic size', { width: 'fit-content', maxHeight: 'min-content', height: 10 }],
    ['logical sides', { marginInlineStart: 4, borderBlockEndColor: 'red', paddingBlockStart: 2 }],
    ['a transition of prefixed properties', { transitionProperty: 'user-select, opacity, mask' }],
    [
      'a transition with a curve',
      { transition: 'filter 1s cubic-bezier(0.1, 0.2, 0.3, 1), order 2s' },
    ],
    ['a transition already prefixed', { WebkitTransition: '-webkit-filter 1s' }],
    [
      'a picture set and a cross-fade',
      { backgroundImage: 'image-set(url(a.png) 1x)', content: 'cross-fade(url(a), url(b))' },
    ],
    [
      'a list of values',
      { position: ['relative', 'sticky'], width: ['fill-available', 'max-content'] },
    ],
    ['a nested style', { ':hover': { userSelect: 'none', position: 'sticky' } }],
    ['nothing to prefix', { flex: 1, opacity: 0.5, fontFamily: 'Roboto' }],
  ])('matches the library on %s', (_name, style) => expectSame(style));

  it('changes the style it is given, as the library does', () => {
    const style = { userSelect: 'none' };
    expect(prefixStyles(style)).toBe(style);
    expect(style).toEqual({ userSelect: 'none', WebkitUserSelect: 'none', MozUserSelect: 'none' });
  });

  it('matches the library on any style of the properties and values it treats', () => {
    const properties = fc.constantFrom(
      'userSelect',
      'appearance',
      'tabSize',
      'filter',
      'maskImage',
      'textDecorationLine',
      'columns',
      'marginInlineEnd',
      'paddingBlockEnd',
      'borderInlineStartWidth',
      'borderBlockStart',
      'position',
      'width',
      'minHeight',
      'columnWidth',
      'transition',
      'transitionProperty',
      'WebkitTransition',
      'MozTransitionProperty',
      'WebkitUserSelect',
      'order',
      'color',
      'display',
    );
    const values = fc.oneof(
      fc.constantFrom(
        'none',
        'sticky',
        'relative',
        'min-content',
        'fit-content',
        'contain-floats',
        'auto',
        'opacity 1s',
        'user-select 2s, transform 1s',
        'mask 1s ease-in, filter 2s',
        'order 1s',
        '-moz-appearance 1s',
        'all 0.3s cubic-bezier(0.4, 0, 0.2, 1)',
        'image-set(url(x) 1x, url(y) 2x)',
        'cross-fade(url(a), url(b), 50%)',
        'backdrop-filter 1s',
      ),
      fc.integer({ min: -5, max: 50 }),
    );
    const style = fc.dictionary(properties, fc.oneof(values, fc.array(values, { maxLength: 3 })));
    fc.assert(
      fc.property(style, fc.option(style, { nil: undefined }), (outer, inner) =>
        expectSame(inner ? { ...outer, ':focus': inner } : outer),
      ),
      { numRuns: 400 },
    );
  });
});
