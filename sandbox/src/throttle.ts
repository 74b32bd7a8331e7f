/**
 * Counted events with growing locks: wrong passwords and wrong codes per
 * number, code requests per number and per client address, transfer look-ups
 * per client address and per number looked up. A few events in an hour are
 * free; from then on each event locks the key for a while, the first lock
 * short and each further one twice as long, up to a cap. The count starts
 * afresh an hour after the first event of its window, or when the owner
 * proves themselves (a right password, a right code).
 */
import { Db } from './db';
import { Refusal } from './errors';

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;

export interface ThrottleRule {
  /** Events in a window before the key locks. */
  free: number;
  windowMs: number;
  /** The lock set by the `free`-th event; each further event doubles it. */
  firstLockMs: number;
  maxLockMs: number;
  /** The refusal while locked; `{wait}` becomes "1 minute", "3 minutes". */
  message: string;
}

export const RULES = {
  password: {
    free: 5,
    windowMs: HOUR,
    firstLockMs: MINUTE,
    maxLockMs: 15 * MINUTE,
    message: 'Too many wrong passwords for this number. Please try again in {wait}.',
  },
  code: {
    free: 5,
    windowMs: HOUR,
    firstLockMs: MINUTE,
    maxLockMs: 15 * MINUTE,
    message: 'Too many wrong OTPs for this number. Please try again in {wait}.',
  },
  sendToNumber: {
    free: 5,
    windowMs: HOUR,
    firstLockMs: MINUTE,
    maxLockMs: 15 * MINUTE,
    message: 'Too many OTPs requested for this number. Please try again in {wait}.',
  },
  sendFromClient: {
    free: 20,
    windowMs: HOUR,
    firstLockMs: MINUTE,
    maxLockMs: 15 * MINUTE,
    message: 'Too many OTPs requested from this device. Please try again in {wait}.',
  },
  lookUpFromClient: {
    free: 20,
    windowMs: HOUR,
    firstLockMs: MINUTE,
    maxLockMs: 15 * MINUTE,
    message: 'Too many players looked up from this device. Please try again in {wait}.',
  },
  lookUpOfNumber: {
    free: 10,
    windowMs: HOUR,
    firstLockMs: MINUTE,
    maxLockMs: 15 * MINUTE,
    message: 'This mobile number was looked up too often. Please try again in {wait}.',
  },
} satisfies Record<string, ThrottleRule>;

export type RuleName = keyof typeof RULES;

interface Row {
  count: number;
  window_start: number;
  locked_until: number;
}

const keyOf = (rule: RuleName, subject: string) => `${rule}:${subject}`;

/** The lock set by the n-th event of a window (0 while still free). */
export function lockAfter(rule: ThrottleRule, count: number): number {
  if (count < rule.free) return 0;
  return Math.min(rule.firstLockMs * 2 ** Math.min(count - rule.free, 30), rule.maxLockMs);
}

export function waitText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / MINUTE));
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}

/** Milliseconds the key stays locked (0 when free). */
export function lockedFor(db: Db, rule: RuleName, subject: string, now: number): number {
  const row = db
    .prepare('SELECT locked_until FROM throttle WHERE key = ?')
    .get(keyOf(rule, subject)) as { locked_until: number } | undefined;
  return row && row.locked_until > now ? row.locked_until - now : 0;
}

/** Refuses with the rule's message while the key is locked. */
export function refuseIfLocked(db: Db, rule: RuleName, subject: string, now: number): void {
  const wait = lockedFor(db, rule, subject, now);
  if (wait > 0) throw new Refusal(RULES[rule].message.replace('{wait}', waitText(wait)));
}

/** Counts one event; locks the key once the free events of the window are used. */
export function noteEvent(db: Db, rule: RuleName, subject: string, now: number): void {
  const r: ThrottleRule = RULES[rule];
  const key = keyOf(rule, subject);
  const row = db
    .prepare('SELECT count, window_start, locked_until FROM throttle WHERE key = ?')
    .get(key) as Row | undefined;
  const fresh = !row || now - row.window_start >= r.windowMs;
  const count = fresh ? 1 : row.count + 1;
  const windowStart = fresh ? now : row.window_start;
  const lock = lockAfter(r, count);
  db.prepare(
    `INSERT INTO throttle (key, count, window_start, locked_until) VALUES (?, ?, ?, ?)
     ON CONFLICT (key) DO UPDATE SET count = excluded.count, window_start = excluded.window_start,
       locked_until = excluded.locked_until`,
  ).run(key, count, windowStart, lock ? now + lock : 0);
  // Keys whose window and lock are both over carry nothing: drop them as new keys come.
  if (!row) {
    db.prepare('DELETE FROM throttle WHERE window_start <= ? AND locked_until <= ?').run(
      now - HOUR,
      now,
    );
  }
}

/** Forgets the key's events and lifts its lock. */
export function clearEvents(db: Db, rule: RuleName, subject: string): void {
  db.prepare('DELETE FROM throttle WHERE key = ?').run(keyOf(rule, subject));
}
