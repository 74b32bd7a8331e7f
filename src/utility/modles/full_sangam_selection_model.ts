import { JsonObject, optString } from './json_decode';

/** One Full Sangam bid line: an open pana, a close pana and the points on the pair. */
export class FullSangamSelectionModel {
  constructor(
    public openPana: string,
    public closePana: string,
    public point: string,
  ) {}

  static fromJson(json: JsonObject): FullSangamSelectionModel {
    return new FullSangamSelectionModel(
      optString(json, 'openPana') ?? '',
      optString(json, 'closePana') ?? '',
      optString(json, 'point') ?? '',
    );
  }

  toJson(): JsonObject {
    return { openPana: this.openPana, closePana: this.closePana, point: this.point };
  }
}
