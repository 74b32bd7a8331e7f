/**
 * Picture names of the app. Each member is the picture's path text under "assets/images";
 * `imageSource` turns a path text into the bundled module that expo-image's `source` takes.
 */

const DIR = 'assets/images';

export const ImageUtils = {
  ic_google_pay: `${DIR}/ic_google_pay.svg`,
  ic_paytm: `${DIR}/ic_paytm.svg`,
  ic_phone_pe: `${DIR}/ic_phone_pe.svg`,
  ic_wallet: `${DIR}/ic_wallet.svg`,
  mainLogo: `${DIR}/logo.png`,
  ic_withdrawal: `${DIR}/ic_withdrawal.svg`,
  ic_call: `${DIR}/ic_call.svg`,
  ic_whatsapp: `${DIR}/ic_whatsapp.svg`,
  ic_add_money: `${DIR}/ic_add_money.svg`,
  ic_close: `${DIR}/ic_close.svg`,
  ic_open: `${DIR}/ic_open.svg`,
  ic_chart: `${DIR}/ic_chart.svg`,
  ic_logout: `${DIR}/ic_logout.svg`,
  ic_change_pass: `${DIR}/ic_change_pass.svg`,
  ic_share: `${DIR}/ic_share.svg`,
  ic_game_rate: `${DIR}/ic_game_rate.svg`,
  ic_win_history: `${DIR}/ic_win_history.svg`,
  ic_bid_history: `${DIR}/ic_bid_history.svg`,
  ic_game_chart: `${DIR}/ic_game_chart.svg`,
  ic_add_fund: `${DIR}/ic_add_fund.svg`,
  ic_profile: `${DIR}/ic_profile.svg`,
  ic_home: `${DIR}/ic_home.svg`,
  ic_wallet_home: `${DIR}/ic_wallet_home.svg`,
  ic_phone: `${DIR}/ic_phone.svg`,
  ic_full_sangma: `${DIR}/ic_full_sangma.svg`,
  ic_half_sangma: `${DIR}/ic_half_sangma.svg`,
  ic_tripe_pana: `${DIR}/ic_tripe_pana.svg`,
  ic_double_pana: `${DIR}/ic_double_pana.svg`,
  ic_single_pana: `${DIR}/ic_single_pana.svg`,
  ic_Jodi_digit: `${DIR}/ic_Jodi_digit.svg`,
  ic_single_digit: `${DIR}/ic_single_digit.svg`,
  whatsaap: `${DIR}/whatsaap.png`,
  ic_pass: `${DIR}/ic_pass.svg`,
  ic_loginbtn_bg: `${DIR}/ic_loginbtn_bg.svg`,
  ic_man: `${DIR}/ic_man.svg`,
  ic_user: `${DIR}/ic_user.svg`,
  ic_signupbtn_bg: `${DIR}/ic_signupbtn_bg.svg`,
  money_svgrepo_com: `${DIR}/money_svgrepo_com.svg`,
  ic_transfer_w: `${DIR}/ic_transfer_w.svg`,
  ic_withdraw_w: `${DIR}/ic_withdraw_w.svg`,
  ic_add_fund_w: `${DIR}/ic_add_fund_w.svg`,
  ic_bank: `${DIR}/ic_bank.svg`,
} as const;

export type ImageName = keyof typeof ImageUtils;

/** The receipt picture behind the amount of a wallet transaction row. */
export const PAYMENT_RECEIPT_IMAGE = 'assets/images/ic_bg_payment.png';

/** Every path text that `imageSource` knows. */
export type ImagePath = (typeof ImageUtils)[ImageName] | typeof PAYMENT_RECEIPT_IMAGE;

/** What a static `require` of a picture gives: a module id (native) or an asset record (web). */
export type ImageModule = number;

