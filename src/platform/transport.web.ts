import { noteServerReached } from './connection.web';
import { takeEarlyRequest } from './early_requests.web';
import type { Transport } from './transport';

export type { ApiReply, Transport, TransportRequest } from './transport';

/**
 * The browser's HTTP stack through XMLHttpRequest rather than fetch: a busy
 * page reads a fetch reply's body late (the body is handed over in tasks of
 * its own behind the page's work), while an XMLHttpRequest has the whole reply
 * when it reports the load. The same request is sent (method, headers, body,
 * the page's own credentials rules) and the body is read as UTF-8 text, as
 * fetch's `text()` reads it. A network error or an abort rejects. A reply
 * that arrives tells the connection's state it is there (the offline banner
 * goes); it changes nothing of the request.
 *
 * A request that the page sent already, the same in every part, while the
 * app's code was on its way (early_requests.web.ts) is taken instead of being
 * sent again, once: its reply or its failure is this request's.
 */
export const httpTransport: Transport = (request) => {
  const early = takeEarlyRequest(request);
  if (!early) return send(request);
  return early.then((reply) => {
    noteServerReached();
    return reply;
  });
};

const send: Transport = ({ url, method, headers, body, signal }) =>
  new Promise((resolve, reject) => {
    if (signal.aborted) {
      reject(new DOMException('The request was aborted', 'AbortError'));
      return;
    }
    const xhr = new XMLHttpRequest();
    const onAbort = () => xhr.abort();
    const settle = () => signal.removeEventListener('abort', onAbort);
    xhr.open(method, url);
    xhr.overrideMimeType('text/plain; charset=utf-8');
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    xhr.onload = () => {
      settle();
      noteServerReached();
      resolve({ statusCode: xhr.status, body: xhr.responseText });
    };
    xhr.onerror = () => {
      settle();
      reject(new TypeError('Network request failed'));
    };
    xhr.ontimeout = xhr.onerror;
    xhr.onabort = () => {
      settle();
      reject(new DOMException('The request was aborted', 'AbortError'));
    };
    signal.addEventListener('abort', onAbort);
    xhr.send(body ?? null);
  });
