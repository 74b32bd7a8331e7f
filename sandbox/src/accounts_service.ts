/** The account endpoints: login, registration, codes, passwords, profile and account status. */
import type { AppStatusKey } from '../../src/utility/modles/app_status_model';
import {
  BLOCKED_MSG,
  Player,
  activePlayer,
  checkCode,
  hashPassword,
  issueCode,
  newPlayerId,
  playerById,
  playerByMobile,
  useCode,
  verifyPassword,
} from './accounts';
import { CONTACT_KEYS } from '../../src/utility/modles/contact_detail';
import { setting } from './db';
import { Refusal } from './errors';
import { Ctx, F, MOBILE, Reply, ok, requireMobile } from './service_common';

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
    userId: player.id,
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
  const player = MOBILE.test(f.mobile) ? playerByMobile(ctx.db, f.mobile) : undefined;
  const good = await verifyPassword(f.password, player?.password_hash);
  if (!player || !good) throw new Refusal('Invalid mobile number or password.');
  if (player.blocked) throw new Refusal(BLOCKED_MSG);
  return userRecord(player, 'Login successful.');
}

export async function signupAccount(ctx: Ctx, f: F): Promise<Reply> {
  if (f.token_id !== ctx.tokens.signup)
    throw new Refusal('This app version is not supported. Please update the app.');
  const name = cleanName(f.name);
  requireMobile(f.mobile);
  checkPassword(f.password);
  const email = cleanEmail(f.email);
  if (playerByMobile(ctx.db, f.mobile))
    throw new Refusal('This mobile number is already registered. Please login.');
  const hash = await hashPassword(f.password);
  const now = ctx.now();
  const code = ctx.db.transaction(() => {
    ctx.db
      .prepare(
        `INSERT INTO pending_signups (mobile, name, email, password_hash, created_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (mobile) DO UPDATE SET name = excluded.name, email = excluded.email,
           password_hash = excluded.password_hash, created_at = excluded.created_at`,
      )
      .run(f.mobile, name, email, hash, now);
    return issueCode(ctx.db, f.mobile, 'register', now);
  })();
  ctx.log(`[otp] registration code for ${f.mobile}: ${code} (valid 5 minutes)`);
  return ok('OTP sent to your mobile number.', { mobile: f.mobile });
}

export function checkLoginOtp(ctx: Ctx, f: F): Reply {
  requireMobile(f.mobile);
  const now = ctx.now();
  const pending = ctx.db.prepare('SELECT * FROM pending_signups WHERE mobile = ?').get(f.mobile) as
    { mobile: string; name: string; email: string; password_hash: string } | undefined;
  if (!pending) {
    if (playerByMobile(ctx.db, f.mobile))
      throw new Refusal('This mobile number is already verified. Please login.');
    throw new Refusal('Please register first.');
  }
  const codeId = checkCode(ctx.db, f.mobile, 'register', f.otp, now);
  const player = ctx.db.transaction(() => {
    useCode(ctx.db, codeId);
    const id = newPlayerId();
    ctx.db
      .prepare(
        'INSERT INTO players (id, mobile, name, email, password_hash, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(id, pending.mobile, pending.name, pending.email, pending.password_hash, now);
    ctx.db.prepare('DELETE FROM pending_signups WHERE mobile = ?').run(f.mobile);
    return playerById(ctx.db, id)!;
  })();
  return userRecord(player, 'Registration successful. Welcome!');
}

export function forgotPassword(ctx: Ctx, f: F): Reply {
  requireMobile(f.mobile);
  const now = ctx.now();
  const player = playerByMobile(ctx.db, f.mobile);
  if (player) {
    if (player.blocked) throw new Refusal(BLOCKED_MSG);
    const code = issueCode(ctx.db, f.mobile, 'reset', now);
    ctx.log(`[otp] password code for ${f.mobile}: ${code} (valid 5 minutes)`);
    return ok('OTP sent to your mobile number.', { mobile: f.mobile });
  }
  if (ctx.db.prepare('SELECT 1 FROM pending_signups WHERE mobile = ?').get(f.mobile)) {
    const code = issueCode(ctx.db, f.mobile, 'register', now);
    ctx.log(`[otp] registration code for ${f.mobile}: ${code} (valid 5 minutes)`);
    return ok('OTP sent again to your mobile number.', { mobile: f.mobile });
  }
  throw new Refusal('This mobile number is not registered.');
}

export async function changePassword(ctx: Ctx, f: F): Promise<Reply> {
  requireMobile(f.mobile);
  const player = playerByMobile(ctx.db, f.mobile);
  if (!player) throw new Refusal('This mobile number is not registered.');
  if (player.blocked) throw new Refusal(BLOCKED_MSG);
  const codeId = checkCode(ctx.db, f.mobile, 'reset', f.otp, ctx.now());
  checkPassword(f.password);
  const hash = await hashPassword(f.password);
  ctx.db.transaction(() => {
    useCode(ctx.db, codeId);
    ctx.db.prepare('UPDATE players SET password_hash = ? WHERE id = ?').run(hash, player.id);
  })();
  return userRecord(player, 'Password changed successfully.');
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
