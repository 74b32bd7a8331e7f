/**
 * What every endpoint does. Each handler takes the request's fields and
 * returns the reply object; a `Refusal` becomes `status: false` with its text.
 */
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
import type { AppStatusKey } from '../../src/utility/modles/app_status_model';
import { CONTACT_KEYS } from '../../src/utility/modles/contact_detail';
import { Db, moveBalance, numberSetting, setting } from './db';
import { Refusal } from './errors';
import { BidNumbers, Game, bidNumberText, gameName } from './games';
import { getMarket, gameListEntry, listMarkets, marketView, resultLine, schedule } from './markets';
import {
  ALL_PANAS,
  DOUBLE_PANAS,
  JODI_DIGITS,
  SINGLE_DIGITS,
  SINGLE_PANAS,
  TRIPLE_PANAS,
  isDigit,
  isJodi,
  isPana,
} from './numbers';
import {
  addDays,
  chartDayLabel,
  dateText,
  parseClock,
  parseDay,
  timeText,
  wall,
  zonedInstant,
} from './time';

/**
 * Mirrors what JSON can carry. `undefined` is left out on purpose of the type, so a handler has to
 * send an empty string or null for a value it does not have.
 */
export type ReplyValue =
  string | number | boolean | null | ReplyValue[] | { [key: string]: ReplyValue };
/**
 * The index signature also covers `status` and `msg`, which compiles because boolean and string
 * are both members of `ReplyValue`.
 */
export type Reply = { status: boolean; msg: string; [key: string]: ReplyValue };

/**
 * Handed to the handlers in place of globals. Clock, time zone and log come in from outside, so a
 * handler's result depends on this object, the request fields and the database.
 */
export interface Ctx {
  db: Db;
  /**
   * A function, not a value: handlers that need the time call it once per request and reuse the
   * result, so checks and stored rows agree on one instant.
   */
  now: () => number;
  timeZone: string;
  log: (line: string) => void;
  tokens: { login: string; signup: string };
}

export interface RequestInfo {
  /** "http://host:port" as the caller reached the sandbox. */
  origin: string;
}

/**
 * `extra` is spread last, so a key called `status` or `msg` in it would replace the values set
 * here. Callers must keep those two names out of `extra`.
 */
export const ok = (msg: string, extra: Record<string, ReplyValue> = {}): Reply => ({
  status: true,
  msg,
  ...extra,
});

/**
 * Exactly ten ASCII digits, anchored at both ends. A country code, a space or a dash makes the
 * text fail instead of being stripped.
 */
const MOBILE = /^\d{10}$/;

/** A whole number of points: digits only, no sign, no decimals. */
export function wholePoints(text: string, what = 'Points'): number {
  // One to nine digits caps a value at 999,999,999, far inside exact integer range even when 500
  // bid lines are summed. "007" is accepted as 7 and "0" as 0, so callers apply their own minimum
  // afterwards; an empty text is refused.
  if (!/^\d{1,9}$/.test(text)) throw new Refusal(`${what} must be a whole number.`);
  return Number(text);
}

/**
 * Throws instead of returning a flag, so it has to run before the mobile is used in a query or an
 * insert.
 */
function requireMobile(mobile: string): void {
  if (!MOBILE.test(mobile)) throw new Refusal('Please enter a valid 10 digit mobile number.');
}

/**
 * Counts the text as typed, without trimming, so leading and trailing spaces are part of the
 * password. Called before hashing, which keeps over-long texts away from the hash.
 */
function checkPassword(password: string): void {
  if (password.length < 6) throw new Refusal('Password must be at least 6 characters.');
  if (password.length > 64) throw new Refusal('Password must be at most 64 characters.');
}

/**
 * Trims and folds each run of white space into one space before measuring: "  Asha   Rao " becomes
 * "Asha Rao", 8 characters. Callers must store the returned text, not the input.
 */
function cleanName(name: string): string {
  const trimmed = name.trim().replace(/\s+/g, ' ');
  if (!trimmed) throw new Refusal("Name can't be blank.");
  if (trimmed.length > 50) throw new Refusal('Name must be at most 50 characters.');
  return trimmed;
}

/**
 * The address is optional: blank or all-space input skips the pattern and comes back as an empty
 * string. The pattern wants one "@" and a dot with text on both sides after it, and no white
 * space.
 */
function cleanEmail(email: string): string {
  const trimmed = email.trim();
  if (trimmed && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(trimmed))
    throw new Refusal('Please enter a valid e-mail address.');
  if (trimmed.length > 100) throw new Refusal('E-mail must be at most 100 characters.');
  return trimmed;
}

/**
 * The flag is stored as text, so it is compared with '1'. Bids, deposits, withdrawals and
 * transfers call this before doing their work; logins and history lists do not, so they keep
 * answering during maintenance.
 */
