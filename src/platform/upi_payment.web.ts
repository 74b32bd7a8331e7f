import { getSettings } from '../config/settings';
import { browserFrameHost, testPaymentLauncher } from './test_payment_frame';
import type { UpiPaymentLauncher } from './upi_payment.types';

export * from './upi_payment.types';

/**
 * In a browser no UPI app can take the payment: the sandbox's test payment
 * app at the API's origin stands in for it (and a server without one makes
 * every payment fail to start).
 */
export const defaultUpiLauncher: UpiPaymentLauncher = {
  initiateTransaction: (request) =>
    testPaymentLauncher(
      new URL(getSettings().baseUrl).origin,
      browserFrameHost,
    ).initiateTransaction(request),
};
