/** Payments made through the sandbox's test payment page, as the page records them. */
import type { Sandbox } from './helpers';

export const PAYEE = 'orvelle.sandbox@invalid';

export interface PayOptions {
  amount?: string;
  outcome?: 'paid' | 'declined' | 'pending' | 'backed_out';
  reference?: string;
  payee?: string;
  app?: string;
  headers?: Record<string, string>;
}

/** Records a choice on the test payment page; the whole reply. */
export async function recordPayment(sb: Sandbox, payerId: string, options: PayOptions = {}) {
  const res = await sb.app.inject({
    method: 'POST',
    url: '/test-payment/record',
    headers: { 'content-type': 'application/json', ...options.headers },
    payload: JSON.stringify({
      payerId,
      payee: options.payee ?? PAYEE,
      payeeName: 'Orvelle Bazar',
      reference: options.reference ?? '6c84fb9012c411e1840d7b25c5ee775a',
      note: 'Add Funds',
      amount: options.amount ?? '500.00',
      currency: 'INR',
      app: options.app ?? 'com.phonepe.app',
      outcome: options.outcome ?? 'paid',
    }),
  });
  return JSON.parse(res.body) as { status: boolean; msg: string; response?: string };
}

/** Pays through the test payment app and gives the transaction id it reported. */
export async function pay(sb: Sandbox, payerId: string, options: PayOptions = {}): Promise<string> {
  const reply = await recordPayment(sb, payerId, options);
  const id = /txnId=([^&]+)/.exec(reply.response ?? '');
  if (reply.status !== true || !id) throw new Error(`test payment not recorded: ${reply.msg}`);
  return id[1];
}
