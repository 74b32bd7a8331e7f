/** Where the web build puts its service worker (scripts/web_build.mjs). */
export const WORKER_URL = '/sw.js';

/** Where the web build's scripts are. */
const CODE_FOLDER = '/_expo/static/';

/**
 * The scripts of the build this page has loaded so far, asked for again: the
 * worker that has just taken the page keeps them in its cache (fetched before
 * it was in charge, they are not there yet), so that a later start without a
 * connection has the first screen's code. They come from the browser's own
 * cache, not over the network.
 */
function cacheLoadedScripts(): void {
  for (const entry of performance.getEntriesByType('resource')) {
    const url = new URL(entry.name);
    if (url.origin !== location.origin || !url.pathname.startsWith(CODE_FOLDER)) continue;
    fetch(url.pathname).catch(() => {});
  }
}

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
      navigator.serviceWorker.addEventListener('controllerchange', cacheLoadedScripts);
      navigator.serviceWorker.register(WORKER_URL, { scope: '/' }).catch(() => {});
    } catch {
      // A page the browser does not allow workers on (a sandboxed frame, say).
    }
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
