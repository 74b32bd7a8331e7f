import { DecodeError, JsonObject, compact, optBool } from './json_decode';
import { optIntList } from './json_arrays';

/**
 * Reply of the single-digit list request: the same keys as `DigitModel`, but
 * the numbers are JSON integers. `digitList` is required.
 */
export class SingleDigitModel {
  constructor(
    public status: boolean | undefined,
    public digitList: number[],
  ) {}

  static fromJson(json: JsonObject): SingleDigitModel {
    const digitList = optIntList(json, 'digitList');
    if (digitList === undefined) throw new DecodeError('digitList: missing');
    return new SingleDigitModel(optBool(json, 'status'), digitList);
  }

  toJson(): JsonObject {
    return compact([
      ['status', this.status],
      ['digitList', [...this.digitList]],
    ]);
  }
}
