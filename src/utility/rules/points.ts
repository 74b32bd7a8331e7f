import { Platform } from 'react-native';

/** Shown when an amount of points is not a whole number (a sign, a point, a letter). */
export const WHOLE_POINTS = 'Please enter points as a whole number.';

/**
 * A text read as a whole decimal number of points: digits only. Anything else
 * (empty, a sign, a decimal point, spaces, letters) gives undefined.
 */
export function wholeNumber(text: string): number | undefined {
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/** Whether an amount passes a limit: a limit that cannot be read is left to the server. */
export const below = (amount: number, limit: string) => {
  const n = wholeNumber(limit);
  return n !== undefined && amount < n;
};
export const above = (amount: number, limit: string) => {
  const n = wholeNumber(limit);
  return n !== undefined && amount > n;
};

/**
 * What Enter in a form's last field does: on the web it runs the form's
 * button, on a phone the keyboard's action key only ends the input.
 */
export function submitOnEnter(run: () => void): { onSubmitEditing?: () => void } {
  return Platform.OS === 'web' ? { onSubmitEditing: run } : {};
}
