import { JsonObject, JsonValue, compact, optAny, optBool, optString } from './json_decode';

/** The player's account record: contact fields, bank account and UPI payout numbers. */
export class AccountDetail {
  constructor(
    public status?: boolean,
    public mpin?: string,
    public name?: string,
    public mobile?: string,
    public email?: string,
    public ac_name?: JsonValue,
    public ac_no?: JsonValue,
    public bank?: JsonValue,
    public branch?: JsonValue,
    public ifsc_code?: JsonValue,
    public paytm_no?: JsonValue,
    public googlepay_no?: JsonValue,
    public phonepay_no?: JsonValue,
  ) {}

  static fromJson(json: JsonObject): AccountDetail {
    return new AccountDetail(
      optBool(json, 'status'),
      optString(json, 'mpin'),
      optString(json, 'name'),
      optString(json, 'mobile'),
      optString(json, 'email'),
      optAny(json, 'ac_name'),
      optAny(json, 'ac_no'),
      optAny(json, 'bank'),
      optAny(json, 'branch'),
      optAny(json, 'ifsc_code'),
      optAny(json, 'paytm_no'),
      optAny(json, 'googlepay_no'),
      optAny(json, 'phonepay_no'),
    );
  }

  toJson(): JsonObject {
    return compact([
      ['status', this.status],
      ['mpin', this.mpin],
      ['name', this.name],
      ['mobile', this.mobile],
      ['email', this.email],
      ['ac_name', this.ac_name],
      ['ac_no', this.ac_no],
      ['bank', this.bank],
      ['branch', this.branch],
      ['ifsc_code', this.ifsc_code],
      ['paytm_no', this.paytm_no],
      ['googlepay_no', this.googlepay_no],
      ['phonepay_no', this.phonepay_no],
    ]);
  }
}
