import { AccountDetail } from '../../src/utility/modles/account_detail';
import { FundHistory } from '../../src/utility/modles/fund_history';
import { WalletModel } from '../../src/utility/modles/wallet_model';
import { WithdrawalHistory } from '../../src/utility/modles/withdrawal_history';
import { operatorCommand } from '../src/operator';
import { DEMO_PLAYER, SECOND_PLAYER, Sandbox, ist, startSandbox } from './helpers';

let sb: Sandbox;
let userId: string;
let secondId: string;
beforeEach(async () => {
  sb = await startSandbox();
  userId = await sb.login();
  secondId = await sb.login(SECOND_PLAYER.mobile, SECOND_PLAYER.password);
});
afterEach(() => sb.close());

const addFund = (fields: Record<string, string> = {}) =>
  sb.post('addFundPoint-orvellebazar.php', {
    userId,
    txn_id: 'UPI1001',
    amount: '500',
    orderId: 'UPI1001',
    getwayType: 'GOOGLEPAY',
    ...fields,
  });

describe('adding funds', () => {
  test('a reported payment credits the wallet once; its transaction id cannot be used again', async () => {
    const before = sb.balance(userId);
    expect((await addFund()).status).toBe(true);
    expect(sb.balance(userId)).toBe(before + 500);
    expect(await addFund({ amount: '700' })).toEqual({
      status: false,
      msg: 'This transaction id has already been used.',
    });
    expect(sb.balance(userId)).toBe(before + 500);
    const history = FundHistory.fromJson(await sb.post('fundHistory-orvellebazar.php', { userId }));
    expect(history.fundList![0]).toEqual(
      expect.objectContaining({ amount: '500', remark: expect.stringContaining('UPI1001') }),
    );
  });

  test.each([
    ['below the minimum', { amount: '99' }, /Minimum Point 100 and Maximum Point 100000/],
    ['above the maximum', { amount: '100001' }, /Minimum Point 100/],
    ['not whole', { amount: '150.5' }, /whole number/],
    ['no transaction id', { txn_id: 'null' }, /no transaction id/],
    ['an empty transaction id', { txn_id: '' }, /no transaction id/],
    ['an unknown payment type', { getwayType: 'CASH' }, /Unknown payment type/],
    ['an unknown player', { userId: 'nobody' }, /Unknown player/],
  ])('refused when %s', async (_name, fields, msg) => {
    const before = sb.balance(userId);
    expect((await addFund(fields)).msg).toMatch(msg);
    expect(sb.balance(userId)).toBe(before);
  });

  test('limits are inclusive', async () => {
    expect((await addFund({ txn_id: 'A1', amount: '100' })).status).toBe(true);
    expect((await addFund({ txn_id: 'A2', amount: '100000' })).status).toBe(true);
  });
});

