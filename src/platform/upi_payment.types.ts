/** The inputs of one UPI payment. */
export interface UpiPaymentRequest {
  /** Android package of the chosen payment app. */
  app: string;
  receiverUpiId: string;
  receiverName: string;
  transactionRef: string;
  note: string;
  amount: number;
  currency: string;
  merchantId?: string;
  /**
   * Who pays: only the web's test payment app uses it, to record the payment
   * for that player. It is never put in a `upi://` address.
   */
  payerId?: string;
}

export type UpiPaymentStatus = 'success' | 'failure' | 'submitted' | 'other';

export interface UpiPaymentResult {
  status: UpiPaymentStatus;
  /** The id the payment app reported, or none. */
  transactionId?: string;
}

/**
 * Starts a payment in a chosen UPI app and waits for its result. Fails (the
 * promise rejects with `UpiLaunchError`) when the app is not installed, the
 * player backs out, no response comes, or the inputs are refused.
 */
export interface UpiPaymentLauncher {
  initiateTransaction(request: UpiPaymentRequest): Promise<UpiPaymentResult>;
}

export type UpiFailureReason =
  | 'invalid-payee'
  | 'invalid-amount'
  | 'invalid-app'
  | 'app-not-found'
  | 'backed-out'
  | 'no-response'
  | 'unavailable';
