/**
 * Every endpoint's success reply, decoded with the app's own record classes,
 * so that a change of member name or JSON type on either side fails here.
 */
import { AccountDetail } from '../../src/utility/modles/account_detail';
import { AppStatusModel } from '../../src/utility/modles/app_status_model';
import { AppUpiModel } from '../../src/utility/modles/app_upi_model';
import { ChartModel } from '../../src/utility/modles/chart_model';
import { ContactDetailModel } from '../../src/utility/modles/contact_detail';
import { DigitModel } from '../../src/utility/modles/digit_model';
import { FundHistory } from '../../src/utility/modles/fund_history';
import { GameListModel } from '../../src/utility/modles/game_list_model';
import { HistoryModel } from '../../src/utility/modles/history_model';
import { JsonObject } from '../../src/utility/modles/json_decode';
import { RateModel } from '../../src/utility/modles/rates_model';
import { SingleDigitModel } from '../../src/utility/modles/single_digit_model';
import { SliderModel } from '../../src/utility/modles/slider_model';
import { UserModel } from '../../src/utility/modles/user_model';
import { WalletModel } from '../../src/utility/modles/wallet_model';
import { WithdrawalHistory } from '../../src/utility/modles/withdrawal_history';
import { ENDPOINTS } from '../src/server';
import { ALL_PANAS, DOUBLE_PANAS, JODI_DIGITS, SINGLE_PANAS, TRIPLE_PANAS } from '../src/numbers';
import {
  BID_ENDPOINT,
  DEMO_PLAYER,
  SECOND_PLAYER,
  Sandbox,
  envelope,
  line,
  startSandbox,
} from './helpers';
import { pay } from './pay';

/**
 * One sandbox serves the whole file, so whatever a case changes is seen by the cases after it.
 */
let sb: Sandbox;
let userId: string;
let secondId: string;
/**
 * Used as both ends of a history range, which then has to cover the bids placed during this run.
 */
const today = '2025-03-05 10:00:00.000';

// Set up once rather than per test, because later cases need the accounts, codes and bids that
// earlier ones leave behind.
beforeAll(async () => {
  sb = await startSandbox();
  userId = await sb.login();
  secondId = await sb.login(SECOND_PLAYER.mobile, SECOND_PLAYER.password);
});
afterAll(() => sb.close());

/**
 * For members whose content is free: only the JSON type is checked, so a number or null in place
 * of a string fails.
 */
const text = (v: unknown) => expect(typeof v).toBe('string');

/**
 * `send` makes the request and `check` inspects the reply. The runner checks status and msg for
 * every case, so `check` covers only what is particular to the endpoint.
 */
type Case = {
  endpoint: string;
  send: () => Promise<JsonObject>;
  check: (reply: JsonObject) => void | Promise<void>;
};

/**
 * The fields come from a function because the table is built while the file loads, before
 * beforeAll has set `sb` and `userId`. Codes and tokens are likewise read only when the case runs.
 */
const post = (endpoint: string, fields: () => Record<string, string>) => () =>
  sb.post(endpoint, fields());

/**
 * The order of the entries is part of the test. Sign-up must come before its code check,
 * forgotPassword before changePassword, and the bids before bidHistory.
 */
