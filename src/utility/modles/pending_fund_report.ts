import { DecodeError, JsonObject, asObject } from './json_decode';

/**
 * A payment the player made whose report to the server got no answer: kept on
 * the phone until the server has answered a report of it, so that the player
 * can report it again with the same transaction id.
 */
export class PendingFundReport {
  constructor(
    public userId: string,
    public txn_id: string,
    public amount: string,
    public getwayType: string,
  ) {}

  static fromJson(json: JsonObject): PendingFundReport {
    const text = (key: string) => {
      const value = json[key];
      if (typeof value !== 'string') throw new DecodeError(`${key}: expected a string`);
      return value;
    };
    return new PendingFundReport(
      text('userId'),
      text('txn_id'),
      text('amount'),
      text('getwayType'),
    );
  }

  toJson(): JsonObject {
    return {
      userId: this.userId,
      txn_id: this.txn_id,
      amount: this.amount,
      getwayType: this.getwayType,
    };
  }
}

/** The stored list of unanswered reports. */
export class PendingFundReports {
  constructor(public reports: PendingFundReport[] = []) {}

  static fromJson(json: JsonObject): PendingFundReports {
    const list = json.reports;
    if (!Array.isArray(list)) throw new DecodeError('reports: expected an array');
    return new PendingFundReports(
      list.map((entry, i) => PendingFundReport.fromJson(asObject(entry, `reports[${i}]`))),
    );
  }

  toJson(): JsonObject {
    return { reports: this.reports.map((report) => report.toJson()) };
  }
}
