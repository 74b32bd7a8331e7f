/** The wallet endpoints: ledger and request histories, funds, withdrawals, transfers and payout details. */
import { Player, activePlayer, playerByHandle, playerByMobile } from './accounts';
import { moveBalance, numberSetting, setting } from './db';
import { Refusal } from './errors';
import {
  Ctx,
  F,
  MOBILE,
  Reply,
  RequestInfo,
  notInMaintenance,
  ok,
  requireMobile,
  when,
  wholePoints,
} from './service_common';
import { testPaymentOf } from './test_payment';
import { noteEvent, refuseIfLocked } from './throttle';
import { parseClock, wall } from './time';

export function walletHistory(ctx: Ctx, f: F): Reply {
  const player = activePlayer(ctx.db, f.userId);
  const rows = ctx.db
    .prepare(
      'SELECT amount, kind, remark, session, created_at FROM ledger WHERE player_id = ? ORDER BY id DESC LIMIT 500',
    )
    .all(player.id) as {
    amount: number;
    kind: string;
    remark: string;
    session: string;
    created_at: number;
  }[];
  return ok('Wallet history', {
    walletList: rows.map((r) => ({
      remark: r.remark,
      amount: String(Math.abs(r.amount)),
      date: when(ctx, r.created_at),
      sessionType: r.session,
      balance_type: r.amount > 0 ? 'credit' : 'debit',
      requestStatus: 1,
      requestStage: r.kind,
      requestRemark: '',
    })),
  });
}

export function fundHistory(ctx: Ctx, f: F): Reply {
  const player = activePlayer(ctx.db, f.userId);
  const rows = ctx.db
    .prepare(
      'SELECT txn_id, gateway, amount, created_at FROM fund_requests WHERE player_id = ? ORDER BY id DESC LIMIT 500',
    )
    .all(player.id) as { txn_id: string; gateway: string; amount: number; created_at: number }[];
  return ok('Add fund history', {
    fundList: rows.map((r) => ({
      remark: `Points added by ${r.gateway} (${r.txn_id})`,
      amount: String(r.amount),
      date: when(ctx, r.created_at),
    })),
  });
}

export function withdrawHistory(ctx: Ctx, f: F): Reply {
  const player = activePlayer(ctx.db, f.userId);
  const rows = ctx.db
    .prepare(
      'SELECT amount, status, created_at FROM withdrawals WHERE player_id = ? ORDER BY id DESC LIMIT 500',
    )
    .all(player.id) as { amount: number; status: string; created_at: number }[];
  return ok('Withdrawal history', {
    withdrawList: rows.map((r) => ({
      amount: String(r.amount),
      date: when(ctx, r.created_at),
      requestStatus: r.status,
    })),
  });
}

export function upiList(ctx: Ctx, f: F): Reply {
  activePlayer(ctx.db, f.userId);
  const rows = ctx.db.prepare('SELECT * FROM upi_payees ORDER BY position').all() as {
    upi_id: string;
    title: string;
    package: string;
    qr_code: string;
    icon: string;
  }[];
  return ok('UPI list', {
    upiList: rows.map((r) => ({
      upiId: r.upi_id,
      upi_title: r.title,
      package: r.package,
      qr_code: r.qr_code,
      icon: r.icon,
    })),
  });
}

export const GATEWAYS = ['PHONEPE', 'PAYTM', 'GOOGLEPAY', 'BHIM', 'OTHER'];

/**
 * Credits a deposit the app reports after a payment: only a payment the test
 * payment app recorded as paid, for this player and this amount, and only
 * once. A repeated report of a payment already credited to this player (the
 * app reports again when the first reply was lost) is answered as done and
 * credits nothing. The amount is not checked against today's limits: the
 * payment was checked when it was made, and a paid deposit is never refused.
 */
