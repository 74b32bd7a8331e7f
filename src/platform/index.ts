import { ClientSettings, getSettings } from '../config/settings';
import { AppEventsReporter, noAppEvents } from './app_events';
import {
  deferredDatePicker,
  deferredSpeechEngine,
  deferredUpiLauncher,
  deferredUuid,
  onFirstUse,
} from './deferred';
import type { DatePicker } from './date_picker.types';
import { PreferencesStore, devicePreferences } from './preferences';
import { EscapeKey, escapeKey } from './escape_key';
import { SessionHistory, pageHistory } from './session_history';
import { ShareSheet, nativeShareSheet } from './share_sheet';
import type { SpeechEngine } from './speech';
import { Transport, httpTransport } from './transport';
import type { UpiPaymentLauncher } from './upi_payment.types';
import { UrlLauncher, linkingLauncher } from './url_launcher';
import type { UuidGenerator } from './uuid';
import { Vibrator, nativeVibrator } from './vibration';

/**
 * Everything the app takes from the device and its surroundings, in one
 * place: the device facilities, the network transport, the date picker and
 * the settings. The app reaches them only through `platform`; a test swaps
 * any of them with `setPlatform` (the fakes are in tests/fakes.ts).
 */
export interface Platform {
  urlLauncher: UrlLauncher;
  shareSheet: ShareSheet;
  vibrator: Vibrator;
  /** Makes a speech engine handle; each warning screen owns one. */
  createSpeechEngine(): SpeechEngine;
  uuid: UuidGenerator;
  appEvents: AppEventsReporter;
  /** The phone's persistent store, opened by `SharedPrefService.init`. */
  preferences: PreferencesStore;
  datePicker: DatePicker;
  /** The network boundary under `Apis`. */
  transport: Transport;
  /** The checked settings (base URL, token ids); throws `SettingsError` when they are refused. */
  settings(): ClientSettings;
  /** Starts a payment in a UPI app (on the web: the sandbox's test payment app). */
  upiLauncher: UpiPaymentLauncher;
  /** The browser's history of the app's page; none on a phone. */
  sessionHistory: SessionHistory | undefined;
  /** The keyboard's Escape key in a browser; none on a phone. */
  escapeKey: EscapeKey | undefined;
}

/*
 * The facilities of a few screens only (the warning voice, the date picker,
 * the payment launcher and its transaction's UUID) have their code loaded when
 * first used, not at start.
 */
const speechCode = onFirstUse(() =>
  import('./speech').then((m) => ({ createEngine: () => new m.ExpoSpeechEngine() })),
);
const datePickerCode = onFirstUse(() => import('./date_picker').then((m) => m.deviceDatePicker));
const upiCode = onFirstUse(() =>
  // The web's test payment app is found at the API's origin, from the settings in use.
  import('./upi_payment').then((m) => m.createUpiLauncher(() => platform.settings())),
);

const uuidCode = onFirstUse(() => import('./time_uuid').then((m) => m.timeUuidV1));

const production: Platform = {
  urlLauncher: linkingLauncher,
  shareSheet: nativeShareSheet,
  vibrator: nativeVibrator,
  createSpeechEngine: () => deferredSpeechEngine(speechCode),
  uuid: deferredUuid(uuidCode),
  appEvents: noAppEvents,
  preferences: devicePreferences,
  datePicker: deferredDatePicker(datePickerCode),
  transport: httpTransport,
  settings: getSettings,
  upiLauncher: deferredUpiLauncher(upiCode),
  sessionHistory: pageHistory,
  escapeKey,
};

export const platform: Platform = { ...production };

/** Replaces the members given (tests); called without any, restores the production set. */
export function setPlatform(overrides?: Partial<Platform>): void {
  Object.assign(platform, overrides ?? production);
}
