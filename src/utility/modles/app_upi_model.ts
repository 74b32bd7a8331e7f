import { JsonObject, JsonValue, compact, optAny, optBool, optList, optString } from './json_decode';

/** One UPI payee entry. The receiver UPI id of a payment is the text form of `upi_title`. */
export class UpiList {
  upiId?: JsonValue;
  upi_title?: JsonValue;
  package?: JsonValue;
  qr_code?: JsonValue;
  icon?: string;

  constructor(members: Partial<UpiList> = {}) {
    Object.assign(this, members);
  }

  static fromJson(json: JsonObject): UpiList {
    return new UpiList({
      upiId: optAny(json, 'upiId'),
      upi_title: optAny(json, 'upi_title'),
      package: optAny(json, 'package'),
      qr_code: optAny(json, 'qr_code'),
      icon: optString(json, 'icon'),
    });
  }

  toJson(): JsonObject {
    return compact([
      ['upiId', this.upiId],
      ['upi_title', this.upi_title],
      ['package', this.package],
      ['qr_code', this.qr_code],
      ['icon', this.icon],
    ]);
  }
}

/** Reply of the UPI list request. */
export class AppUpiModel {
  constructor(
    public status?: boolean,
    public upiList?: UpiList[],
  ) {}

  static fromJson(json: JsonObject): AppUpiModel {
    return new AppUpiModel(optBool(json, 'status'), optList(json, 'upiList', UpiList.fromJson));
  }

  toJson(): JsonObject {
    return compact([
      ['status', this.status],
      ['upiList', this.upiList?.map((row) => row.toJson())],
    ]);
  }
}
