import { loadAsync } from 'expo-font';

/** The app's fonts by family name, as the bundler's asset modules. */
export type FontAssets = Record<string, number>;

/**
 * Registers the fonts without waiting for them: text takes a font when it is
 * in. A font that cannot be loaded leaves the system's font in its place.
 */
export function registerFonts(fonts: FontAssets): void {
  loadAsync(fonts).catch(() => {});
}
