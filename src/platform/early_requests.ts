/**
 * The requests a browser page sends before the app's code arrives
 * (early_requests.web.ts). A phone starts from its installed code and sends
 * nothing early: there is nothing to drop.
 */
export function dropEarlyRequests(): void {}
