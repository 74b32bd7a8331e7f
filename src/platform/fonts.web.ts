import { bundledAddress } from './asset_address';
import type { FontAssets } from './fonts';

export type { FontAssets, FontFile } from './fonts';

/**
 * Registers the fonts with the page (the CSS Font Loading API), each file as
 * a face of its family over the characters it covers, without waiting for
 * them: text takes a font when it is in, as with `@font-face` rules of the
 * default display. The files marked `atOnce` are fetched at once; the browser
 * fetches another only when a text needs one of its characters. A font that
 * cannot be loaded leaves the browser's font in its place.
 */
export function registerFonts(fonts: FontAssets): void {
  for (const [family, files] of Object.entries(fonts)) {
    for (const file of files) {
      const source = `url(${JSON.stringify(bundledAddress(file.asset))})`;
      const face = new FontFace(
        family,
        source,
        file.unicodeRange ? { unicodeRange: file.unicodeRange } : undefined,
      );
      // The page's font set takes faces made in script (the DOM types here lack `add`).
      (document.fonts as unknown as { add(face: FontFace): void }).add(face);
      if (file.atOnce) face.load().catch(() => {});
    }
  }
}
