import { DecodeError, JsonObject, JsonValue, compact, optAny, optBool } from './json_decode';

/** The members after `status`, in the order in which they are written. */
export const APP_STATUS_KEYS = [
  'msg',
  'betting_status',
  'transfer_status',
  'balance_available',
  'min_deposite',
  'max_deposite',
  'min_withdrawal',
  'max_withdrawal',
  'min_transfer',
  'max_transfer',
  'min_bid_amount',
  'max_bid_amount',
  'withdraw_open_time',
  'withdraw_close_time',
  'maintainence_status',
  'app_maintainence_msg',
  'app_link',
  'app_share_content',
] as const;

export type AppStatusKey = (typeof APP_STATUS_KEYS)[number];

/**
 * The whole account-status reply, taken as received: every member keeps its
 * JSON value and is empty (undefined) when missing; there are no defaults.
 * `status` must be a JSON boolean or null. A `mpin` member is ignored.
 */
export class AppStatusModel {
  status?: boolean;
  msg?: JsonValue;
  betting_status?: JsonValue;
  transfer_status?: JsonValue;
  balance_available?: JsonValue;
  min_deposite?: JsonValue;
  max_deposite?: JsonValue;
  min_withdrawal?: JsonValue;
  max_withdrawal?: JsonValue;
  min_transfer?: JsonValue;
  max_transfer?: JsonValue;
  min_bid_amount?: JsonValue;
  max_bid_amount?: JsonValue;
  withdraw_open_time?: JsonValue;
  withdraw_close_time?: JsonValue;
  maintainence_status?: JsonValue;
  app_maintainence_msg?: JsonValue;
  app_link?: JsonValue;
  app_share_content?: JsonValue;

  constructor(members: Partial<Record<'status', boolean> & Record<AppStatusKey, JsonValue>> = {}) {
    Object.assign(this, members);
  }

  static fromJson(json: JsonObject): AppStatusModel {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new DecodeError('appStatusModel: expected a JSON object');
    }
    const model = new AppStatusModel();
    model.status = optBool(json, 'status');
    for (const key of APP_STATUS_KEYS) {
      model[key] = optAny(json, key);
    }
    return model;
  }

  toJson(): JsonObject {
    return compact([
      ['status', this.status],
      ...APP_STATUS_KEYS.map((key): [string, JsonValue | undefined] => [key, this[key]]),
    ]);
  }
}
