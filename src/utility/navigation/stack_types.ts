import type { ComponentType } from 'react';
import type { NavigationAction, NavigationState } from '@react-navigation/routers';

/**
 * The stack of screens as the navigation service drives it: actions in, the
 * current state out. React Navigation's native stack on Android, a light
 * container of the same router on the web (src/utility/navigation/app_stack*.tsx).
 */
export interface StackRef {
  dispatch(action: NavigationAction): void;
  /** The current state of the stack; undefined before the stack is drawn. */
  getRootState(): NavigationState | undefined;
  /** The options the top screen has set (its title). */
  getCurrentOptions(): ScreenOptions | undefined;
}

/** What a screen says about itself to the stack: its title (the page title on the web). */
export interface ScreenOptions {
  title?: string;
}

/** What a screen component gets besides its route: a way to set its options. */
export interface StackNavigation {
  setOptions(options: ScreenOptions): void;
}

/** A route as a screen component receives it. */
export interface StackRoute {
  key: string;
  name: string;
  params?: object;
}

export interface StackScreenProps {
  route: StackRoute;
  navigation: StackNavigation;
}

export interface AppStackProps {
  /** The screens the stack starts with, bottom to top (one but after a reload in a browser). */
  first: readonly { name: string; params: object }[];
  /** Every screen name the stack can hold. */
  names: string[];
  /** The component drawn for a screen name; it gets its route and its navigation. */
  screen(name: string): ComponentType<StackScreenProps>;
  /** The page title for the top screen's options and route (the web). */
  documentTitle(options: ScreenOptions | undefined, route: StackRoute | undefined): string;
  /** Called with the first state once drawn, then with every new state. */
  onStateChange(state: NavigationState | undefined): void;
}
