import { AppEventsReporter, noAppEvents } from './app_events';
import { ShareSheet, nativeShareSheet } from './share_sheet';
import { ExpoSpeechEngine, SpeechEngine } from './speech';
import { UpiPaymentLauncher, defaultUpiLauncher } from './upi_payment';
import { UrlLauncher, linkingLauncher } from './url_launcher';
import { UuidGenerator, timeUuid } from './uuid';
import { Vibrator, nativeVibrator } from './vibration';

/** The device facilities the screens use; tests replace members with fakes. */
export interface Platform {
  urlLauncher: UrlLauncher;
  shareSheet: ShareSheet;
  vibrator: Vibrator;
  /** Makes a speech engine handle; each warning screen owns one. */
  createSpeechEngine(): SpeechEngine;
  uuid: UuidGenerator;
  appEvents: AppEventsReporter;
  /** Starts a payment in a UPI app (on the web: the sandbox's test payment app). */
  upiLauncher: UpiPaymentLauncher;
}

const production: Platform = {
  urlLauncher: linkingLauncher,
  shareSheet: nativeShareSheet,
  vibrator: nativeVibrator,
  createSpeechEngine: () => new ExpoSpeechEngine(),
  uuid: timeUuid,
  appEvents: noAppEvents,
  upiLauncher: defaultUpiLauncher,
};

export const platform: Platform = { ...production };

/** Replaces some facilities (tests); none restores the production set. */
export function setPlatform(overrides?: Partial<Platform>): void {
  Object.assign(platform, production, overrides ?? {});
}
