import type { ScreenHandle } from '../navigation/navigation';
import { SnackbarUtils } from '../SnackbarUtils';

/**
 * Input checks as data: an ordered list of (failing condition, message). The
 * checks run in order and stop at the first failure; a condition may be a
 * function so that it is only worked out when the checks before it passed.
 */
export type Check = readonly [failing: boolean | (() => boolean), message: string];

/** The message of the first failing check, if any. */
export function firstFailure(checks: readonly Check[]): string | undefined {
  for (const [failing, message] of checks) {
    if (typeof failing === 'function' ? failing() : failing) return message;
  }
  return undefined;
}

/** Shows the first failing check's message; true when every check passed. */
export function passChecks(nav: ScreenHandle, checks: readonly Check[]): boolean {
  const message = firstFailure(checks);
  if (message === undefined) return true;
  SnackbarUtils.showErrorSnackbar(nav, message);
  return false;
}

const VALID_MOBILE = 'Please Enter Valid 10 digit Mobile Number';
const SHORT_PASSWORD = 'Password length should be greater then 5 characters';

/** A mobile number: not empty, then exactly 10 characters. */
export function mobileChecks(
  mobile: string,
  empty: string,
  invalid: string = VALID_MOBILE,
): Check[] {
  return [
    [mobile === '', empty],
    [mobile.length !== 10, invalid],
  ];
}

/** A password: not empty, then longer than 5 characters. */
export function passwordChecks(
  password: string,
  empty = 'Enter Password',
  short: string = SHORT_PASSWORD,
): Check[] {
  return [
    [password === '', empty],
    [password.length <= 5, short],
  ];
}
