/** Players, passwords and one-time codes. */
import crypto from 'node:crypto';
import { promisify } from 'node:util';
import { Db } from './db';
import { Refusal } from './errors';
import { clearEvents, noteEvent, refuseIfLocked } from './throttle';

const scrypt = promisify(crypto.scrypt) as (
  password: crypto.BinaryLike,
  salt: crypto.BinaryLike,
  keylen: number,
  options: crypto.ScryptOptions,
) => Promise<Buffer>;

const SCRYPT = { N: 16384, r: 8, p: 1, keylen: 32 };

export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  const key = await scrypt(password, salt, SCRYPT.keylen, {
    N: SCRYPT.N,
    r: SCRYPT.r,
    p: SCRYPT.p,
  });
  return [
    'scrypt',
    SCRYPT.N,
    SCRYPT.r,
    SCRYPT.p,
    salt.toString('base64'),
    key.toString('base64'),
  ].join('$');
}

/** A stored hash that no password matches, so that unknown numbers cost as much as known ones. */
const DECOY_HASH = `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${Buffer.alloc(16).toString('base64')}$${Buffer.alloc(32).toString('base64')}`;

export async function verifyPassword(
  password: string,
  stored: string | undefined,
): Promise<boolean> {
  const parts = (stored ?? DECOY_HASH).split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4], 'base64');
  const expected = Buffer.from(parts[5], 'base64');
  const key = await scrypt(password, salt, expected.length, { N, r, p });
  return crypto.timingSafeEqual(key, expected) && stored !== undefined;
}

/** An unguessable player id: 128 random bits as URL-safe text (22 characters). */
export function newPlayerId(): string {
  return crypto.randomBytes(16).toString('base64url');
}

export interface Player {
  /** The player's key in the database; never changes. */
  id: string;
  /** The id the app holds (its `userId`): the player's key at first, a new one after each password change. */
  user_id: string;
  /** The public name the transfer look-up gives out (see `newTransferHandle`). */
  transfer_handle: string;
  mobile: string;
  name: string;
  email: string;
  password_hash: string;
  balance: number;
  blocked: number;
  betting_enabled: number;
  transfer_enabled: number;
  ac_name: string;
  ac_no: string;
  bank: string;
  branch: string;
  ifsc_code: string;
  paytm_no: string;
  googlepay_no: string;
  phonepay_no: string;
  created_at: number;
}

/** The player with this key (the database's own id, never one a request names). */
export function playerByKey(db: Db, id: string): Player | undefined {
  return db.prepare('SELECT * FROM players WHERE id = ?').get(id) as Player | undefined;
}

/** The player whose current `userId` this is. */
export function playerByUserId(db: Db, userId: string): Player | undefined {
  return db.prepare('SELECT * FROM players WHERE user_id = ?').get(userId) as Player | undefined;
}

export function playerByHandle(db: Db, handle: string): Player | undefined {
  return db.prepare('SELECT * FROM players WHERE transfer_handle = ?').get(handle) as
    Player | undefined;
}

export function playerByMobile(db: Db, mobile: string): Player | undefined {
  return db.prepare('SELECT * FROM players WHERE mobile = ?').get(mobile) as Player | undefined;
}

/** Gives the player a new `userId`; the old one stops working at once. Returns the new one. */
export function retireUserId(db: Db, playerKey: string): string {
  const next = newPlayerId();
  db.prepare('UPDATE players SET user_id = ? WHERE id = ?').run(next, playerKey);
  return next;
}

export const BLOCKED_MSG = 'Your account has been blocked. Please contact support.';

/** The player named by a request's `userId`, refused when unknown, retired or blocked. */
export function activePlayer(db: Db, userId: string): Player {
  const player = userId ? playerByUserId(db, userId) : undefined;
  if (!player) throw new Refusal('Unknown player. Please log in again.');
  if (player.blocked) throw new Refusal(BLOCKED_MSG);
  return player;
}

export const CODE_TTL_MS = 5 * 60_000;
export const CODE_MAX_ATTEMPTS = 5;

export type CodePurpose = 'register' | 'reset';

export interface CodeRequest {
  mobile: string;
  purpose: CodePurpose;
  /** The registration attempt a registration code belongs to ('' for reset codes). */
  attempt?: string;
  /** The address the request came from. */
  client: string;
  now: number;
}

export interface SentCode {
  code: string;
  expiresAt: number;
  /** The same code as before, sent again. */
  again: boolean;
}

/**
 * Sends a code: while the last code for this number, purpose and attempt is
 * still good (not used, not expired, attempts left) the same code goes out
 * again with a fresh 5 minutes; otherwise a new code replaces the earlier
 * ones. Requests are counted per number and per client address. Call inside
 * a transaction.
 */
