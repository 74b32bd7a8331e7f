import { JsonObject, compact, optBool, optList, optString } from './json_decode';

/** One bid or win of the player's history. */
export class BidList {
  constructor(
    public title?: string,
    public date?: string,
    public time?: string,
    public session?: string,
    /** The points as the server words them ("100 PTS."). */
    public point?: string,
    public bid_remark?: string,
  ) {}

  static fromJson(json: JsonObject): BidList {
    return new BidList(
      optString(json, 'title'),
      optString(json, 'date'),
      optString(json, 'time'),
      optString(json, 'session'),
      optString(json, 'point'),
      optString(json, 'bid_remark'),
    );
  }

  toJson(): JsonObject {
    return compact([
      ['title', this.title],
      ['date', this.date],
      ['time', this.time],
      ['session', this.session],
      ['point', this.point],
      ['bid_remark', this.bid_remark],
    ]);
  }
}

/** Reply of the bid-history and win-history requests (both under `bidList`). */
export class HistoryModel {
  constructor(
    public status?: boolean,
    public bidList?: BidList[],
  ) {}

  static fromJson(json: JsonObject): HistoryModel {
    return new HistoryModel(optBool(json, 'status'), optList(json, 'bidList', BidList.fromJson));
  }

  toJson(): JsonObject {
    return compact([
      ['status', this.status],
      ['bidList', this.bidList?.map((row) => row.toJson())],
    ]);
  }
}
