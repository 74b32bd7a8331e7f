import { JsonObject } from './json_decode';
import { anyJson, bool, decode, listOf, record, text } from './record_fields';

/** One UPI payee entry. The receiver UPI id of a payment is the text form of `upi_title`. */
export class UpiList extends record(
  'upiList',
  [anyJson('upiId'), anyJson('upi_title'), anyJson('package'), anyJson('qr_code'), text('icon')],
  'named',
) {
  static fromJson(json: JsonObject): UpiList {
    return decode(UpiList, json);
  }
}

/** Reply of the UPI list request. */
export class AppUpiModel extends record('appUpiModel', [
  bool('status'),
  listOf('upiList', UpiList),
]) {
  static fromJson(json: JsonObject): AppUpiModel {
    return decode(AppUpiModel, json);
  }
}
