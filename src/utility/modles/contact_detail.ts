import { JsonObject, JsonValue, compact, optAny, optBool } from './json_decode';

/** The members after `status`, in the order in which they are written. */
export const CONTACT_KEYS = [
  'mobile_1',
  'mobile_2',
  'whatsapp_mobile',
  'telegram',
  'landline_1',
  'landline_2',
  'email_1',
  'email_2',
  'facebook',
  'twitter',
  'youtube',
  'google_plus',
  'instagram',
  'latitude',
  'longitude',
  'address',
] as const;

type ContactKey = (typeof CONTACT_KEYS)[number];

/**
 * The service's contact details. Only `status` has a required type; every
 * other member keeps its JSON value and is used through its text form.
 */
export class ContactDetailModel {
  status?: boolean;
  mobile_1?: JsonValue;
  mobile_2?: JsonValue;
  whatsapp_mobile?: JsonValue;
  telegram?: JsonValue;
  landline_1?: JsonValue;
  landline_2?: JsonValue;
  email_1?: JsonValue;
  email_2?: JsonValue;
  facebook?: JsonValue;
  twitter?: JsonValue;
  youtube?: JsonValue;
  google_plus?: JsonValue;
  instagram?: JsonValue;
  latitude?: JsonValue;
  longitude?: JsonValue;
  address?: JsonValue;

  constructor(members: Partial<Record<'status', boolean> & Record<ContactKey, JsonValue>> = {}) {
    Object.assign(this, members);
  }

  static fromJson(json: JsonObject): ContactDetailModel {
    const model = new ContactDetailModel();
    model.status = optBool(json, 'status');
    for (const key of CONTACT_KEYS) model[key] = optAny(json, key);
    return model;
  }

  toJson(): JsonObject {
    return compact([
      ['status', this.status],
      ...CONTACT_KEYS.map((key): [string, JsonValue | undefined] => [key, this[key]]),
    ]);
  }
}
