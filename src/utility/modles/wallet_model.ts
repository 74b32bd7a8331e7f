import { JsonObject } from './json_decode';
import { bool, decode, integer, listOf, record, text } from './record_fields';

/**
 * One wallet movement. Its `requestStatus` is an integer, unlike the text
 * `requestStatus` of a withdrawal row.
 */
export class WalletList extends record('walletList', [
  text('remark'),
  text('amount'),
  text('date'),
  text('sessionType'),
  text('balance_type'),
  integer('requestStatus'),
  text('requestStage'),
  text('requestRemark'),
]) {
  static fromJson(json: JsonObject): WalletList {
    return decode(WalletList, json);
  }
}

/** Reply of the all-history request. */
export class WalletModel extends record('walletModel', [
  bool('status'),
  listOf('walletList', WalletList),
]) {
  static fromJson(json: JsonObject): WalletModel {
    return decode(WalletModel, json);
  }
}