export function issueCode(db: Db, r: CodeRequest): SentCode {
  const attempt = r.attempt ?? '';
  refuseIfLocked(db, 'sendToNumber', r.mobile, r.now);
  refuseIfLocked(db, 'sendFromClient', r.client, r.now);
  noteEvent(db, 'sendToNumber', r.mobile, r.now);
  noteEvent(db, 'sendFromClient', r.client, r.now);
  const expiresAt = r.now + CODE_TTL_MS;
  const last = db
    .prepare(
      'SELECT id, code, expires_at, attempts, used, attempt FROM codes WHERE mobile = ? AND purpose = ? ORDER BY id DESC LIMIT 1',
    )
    .get(r.mobile, r.purpose) as
    | {
        id: number;
        code: string;
        expires_at: number;
        attempts: number;
        used: number;
        attempt: string;
      }
    | undefined;
  if (
    last &&
    !last.used &&
    r.now < last.expires_at &&
    last.attempts < CODE_MAX_ATTEMPTS &&
    last.attempt === attempt
  ) {
    db.prepare('UPDATE codes SET expires_at = ? WHERE id = ?').run(expiresAt, last.id);
    return { code: last.code, expiresAt, again: true };
  }
  const code = String(crypto.randomInt(0, 10_000)).padStart(4, '0');
  db.prepare('UPDATE codes SET used = 1 WHERE mobile = ? AND purpose = ? AND used = 0').run(
    r.mobile,
    r.purpose,
  );
  db.prepare(
    'INSERT INTO codes (mobile, purpose, code, expires_at, created_at, attempt) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(r.mobile, r.purpose, code, expiresAt, r.now, attempt);
  return { code, expiresAt, again: false };
}

/**
 * Checks a typed code against the latest one sent for that purpose (and, for
 * a registration, for that attempt) and returns its id (see `useCode`). A
 * wrong code counts an attempt on the code and one against the number.
 * Refuses with the reason.
 */
export function checkCode(
  db: Db,
  mobile: string,
  purpose: CodePurpose,
  typed: string,
  now: number,
  attempt = '',
): number {
  refuseIfLocked(db, 'code', mobile, now);
  const row = db
    .prepare(
      'SELECT id, code, expires_at, attempts, used, attempt FROM codes WHERE mobile = ? AND purpose = ? ORDER BY id DESC LIMIT 1',
    )
    .get(mobile, purpose) as
    | {
        id: number;
        code: string;
        expires_at: number;
        attempts: number;
        used: number;
        attempt: string;
      }
    | undefined;
  if (!row || row.used || row.attempt !== attempt)
    throw new Refusal('No OTP is pending for this number. Please request a new OTP.');
  if (now >= row.expires_at) throw new Refusal('The OTP has expired. Please request a new OTP.');
  if (row.attempts >= CODE_MAX_ATTEMPTS) {
    throw new Refusal('Too many wrong attempts. Please request a new OTP.');
  }
  const a = crypto.createHash('sha256').update(typed).digest();
  const b = crypto.createHash('sha256').update(row.code).digest();
  if (!/^\d{4}$/.test(typed) || !crypto.timingSafeEqual(a, b)) {
    db.prepare('UPDATE codes SET attempts = attempts + 1 WHERE id = ?').run(row.id);
    noteEvent(db, 'code', mobile, now);
    const left = CODE_MAX_ATTEMPTS - row.attempts - 1;
    throw new Refusal(
      left > 0 ? `Invalid OTP. ${left} attempt(s) left.` : 'Invalid OTP. Please request a new OTP.',
    );
  }
  return row.id;
}

/**
 * Uses up a checked code, once: of several requests that checked the same
 * code, only the first to get here goes on; the others are refused. Call
 * inside the transaction that makes the change the code allows.
 */
export function useCode(db: Db, codeId: number, mobile: string): void {
  const done = db.prepare('UPDATE codes SET used = 1 WHERE id = ? AND used = 0').run(codeId);
  if (done.changes !== 1) {
    throw new Refusal('This OTP has already been used. Please request a new OTP.');
  }
  clearEvents(db, 'code', mobile);
}

export function lastCode(db: Db, mobile: string) {
  return db
    .prepare(
      'SELECT code, purpose, expires_at, attempts, used, created_at FROM codes WHERE mobile = ? ORDER BY id DESC LIMIT 1',
    )
    .get(mobile) as
    | {
        code: string;
        purpose: string;
        expires_at: number;
        attempts: number;
        used: number;
        created_at: number;
      }
    | undefined;
}
