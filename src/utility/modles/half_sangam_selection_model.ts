import { JsonObject, optString } from './json_decode';

/** One Half Sangam bid line: a single digit, a pana and the points on the pair. */
export class HalfSangamSelectionModel {
  constructor(
    public digit: string,
    public pana: string,
    public point: string,
  ) {}

  static fromJson(json: JsonObject): HalfSangamSelectionModel {
    return new HalfSangamSelectionModel(
      optString(json, 'digit') ?? '',
      optString(json, 'pana') ?? '',
      optString(json, 'point') ?? '',
    );
  }

  toJson(): JsonObject {
    return { digit: this.digit, pana: this.pana, point: this.point };
  }
}
