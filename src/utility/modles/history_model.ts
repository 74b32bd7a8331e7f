import { JsonObject } from './json_decode';
import { bool, decode, listOf, record, text } from './record_fields';

/** One bid or win of the player's history; `point` as the server words it ("100 PTS."). */
export class BidList extends record('bidList', [
  text('title'),
  text('date'),
  text('time'),
  text('session'),
  text('point'),
  text('bid_remark'),
]) {
  static fromJson(json: JsonObject): BidList {
    return decode(BidList, json);
  }
}

/** Reply of the bid-history and win-history requests (both under `bidList`). */
export class HistoryModel extends record('historyModel', [
  bool('status'),
  listOf('bidList', BidList),
]) {
  static fromJson(json: JsonObject): HistoryModel {
    return decode(HistoryModel, json);
  }
}
