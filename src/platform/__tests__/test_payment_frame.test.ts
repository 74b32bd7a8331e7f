import {
  APP_SOURCE,
  FRAME_LOAD_LIMIT_MS,
  FRAME_READY_LIMIT_MS,
  FrameHost,
  FrameMessage,
  PAGE_SOURCE,
  testPaymentLauncher,
} from '../test_payment_frame';
import type { UpiPaymentRequest, UpiPaymentResult } from '../upi_payment.types';

const API_ORIGIN = 'http://127.0.0.1:8787';

const REQUEST: UpiPaymentRequest = {
  app: 'net.one97.paytm',
  receiverUpiId: 'orvelle.sandbox@invalid',
  receiverName: 'Orvelle Bazar',
  transactionRef: 'ref32',
  note: 'Add Funds',
  amount: 1000,
  currency: 'INR',
  payerId: 'player-7',
};

/** A browser stand-in: one frame at a time, messages delivered by the test, timers run by hand. */
class FakeHost implements FrameHost {
  opened: string[] = [];
  removed = 0;
  posted: { message: unknown; origin: string }[] = [];
  frameWindow = { name: 'frame window' };
  private listener: ((m: FrameMessage) => void) | undefined;
  private loaded: (() => void)[] = [];
  timers: { run: () => void; ms: number; cancelled: boolean }[] = [];
  failOpen = false;

  open(url: string) {
    if (this.failOpen) throw new Error('no document');
    this.opened.push(url);
    return {
      window: this.frameWindow,
      post: (message: unknown, origin: string) => this.posted.push({ message, origin }),
      onLoad: (listener: () => void) => this.loaded.push(listener),
      remove: () => {
        this.removed += 1;
      },
    };
  }
  listen(listener: (m: FrameMessage) => void) {
    this.listener = listener;
    return () => {
      this.listener = undefined;
    };
  }
  setTimer(run: () => void, ms: number) {
    const timer = { run, ms, cancelled: false };
    this.timers.push(timer);
    return () => {
      timer.cancelled = true;
    };
  }
  get listening() {
    return this.listener !== undefined;
  }
  load() {
    this.loaded.forEach((l) => l());
  }
  send(data: unknown, from: { origin?: string; source?: unknown } = {}) {
    this.listener?.({
      origin: from.origin ?? API_ORIGIN,
      source: 'source' in from ? from.source : this.frameWindow,
      data,
    });
  }
  page(type: string, extra: object = {}) {
    this.send({ source: PAGE_SOURCE, type, ...extra });
  }
  /** Runs the live timers of this length. */
  elapse(ms: number) {
    this.timers.filter((t) => t.ms === ms && !t.cancelled).forEach((t) => t.run());
  }
}