export function addFundPoint(ctx: Ctx, f: F): Reply {
  const db = ctx.db;
  const player = activePlayer(db, f.userId);
  notInMaintenance(db);
  const txn = f.txn_id.trim();
  if (!txn || txn === 'null')
    throw new Refusal('The payment app reported no transaction id. Please contact support.');
  if (!/^[A-Za-z0-9._-]{1,64}$/.test(txn)) throw new Refusal('Invalid transaction id.');
  if (!GATEWAYS.includes(f.getwayType)) throw new Refusal('Unknown payment type.');
  const amount = wholePoints(f.amount, 'Amount');
  const now = ctx.now();
  const done = db.transaction((): 'credited' | 'already' => {
    const credited = db.prepare('SELECT player_id FROM fund_requests WHERE txn_id = ?').get(txn) as
      { player_id: string } | undefined;
    if (credited && credited.player_id === player.id) return 'already';
    const payment = testPaymentOf(ctx, txn);
    if (credited || !payment || payment.player_id !== player.id)
      throw new Refusal('No payment with this transaction id was found.');
    if (payment.outcome !== 'paid') throw new Refusal('This payment was not completed.');
    if (payment.amount_paise !== amount * 100)
      throw new Refusal('The amount does not match the payment.');
    db.prepare(
      'INSERT INTO fund_requests (player_id, txn_id, order_id, gateway, amount, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(player.id, txn, f.orderId.slice(0, 64), f.getwayType, amount, now);
    moveBalance(db, player.id, amount, 'deposit', `Points added by ${f.getwayType} (${txn})`, now);
    return 'credited';
  })();
  return done === 'already'
    ? ok(`Payment ${txn} was already credited to your wallet. Nothing more was added.`)
    : ok(`${amount} points added to your wallet.`);
}

export function accountDetail(ctx: Ctx, f: F): Reply {
  const p = activePlayer(ctx.db, f.userId);
  if (f.mobile !== p.mobile) throw new Refusal('The mobile number does not match this account.');
  return ok('Account details', {
    mpin: '',
    name: p.name,
    mobile: p.mobile,
    email: p.email,
    ac_name: p.ac_name,
    ac_no: p.ac_no,
    bank: p.bank,
    branch: p.branch,
    ifsc_code: p.ifsc_code,
    paytm_no: p.paytm_no,
    googlepay_no: p.googlepay_no,
    phonepay_no: p.phonepay_no,
  });
}

export function updateUpiNumber(column: 'phonepay_no' | 'paytm_no' | 'googlepay_no', app: string) {
  return (ctx: Ctx, f: F): Reply => {
    const player = activePlayer(ctx.db, f.userId);
    if (!MOBILE.test(f.mobile)) throw new Refusal(`Please enter a valid 10 digit ${app} number.`);
    ctx.db.prepare(`UPDATE players SET ${column} = ? WHERE id = ?`).run(f.mobile, player.id);
    return ok(`${app} number updated successfully.`);
  };
}

export function updateAccountDetail(ctx: Ctx, f: F): Reply {
  const player = activePlayer(ctx.db, f.userId);
  const acName = f.ac_name.trim();
  const acNo = f.ac_no.trim();
  const branch = f.branch.trim();
  const bank = f.bank.trim() || branch;
  const ifsc = f.ifsc_code.trim().toUpperCase();
  if (!acName || acName.length > 50)
    throw new Refusal('Please enter the account holder name (at most 50 characters).');
  if (!/^\d{9,18}$/.test(acNo)) throw new Refusal('The account number must be 9 to 18 digits.');
  if (!/^[A-Z]{4}0[A-Z0-9]{6}$/.test(ifsc))
    throw new Refusal('Please enter a valid IFSC code (for example ABCD0123456).');
  if (!branch || branch.length > 50)
    throw new Refusal('Please enter the branch name (at most 50 characters).');
  if (bank.length > 50) throw new Refusal('The bank name must be at most 50 characters.');
  ctx.db
    .prepare(
      'UPDATE players SET ac_name = ?, ac_no = ?, bank = ?, branch = ?, ifsc_code = ? WHERE id = ?',
    )
    .run(acName, acNo, bank, branch, ifsc, player.id);
  return ok('Bank details updated successfully.');
}

/** Whether `now` falls in the daily withdrawal window (both ends inclusive, to the minute). */
export function inWithdrawWindow(ctx: Ctx, now: number): boolean {
  const open = parseClock(setting(ctx.db, 'withdraw_open_time'));
  const close = parseClock(setting(ctx.db, 'withdraw_close_time'));
  if (open === undefined || close === undefined) return false;
  const w = wall(now, ctx.timeZone);
  const minute = w.hour * 60 + w.minute;
  return open <= close ? minute >= open && minute <= close : minute >= open || minute <= close;
}

/** Where each withdrawal method pays: the registered number of that app, or the bank account. */
export const WITHDRAW_METHODS: Record<string, (p: Player) => string | undefined> = {
  PhonePe: (p) => (p.phonepay_no ? `PhonePe ${p.phonepay_no}` : undefined),
  'Google Pay': (p) => (p.googlepay_no ? `Google Pay ${p.googlepay_no}` : undefined),
  Paytm: (p) => (p.paytm_no ? `Paytm ${p.paytm_no}` : undefined),
  Bank: (p) => (p.ac_no ? `Bank ${p.branch} ${p.ac_no} ${p.ifsc_code}` : undefined),
};

export function withdrawPoint(ctx: Ctx, f: F): Reply {
  const db = ctx.db;
  const player = activePlayer(db, f.userId);
  notInMaintenance(db);
  const payoutOf = WITHDRAW_METHODS[f.method];
  if (!Object.prototype.hasOwnProperty.call(WITHDRAW_METHODS, f.method) || !payoutOf) {
    throw new Refusal('Please choose PhonePe, Paytm, Google Pay or Bank as the withdrawal method.');
  }
  const payoutTo = payoutOf(player);
  if (!payoutTo)
    throw new Refusal(
      f.method === 'Bank'
        ? 'Please add your bank account before withdrawing.'
        : `Please add your ${f.method} number before withdrawing.`,
    );
  const amount = wholePoints(f.amount, 'Amount');
  const min = numberSetting(db, 'min_withdrawal');
  const max = numberSetting(db, 'max_withdrawal');
  if (amount < min) throw new Refusal(`Minimum withdraw amount is ${min}.`);
  if (amount > max) throw new Refusal(`Maximum withdraw amount is ${max}.`);
  const now = ctx.now();
  if (!inWithdrawWindow(ctx, now)) {
    throw new Refusal(
      `Withdrawals are taken between ${setting(db, 'withdraw_open_time')} and ${setting(db, 'withdraw_close_time')}.`,
    );
  }
  const id = db.transaction(() => {
    const row = db
      .prepare(
        'INSERT INTO withdrawals (player_id, method, payout_to, amount, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(player.id, f.method, payoutTo, amount, now);
    const remark = `Withdrawal request #${row.lastInsertRowid} by ${f.method}`;
    if (moveBalance(db, player.id, -amount, 'withdrawal', remark, now) === undefined) {
      throw new Refusal('Amount withdrawn exceeds the wallet balance.');
    }
    return Number(row.lastInsertRowid);
  })();
  return ok(
    `Withdrawal request #${id} of ${amount} points received. It will be paid to ${payoutTo}.`,
  );
}

/**
 * Names the player registered with a number. Anyone who knows a number may
 * ask, so the look-ups are counted per client address and per number, known
 * or not, and refused for a while once there are too many.
 */
export function checkTransferPoint(ctx: Ctx, f: F, req: RequestInfo): Reply {
  requireMobile(f.mobile);
  const db = ctx.db;
  const now = ctx.now();
  refuseIfLocked(db, 'lookUpFromClient', req.client, now);
  refuseIfLocked(db, 'lookUpOfNumber', f.mobile, now);
  noteEvent(db, 'lookUpFromClient', req.client, now);
  noteEvent(db, 'lookUpOfNumber', f.mobile, now);
  const receiver = playerByMobile(db, f.mobile);
  if (!receiver || receiver.blocked)
    throw new Refusal('No player is registered with this mobile number.');
  // The public handle, never the player's own id: the look-up is open to anyone who knows a number.
  return ok('Player found.', { transferUserId: receiver.transfer_handle, name: receiver.name });
}

export function transferPoint(ctx: Ctx, f: F): Reply {
  const db = ctx.db;
  const sender = activePlayer(db, f.userId);
  if (!sender.transfer_enabled) throw new Refusal('Point transfer is disabled for your account.');
  notInMaintenance(db);
  const receiver = f.transferUserId ? playerByHandle(db, f.transferUserId) : undefined;
  if (!receiver || receiver.blocked) throw new Refusal('The receiving player was not found.');
  if (receiver.id === sender.id) throw new Refusal('You cannot transfer points to yourself.');
  const amount = wholePoints(f.point);
  const min = numberSetting(db, 'min_transfer');
  const max = numberSetting(db, 'max_transfer');
  if (amount < min) throw new Refusal(`Minimum Transfer will be ${min}`);
  if (amount > max) throw new Refusal(`Maximum will be ${max}`);
  const now = ctx.now();
  db.transaction(() => {
    const sent = `Points sent to ${receiver.name} (${receiver.mobile})`;
    if (moveBalance(db, sender.id, -amount, 'transfer_out', sent, now) === undefined) {
      throw new Refusal("You don't have enough points to transfer. Please recharge your wallet.");
    }
    moveBalance(
      db,
      receiver.id,
      amount,
      'transfer_in',
      `Points received from ${sender.name} (${sender.mobile})`,
      now,
    );
    db.prepare(
      'INSERT INTO transfers (from_player, to_player, amount, created_at) VALUES (?, ?, ?, ?)',
    ).run(sender.id, receiver.id, amount, now);
  })();
  return ok(`${amount} points transferred to ${receiver.name}.`);
}
