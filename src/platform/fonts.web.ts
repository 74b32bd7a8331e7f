import { Asset } from 'expo-asset';
import type { FontAssets } from './fonts';

export type { FontAssets } from './fonts';

/**
 * Registers the fonts with the page (the CSS Font Loading API) and starts
 * their download at once, without waiting for them: text takes a font when it
 * is in, as with a `@font-face` rule of the default display. A font that
 * cannot be loaded leaves the browser's font in its place.
 */
export function registerFonts(fonts: FontAssets): void {
  for (const [family, asset] of Object.entries(fonts)) {
    const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(asset).uri)})`);
    // The page's font set takes faces made in script (the DOM types here lack `add`).
    (document.fonts as unknown as { add(face: FontFace): void }).add(face);
    face.load().catch(() => {});
  }
}
