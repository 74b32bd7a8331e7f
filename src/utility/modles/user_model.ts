import { DecodeError, JsonObject, JsonValue, optBool } from './json_decode';

/** The members other than `status`, in the order in which they are written. */
const TEXT_KEYS = ['userId', 'name', 'mobile', 'email', 'msg'] as const;

/**
 * The logged-in player, made from a whole login, code-check or
 * password-change reply. Every member but `status` keeps the JSON value the
 * server sent (in practice a text); a missing or null member is "".
 * A `mpin` member is ignored and never written.
 */
export class UserModel {
  constructor(
    public status: boolean = false,
    public userId: JsonValue = '',
    public name: JsonValue = '',
    public mobile: JsonValue = '',
    public email: JsonValue = '',
    public msg: JsonValue = '',
  ) {}

  static fromJson(json: JsonObject): UserModel {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new DecodeError('userModel: expected a JSON object');
    }
    const [userId, name, mobile, email, msg] = TEXT_KEYS.map((key) => {
      const value = json[key];
      return value === undefined || value === null ? '' : value;
    });
    return new UserModel(optBool(json, 'status') ?? false, userId, name, mobile, email, msg);
  }

  toJson(): JsonObject {
    return {
      status: this.status,
      userId: this.userId,
      name: this.name,
      mobile: this.mobile,
      email: this.email,
      msg: this.msg,
    };
  }
}
