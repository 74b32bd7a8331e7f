/** Players, passwords and one-time codes. */
import crypto from 'node:crypto';
import { promisify } from 'node:util';
import { Db } from './db';
import { Refusal } from './errors';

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

/** An unguessable player id: 128 random bits as URL-safe text. */
export function newPlayerId(): string {
  return crypto.randomBytes(16).toString('base64url');
}

export interface Player {
  id: string;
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

export function playerById(db: Db, id: string): Player | undefined {
  return db.prepare('SELECT * FROM players WHERE id = ?').get(id) as Player | undefined;
}

export function playerByMobile(db: Db, mobile: string): Player | undefined {
  return db.prepare('SELECT * FROM players WHERE mobile = ?').get(mobile) as Player | undefined;
}

export const BLOCKED_MSG = 'Your account has been blocked. Please contact support.';

/** The player named by a request's `userId`, refused when unknown or blocked. */
export function activePlayer(db: Db, userId: string): Player {
  const player = userId ? playerById(db, userId) : undefined;
  if (!player) throw new Refusal('Unknown player. Please log in again.');
  if (player.blocked) throw new Refusal(BLOCKED_MSG);
  return player;
}

export const CODE_TTL_MS = 5 * 60_000;
export const CODE_MAX_ATTEMPTS = 5;
export const CODE_MAX_PER_HOUR = 5;

export type CodePurpose = 'register' | 'reset';

/** Issues a fresh 4-digit code (earlier ones of the same purpose stop working) and returns it. */
export function issueCode(db: Db, mobile: string, purpose: CodePurpose, now: number): string {
  const recent = db
    .prepare('SELECT count(*) AS n FROM codes WHERE mobile = ? AND created_at > ?')
    .get(mobile, now - 3_600_000) as { n: number };
  if (recent.n >= CODE_MAX_PER_HOUR) {
    throw new Refusal('Too many codes requested for this number. Please try again in an hour.');
  }
  const code = String(crypto.randomInt(0, 10_000)).padStart(4, '0');
  db.prepare('UPDATE codes SET used = 1 WHERE mobile = ? AND purpose = ? AND used = 0').run(
    mobile,
    purpose,
  );
  db.prepare(
    'INSERT INTO codes (mobile, purpose, code, expires_at, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(mobile, purpose, code, now + CODE_TTL_MS, now);
  return code;
}

/**
 * Checks a typed code against the latest one sent for that purpose and
 * returns its id (see `useCode`). A wrong code counts an attempt. Refuses with
 * the reason.
 */
export function checkCode(
  db: Db,
  mobile: string,
  purpose: CodePurpose,
  typed: string,
  now: number,
): number {
  const row = db
    .prepare(
      'SELECT id, code, expires_at, attempts, used FROM codes WHERE mobile = ? AND purpose = ? ORDER BY id DESC LIMIT 1',
    )
    .get(mobile, purpose) as
    { id: number; code: string; expires_at: number; attempts: number; used: number } | undefined;
  if (!row || row.used)
    throw new Refusal('No OTP is pending for this number. Please request a new OTP.');
  if (now >= row.expires_at) throw new Refusal('The OTP has expired. Please request a new OTP.');
  if (row.attempts >= CODE_MAX_ATTEMPTS) {
    throw new Refusal('Too many wrong attempts. Please request a new OTP.');
  }
  const a = crypto.createHash('sha256').update(typed).digest();
  const b = crypto.createHash('sha256').update(row.code).digest();
  if (!/^\d{4}$/.test(typed) || !crypto.timingSafeEqual(a, b)) {
    db.prepare('UPDATE codes SET attempts = attempts + 1 WHERE id = ?').run(row.id);
    const left = CODE_MAX_ATTEMPTS - row.attempts - 1;
    throw new Refusal(
      left > 0 ? `Invalid OTP. ${left} attempt(s) left.` : 'Invalid OTP. Please request a new OTP.',
    );
  }
  return row.id;
}

/** Marks a checked code as used, so that it cannot be used again. */
export function useCode(db: Db, codeId: number): void {
  db.prepare('UPDATE codes SET used = 1 WHERE id = ?').run(codeId);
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