const cases: Case[] = [
  {
    endpoint: 'contactInfo-orvellebazar.php',
    // Sent without any fields through the raw helper, so the body is parsed here instead of in
    // `sb.post`.
    send: async () => JSON.parse((await sb.raw('contactInfo-orvellebazar.php', undefined)).body),
    check: (r) => {
      const m = ContactDetailModel.fromJson(r);
      expect(m.status).toBe(true);
      text(m.mobile_1);
      text(m.whatsapp_mobile);
    },
  },
  {
    endpoint: 'gameList-orvellebazar.php',
    send: post('gameList-orvellebazar.php', () => ({ userId: '' })),
    check: (r) => {
      const m = GameListModel.fromJson(r);
      expect(m.gameList!.length).toBe(10);
      for (const g of m.gameList!) {
        expect(Number.isInteger(g.market_status)).toBe(true);
        expect(g.open_time).toMatch(/^\d\d:\d\d$/);
        expect(g.close_time).toMatch(/^\d\d:\d\d$/);
        // The cut-offs have a longer form than the plain HH:MM of the open and close times: ten
        // digits, then two pairs of digits. The pattern is anchored, so a missing part fails.
        expect(g.open_time_advance).toMatch(/^\d{10}:\d\d:\d\d$/);
        expect(g.close_time_advance).toMatch(/^\d{10}:\d\d:\d\d$/);
        // A star may stand in place of a digit, so the pattern accepts a board with results still
        // open as well as one such as 128-10-460.
        expect(g.result).toMatch(/^[\d*]{3}-[\d*]{2}-[\d*]{3}$/);
        text(g.gameId);
        text(g.name);
        text(g.name_hindi);
      }
    },
  },
  {
    endpoint: 'gameRateList-orvellebazar.php',
    send: post('gameRateList-orvellebazar.php', () => ({ userId: '' })),
    check: (r) => {
      const m = RateModel.fromJson(r);
      // The names are compared as a list, so their order is fixed as well as their spelling.
      expect(m.gameList!.map((g) => g.gameName)).toEqual([
        'Single Digit',
        'Jodi Digit',
        'Single Pana',
        'Double Pana',
        'Triple Pana',
        'Half Sangam',
        'Full Sangam',
      ]);
      expect(m.gameList![0].rate).toBe('10 ka 95');
    },
  },
  {
    endpoint: 'loginAccount-orvellebazar.php',
    send: post('loginAccount-orvellebazar.php', () => ({
      token_id: sb.app.sandbox.tokens.login,
      mobile: DEMO_PLAYER.mobile,
      password: DEMO_PLAYER.password,
    })),
    check: (r) => {
      const u = UserModel.fromJson(r);
      expect(u.status).toBe(true);
      // Logging in again must give the same id as the login in beforeAll; the later cases go on
      // using that first id.
      expect(u.userId).toBe(userId);
      expect(u.mobile).toBe(DEMO_PLAYER.mobile);
      expect(u.name).toBe(DEMO_PLAYER.name);
      text(u.email);
    },
  },
  {
    endpoint: 'signupAccount-orvellebazar.php',
    send: post('signupAccount-orvellebazar.php', () => ({
      token_id: sb.app.sandbox.tokens.signup,
      name: 'New Player',
      mobile: '9000000001',
      email: '',
      mpin: '',
      password: 'secret12',
    })),
    check: (r) => {
      expect(r.mobile).toBe('9000000001');
      // The code may reach the player only by its own channel. The whole reply is searched, so it
      // is caught under any member name.
      expect(JSON.stringify(r)).not.toContain(sb.codeFor('9000000001'));
    },
  },
  {
    endpoint: 'checkLoginOtp-orvellebazar.php',
    send: post('checkLoginOtp-orvellebazar.php', () => ({
      mobile: '9000000001',
      otp: sb.codeFor('9000000001'),
    })),
    // The name was given only at sign-up, so finding it here shows that the pending registration
    // was carried over into the account.
    check: (r) => {
      const u = UserModel.fromJson(r);
      expect(u.mobile).toBe('9000000001');
      expect(u.name).toBe('New Player');
      expect(typeof u.userId === 'string' && u.userId.length >= 20).toBe(true);
    },
  },
  {
    endpoint: 'forgotPassword-orvellebazar.php',
    send: post('forgotPassword-orvellebazar.php', () => ({ mobile: '9000000001' })),
    check: (r) => expect(r.mobile).toBe('9000000001'),
  },
  {
    endpoint: 'changePassword-orvellebazar.php',
    send: post('changePassword-orvellebazar.php', () => ({
      mobile: '9000000001',
      password: 'newsecret',
      otp: sb.codeFor('9000000001'),
    })),
    // The code is looked up after the preceding case has asked for one. Moving this entry ahead of
    // forgotPassword would leave it without a password code.
    check: (r) => expect(UserModel.fromJson(r).mobile).toBe('9000000001'),
  },
  {
    endpoint: 'updateProfile-orvellebazar.php',
    send: post('updateProfile-orvellebazar.php', () => ({
      userId,
      name: DEMO_PLAYER.name,
      mobile: DEMO_PLAYER.mobile,
      email: '',
    })),
    // The reply has no further members to decode; status and msg are checked by the runner.
    check: () => undefined,
  },
  {
    endpoint: 'checkLogin-orvellebazar.php',
    send: post('checkLogin-orvellebazar.php', () => ({ userId })),
    // Amounts and switches arrive as strings, so '1' and '0' are compared as text and the balance
    // is converted before the comparison.
    check: (r) => {
      const m = AppStatusModel.fromJson(r);
      expect(m.status).toBe(true);
      expect(m.betting_status).toBe('1');
      expect(m.balance_available).toBe(String(sb.balance(userId)));
      // The limits must be strings of digits only: a sign, a decimal point or an empty value fails
      // the pattern.
      for (const key of [
        'min_deposite',
        'max_deposite',
        'min_withdrawal',
        'max_withdrawal',
        'min_transfer',
        'max_transfer',
        'min_bid_amount',
        'max_bid_amount',
      ] as const) {
        expect(m[key]).toMatch(/^\d+$/);
      }
      expect(m.withdraw_open_time).toMatch(/^\d\d:\d\d$/);
      expect(m.withdraw_close_time).toMatch(/^\d\d:\d\d$/);
      expect(m.maintainence_status).toBe('0');
      text(m.app_maintainence_msg);
      text(m.app_link);
      text(m.app_share_content);
      text(m.transfer_status);
    },
  },
  {
    endpoint: 'sliderList-orvellebazar.php',
    send: post('sliderList-orvellebazar.php', () => ({ userId: '' })),
    check: async (r) => {
      const list = SliderModel.fromJson(r).sliderlist!;
      expect(list.length).toBeGreaterThan(0);
      for (const slide of list) {
        // Only the path of each image address is used, because `inject` hands the request to the
        // server without a network connection. A slide that points at a missing image therefore
        // fails here.
        const url = new URL(slide.image);
        const res = await sb.app.inject({ method: 'GET', url: url.pathname });
        expect(res.statusCode).toBe(200);
        expect(res.headers['content-type']).toContain('image/svg+xml');
      }
    },
  },
  {
    endpoint: 'singleDigitList-orvellebazar.php',
    send: post('singleDigitList-orvellebazar.php', () => ({ userId: '' })),
    // These are JSON numbers, so a list of strings such as '0' would not be equal.
    check: (r) =>
      expect(SingleDigitModel.fromJson(r).digitList).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]),
  },
  ...(
    [
      ['jodiDigitList-orvellebazar.php', JODI_DIGITS],
      ['singlePannaList-orvellebazar.php', SINGLE_PANAS],
      ['doublePannaList-orvellebazar.php', DOUBLE_PANAS],
      ['triplePannaList-orvellebazar.php', TRIPLE_PANAS],
      ['allPannaList-orvellebazar.php', ALL_PANAS],
    ] as const
  ).map(([endpoint, list]) => ({
    endpoint,
    send: post(endpoint, () => ({ userId: '' })),
    // The lists are compared with the server's own constants, so this shows that they pass
    // unchanged through the app's decoder, not that their contents are right.
    check: (r: JsonObject) => expect(DigitModel.fromJson(r).digitList).toEqual(list),
  })),
  // Market 5 opens at 11:25 and takes open bids at 10:00.
  ...(
    [
      ['single_digit', [line.singleDigit('Open', '7', '10'), line.singleDigit('Close', '3', '10')]],
      ['jodi_digit', [line.jodi('73', '10')]],
      ['single_panna', [line.pana('Open', '128', '10')]],
      ['double_panna', [line.pana('Close', '100', '10')]],
      ['triple_panna', [line.pana('Open', '777', '10')]],
      [
        'half_sangam',
        [line.halfSangam('Open', '7', '128', '10'), line.halfSangam('Close', '3', '777', '10')],
      ],
      ['full_sangam', [line.fullSangam('128', '777', '10')]],
    ] as const
  ).map(([game, data]) => ({
    endpoint: BID_ENDPOINT[game],
    // The seven requests carry 2 + 1 + 1 + 1 + 1 + 2 + 1 = 9 lines. The bidHistory case counts
    // exactly these, so adding a line here changes the number expected there.
    send: () => sb.postJson(BID_ENDPOINT[game], envelope(userId, '5', [...data])),
    check: () => undefined,
  })),
  {
    endpoint: 'walletHistory-orvellebazar.php',
    send: post('walletHistory-orvellebazar.php', () => ({ userId })),
    check: (r) => {
      const m = WalletModel.fromJson(r);
      expect(m.walletList!.length).toBeGreaterThan(5);
      // The wallet list sends requestStatus as an integer, whereas the withdrawal list sends a
      // member of the same name as a string.
      expect(Number.isInteger(m.walletList![0].requestStatus)).toBe(true);
    },
  },
  {
    endpoint: 'fundHistory-orvellebazar.php',
    send: post('fundHistory-orvellebazar.php', () => ({ userId })),
    check: (r) => expect(FundHistory.fromJson(r).fundList!.length).toBeGreaterThan(0),
  },
  {
    endpoint: 'withdrawHistory-orvellebazar.php',
    send: post('withdrawHistory-orvellebazar.php', () => ({ userId })),
    check: (r) => {
      const m = WithdrawalHistory.fromJson(r);
      expect(m.withdrawList!.length).toBeGreaterThan(0);
      // A string here, unlike in the wallet list; the two must not be brought into line on one
      // side alone.
      text(m.withdrawList![0].requestStatus);
    },
  },
  {
    endpoint: 'UPIList-orvellebazar.php',
    send: post('UPIList-orvellebazar.php', () => ({ userId })),
    // On a handle no payment provider uses: a real payment app refuses it at once.
    check: (r) =>
      expect(AppUpiModel.fromJson(r).upiList![0].upi_title).toBe('orvelle.sandbox@invalid'),
  },
  {
    endpoint: 'addFundPoint-orvellebazar.php',
    // A payment has to exist before it can be claimed, so it is made first and its transaction id
    // is then sent both as txn_id and as orderId. The claim gives the amount as 500 where the
    // payment says 500.00.
    send: async () => {
      const txn = await pay(sb, userId, { amount: '500.00' });
      return sb.post('addFundPoint-orvellebazar.php', {
        userId,
        txn_id: txn,
        amount: '500',
        orderId: txn,
        getwayType: 'PHONEPE',
      });
    },
    check: () => undefined,
  },
  {
    endpoint: 'accountDetail-orvellebazar.php',
    send: post('accountDetail-orvellebazar.php', () => ({ userId, mobile: DEMO_PLAYER.mobile })),
    check: (r) => {
      const m = AccountDetail.fromJson(r);
      expect(m.name).toBe(DEMO_PLAYER.name);
      // Holds only while this entry stands before the case that changes the PhonePe number to
      // 9123456780.
      expect(m.phonepay_no).toBe(DEMO_PLAYER.mobile);
      text(m.ac_no);
      text(m.paytm_no);
    },
  },
  {
    endpoint: 'withdrawPoint-orvellebazar.php',
    send: post('withdrawPoint-orvellebazar.php', () => ({
      userId,
      method: 'PhonePe',
      amount: '500',
    })),
    check: () => undefined,
  },
  ...[
    'updatephonePayNo-orvellebazar.php',
    'updatePaytmNo-orvellebazar.php',
    'updateGooglePayNo-orvellebazar.php',
  ].map((endpoint) => ({
    endpoint,
    send: post(endpoint, () => ({ userId, mobile: '9123456780' })),
    check: () => undefined,
  })),
  {
    endpoint: 'checkTransferPoint-orvellebazar.php',
    send: post('checkTransferPoint-orvellebazar.php', () => ({ mobile: SECOND_PLAYER.mobile })),
    check: (r) => {
      // The lookup returns a handle of tr_ and 24 hex digits in place of the other player's user
      // id, so knowing a mobile number does not reveal that id.
      expect(r.transferUserId).toMatch(/^tr_[0-9a-f]{24}$/);
      expect(r.transferUserId).not.toBe(secondId);
      expect(r.name).toBe(SECOND_PLAYER.name);
    },
  },
  {
    endpoint: 'transferPoint-orvellebazar.php',
    // The handle is fetched when the case runs, since the sandbox does not exist yet while the
    // table is being built.
    send: async () =>
      sb.post('transferPoint-orvellebazar.php', {
        userId,
        transferUserId: await sb.handleOf(SECOND_PLAYER.mobile),
        point: '100',
      }),
    check: () => undefined,
  },
  {
    endpoint: 'updateAccountDetail-orvellebazar.php',
    send: post('updateAccountDetail-orvellebazar.php', () => ({
      userId,
      bank: 'Fort Branch',
      ac_no: '123456789012',
      branch: 'Fort Branch',
      ac_name: 'Demo Player',
      ifsc_code: 'ORVB0004321',
    })),
    check: () => undefined,
  },
  {
    endpoint: 'bidHistory-orvellebazar.php',
    send: post('bidHistory-orvellebazar.php', () => ({ userId, from_date: today, to_date: today })),
    check: (r) => {
      const rows = HistoryModel.fromJson(r).bidList!;
      // The nine lines of the bid cases above. An exact count also shows that each line of a
      // request becomes a row of its own.
      expect(rows.length).toBe(9);
      expect(rows.every((b) => /^\d+ PTS\.$/.test(b.point ?? ''))).toBe(true);
    },
  },
  {
    endpoint: 'winHistory-orvellebazar.php',
    send: post('winHistory-orvellebazar.php', () => ({
      userId,
      from_date: '2025-01-01 00:00:00.000',
      to_date: today,
    })),
    // The range starts in January because no result is declared in this file: the bids placed here
    // are still pending, so the wins must come from bids the sandbox already held.
    check: (r) => expect(HistoryModel.fromJson(r).bidList!.length).toBeGreaterThan(0),
  },
  {
    endpoint: 'pannaChart-orvellebazar.php',
    send: post('pannaChart-orvellebazar.php', () => ({ gameId: '1' })),
    check: (r) => {
      const m = ChartModel.fromJson(r);
      text(m.gameTitle);
      // At least 42 entries are required, each with a three-part result whose first part is a full
      // pana, so a day without an open result may not appear for this market.
      expect(m.panelChart!.length).toBeGreaterThanOrEqual(42);
      for (const entry of m.panelChart!) {
        expect(entry.resultList).toHaveLength(3);
        expect(entry.resultList[0]).toMatch(/^\d{3}$/);
        expect(entry.date!.length).toBeGreaterThan(3);
      }
    },
  },
];

