import {
  FocusEvent,
  ForwardedRef,
  KeyboardEvent,
  MouseEvent,
  PointerEvent,
  forwardRef,
  memo,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { PressableProps, PressableStateCallbackType, View, ViewStyle } from 'react-native';
import { createStyles } from './styles';

/**
 * A pressable view in a browser: the element React Native Web's Pressable
 * draws (a view, focusable, with its cursor and touch action), pressed as it
 * is pressed there — a click presses it once, Enter (and Space on a button)
 * once the key is let go — without its gesture machinery (press delays, long
 * presses, hover tracking), which the app does not use and the page would
 * otherwise load at start. `pressed` is true while a pointer or key holds it.
 */
type DomHandlers = {
  onClick?(event: MouseEvent): void;
  onKeyDown?(event: KeyboardEvent): void;
  onPointerDown?(event: PointerEvent): void;
  onPointerUp?(): void;
  onPointerCancel?(): void;
  onPointerLeave?(): void;
};

const isSpace = (key: string) => key === ' ' || key === 'Spacebar';
const asElement = (target: EventTarget | null) =>
  typeof (target as Element | null)?.getAttribute === 'function' ? (target as Element) : null;
const roleOf = (target: EventTarget | null) => asElement(target)?.getAttribute('role') ?? null;
const tagOf = (target: EventTarget | null) => asElement(target)?.tagName.toLowerCase() ?? '';

/** Enter, or Space on something that is a button. */
function pressesWith(event: { key: string; target: EventTarget | null }): boolean {
  const buttonish = tagOf(event.target) === 'button' || roleOf(event.target) === 'button';
  return event.key === 'Enter' || (isSpace(event.key) && buttonish);
}

/** A focus change of the view itself, not one of its children's (in a browser, React's event). */
const ownEvent = (event: unknown) => {
  const { target, currentTarget } = event as FocusEvent;
  return target === currentTarget;
};

/** Elements whose own key handling presses them (their click does it). */
const NATIVE_CONTROLS = new Set(['a', 'button', 'input', 'select', 'textarea']);

function BrowserPressable(
  { children, disabled, onPress, onFocus, onBlur, style, tabIndex, ...rest }: PressableProps,
  ref: ForwardedRef<View>,
) {
  const [pressed, setPressed] = useState(false);
  const [focused, setFocused] = useState(false);
  const keyTarget = useRef<EventTarget | null>(null);
  // The handler of the latest render, for a key let go after a render.
  const latest = useRef(onPress);
  useLayoutEffect(() => {
    latest.current = onPress;
  });
  // React Native Web's interaction state: hovered is never tracked here.
  const state = { pressed, hovered: false, focused } as PressableStateCallbackType;
  const off = disabled === true;

  const onClick = useCallback(
    (event: MouseEvent) => {
      if (off) {
        if (roleOf(event.currentTarget) === 'button') event.stopPropagation();
        return;
      }
      event.stopPropagation();
      if (!event.altKey) latest.current?.(event as never);
    },
    [off],
  );
  const onKeyDown = useCallback(
    (event: KeyboardEvent) => {
      if (off || !pressesWith(event)) return;
      if (keyTarget.current === null) {
        keyTarget.current = event.target;
        setPressed(true);
        // The key may be let go after the focus moved: heard on the document.
        const onKeyUp = (up: globalThis.KeyboardEvent) => {
          if (!pressesWith(up)) return;
          document.removeEventListener('keyup', onKeyUp);
          const target = keyTarget.current;
          keyTarget.current = null;
          setPressed(false);
          if (up.target === target && !NATIVE_CONTROLS.has(tagOf(up.target))) {
            latest.current?.(up as never);
          }
        };
        document.addEventListener('keyup', onKeyUp);
      }
      const role = roleOf(event.target);
      if (isSpace(event.key) && (role === 'button' || role === 'menuitem')) {
        if (tagOf(event.target) !== 'button') event.preventDefault();
      }
      event.stopPropagation();
    },
    [off],
  );
  const release = useCallback(() => setPressed(false), []);
  const handlers: DomHandlers = {
    onClick,
    onKeyDown,
    onPointerDown: (event) => {
      if (!off && event.button === 0) setPressed(true);
    },
    onPointerUp: release,
    onPointerCancel: release,
    onPointerLeave: release,
  };
  return (
    <View
      {...rest}
      {...(handlers as object)}
      ref={ref}
      aria-disabled={disabled ?? undefined}
      tabIndex={(tabIndex ?? (off ? -1 : 0)) as 0 | -1}
      onFocus={(event) => {
        if (ownEvent(event)) setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        if (ownEvent(event)) setFocused(false);
        onBlur?.(event);
      }}
      style={[
        off ? styles.disabled : styles.active,
        typeof style === 'function' ? style(state) : style,
      ]}
    >
      {typeof children === 'function' ? children(state) : children}
    </View>
  );
}

export const Pressable = memo(forwardRef(BrowserPressable));
Pressable.displayName = 'Pressable';

const styles = createStyles({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
  disabled: { pointerEvents: 'box-none' },
});
