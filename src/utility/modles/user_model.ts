import { JsonObject } from './json_decode';
import { anyJson, bool, decode, record } from './record_fields';

/**
 * The logged-in player, made from a whole login, code-check or
 * password-change reply. Every member but `status` keeps the JSON value the
 * server sent (in practice a text); a missing or null member is "".
 * A `mpin` member is ignored and never written.
 */
export class UserModel extends record('userModel', [
  bool('status').orElse(false),
  anyJson('userId').orElse(''),
  anyJson('name').orElse(''),
  anyJson('mobile').orElse(''),
  anyJson('email').orElse(''),
  anyJson('msg').orElse(''),
]) {
  static fromJson(json: JsonObject): UserModel {
    return decode(UserModel, json);
  }
}
