import { getRandomBytes } from 'expo-crypto';
import { v1 } from 'uuid';

/**
 * A time-based (version 1) UUID whose random part comes from the device's
 * secure random source. Only a payment needs one, so this code (uuid,
 * expo-crypto) is loaded when the first payment starts, not at start-up.
 */
export function timeUuidV1(): string {
  return v1({ random: getRandomBytes(16) });
}
