import type { ComponentType } from 'react';
import type { NavigationAction, NavigationState } from '@react-navigation/routers';

/**
 * The stack of screens as the navigation service drives it: actions in, the
 * current state out. React Navigation's native stack on Android, a light
 * container of the same router on the web (src/utility/app_stack*.tsx).
 */
export interface StackRef {
  dispatch(action: NavigationAction): void;
  /** The current state of the stack; undefined before the stack is drawn. */
  getRootState(): NavigationState | undefined;
}

/** A route as a screen component receives it. */
export interface StackRoute {
  key: string;
  name: string;
  params?: object;
}

export interface AppStackProps {
  /** The first screen and its params. */
  first: { name: string; params: object };
  /** Every screen name the stack can hold. */
  names: string[];
  /** The component drawn for a screen name; it gets its route. */
  screen(name: string): ComponentType<{ route: StackRoute }>;
  /** Called with the first state once drawn, then with every new state. */
  onStateChange(state: NavigationState | undefined): void;
}
