import { Vibration as RNVibration } from 'react-native';

/** A vibration of a given length. */
export interface Vibrator {
  vibrate(milliseconds: number): void;
}

/** Vibration.vibrate: the vibrator on Android, navigator.vibrate on the web. */
export const nativeVibrator: Vibrator = {
  vibrate: (milliseconds) => RNVibration.vibrate(milliseconds),
};
