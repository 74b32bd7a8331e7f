import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';
import { dismissKeyboard } from '../keyboard.web';
import { ScrollArea } from '../scroll_area.web';

describe('putting the keyboard away in a browser', () => {
  const page = globalThis as { document?: unknown };
  afterEach(() => {
    delete page.document;
  });

  it.each([
    ['a text field loses the focus', 'INPUT', 1],
    ['a text area loses the focus', 'TEXTAREA', 1],
    ['a control that took the focus keeps it', 'BUTTON', 0],
  ])('%s', (_case, tagName, blurs) => {
    const focused = { tagName, blur: jest.fn() };
    page.document = { activeElement: focused };
    dismissKeyboard();
    expect(focused.blur).toHaveBeenCalledTimes(blurs);
  });

  it('does nothing when nothing has the focus', () => {
    page.document = { activeElement: null };
    expect(() => dismissKeyboard()).not.toThrow();
  });
});

describe('the scroll area in a browser', () => {
  type Node = ReturnType<typeof screen.getByTestId>;
  const drawn = () =>
    screen.UNSAFE_root.findAll((node: Node) => typeof node.type === 'string') as Node[];
  const classes = (node: Node) => String(node.props.className).split(' ');
  const styles = StyleSheet.create({
    scroll: { flex: 1 },
    column: { flexGrow: 1, padding: 16 },
  });

  it('draws a scroller holding a column of its content, each with its own style', () => {
    render(
      <ScrollArea style={styles.scroll} contentContainerStyle={styles.column} testID="area">
        <Text>Amount</Text>
      </ScrollArea>,
    );
    const [scroller, column] = drawn();
    expect([scroller.type, column.type]).toEqual(['div', 'div']);
    expect(scroller.props['data-testid']).toBe('area');
    expect(column.parent === scroller).toBe(true);
    expect(classes(column)).toEqual([
      'orvelle-scroll-box',
      ...String(StyleSheet([styles.column])[0]).split(' '),
    ]);
    expect(classes(scroller)).toEqual(
      expect.arrayContaining([
        'orvelle-scroll-box',
        ...String(StyleSheet([styles.scroll])[0]).split(' '),
      ]),
    );
    expect(screen.getByText('Amount')).toBeTruthy();
  });

  it('scrolls up and down, never across, and grows in its column', () => {
    render(<ScrollArea testID="area" />);
    const [scroller] = drawn();
    const own = classes(scroller).slice(1);
    const scrolling = StyleSheet.create({
      look: { overflowX: 'hidden', overflowY: 'auto', flexGrow: 1, flexShrink: 1 },
    });
    expect(own).toEqual(expect.arrayContaining(String(StyleSheet([scrolling.look])[0]).split(' ')));
    expect(scroller.props.style).toBeUndefined();
  });
});
