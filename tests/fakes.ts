import type { PreferencesStore } from '../src/platform/preferences';
import type { UrlLauncher } from '../src/platform/url_launcher';
import type { ShareOutcome, ShareSheet } from '../src/platform/share_sheet';
import type { SessionHistory } from '../src/platform/session_history';
import type { EscapeKey } from '../src/platform/escape_key';
import type { Vibrator } from '../src/platform/vibration';
import type { SpeechEngine } from '../src/platform/speech';
import type { UuidGenerator } from '../src/platform/uuid';
import type { AppEventsReporter } from '../src/platform/app_events';
import type { DatePicker, DatePickRequest } from '../src/platform/date_picker.types';
import type {
  UpiPaymentLauncher,
  UpiPaymentRequest,
  UpiPaymentResult,
} from '../src/platform/upi_payment.types';
import { UpiLaunchError, checkUpiRequest } from '../src/platform/upi_request';

/**
 * The fakes of the device facilities, the transport and the settings, for
 * tests: each stands in for one member of `platform` (src/platform) through
 * `setPlatform`, and records what the app asked of it.
 */

/** An in-memory store for tests; `data` shows what was persisted. */
export class FakePreferences implements PreferencesStore {
  data: Record<string, string>;
  constructor(initial: Record<string, string> = {}) {
    this.data = { ...initial };
  }
  async loadAll() {
    return { ...this.data };
  }
  async set(key: string, value: string) {
    this.data[key] = value;
  }
  async clear() {
    this.data = {};
  }
  async remove(key: string) {
    delete this.data[key];
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  launched: string[] = [];
  fail = false;
  async launch(url: string) {
    this.launched.push(url);
    if (this.fail) throw new Error('no application takes this address');
  }
}

export class FakeShareSheet implements ShareSheet {
  shared: { text: string; subject: string }[] = [];
  /** What the next shares answer (a browser without a share sheet answers 'copied'). */
  outcome: ShareOutcome = 'shared';
  async share(text: string, subject: string) {
    this.shared.push({ text, subject });
    return this.outcome;
  }
}

export class FakeVibrator implements Vibrator {
  vibrations: number[] = [];
  vibrate(milliseconds: number) {
    this.vibrations.push(milliseconds);
  }
}

/** Records every operation in order. */
export class FakeSpeechEngine implements SpeechEngine {
  calls: [string, string | number][] = [];
  async setLanguage(language: string) {
    this.calls.push(['setLanguage', language]);
  }
  async setSpeechRate(rate: number) {
    this.calls.push(['setSpeechRate', rate]);
  }
  async setVolume(volume: number) {
    this.calls.push(['setVolume', volume]);
  }
  async setPitch(pitch: number) {
    this.calls.push(['setPitch', pitch]);
  }
  async speak(text: string) {
    this.calls.push(['speak', text]);
  }
}

export class FakeUuidGenerator implements UuidGenerator {
  constructor(private readonly values: string[]) {}
  async v1() {
    const next = this.values.shift();
    if (next === undefined) throw new Error('no more fake UUIDs');
    return next;
  }
}

export class FakeAppEvents implements AppEventsReporter {
  events: { name: string; parameters: Record<string, string> }[] = [];
  logEvent(name: string, parameters: Record<string, string>) {
    this.events.push({ name, parameters });
  }
}

export class FakeDatePicker implements DatePicker {
  requests: DatePickRequest[] = [];
  constructor(public answer: Date | undefined) {}
  async pickDate(request: DatePickRequest) {
    this.requests.push(request);
    return this.answer;
  }
}

/**
 * A browser's history of one tab, as far as the app sees it: the entries of
 * the pages before the app (`before`), the app's own entries, and the index
 * of the current one. Moves report a pop as a browser does (asynchronously
 * in a browser; at once here, so a test can look right after the move).
 */
export class FakeSessionHistory implements SessionHistory {
  entries: { state: unknown; address: string }[];
  index = 0;
  /** Whether the tab has gone back past the app's first entry (the app was left). */
  left = false;
  private popListeners = new Set<(state: unknown) => void>();

  /**
   * A tab on `address`, after `pagesBefore` pages of other sites; `entries`
   * gives a tab that already holds entries (a reload), the last one current.
   */
  constructor(
    private readonly pagesBefore = 1,
    address = '/',
    entries?: { state: unknown; address: string }[],
  ) {
    this.entries = entries ? entries.map((e) => ({ ...e })) : [{ state: null, address }];
    this.index = this.entries.length - 1;
  }

  get state() {
    return this.entries[this.index].state;
  }
  get address() {
    return this.entries[this.index].address;
  }
  /** The addresses of the entries, the current one marked with a star. */
  get addresses() {
    return this.entries.map((e, i) => (i === this.index ? `*${e.address}` : e.address));
  }
  pushState(state: unknown, address: string) {
    this.entries = [...this.entries.slice(0, this.index + 1), { state: clone(state), address }];
    this.index = this.entries.length - 1;
  }
  replaceState(state: unknown, address: string) {
    this.entries[this.index] = { state: clone(state), address };
  }
  /** Like a browser: the move is heard a moment later, and only when it lands on an entry. */
  go(delta: number) {
    const next = this.index + delta;
    if (next < 0) {
      if (this.pagesBefore > 0) this.left = true;
      return;
    }
    if (next >= this.entries.length || delta === 0) return;
    this.index = next;
    const state = this.state;
    void Promise.resolve().then(() => {
      for (const listener of [...this.popListeners]) listener(state);
    });
  }
  /** The browser's back button. */
  back() {
    this.go(-1);
  }
  /** The browser's forward button. */
  forward() {
    if (this.left) {
      this.left = false;
      return;
    }
    this.go(1);
  }
  /** A reload: a new page on the current entry, holding the same entries. */
  reloaded(): FakeSessionHistory {
    const copy = new FakeSessionHistory(this.pagesBefore, '/', this.entries);
    copy.index = this.index;
    return copy;
  }
  onPop(listener: (state: unknown) => void) {
    this.popListeners.add(listener);
    return () => {
      this.popListeners.delete(listener);
    };
  }
}

/** The Escape key: `press` answers whether the app used it. */
export class FakeEscapeKey implements EscapeKey {
  private listeners = new Set<() => boolean>();
  onEscape(listener: () => boolean) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  press(): boolean {
    return [...this.listeners].some((listener) => listener());
  }
}

/** History states are copied as a browser stores them (structured clone). */
const clone = (state: unknown) => (state === undefined ? null : JSON.parse(JSON.stringify(state)));

/** A launcher that answers from a script, recording every request. */
export class FakeUpiLauncher implements UpiPaymentLauncher {
  requests: UpiPaymentRequest[] = [];
  private answers: (UpiPaymentResult | Error | (() => Promise<UpiPaymentResult>))[] = [];

  /** The next payment ends with this result, this failure, or when the promise settles. */
  answer(next: UpiPaymentResult | Error | (() => Promise<UpiPaymentResult>)): this {
    this.answers.push(next);
    return this;
  }

  async initiateTransaction(request: UpiPaymentRequest): Promise<UpiPaymentResult> {
    this.requests.push(request);
    checkUpiRequest(request);
    const next = this.answers.shift();
    if (next === undefined) throw new UpiLaunchError('no-response', 'no answer scripted');
    if (next instanceof Error) throw next;
    if (typeof next === 'function') return next();
    return next;
  }
}
