/** The account endpoints: login, registration, codes, passwords, profile and account status. */
import crypto from 'node:crypto';
import type { AppStatusKey } from '../../src/utility/modles/app_status_model';
import {
  BLOCKED_MSG,
  Player,
  SentCode,
  activePlayer,
  checkCode,
  hashPassword,
  issueCode,
  newPlayerId,
  playerByKey,
  playerByMobile,
  retireUserId,
  useCode,
  verifyPassword,
} from './accounts';
import { CONTACT_KEYS } from '../../src/utility/modles/contact_detail';
import { newTransferHandle, setting } from './db';
import { Refusal } from './errors';
import { Ctx, F, MOBILE, Reply, RequestInfo, ok, requireMobile } from './service_common';
import { clearEvents, noteEvent, refuseIfLocked } from './throttle';

function checkPassword(password: string): void {
  if (password.length < 6) throw new Refusal('Password must be at least 6 characters.');
  if (password.length > 64) throw new Refusal('Password must be at most 64 characters.');
}

function cleanName(name: string): string {
  const trimmed = name.trim().replace(/\s+/g, ' ');
  if (!trimmed) throw new Refusal("Name can't be blank.");
  if (trimmed.length > 50) throw new Refusal('Name must be at most 50 characters.');
  return trimmed;
}

function cleanEmail(email: string): string {
  const trimmed = email.trim();
  if (trimmed && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(trimmed))
    throw new Refusal('Please enter a valid e-mail address.');
  if (trimmed.length > 100) throw new Refusal('E-mail must be at most 100 characters.');
  return trimmed;
}

function userRecord(player: Player, msg: string): Reply {
  return ok(msg, {
    userId: player.user_id,
    name: player.name,
    mobile: player.mobile,
    email: player.email,
  });
}

export function contactInfo(ctx: Ctx): Reply {
  const extra: Record<string, string> = {};
  for (const key of CONTACT_KEYS) extra[key] = setting(ctx.db, `contact.${key}`);
  return ok('Contact details', extra);
}

export async function loginAccount(ctx: Ctx, f: F): Promise<Reply> {
  if (f.token_id !== ctx.tokens.login)
    throw new Refusal('This app version is not supported. Please update the app.');
  const db = ctx.db;
  const known = MOBILE.test(f.mobile);
  if (known) {
    // Counted before the password is checked, so that parallel guesses are counted too;
    // the right password forgets the count.
    refuseIfLocked(db, 'password', f.mobile, ctx.now());
    noteEvent(db, 'password', f.mobile, ctx.now());
  }
  const player = known ? playerByMobile(db, f.mobile) : undefined;
  const good = await verifyPassword(f.password, player?.password_hash);
  // The password may have changed while it was being checked.
  const current = player && playerByKey(db, player.id);
  if (!player || !good || current?.password_hash !== player.password_hash)
    throw new Refusal('Invalid mobile number or password.');
  clearEvents(db, 'password', f.mobile);
  if (current.blocked) throw new Refusal(BLOCKED_MSG);
  return userRecord(current, 'Login successful.');
}

interface Pending {
  mobile: string;
  name: string;
  email: string;
  password_hash: string;
  attempt: string;
  expires_at: number;
}

function printCode(ctx: Ctx, what: string, mobile: string, sent: SentCode): void {
  ctx.log(
    `[otp] ${what} code for ${mobile}: ${sent.code} (valid 5 minutes${sent.again ? ', sent again' : ''})`,
  );
}

function pendingFor(ctx: Ctx, mobile: string): Pending | undefined {
  return ctx.db.prepare('SELECT * FROM pending_signups WHERE mobile = ?').get(mobile) as
    Pending | undefined;
}

/** The registration waiting for its code for this number, unless it has expired. */
function livePending(ctx: Ctx, mobile: string, now: number): Pending | undefined {
  const row = pendingFor(ctx, mobile);
  return row && now < row.expires_at ? row : undefined;
}

/**
 * Sends the code of a pending registration again (the same code while it is
 * good, else a new one for the same registration) and keeps the registration
 * for 5 minutes more.
 */
