import { bundledAddress } from '../../platform/asset_address';
import { imageSource } from '../image_utils';

/**
 * Pictures fetched ahead of the screens that draw them. A browser parses an
 * SVG picture on the page's own thread when it arrives, and lays out and
 * records its drawing there the first time it is drawn: fetched while the app
 * is idle and drawn once, at its own size, on a canvas the page never shows
 * (in an idle period after it arrived), the picture is ready when its screen
 * is first drawn, and that screen's frames are not held up by it. The elements
 * are kept so the browser keeps the parsed pictures for the page.
 */
const kept = new Map<string, HTMLImageElement>();

/** The canvas the pictures are drawn on once, never in the page. */
let canvas: HTMLCanvasElement | undefined;

/** Draws an arrived picture once at its own size (a picture without a size is left). */
function drawOnce(picture: HTMLImageElement): void {
  const width = picture.naturalWidth;
  const height = picture.naturalHeight;
  if (!width || !height || typeof document === 'undefined') return;
  canvas ??= document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  canvas.getContext('2d')?.drawImage(picture, 0, 0, width, height);
}

/**
 * Fetches the bundled pictures at these path texts once (unknown paths are
 * skipped); each is drawn once in the idle period `whenIdle` gives after it arrived.
 */
export function keepPictures(
  paths: readonly string[],
  whenIdle: (run: () => void) => void = (run) => setTimeout(run, 0),
): void {
  if (typeof Image === 'undefined') return;
  for (const path of paths) {
    if (kept.has(path)) continue;
    const bundled = imageSource(path);
    if (bundled === undefined) continue;
    const picture = new Image();
    picture.decoding = 'async';
    picture.onload = () => whenIdle(() => drawOnce(picture));
    picture.src = bundledAddress(bundled);
    kept.set(path, picture);
  }
}

/** The pictures asked for so far, by path text (tests). */
export function keptPictures(): string[] {
  return [...kept.keys()];
}
