/*
 * Describes the endpoints that read or change a player's wallet, each one a form request whose
 * fields are listed in sending order. Entries with a function decode a successful reply into a
 * record; the others get `null` from `form`, and their callers work with the plain JSON. The list
 * is spread into `CONTRACT`, where a later family's entry replaces an earlier one of the same key,
 * so keys must differ between families.
 */
import { AccountDetail } from '../../utility/modles/account_detail';
import { AppUpiModel } from '../../utility/modles/app_upi_model';
import { FundHistory } from '../../utility/modles/fund_history';
import { WalletModel } from '../../utility/modles/wallet_model';
import { WithdrawalHistory } from '../../utility/modles/withdrawal_history';
import { form } from './endpoint_spec';

/**
 * Shared by the three calls that update a payment number. `as const` keeps the two names as
 * literal types, so the field types derived from them ask for exactly these.
 */
const UPI_NUMBER = ['userId', 'mobile'] as const;

/** The endpoints of the wallet screens: histories, payments, payouts, transfers, bank details. */
export const WALLET_API = {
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
} as const;
