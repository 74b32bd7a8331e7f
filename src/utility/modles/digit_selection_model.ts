import { JsonObject } from './json_decode';
import { decode, record, text } from './record_fields';

/**
 * One offered number on a digit-list bid screen and the points typed for it:
 * `digit` as shown and as sent; `point` exactly as typed, "0" after loading
 * or clearing, "" when emptied.
 */
export class DigitSelectionModel extends record('digitSelectionModel', [
  text('digit').orElse(''),
  text('point').orElse('0'),
]) {
  static fromJson(json: JsonObject): DigitSelectionModel {
    return decode(DigitSelectionModel, json);
  }
}
