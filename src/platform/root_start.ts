/**
 * When the root component is registered. On a phone at once: the app's host
 * runs the registered component as soon as the bundle is loaded, and the root
 * waits for the start-up work itself (`register(undefined)`). In a browser
 * the root is registered once that work is done (root_start.web.ts).
 */
export function registerWhenStarted<T>(
  _work: Promise<T>,
  register: (done: T | undefined) => void,
): void {
  register(undefined);
}
