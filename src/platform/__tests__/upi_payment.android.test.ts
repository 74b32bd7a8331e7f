import { UpiLaunchError, UpiPaymentRequest, intentUpiLauncher } from '../upi_payment';

/** The payment app as the phone runs it: expo-intent-launcher's own code over its native module. */
const activities = (
  jest.requireActual('expo-intent-launcher/build/ExpoIntentLauncher') as {
    default: { startActivity: jest.Mock };
  }
).default;

const REQUEST: UpiPaymentRequest = {
  app: 'com.phonepe.app',
  receiverUpiId: 'orvelle.sandbox@invalid',
  receiverName: 'Orvelle Bazar',
  transactionRef: '6c84fb9012c411e1840d7b25c5ee775a',
  note: 'Add Funds',
  amount: 500,
  currency: 'INR',
};

beforeEach(() => activities.startActivity.mockClear());

describe('the Android UPI launcher', () => {
  it('views the upi://pay address in the chosen app and reads the reply it gives back', async () => {
    activities.startActivity.mockResolvedValueOnce({
      resultCode: -1,
      extra: { response: 'txnId=T2501&responseCode=00&Status=SUCCESS&txnRef=6c84fb90' },
    });
    const result = await intentUpiLauncher.initiateTransaction(REQUEST);
    expect(result).toEqual({ status: 'success', transactionId: 'T2501' });
    expect(activities.startActivity).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'upi://pay?pa=orvelle.sandbox%40invalid&pn=Orvelle%20Bazar&tr=6c84fb9012c411e1840d7b25c5ee775a&tn=Add%20Funds&am=500.00&cu=INR',
      packageName: 'com.phonepe.app',
    });
  });

  it.each([
    [
      'the app is not installed',
      () => activities.startActivity.mockRejectedValueOnce(new Error('No Activity found')),
      'app-not-found',
    ],
    [
      'the player backs out',
      () => activities.startActivity.mockResolvedValueOnce({ resultCode: 0 }),
      'backed-out',
    ],
    [
      'the app gives no reply',
      () => activities.startActivity.mockResolvedValueOnce({ resultCode: -1 }),
      'no-response',
    ],
  ])('fails when %s', async (_case, arrange, reason) => {
    arrange();
    const failure = await intentUpiLauncher.initiateTransaction(REQUEST).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UpiLaunchError);
    expect((failure as UpiLaunchError).reason).toBe(reason);
  });
});
