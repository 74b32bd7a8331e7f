import { platform } from '../platform';
import { DecodeError, JsonObject } from '../utility/modles/json_decode';
import { Apis, ApiReply, RequestFailure } from './api_service';
import { CONTRACT, EndpointName, EndpointsOf, FieldsOf, ValueOf } from './contract';
import { textForm } from '../utility/rules/text_form';
import { replyJson } from './reply';

/**
 * One typed call per endpoint. Each returns what the reply means instead of
 * throwing for the outcomes a screen must handle:
 * - `ok`: `status` is the JSON boolean true and the reply decoded;
 * - `refused`: `status` is anything else; `msg` is the text form of the reply's `msg`,
 *   absent when the reply has none (`json.msg` tells whether it was a text);
 * - `failed`: no usable reply (transport failure, time limit, a body that is
 *   not a JSON object, a member of the wrong JSON type).
 */
export type ApiResult<T> =
  | { kind: 'ok'; value: T; json: JsonObject }
  | { kind: 'refused'; msg: string | undefined; json: JsonObject }
  | { kind: 'failed'; cause: unknown };

type Decode<V> = (json: JsonObject) => V;

function read<K extends EndpointName, V>(
  name: K,
  reply: ApiReply,
  decode: Decode<V> | null,
): ApiResult<V> {
  const spec = CONTRACT[name];
  const json = replyJson(reply);
  const checked = !('statusChecked' in spec && spec.statusChecked === false);
  if (checked && json.status !== true) {
    const msg = json.msg === undefined || json.msg === null ? undefined : textForm(json.msg);
    return { kind: 'refused', msg, json };
  }
  return { kind: 'ok', value: decode ? decode(json) : (json as V), json };
}

async function settle<K extends EndpointName, V = ValueOf<K>>(
  name: K,
  send: () => Promise<ApiReply>,
  decode: Decode<V> | null = CONTRACT[name].reply as Decode<V> | null,
): Promise<ApiResult<V>> {
  try {
    return read(name, await send(), decode);
  } catch (cause) {
    if (cause instanceof RequestFailure || cause instanceof DecodeError) {
      return { kind: 'failed', cause };
    }
    throw cause;
  }
}

/**
 * A form request with the endpoint's fields in the order the API lists them.
 * The reply is decoded by the contract's record, or by `decode` where a caller
 * reads less of it (`null`: only `status` and `msg`).
 */
export function callForm<K extends EndpointsOf<'form'>, V = ValueOf<K>>(
  name: K,
  fields: FieldsOf<K>,
  decode?: Decode<V> | null,
): Promise<ApiResult<V>> {
  const spec = CONTRACT[name];
  const values = fields as Record<string, string>;
  const ordered: [string, string][] = spec.fields.map((field) => [field, values[field] ?? '']);
  const send = () => new Apis().postRequest(spec.file, ordered);
  return decode === undefined ? settle<K, V>(name, send) : settle(name, send, decode);
}

/** A JSON request: the value is sent as its JSON text, members in their insertion order. */
export function callJson<K extends EndpointsOf<'json'>>(
  name: K,
  body: unknown,
): Promise<ApiResult<ValueOf<K>>> {
  const text = JSON.stringify(body);
  return settle(name, () => new Apis().postRequest2(CONTRACT[name].file, text));
}

// ---- accounts ----------------------------------------------------------------

export const contactInfo = () => settle('contactInfo', () => new Apis().getRequest());

export const loginAccount = (f: { mobile: string; password: string }) =>
  callForm('loginAccount', { token_id: platform.settings().loginTokenId, ...f });

export const signupAccount = (f: {
  name: string;
  mobile: string;
  email: string;
  mpin: string;
  password: string;
}) => callForm('signupAccount', { token_id: platform.settings().signupTokenId, ...f });

export const checkLoginOtp = (f: FieldsOf<'checkLoginOtp'>) => callForm('checkLoginOtp', f);
export const forgotPassword = (f: FieldsOf<'forgotPassword'>) => callForm('forgotPassword', f);
/** The code request again, from the code screen: only its `status` and `msg` are read. */
export const resendCode = (f: FieldsOf<'forgotPassword'>) =>
  callForm('forgotPassword', f, (json) => json);
export const changePassword = (f: FieldsOf<'changePassword'>) => callForm('changePassword', f);
export const updateProfile = (f: FieldsOf<'updateProfile'>) => callForm('updateProfile', f);
export const checkLogin = (f: FieldsOf<'checkLogin'>) => callForm('checkLogin', f);

// ---- markets, lists and bids --------------------------------------------------

/** The lists that are the same for every player are asked for with an empty `userId`. */
const EVERYONE = { userId: '' };

export const gameList = () => callForm('gameList', EVERYONE);
export const gameRateList = () => callForm('gameRateList', EVERYONE);
export const sliderList = () => callForm('sliderList', EVERYONE);
export const pannaChart = (f: FieldsOf<'pannaChart'>) => callForm('pannaChart', f);

export type NumberListEndpoint =
  | 'singleDigitList'
  | 'jodiDigitList'
  | 'singlePannaList'
  | 'doublePannaList'
  | 'triplePannaList'
  | 'allPannaList';

export const numberList = <K extends NumberListEndpoint>(name: K) => callForm(name, EVERYONE);

export type BidEndpoint = EndpointsOf<'json'>;

/** The bid submission: every bid line of one screen in one JSON body. Never retried. */
export const placeBids = (name: BidEndpoint, body: unknown) => callJson(name, body);

// ---- wallet ---------------------------------------------------------------------

export const walletHistory = (f: FieldsOf<'walletHistory'>) => callForm('walletHistory', f);
export const fundHistory = (f: FieldsOf<'fundHistory'>) => callForm('fundHistory', f);
export const withdrawHistory = (f: FieldsOf<'withdrawHistory'>) => callForm('withdrawHistory', f);
export const upiList = (f: FieldsOf<'UPIList'>) => callForm('UPIList', f);
export const addFundPoint = (f: FieldsOf<'addFundPoint'>) => callForm('addFundPoint', f);
export const accountDetail = (f: FieldsOf<'accountDetail'>) => callForm('accountDetail', f);
export const withdrawPoint = (f: FieldsOf<'withdrawPoint'>) => callForm('withdrawPoint', f);

export type UpiNumberEndpoint = 'updatephonePayNo' | 'updatePaytmNo' | 'updateGooglePayNo';
export const updateUpiNumber = (name: UpiNumberEndpoint, f: FieldsOf<UpiNumberEndpoint>) =>
  callForm(name, f);

export const checkTransferPoint = (f: FieldsOf<'checkTransferPoint'>) =>
  callForm('checkTransferPoint', f);
export const transferPoint = (f: FieldsOf<'transferPoint'>) => callForm('transferPoint', f);
export const updateAccountDetail = (f: FieldsOf<'updateAccountDetail'>) =>
  callForm('updateAccountDetail', f);

// ---- records ----------------------------------------------------------------------

export const bidHistory = (f: FieldsOf<'bidHistory'>) => callForm('bidHistory', f);
export const winHistory = (f: FieldsOf<'winHistory'>) => callForm('winHistory', f);
