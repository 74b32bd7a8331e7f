import { fireEvent, render, screen } from '@testing-library/react-native';
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';
import { ImageUtils, imageSource } from '../../utility/image_utils';
import { bundledAddress } from '../asset_address';
import { Box, PlainPicture, Tap, Words, drawnStyle } from '../primitives.web';

type Node = ReturnType<typeof screen.getByTestId>;

/** The browser's element drawn with a test id (`data-testid`). */
function byTestId(id: string): Node {
  const found = screen.UNSAFE_root.findAll(
    (node: { type: unknown; props: Record<string, unknown> }) =>
      typeof node.type === 'string' && node.props['data-testid'] === id,
  );
  expect(found).toHaveLength(1);
  return found[0];
}

describe('the drawing primitives in a browser', () => {
  it.each<[string, Parameters<typeof Tap>[0], Record<string, unknown>]>([
    [
      'a button is the browser\u2019s own, with no role of its own and its name',
      { onPress: () => {}, label: 'Chart RUBY', testID: 't' },
      { type: 'button', role: undefined, 'aria-label': 'Chart RUBY', disabled: undefined },
    ],
    [
      'a menu item says so',
      { onPress: () => {}, role: 'menuitem', testID: 't' },
      { type: 'button', role: 'menuitem', 'aria-label': undefined },
    ],
    [
      'a radio that cannot be chosen says whether it is checked, and is disabled',
      {
        onPress: () => {},
        role: 'radio',
        label: 'Open',
        checked: false,
        disabled: true,
        testID: 't',
      },
      {
        type: 'button',
        role: 'radio',
        'aria-label': 'Open',
        'aria-checked': false,
        'aria-disabled': true,
        disabled: true,
      },
    ],
  ])('%s', (_case, props, drawn) => {
    render(<Tap {...props} />);
    const button = byTestId('t');
    expect(button.type).toBe('button');
    expect(button.props).toMatchObject(drawn);
  });

  it('presses a button once per click, and a text row takes the page\u2019s font', () => {
    const onPress = jest.fn();
    render(
      <Tap onPress={onPress} testID="t" textRow>
        <Words>Home</Words>
      </Tap>,
    );
    fireEvent(byTestId('t'), 'click');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(byTestId('t').props.className.split(' ')).toContain('orvelle-tap-row');
  });

  it('draws a box and a text as plain elements, a one-line text cut short', () => {
    render(
      <Box role="radiogroup" testID="b">
        <Words testID="w" numberOfLines={1}>
          RUBY NIGHT
        </Words>
        <Words testID="v">Open</Words>
      </Box>,
    );
    expect([byTestId('b').type, byTestId('b').props.role]).toEqual(['div', 'radiogroup']);
    const words = byTestId('w');
    expect([words.type, words.props.dir, words.props.children]).toEqual([
      'div',
      'auto',
      'RUBY NIGHT',
    ]);
    expect(words.props.className.split(' ')).toContain('orvelle-one-line');
    expect(byTestId('v').props.className.split(' ')).not.toContain('orvelle-one-line');
  });

  it('draws a picture as one image of its size with nothing to say, fetched once laid out', () => {
    render(<PlainPicture path={ImageUtils.ic_chart} width={45} testID="p" />);
    expect(byTestId('p').type).toBe('img');
    expect(byTestId('p').props).toMatchObject({
      src: bundledAddress(imageSource(ImageUtils.ic_chart)),
      alt: '',
      width: 45,
      height: 45,
      draggable: false,
      loading: 'lazy',
    });
  });
});

describe('a style drawn as classes', () => {
  const styles = StyleSheet.create({
    box: { flexDirection: 'row', backgroundColor: '#ffffff' },
    on: { backgroundColor: '#000000' },
  });

  it('gives the compiled styles as class names after the base class, nothing inline', () => {
    const drawn = drawnStyle('base', styles.box);
    const classes = drawn.className.split(' ');
    expect(classes[0]).toBe('base');
    expect(classes.length).toBe(3);
    expect(drawn.style).toBeUndefined();
  });

  it('lets a later style win a property, and leaves out the styles not drawn', () => {
    const both = drawnStyle('base', [styles.box, styles.on]).className.split(' ');
    const box = drawnStyle('base', styles.box).className.split(' ');
    const on = drawnStyle('base', styles.on).className.split(' ');
    expect(both).toHaveLength(3);
    expect(both).toContain(on[1]);
    expect(both.filter((c) => box.includes(c))).toHaveLength(2);
    expect(drawnStyle('base', [styles.box, false, null])).toBe(drawnStyle('base', styles.box));
    expect(drawnStyle('base', [])).toEqual({ className: 'base', style: undefined });
  });

  it('resolves each combination once, and keeps a style made while drawing inline', () => {
    expect(drawnStyle('base', [styles.box, styles.on])).toBe(
      drawnStyle('base', [styles.box, styles.on]),
    );
    // The same style under another base class is another element's look.
    expect(drawnStyle('other', styles.box).className.split(' ').slice(1)).toEqual(
      drawnStyle('base', styles.box).className.split(' ').slice(1),
    );
    expect(drawnStyle('other', styles.box).className.split(' ')[0]).toBe('other');
    const inline = drawnStyle('base', { height: 56 });
    expect(inline.className).toBe('base');
    expect(inline.style).toEqual({ height: '56px' });
  });
});
