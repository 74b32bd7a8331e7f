/** The longest a change waits for a frame (a page in the background draws none). */
const MOST_MS = 100;

/**
 * Resolves once the browser has painted the frame it is preparing: a change
 * applied then (a long list arriving with a reply) does not hold back the
 * screen as it already stands.
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, MOST_MS);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback);
        resolve();
      }, 0),
    );
  });
}
