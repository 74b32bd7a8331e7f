import type { ApiReply, TransportRequest } from './transport';

/**
 * The requests the page sent while the app's code was on its way
 * (web/early_requests.js, inline in the page's head): with a stored player,
 * the dashboard's market list and account-status check. Each waits in the
 * page's list for a request of the app that is the same in every part
 * (method, address, headers in order, body); that request takes it instead of
 * sending one, once, and gets its reply or its failure as if it had sent it.
 */
interface EarlyRequest {
  method: string;
  url: string;
  headers: [string, string][];
  body: string;
  xhr: XMLHttpRequest;
}

/** Where the page's script leaves its requests. */
export const EARLY_REQUESTS_KEY = '__orvelleEarly';

function waiting(): EarlyRequest[] {
  const list = (globalThis as Record<string, unknown>)[EARLY_REQUESTS_KEY];
  return Array.isArray(list) ? (list as EarlyRequest[]) : [];
}

function same(early: EarlyRequest, request: TransportRequest): boolean {
  const headers = Object.entries(request.headers);
  return (
    early.method === request.method &&
    early.url === request.url &&
    early.body === request.body &&
    Array.isArray(early.headers) &&
    early.headers.length === headers.length &&
    early.headers.every(([name, value], i) => name === headers[i][0] && value === headers[i][1])
  );
}

const DONE = 4;

/** The early request's reply, as the app's own request would have had it. */
function replyOf(xhr: XMLHttpRequest, signal: AbortSignal): Promise<ApiReply> {
  return new Promise((resolve, reject) => {
    if (signal.aborted) {
      xhr.abort();
      reject(new DOMException('The request was aborted', 'AbortError'));
      return;
    }
    const onAbort = () => xhr.abort();
    const finish = () => {
      signal.removeEventListener('abort', onAbort);
      // A request that failed (no connection, aborted) has no HTTP status.
      if (xhr.status === 0) reject(new TypeError('Network request failed'));
      else resolve({ statusCode: xhr.status, body: xhr.responseText });
    };
    signal.addEventListener('abort', onAbort);
    // A reply already in is handed over in a task of its own, as one from the network is.
    if (xhr.readyState === DONE) setTimeout(finish, 0);
    else xhr.addEventListener('loadend', finish, { once: true });
  });
}

/**
 * The reply of the page's early request that is the same as `request`,
 * taken once; undefined when there is none (the request is then sent).
 */
export function takeEarlyRequest(request: TransportRequest): Promise<ApiReply> | undefined {
  const list = waiting();
  const at = list.findIndex((early) => same(early, request));
  if (at < 0) return undefined;
  const [early] = list.splice(at, 1);
  return replyOf(early.xhr, request.signal);
}

/**
 * Drops what the page sent early when the app does not start on the screen
 * that asks for it (its replies are never read).
 */
export function dropEarlyRequests(): void {
  const list = waiting();
  for (const early of list.splice(0)) early.xhr.abort();
}