test('the table covers every endpoint the app calls', () => {
  // Comparing sets fails in both directions: for an endpoint without a case and for a case whose
  // endpoint no longer exists. The count below also catches one removed from both.
  expect(new Set(cases.map((c) => c.endpoint))).toEqual(new Set(Object.keys(ENDPOINTS)));
  expect(Object.keys(ENDPOINTS)).toHaveLength(40);
});

// The cases run in order: registration before its code check, bids before the histories.
test.each(cases.map((c) => [c.endpoint, c] as const))(
  '%s succeeds with a reply the app decodes',
  async (_e, c) => {
    const reply = await c.send();
    // The message is compared along with the status so that a refused request shows the server's
    // reason in the failure.
    expect([reply.status, reply.msg]).toEqual([true, expect.any(String)]);
    // Awaited because some checks make requests of their own, such as fetching the slider images;
    // otherwise their failures would fall outside the test.
    await c.check(reply);
  },
);

// Has to stay after the table, whose cases stake bids, add funds, withdraw and transfer. Both
// players are checked because a transfer changes two balances, and an entry missing on either side
// would show here.
test('the balance stays equal to the ledger after every kind of movement', () => {
  expect(sb.balance(userId)).toBe(sb.ledgerSum(userId));
  expect(sb.balance(secondId)).toBe(sb.ledgerSum(secondId));
});
