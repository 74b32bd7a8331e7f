import { Platform } from 'react-native';

const browser = Platform.OS === 'web';

/**
 * A value for the browser only (undefined on a phone): a style's part that the
 * browser's elements need and the phone's do not, spread into the style,
 * `{ ...web({ whiteSpace: 'nowrap' }) }`.
 */
export function web<T>(value: T): T | undefined {
  return browser ? value : undefined;
}

/** A value for the phone only (undefined in a browser). */
export function native<T>(value: T): T | undefined {
  return browser ? undefined : value;
}
