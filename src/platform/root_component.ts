/** Draws the app's root component in the phone's root view. */
export { registerRootComponent } from 'expo';
