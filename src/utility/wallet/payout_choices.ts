import type { AccountDetail } from '../modles/account_detail';
import type { JsonValue } from '../modles/json_decode';
import { textForm } from '../rules/text_form';

/** The `method` a withdrawal request names. */
export type PayoutMethod = 'Paytm' | 'PhonePe' | 'Google Pay' | 'Bank';

/** One payout choice: its text in the drop-down and the method it sends. */
export interface PayoutChoice {
  text: string;
  method: PayoutMethod;
}

/** A value is offered when its text form is neither empty nor the word "null". */
const offered = (value: JsonValue | undefined) => {
  const text = textForm(value);
  return text !== '' && text !== 'null';
};

/**
 * The payout choices of an account record, in this order: Paytm, PhonePe,
 * Google Pay, then the bank account (shown by branch and account number,
 * tested on the account number). The bank choice sends "Bank", so that a
 * bank payout is never paid to a Paytm number.
 */
export function payoutChoices(account: AccountDetail): PayoutChoice[] {
  const choices: PayoutChoice[] = [];
  if (offered(account.paytm_no))
    choices.push({ text: `Paytm(${textForm(account.paytm_no)})`, method: 'Paytm' });
  if (offered(account.phonepay_no))
    choices.push({ text: `PhonePe(${textForm(account.phonepay_no)})`, method: 'PhonePe' });
  if (offered(account.googlepay_no))
    choices.push({ text: `Google Pay(${textForm(account.googlepay_no)})`, method: 'Google Pay' });
  if (offered(account.ac_no))
    choices.push({
      text: `${textForm(account.branch)} (${textForm(account.ac_no)})`,
      method: 'Bank',
    });
  return choices;
}
