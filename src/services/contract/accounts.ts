import { DecodeError, JsonObject } from '../../utility/modles/json_decode';
import { UserModel } from '../../utility/modles/user_model';
import { form } from './endpoint_spec';

/** The reply of a code request: the number the code was sent to, a text. */
export function codeSentReply(json: JsonObject): { mobile: string } {
  const mobile = json.mobile;
  if (typeof mobile !== 'string') throw new DecodeError('mobile: expected a string');
  return { mobile };
}

/** The endpoints of the account screens: signing up and in, codes, passwords, the profile. */
export const ACCOUNTS_API = {
  loginAccount: form('loginAccount-orvellebazar.php', ['token_id', 'mobile', 'password'], (json) =>
    UserModel.fromJson(json),
  ),
  signupAccount: form(
    'signupAccount-orvellebazar.php',
    ['token_id', 'name', 'mobile', 'email', 'mpin', 'password'],
    codeSentReply,
  ),
  checkLoginOtp: form('checkLoginOtp-orvellebazar.php', ['mobile', 'otp'], (json) =>
    UserModel.fromJson(json),
  ),
  forgotPassword: form('forgotPassword-orvellebazar.php', ['mobile'], codeSentReply),
  changePassword: form('changePassword-orvellebazar.php', ['mobile', 'password', 'otp'], (json) =>
    UserModel.fromJson(json),
  ),
  updateProfile: form('updateProfile-orvellebazar.php', ['userId', 'name', 'mobile', 'email']),
} as const;
