/** Runs the sandbox in-process on a temporary database with a clock the test moves. */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { JsonObject, parseJsonObject } from '../../src/utility/modles/json_decode';
import { API_PREFIX, ServerOptions, buildServer } from '../src/server';
import { DEMO_PLAYER, SECOND_PLAYER } from '../src/seed';

/**
 * Must agree with the +05:30 offset in `ist`; otherwise the server would read the instants the
 * tests set as other wall-clock times.
 */
export const TZ = 'Asia/Kolkata';

/** An instant given as the wall-clock reading in Kolkata, e.g. "2025-03-05T10:00:00". */
export const ist = (local: string) => Date.parse(`${local}+05:30`);

/** 10:00 in Kolkata: market 3 closed, 4 close bids only, 5–10 open bids (see the seeded schedule). */
export const MORNING = ist('2025-03-05T10:00:00');

export const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';

/**
 * Derived from what `startSandbox` returns, so a helper added to the returned object is in the
 * type with no second declaration to keep in step.
 */
export type Sandbox = Awaited<ReturnType<typeof startSandbox>>;

/**
 * Each call makes its own directory, database file, clock and console record, so two sandboxes in
 * one test do not disturb each other. `extra` is spread last and can therefore replace any option
 * set here; a replaced `log`, for instance, would leave `lines` empty and `codeFor` with nothing
 * to find. The caller owns the result and has to call `close`.
 */
export async function startSandbox(start = MORNING, extra: Partial<ServerOptions> = {}) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-test-'));
  // An object rather than a bare number, because the server's `clock` closure and the test share
  // it: assigning `clock.now` moves the time of a sandbox that is already running.
  const clock = { now: start };
  const lines: string[] = [];
  const app = await buildServer({
    dbPath: path.join(dir, 'sandbox.db'),
    clock: () => clock.now,
    log: (line) => lines.push(line),
    timeZone: TZ,
    ...extra,
  });
  const db = app.sandbox.db;

  // The other request helpers go through here. Nothing is encoded or checked, so a test can send a
  // broken body, no body at all or an unusual content type, and gets the whole response with its
  // status and headers.
  async function raw(
    endpoint: string,
    payload: string | undefined,
    contentType?: string,
    remoteAddress?: string,
  ) {
    const res = await app.inject({
      method: 'POST',
      url: API_PREFIX + endpoint,
      headers: contentType ? { 'content-type': contentType } : {},
      payload,
      ...(remoteAddress ? { remoteAddress } : {}),
    });
    return res;
  }
  // URLSearchParams escapes "&", "=" and non-ASCII letters, so field values arrive as given. The
  // HTTP status is dropped: a refusal comes back as an ordinary reply, and the test must look at
  // `status` itself.
  async function post(endpoint: string, fields: Record<string, string> = {}): Promise<JsonObject> {
    const res = await raw(endpoint, new URLSearchParams(fields).toString(), FORM);
    return parseJsonObject(res.body);
  }
  /** A form request from another client address. */
  async function postFrom(
    remoteAddress: string,
    endpoint: string,
    fields: Record<string, string>,
  ): Promise<JsonObject> {
    const res = await raw(endpoint, new URLSearchParams(fields).toString(), FORM, remoteAddress);
    return parseJsonObject(res.body);
  }
  async function postJson(endpoint: string, body: unknown): Promise<JsonObject> {
    const res = await raw(endpoint, JSON.stringify(body), 'application/json; charset=utf-8');
    return parseJsonObject(res.body);
  }
  async function login(
    mobile = DEMO_PLAYER.mobile,
    password = DEMO_PLAYER.password,
  ): Promise<string> {
    // The token is read from the running sandbox, since the login endpoint refuses a form that
    // lacks `token_id`.
    const reply = await post('loginAccount-orvellebazar.php', {
      token_id: app.sandbox.tokens.login,
      mobile,
      password,
    });
    // Stops a test's setup with the server's own message, instead of letting an undefined userId
    // travel on into later requests.
    if (reply.status !== true) throw new Error(`login failed: ${String(reply.msg)}`);
    return reply.userId as string;
  }
  // Starts a registration with usable defaults, any of which `fields` can replace. The reply is
  // returned unchecked so that refusals can be tested too; the code needed to finish is then read
  // with `codeFor`.
  function signup(fields: Record<string, string> = {}) {
    return post('signupAccount-orvellebazar.php', {
      token_id: app.sandbox.tokens.signup,
      name: 'Asha Rao',
      mobile: '9000000002',
      email: '',
      mpin: '',
      password: 'secret12',
      ...fields,
    });
  }
  /** The [otp] lines printed for a number, oldest first. */
  function codeLines(mobile: string): string[] {
    // The space before the number and the colon after it make the whole number match, not a part
    // of a longer one.
    return lines.filter((l) => l.startsWith('[otp] ') && l.includes(` ${mobile}: `));
  }
  /** The last one-time code the sandbox printed for a number. */
  function codeFor(mobile: string): string {
    // The backslashes are doubled because the pattern is built from a string. In "[otp] password
    // code for 9000000001: 1234 (valid 5 minutes)" the group captures "1234".
    const pattern = new RegExp(`^\\[otp\\] .* ${mobile}: (\\d{4})`);
    // Searched from the end, because a number that asked twice has two lines and the newer code is
    // the one wanted.
    for (let i = lines.length - 1; i >= 0; i--) {
      const match = pattern.exec(lines[i]);
      if (match) return match[1];
    }
    throw new Error(`no code printed for ${mobile}`);
  }
  const handles = new Map<string, string>();
  /**
   * The public handle the transfer look-up gives for a number. A player's
   * handle never changes, so each number is looked up once: the look-ups are
   * throttled like a stranger's.
   */
  async function handleOf(mobile: string): Promise<string> {
    const known = handles.get(mobile);
    if (known) return known;
    const reply = await post('checkTransferPoint-orvellebazar.php', { mobile });
    // Thrown before anything is stored, so a failed look-up is not remembered and the next call
    // asks again.
    if (reply.status !== true) throw new Error(`look-up failed: ${String(reply.msg)}`);
    handles.set(mobile, reply.transferUserId as string);
    return reply.transferUserId as string;
  }
  /** The database key of the player a `userId` names. */
  function keyOf(userId: string): string {
    // `get` gives undefined when no row matches, hence the check: the ledger is keyed by `id`, and
    // a missing key would otherwise look like an empty ledger.
    const row = db.prepare('SELECT id FROM players WHERE user_id = ?').get(userId) as
      { id: string } | undefined;
    if (!row) throw new Error('no player with this userId');
    return row.id;
  }
  function balance(userId: string): number {
    return (
      db.prepare('SELECT balance FROM players WHERE user_id = ?').get(userId) as { balance: number }
    ).balance;
  }
  // Adds up the ledger independently of the stored balance, so a test can hold one against the
  // other. SQL's sum over no rows is NULL; coalesce makes it 0 for a player without entries.
  function ledgerSum(userId: string): number {
    return (
      db
        .prepare('SELECT coalesce(sum(amount), 0) AS s FROM ledger WHERE player_id = ?')
        .get(keyOf(userId)) as {
        s: number;
      }
    ).s;
  }
  async function close() {
    // The server goes first because its database file lies in the directory removed next.
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
  return {
    app,
    db,
    clock,
    lines,
    raw,
    post,
    postFrom,
    postJson,
    login,
    handleOf,
    signup,
    codeLines,
    keyOf,
    codeFor,
    balance,
    ledgerSum,
    close,
    dir,
  };
}