function resendRegistration(ctx: Ctx, pending: Pending, client: string): SentCode {
  const sent = ctx.db.transaction(() => {
    const now = ctx.now();
    if (pendingFor(ctx, pending.mobile)?.attempt !== pending.attempt) return undefined;
    const code = issueCode(ctx.db, {
      mobile: pending.mobile,
      purpose: 'register',
      attempt: pending.attempt,
      client,
      now,
    });
    ctx.db
      .prepare('UPDATE pending_signups SET expires_at = ? WHERE mobile = ?')
      .run(code.expiresAt, pending.mobile);
    return code;
  })();
  if (!sent) throw new Refusal('Your registration was replaced. Please register again.');
  return sent;
}

/**
 * Keeps the details pending and sends the code. A registration waiting for
 * its code is not replaced until it expires (5 minutes after its last code
 * was sent): the same details again (a second tap on "Sign Up") send the
 * same code again; other details are refused.
 */
export async function signupAccount(ctx: Ctx, f: F, req: RequestInfo): Promise<Reply> {
  if (f.token_id !== ctx.tokens.signup)
    throw new Refusal('This app version is not supported. Please update the app.');
  const name = cleanName(f.name);
  requireMobile(f.mobile);
  checkPassword(f.password);
  const email = cleanEmail(f.email);
  const db = ctx.db;
  // Twice at most: a registration for the same number may land while the password is hashed.
  for (let round = 0; round < 2; round++) {
    if (playerByMobile(db, f.mobile))
      throw new Refusal('This mobile number is already registered. Please login.');
    const pending = livePending(ctx, f.mobile, ctx.now());
    if (pending) {
      const same =
        pending.name === name &&
        pending.email === email &&
        (await verifyPassword(f.password, pending.password_hash));
      if (!same) {
        throw new Refusal(
          'A registration for this mobile number is waiting for its OTP. Please enter the OTP sent, or try again after 5 minutes.',
        );
      }
      printCode(ctx, 'registration', f.mobile, resendRegistration(ctx, pending, req.client));
      return ok('OTP sent to your mobile number.', { mobile: f.mobile });
    }
    const hash = await hashPassword(f.password);
    const sent = db.transaction(() => {
      const now = ctx.now();
      if (playerByMobile(db, f.mobile) || livePending(ctx, f.mobile, now)) return undefined;
      const attempt = crypto.randomBytes(12).toString('base64url');
      const code = issueCode(db, {
        mobile: f.mobile,
        purpose: 'register',
        attempt,
        client: req.client,
        now,
      });
      db.prepare(
        `INSERT INTO pending_signups (mobile, name, email, password_hash, created_at, attempt, expires_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (mobile) DO UPDATE SET name = excluded.name, email = excluded.email,
           password_hash = excluded.password_hash, created_at = excluded.created_at,
           attempt = excluded.attempt, expires_at = excluded.expires_at`,
      ).run(f.mobile, name, email, hash, now, attempt, code.expiresAt);
      return code;
    })();
    if (sent) {
      printCode(ctx, 'registration', f.mobile, sent);
      return ok('OTP sent to your mobile number.', { mobile: f.mobile });
    }
  }
  throw new Refusal('Please try again.');
}

export function checkLoginOtp(ctx: Ctx, f: F): Reply {
  requireMobile(f.mobile);
  const db = ctx.db;
  const now = ctx.now();
  const pending = pendingFor(ctx, f.mobile);
  if (!pending) {
    if (playerByMobile(db, f.mobile))
      throw new Refusal('This mobile number is already verified. Please login.');
    throw new Refusal('Please register first.');
  }
  // Outside the transaction below: a wrong code must stay counted.
  const codeId = checkCode(db, f.mobile, 'register', f.otp, now, pending.attempt);
  const player = db.transaction(() => {
    useCode(db, codeId, f.mobile);
    const gone = db
      .prepare('DELETE FROM pending_signups WHERE mobile = ? AND attempt = ?')
      .run(f.mobile, pending.attempt);
    if (gone.changes !== 1) throw new Refusal('Please register first.');
    const id = newPlayerId();
    db.prepare(
      'INSERT INTO players (id, user_id, transfer_handle, mobile, name, email, password_hash, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    ).run(
      id,
      id,
      newTransferHandle(),
      pending.mobile,
      pending.name,
      pending.email,
      pending.password_hash,
      now,
    );
    return playerByKey(db, id)!;
  })();
  return userRecord(player, 'Registration successful. Welcome!');
}

