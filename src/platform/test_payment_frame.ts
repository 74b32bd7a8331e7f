import type { UpiPaymentLauncher, UpiPaymentRequest, UpiPaymentResult } from './upi_payment.types';
import { UpiLaunchError, checkUpiRequest, resultOfUpiResponse, upiAmount } from './upi_request';

/**
 * The web's stand-in for a UPI payment app: no payment app can answer a
 * browser, so the payment is shown in the sandbox's test payment page, served
 * beside the API at the API's origin, in a frame over the app. The page says
 * plainly that it is a test, records what the player chose in the sandbox's
 * database, and hands the result back by postMessage. Messages are taken
 * only from that frame and only from the API's origin. Where no such page
 * answers (a real server has none) the payment fails.
 */

/** Where the test payment page lives, beside the API. */
export const TEST_PAYMENT_PATH = '/test-payment/';
/** The page has this long to load. */
export const FRAME_LOAD_LIMIT_MS = 20_000;
/** After loading, the page has this long to say it is the test payment app. */
export const FRAME_READY_LIMIT_MS = 3_000;

/** Marks the messages of the test payment page and of the app. */
export const PAGE_SOURCE = 'orvelle-test-payment';
export const APP_SOURCE = 'orvelle-app';

export interface FrameMessage {
  origin: string;
  source: unknown;
  data: unknown;
}

/** One frame shown over the app. */
export interface PaymentFrame {
  /** The frame's window: messages are accepted only from it. */
  readonly window: unknown;
  post(message: unknown, targetOrigin: string): void;
  onLoad(listener: () => void): void;
  remove(): void;
}

/** What the launcher needs of the browser; tests give a fake. */
export interface FrameHost {
  open(url: string): PaymentFrame;
  listen(listener: (message: FrameMessage) => void): () => void;
  setTimer(run: () => void, ms: number): () => void;
}

/** The payment as the page shows and records it. */
export interface TestPaymentStart {
  payerId: string;
  payee: string;
  payeeName: string;
  reference: string;
  note: string;
  amount: string;
  currency: string;
  app: string;
}

function pageMessage(data: unknown): { type?: unknown; response?: unknown } | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const message = data as { source?: unknown; type?: unknown; response?: unknown };
  return message.source === PAGE_SOURCE ? message : undefined;
}

export function testPaymentLauncher(apiOrigin: string, host: FrameHost): UpiPaymentLauncher {
  return {
    initiateTransaction(request: UpiPaymentRequest): Promise<UpiPaymentResult> {
      try {
        checkUpiRequest(request);
      } catch (error) {
        return Promise.reject(error);
      }
      const start: TestPaymentStart = {
        payerId: request.payerId ?? '',
        payee: request.receiverUpiId,
        payeeName: request.receiverName,
        reference: request.transactionRef,
        note: request.note,
        amount: upiAmount(request.amount),
        currency: request.currency,
        app: request.app,
      };
      return new Promise<UpiPaymentResult>((resolve, reject) => {
        let frame: PaymentFrame;
        try {
          frame = host.open(`${apiOrigin}${TEST_PAYMENT_PATH}`);
        } catch {
          reject(new UpiLaunchError('unavailable', 'the test payment page cannot be shown'));
          return;
        }
        let ready = false;
        let done = false;
        const timers: (() => void)[] = [];
        let stopListening = () => {};
        const finish = (outcome: () => void) => {
          if (done) return;
          done = true;
          stopListening();
          timers.forEach((cancel) => cancel());
          frame.remove();
          outcome();
        };
        const unavailable = () =>
          finish(() =>
            reject(new UpiLaunchError('unavailable', 'no test payment app answers at this server')),
          );
        stopListening = host.listen((event) => {
          if (event.origin !== apiOrigin || event.source !== frame.window) return;
          const message = pageMessage(event.data);
          if (!message) return;
          if (message.type === 'ready' && !ready) {
            ready = true;
            // From here the player takes as long as it takes.
            timers.forEach((cancel) => cancel());
            frame.post({ source: APP_SOURCE, type: 'start', payment: start }, apiOrigin);
          } else if (message.type === 'result' && ready) {
            const response = message.response;
            finish(() => {
              try {
                if (typeof response !== 'string')
                  throw new UpiLaunchError('no-response', 'no reply');
                resolve(resultOfUpiResponse(response));
              } catch (error) {
                reject(error);
              }
            });
          } else if (message.type === 'cancelled' && ready) {
            finish(() => reject(new UpiLaunchError('backed-out', 'the player backed out')));
          }
        });
        timers.push(host.setTimer(unavailable, FRAME_LOAD_LIMIT_MS));
        frame.onLoad(() => {
          if (!ready && !done) timers.push(host.setTimer(unavailable, FRAME_READY_LIMIT_MS));
        });
      });
    },
  };
}

/** The browser's side: a frame over the whole window, and the window's messages. */
export const browserFrameHost: FrameHost = {
  open(url) {
    const iframe = document.createElement('iframe');
    iframe.src = url;
    iframe.title = 'Test payment (sandbox)';
    iframe.setAttribute('data-testid', 'test-payment-frame');
    Object.assign(iframe.style, {
      position: 'fixed',
      inset: '0',
      width: '100%',
      height: '100%',
      border: '0',
      zIndex: '2147483647',
      background: 'rgba(0,0,0,0.6)',
    });
    document.body.appendChild(iframe);
    return {
      get window() {
        return iframe.contentWindow;
      },
      post: (message, targetOrigin) => iframe.contentWindow?.postMessage(message, targetOrigin),
      onLoad: (listener) => iframe.addEventListener('load', listener),
      remove: () => iframe.remove(),
    };
  },
  listen(listener) {
    const handler = (event: MessageEvent) =>
      listener({ origin: event.origin, source: event.source, data: event.data });
    window.addEventListener('message', handler);
    return () => window.removeEventListener('message', handler);
  },
  setTimer(run, ms) {
    const timer = setTimeout(run, ms);
    return () => clearTimeout(timer);
  },
};
