import { v1 } from 'uuid';

/**
 * A time-based (version 1) UUID whose random part comes from the browser's
 * secure random source (what expo-crypto gives in a browser, without the
 * native-module layer it brings along). Loaded when the first payment starts.
 */
export function timeUuidV1(): string {
  return v1({ random: crypto.getRandomValues(new Uint8Array(16)) });
}
