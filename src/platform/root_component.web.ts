import type { registerRootComponent as RegisterRootComponent } from 'expo';
import { drawnInPage } from './landmarks.web';

/**
 * Draws the app's root component in the page's root element with Expo's own
 * web start-up (its runtime and the loader of the screens' chunks), taken from
 * its file: the package's index would bring every native-module class of
 * expo-modules-core into the page's start-up code.
 */
const register: typeof RegisterRootComponent =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo/src/launch/registerRootComponent').default;

/** Draws the root into the page; the scenes' slots are then made before each scene is drawn. */
export const registerRootComponent: typeof RegisterRootComponent = (component) => {
  drawnInPage();
  register(component);
};
