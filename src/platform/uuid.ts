import { getRandomBytes } from 'expo-crypto';
import { v1 } from 'uuid';

/** Makes time-based (version 1) UUIDs in their 36-character text form. */
export interface UuidGenerator {
  v1(): string;
}

export const timeUuid: UuidGenerator = {
  v1: () => v1({ random: getRandomBytes(16) }),
};
