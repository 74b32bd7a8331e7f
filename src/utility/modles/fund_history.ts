/*
 * Decodes the add-fund history reply: `FundHistory` hands each `fundList` element to
 * `FundList.fromJson`, so one malformed row fails the whole reply, while a missing list stays
 * undefined.
 */
import { JsonObject } from './json_decode';
import { bool, decode, listOf, record, text } from './record_fields';

/** One add-fund request. */
export class FundList extends record('fundList', [text('remark'), text('amount'), text('date')]) {
  static fromJson(json: JsonObject): FundList {
    return decode(FundList, json);
  }
}

/** Reply of the add-fund history request. */
export class FundHistory extends record('fundHistory', [
  bool('status'),
  listOf('fundList', FundList),
]) {
  static fromJson(json: JsonObject): FundHistory {
    return decode(FundHistory, json);
  }
}
