import { JsonObject } from './json_decode';
import { anyJson, bool, decode, keysOf, record } from './record_fields';

/**
 * The service's contact details. Only `status` has a required type; every
 * other member keeps its JSON value and is used through its text form.
 */
export class ContactDetailModel extends record(
  'contactDetailModel',
  [
    bool('status'),
    anyJson('mobile_1'),
    anyJson('mobile_2'),
    anyJson('whatsapp_mobile'),
    anyJson('telegram'),
    anyJson('landline_1'),
    anyJson('landline_2'),
    anyJson('email_1'),
    anyJson('email_2'),
    anyJson('facebook'),
    anyJson('twitter'),
    anyJson('youtube'),
    anyJson('google_plus'),
    anyJson('instagram'),
    anyJson('latitude'),
    anyJson('longitude'),
    anyJson('address'),
  ],
  'named',
) {
  static fromJson(json: JsonObject): ContactDetailModel {
    return decode(ContactDetailModel, json);
  }
}

/** The members after `status`, in the order in which they are written. */
export const CONTACT_KEYS = keysOf(ContactDetailModel, 'status');
