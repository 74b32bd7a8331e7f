/**
 * In a browser the root component is registered once the start-up work is
 * done, with what it came to (`register(done)`), so that React's root is made
 * and its first render draws the first screen: no render of an empty root
 * before it, whose commit and effects would come between the start-up work
 * and the first screen. A failed start-up registers the root without it.
 */
export function registerWhenStarted<T>(
  work: Promise<T>,
  register: (done: T | undefined) => void,
): void {
  void work.then(
    (done) => register(done),
    () => register(undefined),
  );
}
