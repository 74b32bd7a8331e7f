import { ResultCode, startActivityAsync } from 'expo-intent-launcher';
import type { ClientSettings } from '../config/settings';
import type { UpiPaymentLauncher, UpiPaymentRequest, UpiPaymentResult } from './upi_payment.types';
import { UpiLaunchError, checkUpiRequest, resultOfUpiResponse, upiPayAddress } from './upi_request';

export * from './upi_payment.types';
export * from './upi_request';

export const VIEW_ACTION = 'android.intent.action.VIEW';

/** The reply text in an activity result: the "response" extra (any letter case), or the data. */
function replyText(result: { data?: string; extra?: object }): string | undefined {
  const extra = (result.extra ?? {}) as Record<string, unknown>;
  for (const [key, value] of Object.entries(extra)) {
    if (key.toLowerCase() === 'response' && typeof value === 'string' && value.trim() !== '')
      return value;
  }
  // Some apps put the members themselves in the extras instead of one reply text.
  const members = Object.entries(extra).filter(
    ([key, value]) =>
      ['status', 'txnid', 'txnref', 'responsecode'].includes(key.toLowerCase()) &&
      typeof value === 'string',
  ) as [string, string][];
  if (members.some(([key]) => key.toLowerCase() === 'status')) {
    return members.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  }
  if (typeof result.data === 'string' && /status=/i.test(result.data)) return result.data;
  return undefined;
}

/**
 * The payment apps of an Android phone: a `upi://pay?` address viewed in the
 * chosen app's package, whose reply text comes back in the result's extras.
 */
export const intentUpiLauncher: UpiPaymentLauncher = {
  async initiateTransaction(request: UpiPaymentRequest): Promise<UpiPaymentResult> {
    checkUpiRequest(request);
    let result: Awaited<ReturnType<typeof startActivityAsync>>;
    try {
      result = await startActivityAsync(VIEW_ACTION, {
        data: upiPayAddress(request),
        packageName: request.app,
      });
    } catch (error) {
      throw new UpiLaunchError(
        'app-not-found',
        `the payment app could not be started: ${(error as Error)?.message ?? String(error)}`,
      );
    }
    const text = replyText(result ?? { resultCode: ResultCode.Canceled });
    if (text === undefined) {
      throw result?.resultCode === ResultCode.Canceled
        ? new UpiLaunchError('backed-out', 'the payment was left without a reply')
        : new UpiLaunchError('no-response', 'the payment app gave no reply');
    }
    return resultOfUpiResponse(text);
  },
};

/** The launcher of this platform: on a phone the UPI apps themselves (the settings are not needed). */
export function createUpiLauncher(_settings: () => ClientSettings): UpiPaymentLauncher {
  return intentUpiLauncher;
}
