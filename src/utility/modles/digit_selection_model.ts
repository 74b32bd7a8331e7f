import { JsonObject, optString } from './json_decode';

/** One offered number on a digit-list bid screen and the points typed for it. */
export class DigitSelectionModel {
  constructor(
    /** The number as shown and as sent. */
    public digit: string,
    /** The points exactly as typed; "0" after loading or clearing, "" when emptied. */
    public point: string = '0',
  ) {}

  static fromJson(json: JsonObject): DigitSelectionModel {
    return new DigitSelectionModel(optString(json, 'digit') ?? '', optString(json, 'point') ?? '0');
  }

  toJson(): JsonObject {
    return { digit: this.digit, point: this.point };
  }
}
