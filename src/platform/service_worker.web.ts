/** Where the web build puts its service worker (scripts/web_build.mjs). */
export const WORKER_URL = '/sw.js';

/**
 * Registers the service worker that lets the app open without a connection
 * (web/service_worker.js), once the page has loaded, so that it takes nothing
 * from the start. A browser without service workers, or a worker that cannot
 * be fetched or run, leaves the app a plain page: nothing is shown or thrown.
 */
export function registerServiceWorker(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    try {
      navigator.serviceWorker.register(WORKER_URL, { scope: '/' }).catch(() => {});
    } catch {
      // A page the browser does not allow workers on (a sandboxed frame, say).
    }
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
