import { platform } from '../../platform';
import { ACCOUNTS_API } from '../contract/accounts';
import type { FieldsOfSpec } from '../contract/endpoint_spec';
import { callForm } from './call';

// The calls of the account screens.

type Fields<K extends keyof typeof ACCOUNTS_API> = FieldsOfSpec<(typeof ACCOUNTS_API)[K]>;

export const loginAccount = (f: { mobile: string; password: string }) =>
  callForm(ACCOUNTS_API.loginAccount, { token_id: platform.settings().loginTokenId, ...f });

export const signupAccount = (f: {
  name: string;
  mobile: string;
  email: string;
  mpin: string;
  password: string;
}) => callForm(ACCOUNTS_API.signupAccount, { token_id: platform.settings().signupTokenId, ...f });

export const checkLoginOtp = (f: Fields<'checkLoginOtp'>) =>
  callForm(ACCOUNTS_API.checkLoginOtp, f);
export const forgotPassword = (f: Fields<'forgotPassword'>) =>
  callForm(ACCOUNTS_API.forgotPassword, f);
/** The code request again, from the code screen: only its `status` and `msg` are read. */
export const resendCode = (f: Fields<'forgotPassword'>) =>
  callForm(ACCOUNTS_API.forgotPassword, f, (json) => json);
export const changePassword = (f: Fields<'changePassword'>) =>
  callForm(ACCOUNTS_API.changePassword, f);
export const updateProfile = (f: Fields<'updateProfile'>) =>
  callForm(ACCOUNTS_API.updateProfile, f);
