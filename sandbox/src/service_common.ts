/**
 * What the endpoint handlers share: the sandbox's context, the reply shape,
 * and the checks several domains use.
 */
import { Db, setting } from './db';
import { Refusal } from './errors';
import { dateText, timeText } from './time';

export type ReplyValue =
  string | number | boolean | null | ReplyValue[] | { [key: string]: ReplyValue };
export type Reply = { status: boolean; msg: string; [key: string]: ReplyValue };

export interface Ctx {
  db: Db;
  now: () => number;
  timeZone: string;
  /** Writes one console line; control characters in it are escaped. */
  log: (line: string) => void;
  tokens: { login: string; signup: string };
  /** "http://host:port": the address the sandbox is reached at, for the links in replies. */
  origin: string;
}

export interface RequestInfo {
  /** The client's network address. */
  client: string;
}

export const ok = (msg: string, extra: Record<string, ReplyValue> = {}): Reply => ({
  status: true,
  msg,
  ...extra,
});

export const MOBILE = /^\d{10}$/;

/** A whole number of points: digits only, no sign, no decimals. */
export function wholePoints(text: string, what = 'Points'): number {
  if (!/^\d{1,9}$/.test(text)) throw new Refusal(`${what} must be a whole number.`);
  return Number(text);
}

export function requireMobile(mobile: string): void {
  if (!MOBILE.test(mobile)) throw new Refusal('Please enter a valid 10 digit mobile number.');
}

export function notInMaintenance(db: Db): void {
  if (setting(db, 'maintainence_status') === '1')
    throw new Refusal(setting(db, 'app_maintainence_msg'));
}

export const when = (ctx: Ctx, ms: number) =>
  `${dateText(ms, ctx.timeZone)} ${timeText(ms, ctx.timeZone)}`;

/** A form request's fields, each one text. */
export type F = Record<string, string>;
