import { JsonObject, compact, optBool, optList, optString } from './json_decode';
import { optInt } from './json_arrays';

/** One wallet movement. */
export class WalletList {
  constructor(
    public remark?: string,
    public amount?: string,
    public date?: string,
    public sessionType?: string,
    public balance_type?: string,
    /** An integer here, unlike the text `requestStatus` of a withdrawal row. */
    public requestStatus?: number,
    public requestStage?: string,
    public requestRemark?: string,
  ) {}

  static fromJson(json: JsonObject): WalletList {
    return new WalletList(
      optString(json, 'remark'),
      optString(json, 'amount'),
      optString(json, 'date'),
      optString(json, 'sessionType'),
      optString(json, 'balance_type'),
      optInt(json, 'requestStatus'),
      optString(json, 'requestStage'),
      optString(json, 'requestRemark'),
    );
  }

  toJson(): JsonObject {
    return compact([
      ['remark', this.remark],
      ['amount', this.amount],
      ['date', this.date],
      ['sessionType', this.sessionType],
      ['balance_type', this.balance_type],
      ['requestStatus', this.requestStatus],
      ['requestStage', this.requestStage],
      ['requestRemark', this.requestRemark],
    ]);
  }
}

/** Reply of the all-history request. */
export class WalletModel {
  constructor(
    public status?: boolean,
    public walletList?: WalletList[],
  ) {}

  static fromJson(json: JsonObject): WalletModel {
    return new WalletModel(
      optBool(json, 'status'),
      optList(json, 'walletList', WalletList.fromJson),
    );
  }

  toJson(): JsonObject {
    return compact([
      ['status', this.status],
      ['walletList', this.walletList?.map((row) => row.toJson())],
    ]);
  }
}
