import { JsonObject } from './json_decode';
import { anyJson, bool, decode, record, text } from './record_fields';

/**
 * The player's account record: contact fields, bank account and UPI payout
 * numbers. The bank and payout members keep whatever JSON value was received.
 */
export class AccountDetail extends record('accountDetail', [
  bool('status'),
  text('mpin'),
  text('name'),
  text('mobile'),
  text('email'),
  anyJson('ac_name'),
  anyJson('ac_no'),
  anyJson('bank'),
  anyJson('branch'),
  anyJson('ifsc_code'),
  anyJson('paytm_no'),
  anyJson('googlepay_no'),
  anyJson('phonepay_no'),
]) {
  static fromJson(json: JsonObject): AccountDetail {
    return decode(AccountDetail, json);
  }
}
