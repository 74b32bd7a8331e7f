import { JsonObject } from './json_decode';
import { bool, decode, listOf, record, text } from './record_fields';

/**
 * One withdrawal request. Its `requestStatus` is a text, unlike the integer
 * `requestStatus` of a wallet movement.
 */
export class WithdrawList extends record('withdrawList', [
  text('amount'),
  text('date'),
  text('requestStatus'),
]) {
  static fromJson(json: JsonObject): WithdrawList {
    return decode(WithdrawList, json);
  }
}

/** Reply of the withdrawal history request. */
export class WithdrawalHistory extends record('withdrawalHistory', [
  bool('status'),
  listOf('withdrawList', WithdrawList),
]) {
  static fromJson(json: JsonObject): WithdrawalHistory {
    return decode(WithdrawalHistory, json);
  }
}
