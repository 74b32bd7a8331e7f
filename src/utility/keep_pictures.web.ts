import { bundledAddress } from '../platform/asset_address';
import { imageSource } from './image_utils';

/**
 * Pictures fetched ahead of the screens that draw them. A browser parses an
 * SVG picture on the page's own thread when it arrives; fetched while the app
 * is idle, the picture is ready when its screen is first drawn, and that
 * screen's next frames are not held up by it. The elements are kept so the
 * browser keeps the parsed pictures for the page.
 */
const kept = new Map<string, HTMLImageElement>();

/** Fetches the bundled pictures at these path texts once (unknown paths are skipped). */
export function keepPictures(paths: readonly string[]): void {
  if (typeof Image === 'undefined') return;
  for (const path of paths) {
    if (kept.has(path)) continue;
    const bundled = imageSource(path);
    if (bundled === undefined) continue;
    const picture = new Image();
    picture.decoding = 'async';
    picture.src = bundledAddress(bundled);
    kept.set(path, picture);
  }
}

/** The pictures asked for so far, by path text (tests). */
export function keptPictures(): string[] {
  return [...kept.keys()];
}
