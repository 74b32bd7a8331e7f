/*
 * Checks the record classes from both sides: JSON that must decode to a given record, and JSON
 * that must be refused with `DecodeError`. Two tables feed each row's decoder and input to a
 * shared check, and a last test sends two nested records through `fromJson` and `toJson` and
 * expects the input back. The rows share no state, so their order does not matter.
 */
import { AccountDetail } from '../account_detail';
import { AppUpiModel, UpiList } from '../app_upi_model';
import { FundHistory, FundList } from '../fund_history';
import { DecodeError, JsonObject } from '../json_decode';
import { PendingFundReports } from '../pending_fund_report';
import { WalletList, WalletModel } from '../wallet_model';
import { WithdrawList, WithdrawalHistory } from '../withdrawal_history';

/**
 * The `unknown` result lets decoders of different records share one table. Methods such as
 * `FundList.fromJson` can be passed unbound because they name their class instead of using `this`.
 */
type Decoder = (json: JsonObject) => unknown;

describe('the wallet records decode as the replies define them', () => {
  // Null and empty values part ways here: in the account row `phonepay_no: null` is read as
  // undefined and left out by `toJson`, while `paytm_no: ''` is a set value and is written back.
  it.each<[string, Decoder, JsonObject, unknown]>([
    [
      'a wallet movement with an integer request status',
      WalletList.fromJson,
      { remark: 'r', amount: '5', date: 'd', requestStatus: 2, requestStage: 's' },
      new WalletList('r', '5', 'd', undefined, undefined, 2, 's', undefined),
    ],
    [
      'a withdrawal with a text request status',
      WithdrawList.fromJson,
      { amount: '5', date: 'd', requestStatus: 'Pending' },
      new WithdrawList('5', 'd', 'Pending'),
    ],
    [
      'a fund request',
      FundList.fromJson,
      { remark: 'r', amount: '5', date: 'd' },
      new FundList('r', '5', 'd'),
    ],
    ['null members as empty', FundList.fromJson, { remark: null, amount: null }, new FundList()],
    [
      'a missing list as no list',
      WalletModel.fromJson,
      { status: true },
      new WalletModel(true, undefined),
    ],
    [
      'a null list as no list',
      FundHistory.fromJson,
      { status: true, fundList: null },
      new FundHistory(true),
    ],
    [
      'an empty list as an empty list',
      WithdrawalHistory.fromJson,
      { status: true, withdrawList: [] },
      new WithdrawalHistory(true, []),
    ],
    [
      'the payee entries, members of any type kept as sent',
      AppUpiModel.fromJson,
      { status: true, upiList: [{ upiId: 1, upi_title: 98765, package: null, icon: 'i' }] },
      new AppUpiModel(true, [new UpiList({ upiId: 1, upi_title: 98765, icon: 'i' })]),
    ],
    [
      'account numbers of any type',
      (json) => AccountDetail.fromJson(json).toJson(),
      { status: true, name: 'A', ac_no: 123, paytm_no: '', phonepay_no: null },
      { status: true, name: 'A', ac_no: 123, paytm_no: '' },
    ],
  ])('%s', (_case, decode, json, expected) => {
    // `toEqual` ignores undefined members and does not compare classes, but it does tell an
    // undefined list from `[]`.
    expect(decode(json)).toEqual(expected);
  });

  // For the stored payment without `txn_id`, the required field throws while the element is
  // decoded, and the error passes through the list to the outer `fromJson`.
  it.each<[string, Decoder, JsonObject]>([
    ['a fraction where an integer is due', WalletList.fromJson, { requestStatus: 1.5 }],
    ['a text where an integer is due', WalletList.fromJson, { requestStatus: '1' }],
    [
      'a number where a text is due (withdrawal status)',
      WithdrawList.fromJson,
      { requestStatus: 1 },
    ],
    ['a number where a text is due (amount)', FundList.fromJson, { amount: 500 }],
    ['a text where a boolean is due', WalletModel.fromJson, { status: 'true' }],
    ['a list that is not an array', WalletModel.fromJson, { walletList: {} }],
    ['a list element that is not an object', FundHistory.fromJson, { fundList: ['row'] }],
    ['a wrong member inside a list', WithdrawalHistory.fromJson, { withdrawList: [{ amount: 5 }] }],
    ['a payee icon that is not a text', AppUpiModel.fromJson, { upiList: [{ icon: 3 }] }],
    ['an account name that is not a text', AccountDetail.fromJson, { name: 7 }],
    [
      'a stored payment without its id',
      PendingFundReports.fromJson,
      { reports: [{ userId: 'u', amount: '1', getwayType: 'PAYTM' }] },
    ],
    ['stored payments that are not a list', PendingFundReports.fromJson, { reports: 'none' }],
  ])('refuses %s', (_case, decode, json) => {
    // The call is wrapped in a function so that `expect` can catch the throw.
    expect(() => decode(json)).toThrow(DecodeError);
  });

  // The inputs hold no null member, since `toJson` would drop it and the result would differ.
  it('writes every record back as it was read', () => {
    const json = { status: true, walletList: [{ remark: 'r', amount: '5', requestStatus: 1 }] };
    expect(WalletModel.fromJson(json).toJson()).toEqual(json);
    const stored = { reports: [{ userId: 'u', txn_id: 't', amount: '5', getwayType: 'PAYTM' }] };
    expect(PendingFundReports.fromJson(stored).toJson()).toEqual(stored);
  });
});
