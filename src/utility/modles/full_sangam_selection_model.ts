import { JsonObject } from './json_decode';
import { decode, record, text } from './record_fields';

/** One Full Sangam bid line: an open pana, a close pana and the points on the pair. */
export class FullSangamSelectionModel extends record('fullSangamSelectionModel', [
  text('openPana').orElse(''),
  text('closePana').orElse(''),
  text('point').orElse(''),
]) {
  static fromJson(json: JsonObject): FullSangamSelectionModel {
    return decode(FullSangamSelectionModel, json);
  }
}
