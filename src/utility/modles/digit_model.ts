import { JsonObject } from './json_decode';
import { bool, decode, record, texts } from './record_fields';

/**
 * Reply of a number-list request whose numbers are texts (jodi and pana lists).
 * `digitList` is required: a reply without it cannot be decoded.
 */
export class DigitModel extends record('digitModel', [
  bool('status'),
  texts('digitList').required(),
]) {
  static fromJson(json: JsonObject): DigitModel {
    return decode(DigitModel, json);
  }
}
