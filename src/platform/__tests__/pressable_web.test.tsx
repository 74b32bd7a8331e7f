import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Pressable } from '../pressable.web';

/** An element as the browser gives it to the handlers. */
const element = (tag: string, role: string | null) =>
  ({
    tagName: tag.toUpperCase(),
    getAttribute: (name: string) => (name === 'role' ? role : null),
  }) as unknown as Element;

/** The document's key-up listeners, as a browser would call them. */
let keyUps: ((event: unknown) => void)[] = [];
const page = globalThis as unknown as { document?: unknown };
const saved = page.document;
beforeEach(() => {
  keyUps = [];
  page.document = {
    addEventListener: (type: string, listener: (event: unknown) => void) => {
      if (type === 'keyup') keyUps.push(listener);
    },
    removeEventListener: (type: string, listener: (event: unknown) => void) => {
      keyUps = keyUps.filter((l) => l !== listener);
    },
  };
});
afterEach(() => {
  page.document = saved;
});

/** The view drawn, with the props the browser's element gets. */
const drawn = () =>
  screen.getByTestId('p').props as Record<string, (...args: unknown[]) => void> & {
    tabIndex: number;
    'aria-disabled'?: boolean;
    style: unknown;
  };

function event(fields: Record<string, unknown>) {
  return { stopPropagation: jest.fn(), preventDefault: jest.fn(), altKey: false, ...fields };
}

function drawPressable(props: { disabled?: boolean; role?: 'button' | 'menuitem' | 'link' } = {}) {
  const onPress = jest.fn();
  const looks: boolean[] = [];
  render(
    <Pressable
      testID="p"
      accessibilityRole={props.role ?? 'button'}
      disabled={props.disabled}
      onPress={onPress}
      style={({ pressed }) => {
        looks.push(pressed);
        return pressed ? { opacity: 0.85 } : undefined;
      }}
    >
      <Text>Submit</Text>
    </Pressable>,
  );
  return { onPress, looks };
}

describe('a pressable view in a browser', () => {
  it.each([
    ['a click presses it once', {}, {}, 1],
    ['a click with Alt held does not', {}, { altKey: true }, 0],
    ['a disabled view is not pressed', { disabled: true }, {}, 0],
  ])('%s', (_case, props, click, presses) => {
    const { onPress } = drawPressable(props);
    const target = element('div', 'button');
    const clicked = event({ target, currentTarget: target, ...click });
    act(() => drawn().onClick(clicked));
    expect(onPress).toHaveBeenCalledTimes(presses);
    // Its own click stops at the view, so a pressable view around it is not pressed too.
    expect(clicked.stopPropagation).toHaveBeenCalledTimes(1);
  });

  it('is focusable unless disabled, and says when it is disabled', () => {
    drawPressable();
    expect([drawn().tabIndex, drawn()['aria-disabled']]).toEqual([0, undefined]);
    drawPressable({ disabled: true });
    expect([drawn().tabIndex, drawn()['aria-disabled']]).toEqual([-1, true]);
  });

  it.each([
    ['Enter', 'button', 1, false],
    ['Enter', 'link', 1, false],
    [' ', 'button', 1, true],
    [' ', 'menuitem', 0, false],
    ['a', 'button', 0, false],
  ] as const)(
    'the key %p on a %s presses it %i time(s) once let go (page kept from scrolling: %p)',
    (key, role, presses, keptFromScrolling) => {
      const { onPress, looks } = drawPressable({ role });
      const target = element('div', role);
      const down = event({ key, target });
      act(() => drawn().onKeyDown(down));
      expect(onPress).not.toHaveBeenCalled();
      expect(down.preventDefault).toHaveBeenCalledTimes(keptFromScrolling ? 1 : 0);
      act(() => keyUps.forEach((listener) => listener({ key, target })));
      expect(onPress).toHaveBeenCalledTimes(presses);
      if (presses) expect(looks.slice(-2)).toEqual([true, false]);
      expect(keyUps).toHaveLength(0);
    },
  );

  it('a key let go over another element does not press it', () => {
    const { onPress } = drawPressable();
    const target = element('div', 'button');
    act(() => drawn().onKeyDown(event({ key: 'Enter', target })));
    act(() =>
      keyUps.forEach((listener) => listener({ key: 'Enter', target: element('div', null) })),
    );
    expect(onPress).not.toHaveBeenCalled();
  });

  it('looks pressed while a pointer holds it', () => {
    const { looks } = drawPressable();
    act(() => drawn().onPointerDown({ button: 0 }));
    expect(looks.at(-1)).toBe(true);
    act(() => drawn().onPointerUp());
    expect(looks.at(-1)).toBe(false);
  });
});
