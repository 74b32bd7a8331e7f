import { ImageUtils } from '../image_utils';

/** The payment apps offered, in this order. */
export const PAYMENT_APPS = [
  { name: 'PhonePe', picture: ImageUtils.ic_phone_pe, app: 'com.phonepe.app' },
  { name: 'Paytm', picture: ImageUtils.ic_paytm, app: 'net.one97.paytm' },
  {
    name: 'Google Pay',
    picture: ImageUtils.ic_google_pay,
    app: 'com.google.android.apps.nbu.paisa.user',
  },
] as const;

/** The amounts the player can fill in with one tap, row by row. */
export const QUICK_AMOUNTS = [
  ['500', '1000', '2000', '5000'],
  ['10000', '20000', '50000', '100000'],
];

/** The payment type the server is told for an app's Android package. */
export function _getPaymentType(app: string): string {
  switch (app) {
    case 'com.phonepe.app':
      return 'PHONEPE';
    case 'net.one97.paytm':
      return 'PAYTM';
    case 'com.google.android.apps.nbu.paisa.user':
      return 'GOOGLEPAY';
    case 'in.org.npci.upiapp':
      return 'BHIM';
    default:
      return 'OTHER';
  }
}
