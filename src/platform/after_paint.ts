/**
 * Resolves once the frame being prepared has been drawn. On Android a change
 * is applied as usual: the native renderer draws off the JavaScript thread.
 */
export function afterPaint(): Promise<void> {
  return Promise.resolve();
}
