import { AccountDetail } from '../utility/modles/account_detail';
import { AppStatusModel } from '../utility/modles/app_status_model';
import { AppUpiModel } from '../utility/modles/app_upi_model';
import { ChartModel } from '../utility/modles/chart_model';
import { ContactDetailModel } from '../utility/modles/contact_detail';
import { DigitModel } from '../utility/modles/digit_model';
import { FundHistory } from '../utility/modles/fund_history';
import { GameListModel } from '../utility/modles/game_list_model';
import { HistoryModel } from '../utility/modles/history_model';
import { DecodeError, JsonObject } from '../utility/modles/json_decode';
import { RateModel } from '../utility/modles/rates_model';
import { SingleDigitModel } from '../utility/modles/single_digit_model';
import { SliderModel } from '../utility/modles/slider_model';
import { UserModel } from '../utility/modles/user_model';
import { WalletModel } from '../utility/modles/wallet_model';
import { WithdrawalHistory } from '../utility/modles/withdrawal_history';

/**
 * The service's API: every endpoint file, the body it is sent with, its form
 * fields in the order they are sent, and how its reply is read. The client's
 * request layer and the sandbox's routing both take the endpoint list from
 * here, so the two can never disagree.
 *
 * `reply` decodes a reply whose `status` is true; `null` means the caller
 * reads `status` and `msg` only (or the raw members, where no record exists).
 * `statusChecked: false` marks the one reply that is read whatever its status.
 * A reply's record is named inside a function, so that its code is set up when
 * a reply of that kind is first read, not when the app starts.
 */
export type BodyKind = 'form' | 'json' | 'none';

export interface EndpointSpec<
  F extends readonly string[] = readonly string[],
  V = unknown,
  B extends BodyKind = BodyKind,
> {
  readonly file: string;
  readonly body: B;
  readonly fields: F;
  readonly reply: ((json: JsonObject) => V) | null;
  readonly statusChecked?: false;
}

/** The reply of a code request: the number the code was sent to, a text. */
export function codeSentReply(json: JsonObject): { mobile: string } {
  const mobile = json.mobile;
  if (typeof mobile !== 'string') throw new DecodeError('mobile: expected a string');
  return { mobile };
}

const form = <const F extends readonly string[], V = JsonObject>(
  file: string,
  fields: F,
  reply: ((json: JsonObject) => V) | null = null,
): EndpointSpec<F, V, 'form'> => ({ file, body: 'form', fields, reply });

const bid = (file: string): EndpointSpec<readonly [], JsonObject, 'json'> => ({
  file,
  body: 'json',
  fields: [],
  reply: null,
});

const HISTORY = ['userId', 'from_date', 'to_date'] as const;
const UPI_NUMBER = ['userId', 'mobile'] as const;

