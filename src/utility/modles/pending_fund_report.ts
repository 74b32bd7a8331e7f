import { JsonObject } from './json_decode';
import { decode, listOf, record, text } from './record_fields';

/**
 * A payment the player made whose report got no answer from the server: kept
 * on the phone until the server has answered a report of it, so that the
 * player can report it again with the same transaction id.
 */
export class PendingFundReport extends record('pendingFundReport', [
  text('userId').required(),
  text('txn_id').required(),
  text('amount').required(),
  text('getwayType').required(),
]) {
  static fromJson(json: JsonObject): PendingFundReport {
    return decode(PendingFundReport, json);
  }
}

/** The stored list of unanswered reports, oldest first. */
export class PendingFundReports extends record('pendingFundReports', [
  listOf('reports', PendingFundReport).required(),
]) {
  static fromJson(json: JsonObject): PendingFundReports {
    return decode(PendingFundReports, json);
  }
}
