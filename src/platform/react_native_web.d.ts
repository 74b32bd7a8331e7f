// The one export of react-native-web that the web adapters use directly (the
// package ships no types): a DOM element that takes React Native props and styles.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(
    type: string,
    props: Record<string, unknown>,
  ): ReactElement;
}

// Which text field has the focus, as react-native-web's own fields record it
// (Keyboard.dismiss() leaves that field).
declare module 'react-native-web/dist/modules/TextInputState' {
  const TextInputState: { _currentlyFocusedNode: unknown };
  export default TextInputState;
}

// React DOM (the web renderer; the package's types are not installed): the functions used.
declare module 'react-dom' {
  export function flushSync(change: () => void): void;
  export function createPortal(
    children: import('react').ReactNode,
    container: Element,
  ): import('react').ReactPortal;
}

// React Native Web's style sheet, called as a function: the class names of the compiled
// styles given (StyleSheet.create) and an inline style of the rest.
declare module 'react-native-web/dist/exports/StyleSheet' {
  const StyleSheet: ((styles: readonly object[]) => [string | undefined, object | undefined]) & {
    create<T extends object>(styles: T): T;
  };
  export default StyleSheet;
}

// React Native Web's style compiler: a style as one class and its CSS rules (with their
// order groups), after the preprocessing that turns React Native's style into CSS's.
declare module 'react-native-web/dist/exports/StyleSheet/compiler' {
  export function classic(
    style: object,
    name: string,
  ): [Record<string, unknown>, [readonly string[], number][]];
}
declare module 'react-native-web/dist/exports/StyleSheet/preprocess' {
  export function preprocess(
    style: object,
    options: { shadow: boolean; textShadow: boolean },
  ): object;
}

// React Native Web's responder system: the functions its views' responder hook calls.
declare module 'react-native-web/dist/modules/useResponderEvents/ResponderSystem' {
  export function attachListeners(): void;
  export function addNode(id: number, node: unknown, config: object): void;
  export function removeNode(id: number): void;
}

// React DOM's root (the browser's renderer): what the tests of the browser forms draw with.
declare module 'react-dom/client' {
  export interface Root {
    render(children: import('react').ReactNode): void;
    unmount(): void;
  }
  export function createRoot(container: Element): Root;
}