// Metro bundles only literal requires, so each picture is listed once here. Each
// picture's module is set up when its picture is first asked for, not all of
// them with this module (in a browser each sets up an asset record).
const MODULES: Record<ImagePath, () => ImageModule> = {
  'assets/images/ic_google_pay.svg': () => require('../../assets/images/ic_google_pay.svg'),
  'assets/images/ic_paytm.svg': () => require('../../assets/images/ic_paytm.svg'),
  'assets/images/ic_phone_pe.svg': () => require('../../assets/images/ic_phone_pe.svg'),
  'assets/images/ic_wallet.svg': () => require('../../assets/images/ic_wallet.svg'),
  'assets/images/logo.png': () => require('../../assets/images/logo.png'),
  'assets/images/ic_withdrawal.svg': () => require('../../assets/images/ic_withdrawal.svg'),
  'assets/images/ic_call.svg': () => require('../../assets/images/ic_call.svg'),
  'assets/images/ic_whatsapp.svg': () => require('../../assets/images/ic_whatsapp.svg'),
  'assets/images/ic_add_money.svg': () => require('../../assets/images/ic_add_money.svg'),
  'assets/images/ic_close.svg': () => require('../../assets/images/ic_close.svg'),
  'assets/images/ic_open.svg': () => require('../../assets/images/ic_open.svg'),
  'assets/images/ic_chart.svg': () => require('../../assets/images/ic_chart.svg'),
  'assets/images/ic_logout.svg': () => require('../../assets/images/ic_logout.svg'),
  'assets/images/ic_change_pass.svg': () => require('../../assets/images/ic_change_pass.svg'),
  'assets/images/ic_share.svg': () => require('../../assets/images/ic_share.svg'),
  'assets/images/ic_game_rate.svg': () => require('../../assets/images/ic_game_rate.svg'),
  'assets/images/ic_win_history.svg': () => require('../../assets/images/ic_win_history.svg'),
  'assets/images/ic_bid_history.svg': () => require('../../assets/images/ic_bid_history.svg'),
  'assets/images/ic_game_chart.svg': () => require('../../assets/images/ic_game_chart.svg'),
  'assets/images/ic_add_fund.svg': () => require('../../assets/images/ic_add_fund.svg'),
  'assets/images/ic_profile.svg': () => require('../../assets/images/ic_profile.svg'),
  'assets/images/ic_home.svg': () => require('../../assets/images/ic_home.svg'),
  'assets/images/ic_wallet_home.svg': () => require('../../assets/images/ic_wallet_home.svg'),
  'assets/images/ic_phone.svg': () => require('../../assets/images/ic_phone.svg'),
  'assets/images/ic_full_sangma.svg': () => require('../../assets/images/ic_full_sangma.svg'),
  'assets/images/ic_half_sangma.svg': () => require('../../assets/images/ic_half_sangma.svg'),
  'assets/images/ic_tripe_pana.svg': () => require('../../assets/images/ic_tripe_pana.svg'),
  'assets/images/ic_double_pana.svg': () => require('../../assets/images/ic_double_pana.svg'),
  'assets/images/ic_single_pana.svg': () => require('../../assets/images/ic_single_pana.svg'),
  'assets/images/ic_Jodi_digit.svg': () => require('../../assets/images/ic_Jodi_digit.svg'),
  'assets/images/ic_single_digit.svg': () => require('../../assets/images/ic_single_digit.svg'),
  'assets/images/whatsaap.png': () => require('../../assets/images/whatsaap.png'),
  'assets/images/ic_pass.svg': () => require('../../assets/images/ic_pass.svg'),
  'assets/images/ic_loginbtn_bg.svg': () => require('../../assets/images/ic_loginbtn_bg.svg'),
  'assets/images/ic_man.svg': () => require('../../assets/images/ic_man.svg'),
  'assets/images/ic_user.svg': () => require('../../assets/images/ic_user.svg'),
  'assets/images/ic_signupbtn_bg.svg': () => require('../../assets/images/ic_signupbtn_bg.svg'),
  'assets/images/money_svgrepo_com.svg': () => require('../../assets/images/money_svgrepo_com.svg'),
  'assets/images/ic_transfer_w.svg': () => require('../../assets/images/ic_transfer_w.svg'),
  'assets/images/ic_withdraw_w.svg': () => require('../../assets/images/ic_withdraw_w.svg'),
  'assets/images/ic_add_fund_w.svg': () => require('../../assets/images/ic_add_fund_w.svg'),
  'assets/images/ic_bank.svg': () => require('../../assets/images/ic_bank.svg'),
  'assets/images/ic_bg_payment.png': () => require('../../assets/images/ic_bg_payment.png'),
};

/**
 * The bundled picture for a path text of `ImageUtils` (or the payment receipt picture). A path
 * text that names no bundled picture gives undefined.
 */
export function imageSource(path: ImagePath): ImageModule;
export function imageSource(path: string): ImageModule | undefined;
export function imageSource(path: string): ImageModule | undefined {
  return Object.prototype.hasOwnProperty.call(MODULES, path)
    ? MODULES[path as ImagePath]()
    : undefined;
}
