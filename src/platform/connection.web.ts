import { useSyncExternalStore } from 'react';

/**
 * The name of the mark the service worker puts in the page it answers from
 * its cache because the network could not be reached (web/service_worker.js).
 */
export const OFFLINE_COPY_MARK = 'offline-copy';

/**
 * Whether the browser has no connection: from the start when the page is
 * the service worker's copy (opened without a connection), and then as the
 * browser's `offline` and `online` events tell, and until a reply of the
 * server arrives (`noteServerReached`), which proves a connection whatever
 * the browser says. `navigator.onLine` is not taken at start: a machine with
 * no network but its own (a test box, a sandbox) says false there while the
 * app reaches its server on it.
 */
let offline =
  typeof document !== 'undefined' &&
  typeof document.querySelector === 'function' &&
  document.querySelector(`meta[name="${OFFLINE_COPY_MARK}"]`) !== null;
const listeners = new Set<() => void>();

function set(next: boolean) {
  if (next === offline) return;
  offline = next;
  for (const listener of listeners) listener();
}

if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener('offline', () => set(true));
  window.addEventListener('online', () => set(false));
}

/** A reply of the server has arrived: there is a connection. */
export function noteServerReached(): void {
  set(false);
}

function subscribe(changed: () => void): () => void {
  listeners.add(changed);
  return () => listeners.delete(changed);
}

/** Whether the browser has no connection now, followed as it changes. */
export function useOffline(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => offline,
    () => false,
  );
}