export function forgotPassword(ctx: Ctx, f: F, req: RequestInfo): Reply {
  requireMobile(f.mobile);
  const db = ctx.db;
  const now = ctx.now();
  const player = playerByMobile(db, f.mobile);
  if (player) {
    // A blocked number gets its code like any other: only whoever proves the code is told.
    const sent = db.transaction(() =>
      issueCode(db, { mobile: f.mobile, purpose: 'reset', client: req.client, now }),
    )();
    printCode(ctx, 'password', f.mobile, sent);
    return ok('OTP sent to your mobile number.', { mobile: f.mobile });
  }
  // "Resend OTP" on the code screen of a registration, even after its code has expired.
  const pending = pendingFor(ctx, f.mobile);
  if (pending) {
    printCode(ctx, 'registration', f.mobile, resendRegistration(ctx, pending, req.client));
    return ok('OTP sent again to your mobile number.', { mobile: f.mobile });
  }
  throw new Refusal('This mobile number is not registered.');
}

/**
 * Checks the code, then the new password; the change uses the code up (once,
 * however many requests carry it) and gives the player a new `userId`, which
 * the reply carries: the old one is refused from then on. A blocked number is
 * answered like any other until the code is proved; then it is told that it
 * is blocked, the code is used up and nothing changes.
 */
export async function changePassword(ctx: Ctx, f: F): Promise<Reply> {
  requireMobile(f.mobile);
  const db = ctx.db;
  const player = playerByMobile(db, f.mobile);
  if (!player) throw new Refusal('This mobile number is not registered.');
  const codeId = checkCode(db, f.mobile, 'reset', f.otp, ctx.now());
  if (player.blocked) {
    db.transaction(() => useCode(db, codeId, f.mobile))();
    throw new Refusal(BLOCKED_MSG);
  }
  checkPassword(f.password);
  const hash = await hashPassword(f.password);
  const changed = db.transaction(() => {
    // Blocked while the password was hashed: nothing changes, and the code stays as it was.
    if (playerByKey(db, player.id)?.blocked) throw new Refusal(BLOCKED_MSG);
    useCode(db, codeId, f.mobile);
    db.prepare('UPDATE players SET password_hash = ? WHERE id = ?').run(hash, player.id);
    retireUserId(db, player.id);
    // Whoever holds the number's codes may log in again at once.
    clearEvents(db, 'password', f.mobile);
    return playerByKey(db, player.id)!;
  })();
  return userRecord(changed, 'Password changed successfully.');
}

export function updateProfile(ctx: Ctx, f: F): Reply {
  const player = activePlayer(ctx.db, f.userId);
  const name = cleanName(f.name);
  if (f.mobile !== player.mobile) throw new Refusal('The mobile number cannot be changed.');
  const email = cleanEmail(f.email);
  ctx.db.prepare('UPDATE players SET name = ?, email = ? WHERE id = ?').run(name, email, player.id);
  return ok('Profile updated successfully.');
}

// ---------------------------------------------------------------- account status

export function checkLogin(ctx: Ctx, f: F): Reply {
  const player = activePlayer(ctx.db, f.userId);
  const db = ctx.db;
  // Every member of the client's status record but `status` and `msg`, which `ok` writes.
  const members: Record<Exclude<AppStatusKey, 'msg'>, string> = {
    betting_status: player.betting_enabled ? '1' : '0',
    transfer_status: player.transfer_enabled ? '1' : '0',
    balance_available: String(player.balance),
    min_deposite: setting(db, 'min_deposite'),
    max_deposite: setting(db, 'max_deposite'),
    min_withdrawal: setting(db, 'min_withdrawal'),
    max_withdrawal: setting(db, 'max_withdrawal'),
    min_transfer: setting(db, 'min_transfer'),
    max_transfer: setting(db, 'max_transfer'),
    min_bid_amount: setting(db, 'min_bid_amount'),
    max_bid_amount: setting(db, 'max_bid_amount'),
    withdraw_open_time: setting(db, 'withdraw_open_time'),
    withdraw_close_time: setting(db, 'withdraw_close_time'),
    maintainence_status: setting(db, 'maintainence_status'),
    app_maintainence_msg: setting(db, 'app_maintainence_msg'),
    app_link: setting(db, 'app_link'),
    app_share_content: setting(db, 'app_share_content'),
  };
  return ok('Account is active.', members);
}
