import { JsonObject, compact, optBool, optList, optString } from './json_decode';

/** One withdrawal request. */
export class WithdrawList {
  constructor(
    public amount?: string,
    public date?: string,
    /** A text here, unlike the integer `requestStatus` of a wallet movement. */
    public requestStatus?: string,
  ) {}

  static fromJson(json: JsonObject): WithdrawList {
    return new WithdrawList(
      optString(json, 'amount'),
      optString(json, 'date'),
      optString(json, 'requestStatus'),
    );
  }

  toJson(): JsonObject {
    return compact([
      ['amount', this.amount],
      ['date', this.date],
      ['requestStatus', this.requestStatus],
    ]);
  }
}

/** Reply of the withdrawal history request. */
export class WithdrawalHistory {
  constructor(
    public status?: boolean,
    public withdrawList?: WithdrawList[],
  ) {}

  static fromJson(json: JsonObject): WithdrawalHistory {
    return new WithdrawalHistory(
      optBool(json, 'status'),
      optList(json, 'withdrawList', WithdrawList.fromJson),
    );
  }

  toJson(): JsonObject {
    return compact([
      ['status', this.status],
      ['withdrawList', this.withdrawList?.map((row) => row.toJson())],
    ]);
  }
}