export const CONTRACT = {
  contactInfo: {
    file: 'contactInfo-orvellebazar.php',
    body: 'none',
    fields: [],
    reply: (json) => ContactDetailModel.fromJson(json),
    statusChecked: false,
  } satisfies EndpointSpec<readonly [], ContactDetailModel, 'none'>,
  gameList: form('gameList-orvellebazar.php', ['userId'], (json) => GameListModel.fromJson(json)),
  gameRateList: form('gameRateList-orvellebazar.php', ['userId'], (json) =>
    RateModel.fromJson(json),
  ),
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
  checkLogin: form('checkLogin-orvellebazar.php', ['userId'], (json) =>
    AppStatusModel.fromJson(json),
  ),
  sliderList: form('sliderList-orvellebazar.php', ['userId'], (json) => SliderModel.fromJson(json)),
  singleDigitList: form('singleDigitList-orvellebazar.php', ['userId'], (json) =>
    SingleDigitModel.fromJson(json),
  ),
  jodiDigitList: form('jodiDigitList-orvellebazar.php', ['userId'], (json) =>
    DigitModel.fromJson(json),
  ),
  singlePannaList: form('singlePannaList-orvellebazar.php', ['userId'], (json) =>
    DigitModel.fromJson(json),
  ),
  doublePannaList: form('doublePannaList-orvellebazar.php', ['userId'], (json) =>
    DigitModel.fromJson(json),
  ),
  triplePannaList: form('triplePannaList-orvellebazar.php', ['userId'], (json) =>
    DigitModel.fromJson(json),
  ),
  allPannaList: form('allPannaList-orvellebazar.php', ['userId'], (json) =>
    DigitModel.fromJson(json),
  ),
  singleDigitBid: bid('singleDigitBid-v2-orvellebazar.php'),
  jodiDigitBid: bid('jodiDigitBid-v2-orvellebazar.php'),
  singlePannaBid: bid('singlePannaBid-v2-orvellebazar.php'),
  doublePannaBid: bid('doublePannaBid-v2-orvellebazar.php'),
  triplePannaBid: bid('triplePannaBid-v2-orvellebazar.php'),
  halfSangamBid: bid('halfSangamBid-v2-orvellebazar.php'),
  fullSangamBid: bid('fullSangamBid-v2-orvellebazar.php'),
  walletHistory: form('walletHistory-orvellebazar.php', ['userId'], (json) =>
    WalletModel.fromJson(json),
  ),
  fundHistory: form('fundHistory-orvellebazar.php', ['userId'], (json) =>
    FundHistory.fromJson(json),
  ),
  withdrawHistory: form('withdrawHistory-orvellebazar.php', ['userId'], (json) =>
    WithdrawalHistory.fromJson(json),
  ),
  UPIList: form('UPIList-orvellebazar.php', ['userId'], (json) => AppUpiModel.fromJson(json)),
  addFundPoint: form('addFundPoint-orvellebazar.php', [
    'userId',
    'txn_id',
    'amount',
    'orderId',
    'getwayType',
  ]),
  accountDetail: form('accountDetail-orvellebazar.php', ['userId', 'mobile'], (json) =>
    AccountDetail.fromJson(json),
  ),
  withdrawPoint: form('withdrawPoint-orvellebazar.php', ['userId', 'method', 'amount']),
  updatephonePayNo: form('updatephonePayNo-orvellebazar.php', UPI_NUMBER),
  updatePaytmNo: form('updatePaytmNo-orvellebazar.php', UPI_NUMBER),
  updateGooglePayNo: form('updateGooglePayNo-orvellebazar.php', UPI_NUMBER),
  checkTransferPoint: form('checkTransferPoint-orvellebazar.php', ['mobile']),
  transferPoint: form('transferPoint-orvellebazar.php', ['userId', 'transferUserId', 'point']),
  updateAccountDetail: form('updateAccountDetail-orvellebazar.php', [
    'userId',
    'bank',
    'ac_no',
    'branch',
    'ac_name',
    'ifsc_code',
  ]),
  bidHistory: form('bidHistory-orvellebazar.php', HISTORY, (json) => HistoryModel.fromJson(json)),
  winHistory: form('winHistory-orvellebazar.php', HISTORY, (json) => HistoryModel.fromJson(json)),
  pannaChart: form('pannaChart-orvellebazar.php', ['gameId'], (json) => ChartModel.fromJson(json)),
} as const;

export type EndpointName = keyof typeof CONTRACT;
export type EndpointFile = (typeof CONTRACT)[EndpointName]['file'];

/** The endpoint names whose body is of the given kind. */
export type EndpointsOf<B extends BodyKind> = {
  [K in EndpointName]: (typeof CONTRACT)[K]['body'] extends B ? K : never;
}[EndpointName];

/** The form fields of an endpoint, by name. */
export type FieldsOf<K extends EndpointName> = {
  [F in (typeof CONTRACT)[K]['fields'][number]]: string;
};

/** What a successful reply of the endpoint decodes to. */
export type ValueOf<K extends EndpointName> =
  NonNullable<(typeof CONTRACT)[K]['reply']> extends (json: JsonObject) => infer V ? V : JsonObject;

export const ENDPOINT_NAMES = Object.keys(CONTRACT) as EndpointName[];

/** The endpoint of a file name, if the API has it. */
export function endpointOfFile(file: string): EndpointName | undefined {
  return ENDPOINT_NAMES.find((name) => CONTRACT[name].file === file);
}
