/**
 * Pictures fetched ahead of the screens that draw them (the web build, see
 * keep_pictures.web.ts). On a phone the pictures are part of the app itself:
 * there is nothing to fetch ahead, so this keeps no list.
 */
export function keepPictures(
  _paths: readonly string[],
  _whenIdle?: (run: () => void) => void,
): void {}

/** The pictures asked for so far (none on a phone). */
export function keptPictures(): string[] {
  return [];
}
