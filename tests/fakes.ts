import type { PreferencesStore } from '../src/platform/preferences';
import type { UrlLauncher } from '../src/platform/url_launcher';
import type { ShareSheet } from '../src/platform/share_sheet';
import type { Vibrator } from '../src/platform/vibration';
import type { SpeechEngine } from '../src/platform/speech';
import type { UuidGenerator } from '../src/platform/uuid';
import type { AppEventsReporter } from '../src/platform/app_events';
import type { DatePicker, DatePickRequest } from '../src/platform/date_picker.types';
import {
  UpiLaunchError,
  UpiPaymentLauncher,
  UpiPaymentRequest,
  UpiPaymentResult,
  checkUpiRequest,
} from '../src/platform/upi_payment.types';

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
  async share(text: string, subject: string) {
    this.shared.push({ text, subject });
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
  v1() {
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
