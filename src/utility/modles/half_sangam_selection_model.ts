import { JsonObject } from './json_decode';
import { decode, record, text } from './record_fields';

/** One Half Sangam bid line: a single digit, a pana and the points on the pair. */
export class HalfSangamSelectionModel extends record('halfSangamSelectionModel', [
  text('digit').orElse(''),
  text('pana').orElse(''),
  text('point').orElse(''),
]) {
  static fromJson(json: JsonObject): HalfSangamSelectionModel {
    return decode(HalfSangamSelectionModel, json);
  }
}