describe('withdrawals', () => {
  const withdraw = (fields: Record<string, string> = {}) =>
    sb.post('withdrawPoint-orvellebazar.php', {
      userId,
      method: 'PhonePe',
      amount: '500',
      ...fields,
    });

  test('a request holds the points; rejecting it returns them, approving it keeps them paid out', async () => {
    const before = sb.balance(userId);
    expect((await withdraw()).msg).toMatch(/PhonePe 9876543210/);
    expect((await withdraw({ amount: '600' })).status).toBe(true);
    expect(sb.balance(userId)).toBe(before - 1100);
    const [first, second] = (
      sb.db.prepare("SELECT id FROM withdrawals WHERE status = 'Pending' ORDER BY id").all() as {
        id: number;
      }[]
    ).map((r) => r.id);
    operatorCommand(sb.app.sandbox, ['reject', String(first), '--remark', 'wrong number']);
    operatorCommand(sb.app.sandbox, ['approve', String(second)]);
    expect(sb.balance(userId)).toBe(before - 600);
    expect(() => operatorCommand(sb.app.sandbox, ['reject', String(second)])).toThrow(
      /already Approved/,
    );
    const history = WithdrawalHistory.fromJson(
      await sb.post('withdrawHistory-orvellebazar.php', { userId }),
    );
    expect(history.withdrawList!.slice(0, 2).map((w) => [w.amount, w.requestStatus])).toEqual([
      ['600', 'Approved'],
      ['500', 'Rejected'],
    ]);
    expect(sb.balance(userId)).toBe(sb.ledgerSum(userId));
  });

  test.each([
    ['below the minimum', { amount: '499' }, /Minimum withdraw amount is 500\./],
    ['above the maximum', { amount: '50001' }, /Maximum withdraw amount is 50000\./],
    ['an unknown method', { method: 'Cash' }, /Please choose/],
    ['a method without a number', { method: 'Google Pay' }, /add your Google Pay number/],
    ['not whole', { amount: '5e3' }, /whole number/],
  ])('refused when %s', async (_name, fields, msg) => {
    expect((await withdraw(fields)).msg).toMatch(msg);
  });

  test('more than the balance is refused and nothing is held', async () => {
    operatorCommand(sb.app.sandbox, [
      'debit',
      DEMO_PLAYER.mobile,
      String(sb.balance(userId) - 700),
    ]);
    expect((await withdraw({ amount: '701' })).msg).toMatch(/exceeds the wallet balance/);
    expect(sb.balance(userId)).toBe(700);
    expect((await withdraw({ amount: '700' })).status).toBe(true);
    expect(sb.balance(userId)).toBe(0);
  });

  test.each([
    ['07:59', false],
    ['08:00', true],
    ['22:00', true],
    ['22:01', false],
  ])('at %s the daily window (08:00 to 22:00) is open: %s', async (clock, open) => {
    sb.clock.now = ist(`2025-03-05T${clock}:30`);
    expect((await withdraw()).status).toBe(open);
  });

  test('the Paytm choice pays to the bank account when no Paytm number is registered', async () => {
    expect((await withdraw({ method: 'Paytm' })).msg).toMatch(/Bank .*001234567890/);
    await sb.post('updatePaytmNo-orvellebazar.php', { userId, mobile: '9000011111' });
    expect((await withdraw({ method: 'Paytm' })).msg).toMatch(/Paytm 9000011111/);
  });
});