function notInMaintenance(db: Db): void {
  if (setting(db, 'maintainence_status') === '1')
    throw new Refusal(setting(db, 'app_maintainence_msg'));
}

/**
 * Login, registration and password change share this shape, so the client can read the same four
 * fields after each of them.
 */
function userRecord(player: Player, msg: string): Reply {
  return ok(msg, {
    userId: player.id,
    name: player.name,
    mobile: player.mobile,
    email: player.email,
  });
}

const when = (ctx: Ctx, ms: number) =>
  `${dateText(ms, ctx.timeZone)} ${timeText(ms, ctx.timeZone)}`;

// ---------------------------------------------------------------- catalogue

export function contactInfo(ctx: Ctx): Reply {
  // The reply keys come from the client's own list, while the settings table holds the same keys
  // under a "contact." prefix. A key added to that list therefore needs a matching setting.
  const extra: Record<string, string> = {};
  for (const key of CONTACT_KEYS) extra[key] = setting(ctx.db, `contact.${key}`);
  return ok('Contact details', extra);
}

export function gameList(ctx: Ctx): Reply {
  // The time and the schedule are read once, outside the loop, so all markets in the list are
  // judged at the same instant.
  const now = ctx.now();
  const s = schedule(ctx.db, ctx.timeZone);
  return ok('Market list', {
    gameList: listMarkets(ctx.db).map((m) => gameListEntry(marketView(ctx.db, m, now, s))),
  });
}

export function gameRateList(ctx: Ctx): Reply {
  const rows = ctx.db.prepare('SELECT name, stake, payout FROM rates ORDER BY position').all() as {
    name: string;
    stake: number;
    payout: number;
  }[];
  // A row with stake 10 and payout 95 is shown as "10 ka 95".
  return ok('Game rates', {
    gameList: rows.map((r) => ({ gameName: r.name, rate: `${r.stake} ka ${r.payout}` })),
  });
}

/**
 * The second parameter is unused and only holds the place of the request fields, so that `req`
 * arrives third. Image addresses are built on the origin the caller used, so they resolve for that
 * caller.
 */
export function sliderList(ctx: Ctx, _f: unknown, req: RequestInfo): Reply {
  const rows = ctx.db.prepare('SELECT file FROM sliders ORDER BY position').all() as {
    file: string;
  }[];
  return ok('Slider list', {
    sliderlist: rows.map((r) => ({ image: `${req.origin}/sandbox-assets/${r.file}` })),
  });
}

/**
 * These take no context because the lists are module constants. The arrays are shared between
 * replies and with the bid checks below, so code that handles a reply must not modify them.
 */
export const numberLists = {
  single: (): Reply => ok('Single digits', { digitList: SINGLE_DIGITS }),
  jodi: (): Reply => ok('Jodi digits', { digitList: JODI_DIGITS }),
  singlePana: (): Reply => ok('Single panas', { digitList: SINGLE_PANAS }),
  doublePana: (): Reply => ok('Double panas', { digitList: DOUBLE_PANAS }),
  triplePana: (): Reply => ok('Triple panas', { digitList: TRIPLE_PANAS }),
  allPana: (): Reply => ok('All panas', { digitList: ALL_PANAS }),
};

// ---------------------------------------------------------------- accounts

type F = Record<string, string>;

/**
 * The token is compared before anything is looked up, so a client with the wrong one gets the
 * update message whatever its credentials are.
 */
export async function loginAccount(ctx: Ctx, f: F): Promise<Reply> {
  if (f.token_id !== ctx.tokens.login)
    throw new Refusal('This app version is not supported. Please update the app.');
  // A malformed mobile skips the query and is handled like an unknown one.
  const player = MOBILE.test(f.mobile) ? playerByMobile(ctx.db, f.mobile) : undefined;
  // Runs even without a player, with an undefined hash, and the next line gives one message for
  // both failures. The reply therefore does not say whether the mobile or the password was wrong.
  const good = await verifyPassword(f.password, player?.password_hash);
  if (!player || !good) throw new Refusal('Invalid mobile number or password.');
  // Comes after the password check, so the blocked message goes only to someone who gave the right
  // password.
  if (player.blocked) throw new Refusal(BLOCKED_MSG);
  return userRecord(player, 'Login successful.');
}

/**
 * Creates no player yet. The details wait in `pending_signups` until `checkLoginOtp` confirms the
 * code.
 */