function settled(promise: Promise<UpiPaymentResult>) {
  const state: { value?: UpiPaymentResult; error?: unknown; done: boolean } = { done: false };
  promise.then(
    (value) => Object.assign(state, { value, done: true }),
    (error) => Object.assign(state, { error, done: true }),
  );
  return state;
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

async function started(host = new FakeHost()) {
  const state = settled(testPaymentLauncher(API_ORIGIN, host).initiateTransaction(REQUEST));
  host.load();
  host.page('ready');
  await flush();
  return { host, state };
}

describe('the web test payment launcher', () => {
  it('opens the test payment page beside the API and hands it the payment once it says it is ready', async () => {
    const { host } = await started();
    expect(host.opened).toEqual(['http://127.0.0.1:8787/test-payment/']);
    expect(host.posted).toEqual([
      {
        origin: API_ORIGIN,
        message: {
          source: APP_SOURCE,
          type: 'start',
          payment: {
            payerId: 'player-7',
            payee: 'orvelle.sandbox@invalid',
            payeeName: 'Orvelle Bazar',
            reference: 'ref32',
            note: 'Add Funds',
            amount: '1000.00',
            currency: 'INR',
            app: 'net.one97.paytm',
          },
        },
      },
    ]);
  });

  it.each([
    [
      'txnId=SBX1&responseCode=00&Status=SUCCESS&txnRef=ref32',
      { status: 'success', transactionId: 'SBX1' },
    ],
    [
      'txnId=SBX2&responseCode=ZD&Status=FAILURE&txnRef=ref32',
      { status: 'failure', transactionId: 'SBX2' },
    ],
    [
      'txnId=SBX3&responseCode=01&Status=SUBMITTED&txnRef=ref32',
      { status: 'submitted', transactionId: 'SBX3' },
    ],
  ])('gives the page reply %s as the result and removes the frame', async (response, result) => {
    const { host, state } = await started();
    host.page('result', { response });
    await flush();
    expect(state).toEqual({ done: true, value: result });
    expect(host.removed).toBe(1);
    expect(host.listening).toBe(false);
    expect(host.timers.every((t) => t.cancelled)).toBe(true);
  });

  it('fails as a back-out when the player backs out on the page', async () => {
    const { host, state } = await started();
    host.page('cancelled');
    await flush();
    expect(state.error).toMatchObject({ reason: 'backed-out' });
    expect(host.removed).toBe(1);
  });

  it.each([
    ['another origin', { origin: 'https://evil.example' }],
    ['another window of the API origin', { source: { name: 'other window' } }],
  ])('ignores a result from %s', async (_case, from) => {
    const { host, state } = await started();
    host.send({ source: PAGE_SOURCE, type: 'result', response: 'txnId=X&Status=SUCCESS' }, from);
    await flush();
    expect(state.done).toBe(false);
    host.page('result', { response: 'txnId=SBX9&Status=FAILURE' });
    await flush();
    expect(state.value).toEqual({ status: 'failure', transactionId: 'SBX9' });
  });

  it('ignores messages that are not the page protocol, and a result before the page said it is ready', async () => {
    const host = new FakeHost();
    const state = settled(testPaymentLauncher(API_ORIGIN, host).initiateTransaction(REQUEST));
    host.send('txnId=X&Status=SUCCESS');
    host.send({ type: 'result', response: 'txnId=X&Status=SUCCESS' });
    host.page('result', { response: 'txnId=X&Status=SUCCESS' });
    await flush();
    expect(state.done).toBe(false);
    expect(host.posted).toEqual([]);
  });

  it('never posts the payment to a page that answers from another origin', async () => {
    const host = new FakeHost();
    testPaymentLauncher(API_ORIGIN, host)
      .initiateTransaction(REQUEST)
      .catch(() => {});
    host.send({ source: PAGE_SOURCE, type: 'ready' }, { origin: 'https://evil.example' });
    expect(host.posted).toEqual([]);
  });

  it.each([
    ['the page loads but never says it is the test payment app', true, FRAME_READY_LIMIT_MS],
    ['the page never loads', false, FRAME_LOAD_LIMIT_MS],
  ])('fails when %s (a server without the test payment app)', async (_case, loads, limit) => {
    const host = new FakeHost();
    const state = settled(testPaymentLauncher(API_ORIGIN, host).initiateTransaction(REQUEST));
    if (loads) host.load();
    host.elapse(limit);
    await flush();
    expect(state.error).toMatchObject({ reason: 'unavailable' });
    expect(host.removed).toBe(1);
    expect(host.listening).toBe(false);
  });

  it('waits for the player as long as it takes once the page is ready', async () => {
    const { host, state } = await started();
    host.elapse(FRAME_READY_LIMIT_MS);
    host.elapse(FRAME_LOAD_LIMIT_MS);
    await flush();
    expect(state.done).toBe(false);
  });

  it.each([
    ['a reply that names no status', 'txnId=SBX1'],
    ['a reply that is not a text', 42],
  ])('fails on %s', async (_case, response) => {
    const { host, state } = await started();
    host.page('result', { response });
    await flush();
    expect(state.error).toMatchObject({ reason: 'no-response' });
  });

  it('refuses an empty payee or an amount that is not positive without opening the page', async () => {
    const host = new FakeHost();
    const launcher = testPaymentLauncher(API_ORIGIN, host);
    await expect(
      launcher.initiateTransaction({ ...REQUEST, receiverUpiId: '' }),
    ).rejects.toMatchObject({ reason: 'invalid-payee' });
    await expect(launcher.initiateTransaction({ ...REQUEST, amount: 0 })).rejects.toMatchObject({
      reason: 'invalid-amount',
    });
    expect(host.opened).toEqual([]);
  });

  it('fails when no frame can be shown', async () => {
    const host = new FakeHost();
    host.failOpen = true;
    await expect(
      testPaymentLauncher(API_ORIGIN, host).initiateTransaction(REQUEST),
    ).rejects.toMatchObject({ reason: 'unavailable' });
  });
});
