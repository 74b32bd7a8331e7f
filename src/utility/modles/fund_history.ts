import { JsonObject, compact, optBool, optList, optString } from './json_decode';

/** One add-fund request. */
export class FundList {
  constructor(
    public remark?: string,
    public amount?: string,
    public date?: string,
  ) {}

  static fromJson(json: JsonObject): FundList {
    return new FundList(
      optString(json, 'remark'),
      optString(json, 'amount'),
      optString(json, 'date'),
    );
  }

  toJson(): JsonObject {
    return compact([
      ['remark', this.remark],
      ['amount', this.amount],
      ['date', this.date],
    ]);
  }
}

/** Reply of the add-fund history request. */
export class FundHistory {
  constructor(
    public status?: boolean,
    public fundList?: FundList[],
  ) {}

  static fromJson(json: JsonObject): FundHistory {
    return new FundHistory(optBool(json, 'status'), optList(json, 'fundList', FundList.fromJson));
  }

  toJson(): JsonObject {
    return compact([
      ['status', this.status],
      ['fundList', this.fundList?.map((row) => row.toJson())],
    ]);
  }
}