export async function signupAccount(ctx: Ctx, f: F): Promise<Reply> {
  if (f.token_id !== ctx.tokens.signup)
    throw new Refusal('This app version is not supported. Please update the app.');
  const name = cleanName(f.name);
  requireMobile(f.mobile);
  checkPassword(f.password);
  const email = cleanEmail(f.email);
  // Done before hashing, so a mobile that is already registered costs no hash work.
  if (playerByMobile(ctx.db, f.mobile))
    throw new Refusal('This mobile number is already registered. Please login.');
  // Awaited before the transaction because the transaction body is synchronous and cannot wait for
  // a promise.
  const hash = await hashPassword(f.password);
  const now = ctx.now();
  // The pending row and its code are written together or not at all. Signing up again with the
  // same mobile overwrites the earlier name, e-mail and password through the conflict clause, so
  // the latest attempt counts.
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
  // The code reaches the user through the log and is not part of the reply. Logging after the
  // transaction means a code is printed only once it is stored.
  ctx.log(`[otp] registration code for ${f.mobile}: ${code} (valid 5 minutes)`);
  return ok('OTP sent to your mobile number.', { mobile: f.mobile });
}

/**
 * Second half of registration: turns the pending row into a player, using the hash made at signup,
 * so the password is not sent again.
 */
export function checkLoginOtp(ctx: Ctx, f: F): Reply {
  requireMobile(f.mobile);
  const now = ctx.now();
  const pending = ctx.db.prepare('SELECT * FROM pending_signups WHERE mobile = ?').get(f.mobile) as
    { mobile: string; name: string; email: string; password_hash: string } | undefined;
  // No pending row can mean two things, a finished registration or none begun, and the lookup
  // tells them apart so that the message fits.
  if (!pending) {
    if (playerByMobile(ctx.db, f.mobile))
      throw new Refusal('This mobile number is already verified. Please login.');
    throw new Refusal('Please register first.');
  }
  // Only checks the code; it is spent by `useCode` inside the transaction. A refusal here leaves
  // the pending row in place for another try.
  const codeId = checkCode(ctx.db, f.mobile, 'register', f.otp, now);
  // Spending the code, inserting the player and deleting the pending row form one unit. If the
  // insert fails, the code stays unspent and the pending row survives.
  const player = ctx.db.transaction(() => {
    useCode(ctx.db, codeId);
    const id = newPlayerId();
    ctx.db
      .prepare(
        'INSERT INTO players (id, mobile, name, email, password_hash, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(id, pending.mobile, pending.name, pending.email, pending.password_hash, now);
    ctx.db.prepare('DELETE FROM pending_signups WHERE mobile = ?').run(f.mobile);
    // Reads the row back so the result includes columns the insert did not name. The `!` holds
    // because the row was inserted just above in the same transaction.
    return playerById(ctx.db, id)!;
  })();
  return userRecord(player, 'Registration successful. Welcome!');
}

/**
 * Serves two cases with one call: a registered player gets a 'reset' code, and a mobile still
 * waiting for confirmation gets a new 'register' code, which makes this the resend path for signup
 * too.
 */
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
  // Reached only when no player has this mobile. The purpose must be 'register' here, because that
  // is the one `checkLoginOtp` asks for.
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
  // The code is checked first but spent only in the transaction below, so a new password that is
  // too short is refused without using it up.
  const codeId = checkCode(ctx.db, f.mobile, 'reset', f.otp, ctx.now());
  checkPassword(f.password);
  const hash = await hashPassword(f.password);
  // The code is spent and the hash replaced together, so a failed update does not cost the user
  // the code.
  ctx.db.transaction(() => {
    useCode(ctx.db, codeId);
    ctx.db.prepare('UPDATE players SET password_hash = ? WHERE id = ?').run(hash, player.id);
  })();
  // `player` was read before the update, which is fine here because the reply carries no field
  // that the update changes.
  return userRecord(player, 'Password changed successfully.');
}

export function updateProfile(ctx: Ctx, f: F): Reply {
  const player = activePlayer(ctx.db, f.userId);
  const name = cleanName(f.name);
  // The client has to send the current mobile back unchanged. It is the login key, so a different
  // value is refused rather than silently ignored.
  if (f.mobile !== player.mobile) throw new Refusal('The mobile number cannot be changed.');
  const email = cleanEmail(f.email);
  ctx.db.prepare('UPDATE players SET name = ?, email = ? WHERE id = ?').run(name, email, player.id);
  return ok('Profile updated successfully.');
}

// ---------------------------------------------------------------- account status