describe('transfers', () => {
  let secondHandle: string;
  let ownHandle: string;
  beforeEach(async () => {
    secondHandle = await sb.handleOf(SECOND_PLAYER.mobile);
    ownHandle = await sb.handleOf(DEMO_PLAYER.mobile);
  });
  const transfer = (fields: Record<string, string> = {}) =>
    sb.post('transferPoint-orvellebazar.php', {
      userId,
      transferUserId: secondHandle,
      point: '250',
      ...fields,
    });

  test('points move from one wallet to the other in one step, each with its ledger row', async () => {
    const look = await sb.post('checkTransferPoint-orvellebazar.php', {
      mobile: SECOND_PLAYER.mobile,
    });
    expect(look).toEqual({
      status: true,
      msg: expect.any(String),
      transferUserId: secondHandle,
      name: SECOND_PLAYER.name,
    });
    const [a, b] = [sb.balance(userId), sb.balance(secondId)];
    expect((await transfer()).status).toBe(true);
    expect([sb.balance(userId), sb.balance(secondId)]).toEqual([a - 250, b + 250]);
    for (const id of [userId, secondId]) expect(sb.balance(id)).toBe(sb.ledgerSum(id));
    const wallet = WalletModel.fromJson(
      await sb.post('walletHistory-orvellebazar.php', { userId: secondId }),
    );
    expect(wallet.walletList![0]).toEqual(
      expect.objectContaining({ amount: '250', balance_type: 'credit' }),
    );
  });

  test.each([
    ['to oneself', () => ({ transferUserId: ownHandle }), /yourself/],
    ['to an unknown player', () => ({ transferUserId: 'nobody' }), /not found/],
    [
      "to a player named by that player's userId",
      () => ({ transferUserId: secondId }),
      /not found/,
    ],
    ['below the minimum', () => ({ point: '99' }), /Minimum Transfer will be 100/],
    ['above the maximum', () => ({ point: '25001' }), /Maximum will be 25000/],
    ['not whole', () => ({ point: '1,000' }), /whole number/],
  ])('refused %s', async (_name, fields, msg) => {
    const [a, b] = [sb.balance(userId), sb.balance(secondId)];
    expect((await transfer(fields())).msg).toMatch(msg);
    expect([sb.balance(userId), sb.balance(secondId)]).toEqual([a, b]);
  });

  test('more than the balance, a blocked receiver and transfers switched off are refused', async () => {
    operatorCommand(sb.app.sandbox, [
      'debit',
      DEMO_PLAYER.mobile,
      String(sb.balance(userId) - 200),
    ]);
    expect((await transfer()).msg).toMatch(/enough points/);
    operatorCommand(sb.app.sandbox, ['credit', DEMO_PLAYER.mobile, '1000']);
    operatorCommand(sb.app.sandbox, ['block', SECOND_PLAYER.mobile]);
    expect(
      (await sb.post('checkTransferPoint-orvellebazar.php', { mobile: SECOND_PLAYER.mobile }))
        .status,
    ).toBe(false);
    expect((await transfer()).status).toBe(false);
    operatorCommand(sb.app.sandbox, ['unblock', SECOND_PLAYER.mobile]);
    operatorCommand(sb.app.sandbox, ['transfers', DEMO_PLAYER.mobile, 'off']);
    expect((await transfer()).msg).toMatch(/disabled/);
  });

  test('looking up an unknown or malformed number is refused', async () => {
    expect(
      (await sb.post('checkTransferPoint-orvellebazar.php', { mobile: '9111111111' })).status,
    ).toBe(false);
    expect((await sb.post('checkTransferPoint-orvellebazar.php', { mobile: '91111' })).msg).toMatch(
      /10 digit/,
    );
  });
});

describe('payout details', () => {
  test.each([
    ['updatephonePayNo-orvellebazar.php', 'phonepay_no'],
    ['updatePaytmNo-orvellebazar.php', 'paytm_no'],
    ['updateGooglePayNo-orvellebazar.php', 'googlepay_no'],
  ] as const)(
    '%s stores the UPI number, and refuses one that is not 10 digits',
    async (endpoint, key) => {
      expect((await sb.post(endpoint, { userId, mobile: '98765' })).status).toBe(false);
      expect((await sb.post(endpoint, { userId, mobile: '9000022222' })).status).toBe(true);
      const account = AccountDetail.fromJson(
        await sb.post('accountDetail-orvellebazar.php', { userId, mobile: DEMO_PLAYER.mobile }),
      );
      expect(account[key]).toBe('9000022222');
    },
  );

  test("bank details are checked and stored; the account record needs the player's own mobile", async () => {
    const update = (fields: Record<string, string>) =>
      sb.post('updateAccountDetail-orvellebazar.php', {
        userId,
        bank: 'MG Road',
        ac_no: '50100012345678',
        branch: 'MG Road',
        ac_name: 'Demo Player',
        ifsc_code: 'orvb0009876',
        ...fields,
      });
    expect((await update({ ac_no: '12ab' })).msg).toMatch(/9 to 18 digits/);
    expect((await update({ ifsc_code: 'XYZ' })).msg).toMatch(/IFSC/);
    expect((await update({ ac_name: '' })).status).toBe(false);
    expect((await update({})).status).toBe(true);
    const account = AccountDetail.fromJson(
      await sb.post('accountDetail-orvellebazar.php', { userId, mobile: DEMO_PLAYER.mobile }),
    );
    expect([account.ac_no, account.branch, account.bank, account.ifsc_code]).toEqual([
      '50100012345678',
      'MG Road',
      'MG Road',
      'ORVB0009876',
    ]);
    expect(
      (await sb.post('accountDetail-orvellebazar.php', { userId, mobile: SECOND_PLAYER.mobile }))
        .status,
    ).toBe(false);
  });
});
