/**
 * The web app's service worker is registered in the browser only
 * (service_worker.web.ts); an app installed on a phone has its code with it.
 */
export function registerServiceWorker(): void {}
