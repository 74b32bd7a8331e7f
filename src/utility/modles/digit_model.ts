import { DecodeError, JsonObject, compact, optBool } from './json_decode';
import { optStringList } from './json_arrays';

/**
 * Reply of a number-list request whose numbers are texts (jodi and pana lists).
 * `digitList` is required: a reply without it cannot be decoded.
 */
export class DigitModel {
  constructor(
    public status: boolean | undefined,
    public digitList: string[],
  ) {}

  static fromJson(json: JsonObject): DigitModel {
    const digitList = optStringList(json, 'digitList');
    if (digitList === undefined) throw new DecodeError('digitList: missing');
    return new DigitModel(optBool(json, 'status'), digitList);
  }

  toJson(): JsonObject {
    return compact([
      ['status', this.status],
      ['digitList', [...this.digitList]],
    ]);
  }
}
