import { JsonObject } from './json_decode';
import { anyJson, bool, decode, keysOf, record } from './record_fields';

/**
 * The whole account-status reply, taken as received: every member keeps its
 * JSON value and is empty (undefined) when missing; there are no defaults.
 * `status` must be a JSON boolean or null. A `mpin` member is ignored.
 */
export class AppStatusModel extends record(
  'appStatusModel',
  [
    bool('status'),
    anyJson('msg'),
    anyJson('betting_status'),
    anyJson('transfer_status'),
    anyJson('balance_available'),
    anyJson('min_deposite'),
    anyJson('max_deposite'),
    anyJson('min_withdrawal'),
    anyJson('max_withdrawal'),
    anyJson('min_transfer'),
    anyJson('max_transfer'),
    anyJson('min_bid_amount'),
    anyJson('max_bid_amount'),
    anyJson('withdraw_open_time'),
    anyJson('withdraw_close_time'),
    anyJson('maintainence_status'),
    anyJson('app_maintainence_msg'),
    anyJson('app_link'),
    anyJson('app_share_content'),
  ],
  'named',
) {
  static fromJson(json: JsonObject): AppStatusModel {
    return decode(AppStatusModel, json);
  }
}

/** The members after `status`, in the order in which they are written. */
export const APP_STATUS_KEYS = keysOf(AppStatusModel, 'status');

export type AppStatusKey = (typeof APP_STATUS_KEYS)[number];
