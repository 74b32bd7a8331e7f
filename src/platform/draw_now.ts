/**
 * Applies a state change and draws it at once, its effects included, before
 * the next frame. On Android the change is applied as usual (the native
 * renderer does not hold effects back behind a frame the way a browser does).
 */
export function drawNow(change: () => void): void {
  change();
}
