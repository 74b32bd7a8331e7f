import { AppEventsReporter, noAppEvents } from './app_events';
import { SessionHistory, pageHistory } from './session_history';
import { ShareSheet, nativeShareSheet } from './share_sheet';
import { ExpoSpeechEngine, SpeechEngine } from './speech';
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
  /** The browser's history of the app's page; none on a phone. */
  sessionHistory: SessionHistory | undefined;
}

const production: Platform = {
  urlLauncher: linkingLauncher,
  shareSheet: nativeShareSheet,
  vibrator: nativeVibrator,
  createSpeechEngine: () => new ExpoSpeechEngine(),
  uuid: timeUuid,
  appEvents: noAppEvents,
  sessionHistory: pageHistory,
};

export const platform: Platform = { ...production };

/** Replaces some facilities (tests); none restores the production set. */
export function setPlatform(overrides?: Partial<Platform>): void {
  Object.assign(platform, production, overrides ?? {});
}