export function checkLogin(ctx: Ctx, f: F): Reply {
  // Flags and balance are turned into text below because the client's record holds strings: an
  // enabled flag becomes '1', a balance of 250 becomes "250". The annotated type makes a missing
  // or extra member a compile error.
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

// ---------------------------------------------------------------- bids

export const BID_GAMES: Record<Game, string[]> = {
  single_digit: ['session', 'point', 'open_digit', 'close_digit'],
  jodi_digit: ['point', 'digit'],
  single_panna: ['session', 'point', 'open_panna', 'close_panna'],
  double_panna: ['session', 'point', 'open_panna', 'close_panna'],
  triple_panna: ['session', 'point', 'open_panna', 'close_panna'],
  half_sangam: ['session', 'point', 'open_digit', 'close_panna', 'close_digit', 'open_panna'],
  full_sangam: ['point', 'close_panna', 'open_panna'],
};

/**
 * Checked before the lines are read, so it bounds both the parsing work and the number of rows one
 * transaction inserts.
 */
export const MAX_BID_LINES = 500;

/**
 * `typeof` also gives 'object' for null and for arrays, so both are excluded by hand before fields
 * are read.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * One checked bid line, ready to insert. `placeBids` builds the full list before it writes
 * anything.
 */
interface ParsedLine {
  numbers: BidNumbers;
  point: number;
  /** The session whose cut-off this bid must beat. */
  needs: 'open' | 'close';
}

/**
 * Checks one line against its game and says which session must still be open. `n` is the line's
 * position counted from 1, used in messages; the points are left to `placeBids`.
 */
function parseLine(game: Game, line: Record<string, string>, n: number): Omit<ParsedLine, 'point'> {
  // Unused columns stay empty strings, so the insert has a text for each column and an empty
  // session can later be tested as false.
  const numbers: BidNumbers = {
    game,
    session: '',
    open_digit: '',
    close_digit: '',
    open_panna: '',
    close_panna: '',
    jodi: '',
  };
  // Builds the refusal without throwing it, so each caller writes `throw` and the compiler sees
  // that the path ends there.
  const bad = (what: string) => new Refusal(`Bid ${n}: ${what}`);
  const session = line.session;
  const sessioned = BID_GAMES[game].includes('session');
  if (sessioned && session !== 'Open' && session !== 'Close')
    throw bad('the session must be Open or Close.');
  // Also false for games without a session, but those branches do not read it.
  const isOpen = session === 'Open';
  const panaList = {
    single_panna: SINGLE_PANAS,
    double_panna: DOUBLE_PANAS,
    triple_panna: TRIPLE_PANAS,
  };
  switch (game) {
    // The digit must be in the field of the chosen session and the other field must be empty.
    // Session Close with close_digit "7" and open_digit "" gives close_digit "7" and needs
    // 'close'; the same line with open_digit "3" is refused.
    case 'single_digit': {
      const digit = isOpen ? line.open_digit : line.close_digit;
      const other = isOpen ? line.close_digit : line.open_digit;
      if (!isDigit(digit) || other !== '')
        throw bad(`"${digit}" is not a single digit for the ${session} session.`);
      Object.assign(numbers, { session, [isOpen ? 'open_digit' : 'close_digit']: digit });
      return { numbers, needs: isOpen ? 'open' : 'close' };
    }
    case 'jodi_digit':
      if (!isJodi(line.digit)) throw bad(`"${line.digit}" is not a jodi (00 to 99).`);
      numbers.jodi = line.digit;
      // Needs the open session although it has no session of its own, because one of its two
      // digits is decided by the open result.
      return { numbers, needs: 'open' };
    case 'single_panna':
    case 'double_panna':
    // The three games differ only in the list looked up. A valid double pana sent as
    // `single_panna` is refused, because membership is tested in the list for that game.
    case 'triple_panna': {
      const pana = isOpen ? line.open_panna : line.close_panna;
      const other = isOpen ? line.close_panna : line.open_panna;
      if (!panaList[game].includes(pana) || other !== '')
        throw bad(`"${pana}" is not a ${gameName(game)}.`);
      Object.assign(numbers, { session, [isOpen ? 'open_panna' : 'close_panna']: pana });
      return { numbers, needs: isOpen ? 'open' : 'close' };
    }
    // Pairs a digit from the named session with a pana from the other one: Open means open digit
    // and close pana, Close means close digit and open pana. The two fields left over must be
    // empty.
    case 'half_sangam': {
      const digit = isOpen ? line.open_digit : line.close_digit;
      const pana = isOpen ? line.close_panna : line.open_panna;
      const unused = isOpen
        ? [line.close_digit, line.open_panna]
        : [line.open_digit, line.close_panna];
      if (!isDigit(digit) || unused.some((u) => u !== ''))
        throw bad(`"${digit}" is not a single digit.`);
      if (!isPana(pana)) throw bad(`"${pana}" is not a pana.`);
      if (isOpen) Object.assign(numbers, { session, open_digit: digit, close_panna: pana });
      else Object.assign(numbers, { session, close_digit: digit, open_panna: pana });
      // Both variants include a number from the open session, so even a Close line has to be
      // placed before the open cut-off.
      return { numbers, needs: 'open' };
    }
    // Uses both panas and leaves the session empty. Any pana type is accepted on either side.
    case 'full_sangam':
      if (!isPana(line.open_panna)) throw bad(`"${line.open_panna}" is not a pana.`);
      if (!isPana(line.close_panna)) throw bad(`"${line.close_panna}" is not a pana.`);
      Object.assign(numbers, { open_panna: line.open_panna, close_panna: line.close_panna });
      return { numbers, needs: 'open' };
  }
}

/** Reads the `nameValuePairs` envelope; anything else is refused as malformed. */
export function readEnvelope(game: Game, body: unknown) {
  // Built once and thrown from either shape check, so the caller gets the same text whichever part
  // of the envelope is wrong.
  const malformed = new Refusal('Malformed bid request.');
  if (!isObject(body) || !isObject(body.nameValuePairs)) throw malformed;
  const { data, userId, gameId } = body.nameValuePairs;
  if (!Array.isArray(data) || typeof userId !== 'string' || typeof gameId !== 'string')
    throw malformed;
  // An empty list passes here; `placeBids` refuses it later with its own message.
  if (data.length > MAX_BID_LINES)
    throw new Refusal(`Too many bids in one request (at most ${MAX_BID_LINES}).`);
  const lines = data.map((entry, i) => {
    if (!isObject(entry)) throw new Refusal(`Bid ${i + 1}: malformed bid line.`);
    const line: Record<string, string> = {};
    // Only the fields listed for the game are copied, so extra ones are dropped. A missing field
    // is refused, not defaulted, and a JSON number such as 5 fails because "5" is expected.
    for (const key of BID_GAMES[game]) {
      const value = entry[key];
      if (typeof value !== 'string' || value.length > 16)
        throw new Refusal(`Bid ${i + 1}: malformed bid line.`);
      line[key] = value;
    }
    return line;
  });
  return { lines, userId, gameId };
}

/**
 * All or nothing: one bad line refuses the whole request, since parsing finishes before the
 * transaction starts. Account, maintenance and market checks come first, so their messages win
 * over those about a single line.
 */
export function placeBids(ctx: Ctx, game: Game, body: unknown): Reply {
  const { lines, userId, gameId } = readEnvelope(game, body);
  const db = ctx.db;
  const player = activePlayer(db, userId);
  if (!player.betting_enabled) throw new Refusal('Betting is disabled for your account.');
  notInMaintenance(db);
  const market = getMarket(db, gameId);
  if (!market) throw new Refusal('Unknown market.');
  if (lines.length === 0) throw new Refusal('Please enter number for betting.');
  // One instant decides whether the market takes bids, which draw day they belong to and what time
  // is stored, so a request that straddles a cut-off is not judged by two times.
  const now = ctx.now();
  const view = marketView(db, market, now, schedule(db, ctx.timeZone));
  if (!view.running) throw new Refusal(`${market.name} is closed for bidding.`);
  const min = numberSetting(db, 'min_bid_amount');
  const max = numberSetting(db, 'max_bid_amount');
  const parsed: ParsedLine[] = lines.map((line, i) => {
    // The label names the line, so the second line with points "1.5" yields "Bid 2: points must be
    // a whole number." The limits apply to each line, not to the total.
    const point = wholePoints(line.point, `Bid ${i + 1}: points`);
    if (point < min) throw new Refusal(`Minimum bid amount is ${min}`);
    if (point > max) throw new Refusal(`Maximum bid amount is ${max}`);
    const { numbers, needs } = parseLine(game, line, i + 1);
    // A market can still be running after its open session has closed. From then on only lines
    // that need 'close' pass, and a single 'open' line refuses the request.
    if (needs === 'open' && !view.openTaking) {
      throw new Refusal(
        `The open session of ${market.name} is closed for bids. Only close session bids are taken now.`,
      );
    }
    return { numbers, needs, point };
  });
  const total = parsed.reduce((sum, p) => sum + p.point, 0);
  const insert = db.prepare(
    `INSERT INTO bids (player_id, market_id, draw_date, game, session, open_digit, close_digit, open_panna, close_panna, jodi, point, placed_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Distinct sessions in order of appearance, for the wallet entry: Open, Close, Open gives
  // "Open/Close". Games without a session give an empty text because blanks are filtered out.
  const sessions = [...new Set(parsed.map((p) => p.numbers.session).filter(Boolean))].join('/');
  // The debit and the bid rows commit together. The total is taken as one wallet entry: three
  // lines of 10, 20 and 30 move the balance by -60.
  db.transaction(() => {
    const remark = `Bid placed: ${gameName(game)} on ${market.name} (${parsed.length} bid${parsed.length === 1 ? '' : 's'})`;
    // `undefined` is the sign that the balance did not cover the amount. Throwing, rather than
    // returning, is what makes the transaction roll back.
    if (moveBalance(db, player.id, -total, 'bid', remark, now, sessions) === undefined) {
      throw new Refusal('Insufficient balance. Please recharge your wallet.');
    }
    // The draw day comes from the same `view` that allowed the bids, so rows cannot land on
    // another day than the one checked.
    for (const { numbers: b, point } of parsed) {
      insert.run(
        player.id,
        market.id,
        view.times.day,
        game,
        b.session,
        b.open_digit,
        b.close_digit,
        b.open_panna,
        b.close_panna,
        b.jodi,
        point,
        now,
      );
    }
  })();
  return ok(
    `Bid placed successfully. ${parsed.length} bid${parsed.length === 1 ? '' : 's'}, ${total} points.`,
  );
}

// ---------------------------------------------------------------- wallet

export function walletHistory(ctx: Ctx, f: F): Reply {
  const player = activePlayer(ctx.db, f.userId);
  // Ordered by id, not by time, so entries written in the same instant still have a fixed order.
  // Only the latest 500 are returned.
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
  // Ledger amounts carry their direction in the sign, while the client wants it as a word: -60
  // becomes amount "60" with 'debit', and 60 becomes "60" with 'credit'.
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
  // The remark is put together here from gateway and transaction id in the same wording
  // `addFundPoint` writes to the ledger; change both together to keep the two lists alike.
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
  // The status is passed on as stored. `withdrawPoint` names no status in its insert, so a new
  // request shows the column's default.
  return ok('Withdrawal history', {
    withdrawList: rows.map((r) => ({
      amount: String(r.amount),
      date: when(ctx, r.created_at),
      requestStatus: r.status,
    })),
  });
}

export function upiList(ctx: Ctx, f: F): Reply {
  // Called for its check alone; the returned player is not needed because the list is the same for
  // everyone.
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

/**
 * The exact, case-sensitive texts accepted as `getwayType`. The chosen one is stored and shown
 * again in remarks.
 */
export const GATEWAYS = ['PHONEPE', 'PAYTM', 'GOOGLEPAY', 'BHIM', 'OTHER'];

export function addFundPoint(ctx: Ctx, f: F): Reply {
  const db = ctx.db;
  const player = activePlayer(db, f.userId);
  notInMaintenance(db);
  const txn = f.txn_id.trim();
  // The text "null" counts as missing too, so it cannot be stored as an id and block the next
  // deposit that sends it.
  if (!txn || txn === 'null')
    throw new Refusal('The payment app reported no transaction id. Please contact support.');
  if (!/^[A-Za-z0-9._-]{1,64}$/.test(txn)) throw new Refusal('Invalid transaction id.');
  if (!GATEWAYS.includes(f.getwayType)) throw new Refusal('Unknown payment type.');
  const amount = wholePoints(f.amount, 'Amount');
  const min = numberSetting(db, 'min_deposite');
  const max = numberSetting(db, 'max_deposite');
  if (amount < min || amount > max)
    throw new Refusal(`Minimum Point ${min} and Maximum Point ${max}`);
  const now = ctx.now();
  // The lookup, the deposit row and the credit share one transaction. The lookup does not filter
  // by player, so an id used by one player is refused for the others as well.
  db.transaction(() => {
    if (db.prepare('SELECT 1 FROM fund_requests WHERE txn_id = ?').get(txn)) {
      throw new Refusal('This transaction id has already been used.');
    }
    // An order id longer than 64 characters is cut, not refused. It takes no part in the duplicate
    // check.
    db.prepare(
      'INSERT INTO fund_requests (player_id, txn_id, order_id, gateway, amount, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(player.id, txn, f.orderId.slice(0, 64), f.getwayType, amount, now);
    moveBalance(db, player.id, amount, 'deposit', `Points added by ${f.getwayType} (${txn})`, now);
  })();
  return ok(`${amount} points added to your wallet.`);
}

export function accountDetail(ctx: Ctx, f: F): Reply {
  const p = activePlayer(ctx.db, f.userId);
  // The caller must name the mobile that belongs to the user id before the bank details are
  // returned.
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

/**
 * Returns a handler for one column. A column name cannot be bound as an SQL parameter, so it is
 * written into the statement; the union type limits it to three fixed names, and it must stay a
 * constant from code, not a request field.
 */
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
  // A blank bank name takes the branch text. When both are blank, the branch check below refuses
  // the request.
  const bank = f.bank.trim() || branch;
  const ifsc = f.ifsc_code.trim().toUpperCase();
  if (!acName || acName.length > 50)
    throw new Refusal('Please enter the account holder name (at most 50 characters).');
  // Kept as text so that leading zeros survive.
  if (!/^\d{9,18}$/.test(acNo)) throw new Refusal('The account number must be 9 to 18 digits.');
  // Tested after upper-casing, so "abcd0123456" is accepted and stored as "ABCD0123456". The fifth
  // character must be a zero.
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
  // A time that cannot be read closes the window instead of leaving it open all day.
  if (open === undefined || close === undefined) return false;
  const w = wall(now, ctx.timeZone);
  // Seconds are dropped, so the whole closing minute still counts: with a 17:00 close, 17:00:59 is
  // inside.
  const minute = w.hour * 60 + w.minute;
  // When the opening time is later than the closing time, the window runs over midnight. For 22:00
  // to 06:00 (1320 and 360), 23:30 is 1410 and passes the first test, 05:00 is 300 and passes the
  // second, and 12:00 is 720 and fails both.
  return open <= close ? minute >= open && minute <= close : minute >= open || minute <= close;
}

/**
 * Maps the method text sent by the client to the payee line for a player, or undefined when the
 * player has no number saved for it. Paytm prefers the Paytm number and falls back to the bank
 * account only when there is none.
 */
export const WITHDRAW_METHODS: Record<string, (p: Player) => string | undefined> = {
  PhonePe: (p) => (p.phonepay_no ? `PhonePe ${p.phonepay_no}` : undefined),
  'Google Pay': (p) => (p.googlepay_no ? `Google Pay ${p.googlepay_no}` : undefined),
  // The app sends "Paytm" for its bank-account choice too.
  Paytm: (p) =>
    p.paytm_no
      ? `Paytm ${p.paytm_no}`
      : p.ac_no
        ? `Bank ${p.branch} ${p.ac_no} ${p.ifsc_code}`
        : undefined,
};

export function withdrawPoint(ctx: Ctx, f: F): Reply {
  const db = ctx.db;
  const player = activePlayer(db, f.userId);
  notInMaintenance(db);
  const payoutOf = WITHDRAW_METHODS[f.method];
  // The own-property test matters because a plain object also answers to inherited names:
  // "toString" would otherwise find a function and pass as a method.
  if (!Object.prototype.hasOwnProperty.call(WITHDRAW_METHODS, f.method) || !payoutOf) {
    throw new Refusal('Please choose PhonePe, Paytm or Google Pay as the withdrawal method.');
  }
  // The payee is fixed as text and stored with the request, so a later change to the player's
  // numbers does not alter where this request is to be paid.
  const payoutTo = payoutOf(player);
  if (!payoutTo) throw new Refusal(`Please add your ${f.method} number before withdrawing.`);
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
  // The request row goes in first because the ledger remark quotes its id. If the balance is too
  // low, the throw undoes that row too, so no request remains without its debit.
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
    // The driver types the row id as number or bigint; `Number` gives the transaction one plain
    // result type.
    return Number(row.lastInsertRowid);
  })();
  return ok(
    `Withdrawal request #${id} of ${amount} points received. It will be paid to ${payoutTo}.`,
  );
}

export function checkTransferPoint(ctx: Ctx, f: F): Reply {
  requireMobile(f.mobile);
  const receiver = playerByMobile(ctx.db, f.mobile);
  // An unknown and a blocked receiver get the same answer, so the sender does not learn that an
  // account is blocked.
  if (!receiver || receiver.blocked)
    throw new Refusal('No player is registered with this mobile number.');
  // The id returned here is what `transferPoint` expects as `transferUserId`.
  return ok('Player found.', { transferUserId: receiver.id, name: receiver.name });
}

export function transferPoint(ctx: Ctx, f: F): Reply {
  const db = ctx.db;
  const sender = activePlayer(db, f.userId);
  if (!sender.transfer_enabled) throw new Refusal('Point transfer is disabled for your account.');
  notInMaintenance(db);
  // An empty id skips the query. The receiver is looked up again here, as the earlier
  // `checkTransferPoint` is a separate request and the account may have been blocked since.
  const receiver = f.transferUserId ? playerById(db, f.transferUserId) : undefined;
  if (!receiver || receiver.blocked) throw new Refusal('The receiving player was not found.');
  // Without this test, a transfer to oneself would leave the balance unchanged but still write two
  // ledger entries and a transfer row.
  if (receiver.id === sender.id) throw new Refusal('You cannot transfer points to yourself.');
  const amount = wholePoints(f.point);
  const min = numberSetting(db, 'min_transfer');
  const max = numberSetting(db, 'max_transfer');
  if (amount < min) throw new Refusal(`Minimum Transfer will be ${min}`);
  if (amount > max) throw new Refusal(`Maximum will be ${max}`);
  const now = ctx.now();
  // Debit, credit and transfer row succeed or fail together. The debit comes first, so a sender
  // without enough points is refused before the receiver is touched.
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

// ---------------------------------------------------------------- records and charts

/** The calendar days named by the range's "YYYY-MM-DD …" texts, as an instant range. */
function dayRange(ctx: Ctx, f: F): [number, number] {
  // Only the first ten characters are read, so "2024-03-01 18:45" counts as the whole of
  // 2024-03-01.
  const from = parseDay(f.from_date.slice(0, 10));
  const to = parseDay(f.to_date.slice(0, 10));
  if (!from || !to) throw new Refusal('Please choose a valid date range.');
  // The end is the start of the day after `to`, and callers compare with `<`, so the last day is
  // fully included. The day is added on the calendar before conversion, which stays right when a
  // day is not 24 hours long. A `from` later than `to` is not refused; it matches no rows.
  return [zonedInstant(from, 0, ctx.timeZone), zonedInstant(addDays(to, 1), 0, ctx.timeZone)];
}

/**
 * A row of `bids` joined with its market's name under the alias `market_name`. `settled_at` is
 * null while no settlement time is recorded.
 */
interface BidRow extends BidNumbers {
  market_id: string;
  point: number;
  status: string;
  win_amount: number;
  placed_at: number;
  settled_at: number | null;
  market_name: string;
}

/**
 * Shared by both histories, which pass different values: bid history gives the placing time and
 * the stake, win history the settlement time and the winnings.
 */
function historyRow(ctx: Ctx, b: BidRow, at: number, point: number, remark: string) {
  const row: Record<string, string> = {
    title: `${b.market_name} - ${gameName(b.game)}`,
    date: dateText(at, ctx.timeZone),
    time: timeText(at, ctx.timeZone),
  };
  // Left out altogether for games without a session, instead of being sent as an empty text.
  if (b.session) row.session = b.session;
  row.point = `${point} PTS.`;
  row.bid_remark = remark;
  return row;
}

export function bidHistory(ctx: Ctx, f: F): Reply {
  const player = activePlayer(ctx.db, f.userId);
  const [start, end] = dayRange(ctx, f);
  const rows = ctx.db
    .prepare(
      `SELECT b.*, m.name AS market_name FROM bids b JOIN markets m ON m.id = b.market_id
       WHERE b.player_id = ? AND b.placed_at >= ? AND b.placed_at < ? ORDER BY b.placed_at DESC, b.id DESC LIMIT 500`,
    )
    .all(player.id, start, end) as BidRow[];
  return ok('Bid history', {
    bidList: rows.map((b) => {
      // Any status other than 'won' or 'lost' reads as pending.
      const outcome =
        b.status === 'won'
          ? `won ${b.win_amount} points`
          : b.status === 'lost'
            ? 'lost'
            : 'result pending';
      return historyRow(ctx, b, b.placed_at, b.point, `Bid on ${bidNumberText(b)}: ${outcome}`);
    }),
  });
}

export function winHistory(ctx: Ctx, f: F): Reply {
  const player = activePlayer(ctx.db, f.userId);
  const [start, end] = dayRange(ctx, f);
  // The range applies to the settlement time, so a bid placed on Monday and settled on Tuesday is
  // listed under Tuesday. SQL comparisons with null do not match, so rows without a settlement
  // time drop out, which is what makes the `as number` cast below hold.
  const rows = ctx.db
    .prepare(
      `SELECT b.*, m.name AS market_name FROM bids b JOIN markets m ON m.id = b.market_id
       WHERE b.player_id = ? AND b.status = 'won' AND b.settled_at >= ? AND b.settled_at < ?
       ORDER BY b.settled_at DESC, b.id DESC LIMIT 500`,
    )
    .all(player.id, start, end) as BidRow[];
  return ok('Win history', {
    bidList: rows.map((b) =>
      historyRow(
        ctx,
        b,
        b.settled_at as number,
        b.win_amount,
        `Won on ${bidNumberText(b)} (bid of ${b.point} PTS.)`,
      ),
    ),
  });
}

export function pannaChart(ctx: Ctx, f: F): Reply {
  const market = getMarket(ctx.db, f.gameId);
  if (!market) throw new Refusal('Unknown market.');
  // Draws without an open result are skipped; one with only the open result is included, with a
  // null `close_pana`. The order is oldest first, unlike the history lists.
  const draws = ctx.db
    .prepare(
      'SELECT draw_date, open_pana, close_pana FROM draws WHERE market_id = ? AND open_pana IS NOT NULL ORDER BY draw_date',
    )
    .all(market.id) as { draw_date: string; open_pana: string; close_pana: string | null }[];
  return ok('Panel chart', {
    gameTitle: market.name,
    panelChart: draws.map((d) => {
      // Relies on `resultLine` putting a "-" between its three parts and nowhere else, in the
      // order open, jodi, close. A change to that format would shift the chart's columns.
      const [open, jodi, close] = resultLine(d.open_pana, d.close_pana).split('-');
      return { date: chartDayLabel(d.draw_date), resultList: [open, jodi, close] };
    }),
  });
}
