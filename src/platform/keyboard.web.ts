/**
 * Puts the keyboard away in a browser: the focused text field, if any, loses
 * the focus (a tap on a control that took the focus leaves it there), as
 * React Native Web's own dismissal does.
 */
export function dismissKeyboard(): void {
  if (typeof document === 'undefined') return;
  const focused = document.activeElement as HTMLElement | null;
  if (focused?.tagName === 'INPUT' || focused?.tagName === 'TEXTAREA') focused.blur();
}
