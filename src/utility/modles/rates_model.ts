import { JsonObject } from './json_decode';
import { bool, decode, listOf, record, text } from './record_fields';

/** One game and its payout rate, as the server words them. */
export class RateList extends record('rateList', [text('gameName'), text('rate')]) {
  static fromJson(json: JsonObject): RateList {
    return decode(RateList, json);
  }
}

/**
 * Reply of the game-rate request. The rows come in the fixed order of the
 * games: Single Digit, Jodi Digit, Single Pana, Double Pana, Triple Pana,
 * Half Sangam, Full Sangam.
 */
export class RateModel extends record('rateModel', [bool('status'), listOf('gameList', RateList)]) {
  static fromJson(json: JsonObject): RateModel {
    return decode(RateModel, json);
  }
}