export { DEMO_PLAYER, SECOND_PLAYER };

// Bid lines exactly as the app's bid screens write them.
type Session = 'Open' | 'Close';
/**
 * Digits and points travel as text, and the side that is not bid on is sent as an empty string,
 * not left out. `singleDigit('Open', '1', '10')` gives open_digit "1" and close_digit "".
 */
export const line = {
  singleDigit: (session: Session, digit: string, point: string) => ({
    session,
    point,
    open_digit: session === 'Open' ? digit : '',
    close_digit: session === 'Open' ? '' : digit,
  }),
  jodi: (digit: string, point: string) => ({ point, digit }),
  pana: (session: Session, pana: string, point: string) => ({
    session,
    point,
    open_panna: session === 'Open' ? pana : '',
    close_panna: session === 'Open' ? '' : pana,
  }),
  // The session names the side of the digit; the pana belongs to the opposite side.
  // `halfSangam('Open', '1', '460', '10')` fills open_digit "1" and close_panna "460", while
  // 'Close' fills close_digit and open_panna.
  halfSangam: (session: Session, digit: string, pana: string, point: string) => ({
    session,
    point,
    open_digit: session === 'Open' ? digit : '',
    close_panna: session === 'Open' ? pana : '',
    close_digit: session === 'Open' ? '' : digit,
    open_panna: session === 'Open' ? '' : pana,
  }),
  fullSangam: (openPana: string, closePana: string, point: string) => ({
    point,
    close_panna: closePana,
    open_panna: openPana,
  }),
};

/**
 * `data` is typed loosely and not checked, which lets the tests wrap malformed lines in an
 * otherwise correct envelope.
 */
export const envelope = (userId: string, gameId: string, data: object[]) => ({
  nameValuePairs: { data, userId, gameId },
});

export const BID_ENDPOINT = {
  single_digit: 'singleDigitBid-v2-orvellebazar.php',
  jodi_digit: 'jodiDigitBid-v2-orvellebazar.php',
  single_panna: 'singlePannaBid-v2-orvellebazar.php',
  double_panna: 'doublePannaBid-v2-orvellebazar.php',
  triple_panna: 'triplePannaBid-v2-orvellebazar.php',
  half_sangam: 'halfSangamBid-v2-orvellebazar.php',
  full_sangam: 'fullSangamBid-v2-orvellebazar.php',
} as const;
