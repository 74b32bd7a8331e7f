import type {
  UpiPaymentRequest,
  UpiPaymentStatus,
  UpiPaymentResult,
  UpiFailureReason,
} from './upi_payment.types';

/*
 * A UPI payment's request and response as text: the checks of a request, the
 * "upi://pay?" address and the reading of a payment app's reply.
 */

/** Why a payment could not be started or finished. */
export class UpiLaunchError extends Error {
  constructor(
    readonly reason: UpiFailureReason,
    message: string,
  ) {
    super(message);
    this.name = 'UpiLaunchError';
  }
}

/** Refuses inputs no payment app could take: no payee, no app, an amount that is not positive. */
export function checkUpiRequest(request: UpiPaymentRequest): void {
  if (request.receiverUpiId.trim() === '')
    throw new UpiLaunchError('invalid-payee', 'no receiver UPI id');
  if (request.app.trim() === '') throw new UpiLaunchError('invalid-app', 'no payment app');
  if (typeof request.amount !== 'number' || !Number.isFinite(request.amount) || request.amount <= 0)
    throw new UpiLaunchError('invalid-amount', 'the amount is not a positive number');
}

/** The amount as UPI addresses write it: two decimals. */
export function upiAmount(amount: number): string {
  return amount.toFixed(2);
}

/**
 * The `upi://pay?` address of a payment: payee, name, reference, note,
 * amount (two decimals), currency, and the merchant code when there is one.
 */
export function upiPayAddress(request: UpiPaymentRequest): string {
  const pairs: [string, string][] = [
    ['pa', request.receiverUpiId],
    ['pn', request.receiverName],
    ['tr', request.transactionRef],
    ['tn', request.note],
    ['am', upiAmount(request.amount)],
    ['cu', request.currency],
  ];
  if (request.merchantId) pairs.push(['mc', request.merchantId]);
  return `upi://pay?${pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`;
}

/** The status a payment app's reply names, by its text in any letter case. */
export function upiStatusOf(text: string | undefined): UpiPaymentStatus {
  switch ((text ?? '').trim().toLowerCase()) {
    case 'success':
      return 'success';
    case 'failure':
    case 'failed':
      return 'failure';
    case 'submitted':
    case 'pending':
      return 'submitted';
    default:
      return 'other';
  }
}

/**
 * Reads a payment app's reply text ("txnId=…&responseCode=…&Status=…&txnRef=…",
 * keys in any letter case, values possibly percent-encoded) into its members,
 * keyed in lower case. Pairs without "=" are ignored.
 */
export function parseUpiResponse(text: string): Map<string, string> {
  const members = new Map<string, string>();
  for (const pair of text.split('&')) {
    const at = pair.indexOf('=');
    if (at <= 0) continue;
    const key = pair.slice(0, at).trim().toLowerCase();
    let value = pair.slice(at + 1).trim();
    try {
      value = decodeURIComponent(value.replace(/\+/g, ' '));
    } catch {
      // A stray "%" is kept as it stands.
    }
    if (!members.has(key)) members.set(key, value);
  }
  return members;
}

/** The result a reply text stands for; a reply that names no status fails as no response. */
export function resultOfUpiResponse(text: string): UpiPaymentResult {
  const members = parseUpiResponse(text);
  const status = members.get('status');
  if (status === undefined) throw new UpiLaunchError('no-response', 'the reply names no status');
  const id = members.get('txnid');
  return id ? { status: upiStatusOf(status), transactionId: id } : { status: upiStatusOf(status) };
}
