import type { ClientSettings } from '../config/settings';
import { browserFrameHost, testPaymentLauncher } from './test_payment_frame';
import type { UpiPaymentLauncher } from './upi_payment.types';

export * from './upi_payment.types';
export * from './upi_request';

/**
 * In a browser no UPI app can take the payment: the sandbox's test payment
 * app at the API's origin stands in for it (and a server without one makes
 * every payment fail to start).
 */
export function createUpiLauncher(settings: () => ClientSettings): UpiPaymentLauncher {
  return {
    initiateTransaction: (request) =>
      testPaymentLauncher(new URL(settings().baseUrl).origin, browserFrameHost).initiateTransaction(
        request,
      ),
  };
}
