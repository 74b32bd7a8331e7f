import { JsonObject } from './json_decode';
import { bool, decode, integers, record } from './record_fields';

/**
 * Reply of the single-digit list request: the same keys as `DigitModel`, but
 * the numbers are JSON integers. `digitList` is required.
 */
export class SingleDigitModel extends record('singleDigitModel', [
  bool('status'),
  integers('digitList').required(),
]) {
  static fromJson(json: JsonObject): SingleDigitModel {
    return decode(SingleDigitModel, json);
  }
}
