import { JsonObject, compact, optBool, optList, optString } from './json_decode';

/** One game and its payout rate, as the server words them. */
export class RateList {
  constructor(
    public gameName?: string,
    public rate?: string,
  ) {}

  static fromJson(json: JsonObject): RateList {
    return new RateList(optString(json, 'gameName'), optString(json, 'rate'));
  }

  toJson(): JsonObject {
    return compact([
      ['gameName', this.gameName],
      ['rate', this.rate],
    ]);
  }
}

/**
 * Reply of the game-rate request. The rows come in the fixed order of the
 * games: Single Digit, Jodi Digit, Single Pana, Double Pana, Triple Pana,
 * Half Sangam, Full Sangam.
 */
export class RateModel {
  constructor(
    public status?: boolean,
    public gameList?: RateList[],
  ) {}

  static fromJson(json: JsonObject): RateModel {
    return new RateModel(optBool(json, 'status'), optList(json, 'gameList', RateList.fromJson));
  }

  toJson(): JsonObject {
    return compact([
      ['status', this.status],
      ['gameList', this.gameList?.map((row) => row.toJson())],
    ]);
  }
}
