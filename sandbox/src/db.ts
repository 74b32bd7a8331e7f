/** The sandbox's SQLite database: schema, settings and the ledger write. */
import Database from 'better-sqlite3';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/**
 * Holds the SQLite store that the server and the operator commands share, along with the rules for
 * changing it. `openDatabase` comes first: it configures the connection, creates missing tables,
 * upgrades older ones, and returns the handle that the settings and balance functions take.
 * Settings are stored rows laid over the built-in defaults, so a new database works without any
 * rows in `settings`. Points move through `moveBalance`, which updates the player's balance and
 * adds the matching ledger row, and relies on its caller's transaction to keep the two together.
 */
export type Db = Database.Database;

/**
 * Each statement is skipped when its table or index exists, so a column added here reaches older
 * databases only through a matching step in `migrate`. The constraints back up the code: a balance
 * can't go negative, and a `txn_id` can't be stored twice in the same table. `open_minute` is a
 * minute of the day, while `close_minute` has only to be later, so a close past midnight fits:
 * 1410 (23:30) may be followed by 1450 (00:10 the next day).
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS players (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL UNIQUE,
  transfer_handle TEXT NOT NULL UNIQUE,
  mobile TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  email TEXT NOT NULL DEFAULT '',
  password_hash TEXT NOT NULL,
  balance INTEGER NOT NULL DEFAULT 0 CHECK (balance >= 0),
  blocked INTEGER NOT NULL DEFAULT 0,
  betting_enabled INTEGER NOT NULL DEFAULT 1,
  transfer_enabled INTEGER NOT NULL DEFAULT 1,
  ac_name TEXT NOT NULL DEFAULT '',
  ac_no TEXT NOT NULL DEFAULT '',
  bank TEXT NOT NULL DEFAULT '',
  branch TEXT NOT NULL DEFAULT '',
  ifsc_code TEXT NOT NULL DEFAULT '',
  paytm_no TEXT NOT NULL DEFAULT '',
  googlepay_no TEXT NOT NULL DEFAULT '',
  phonepay_no TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS pending_signups (
  mobile TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  email TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  attempt TEXT NOT NULL DEFAULT '',
  expires_at INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS codes (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL,
  purpose TEXT NOT NULL CHECK (purpose IN ('register', 'reset')),
  code TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  attempt TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS codes_mobile ON codes (mobile, purpose, id);
CREATE TABLE IF NOT EXISTS ledger (
  id INTEGER PRIMARY KEY,
  player_id TEXT NOT NULL REFERENCES players (id),
  amount INTEGER NOT NULL,
  balance_after INTEGER NOT NULL CHECK (balance_after >= 0),
  kind TEXT NOT NULL,
  remark TEXT NOT NULL,
  session TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS ledger_player ON ledger (player_id, id);
CREATE TABLE IF NOT EXISTS markets (
  id TEXT PRIMARY KEY,
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  name_hindi TEXT NOT NULL,
  open_minute INTEGER NOT NULL CHECK (open_minute BETWEEN 0 AND 1439),
  close_minute INTEGER NOT NULL,
  enabled INTEGER NOT NULL DEFAULT 1,
  CHECK (close_minute > open_minute)
);
CREATE TABLE IF NOT EXISTS draws (
  market_id TEXT NOT NULL REFERENCES markets (id),
  draw_date TEXT NOT NULL,
  open_pana TEXT,
  close_pana TEXT,
  open_declared_at INTEGER,
  close_declared_at INTEGER,
  PRIMARY KEY (market_id, draw_date)
);
CREATE TABLE IF NOT EXISTS rates (
  position INTEGER PRIMARY KEY,
  game TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  stake INTEGER NOT NULL CHECK (stake > 0),
  payout INTEGER NOT NULL CHECK (payout > 0)
);
CREATE TABLE IF NOT EXISTS bids (
  id INTEGER PRIMARY KEY,
  player_id TEXT NOT NULL REFERENCES players (id),
  market_id TEXT NOT NULL REFERENCES markets (id),
  draw_date TEXT NOT NULL,
  game TEXT NOT NULL,
  session TEXT NOT NULL,
  open_digit TEXT NOT NULL DEFAULT '',
  close_digit TEXT NOT NULL DEFAULT '',
  open_panna TEXT NOT NULL DEFAULT '',
  close_panna TEXT NOT NULL DEFAULT '',
  jodi TEXT NOT NULL DEFAULT '',
  point INTEGER NOT NULL CHECK (point > 0),
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'won', 'lost')),
  win_amount INTEGER NOT NULL DEFAULT 0,
  placed_at INTEGER NOT NULL,
  settled_at INTEGER
);
CREATE INDEX IF NOT EXISTS bids_draw ON bids (market_id, draw_date, status);
CREATE INDEX IF NOT EXISTS bids_player ON bids (player_id, placed_at);
CREATE TABLE IF NOT EXISTS fund_requests (
  id INTEGER PRIMARY KEY,
  player_id TEXT NOT NULL REFERENCES players (id),
  txn_id TEXT NOT NULL UNIQUE,
  order_id TEXT NOT NULL,
  gateway TEXT NOT NULL,
  amount INTEGER NOT NULL CHECK (amount > 0),
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS test_payments (
  id INTEGER PRIMARY KEY,
  txn_id TEXT NOT NULL UNIQUE,
  player_id TEXT NOT NULL REFERENCES players (id),
  reference TEXT NOT NULL,
  payee TEXT NOT NULL,
  app TEXT NOT NULL,
  amount_paise INTEGER NOT NULL CHECK (amount_paise > 0),
  outcome TEXT NOT NULL CHECK (outcome IN ('paid', 'declined', 'pending', 'backed_out')),
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS withdrawals (
  id INTEGER PRIMARY KEY,
  player_id TEXT NOT NULL REFERENCES players (id),
  method TEXT NOT NULL,
  payout_to TEXT NOT NULL,
  amount INTEGER NOT NULL CHECK (amount > 0),
  status TEXT NOT NULL DEFAULT 'Pending' CHECK (status IN ('Pending', 'Approved', 'Rejected')),
  remark TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  decided_at INTEGER
);
CREATE TABLE IF NOT EXISTS transfers (
  id INTEGER PRIMARY KEY,
  from_player TEXT NOT NULL REFERENCES players (id),
  to_player TEXT NOT NULL REFERENCES players (id),
  amount INTEGER NOT NULL CHECK (amount > 0),
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS upi_payees (
  position INTEGER PRIMARY KEY,
  upi_id TEXT NOT NULL,
  title TEXT NOT NULL,
  package TEXT NOT NULL,
  qr_code TEXT NOT NULL,
  icon TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS sliders (
  position INTEGER PRIMARY KEY,
  file TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS throttle (
  key TEXT PRIMARY KEY,
  count INTEGER NOT NULL,
  window_start INTEGER NOT NULL,
  locked_until INTEGER NOT NULL
);
`;

/**
 * The service's payee (the UPI list's `upi_title`). A UPI id is "name@handle",
 * the handle naming the payment provider; no provider uses "invalid", so a
 * real payment app shown this id refuses it at once, and a tester who points
 * a phone at the sandbox cannot pay real money to anyone.
 */
export const SANDBOX_PAYEE = 'orvelle.sandbox@invalid';

/**
 * Brings a database made by an earlier sandbox up to the current schema:
 * columns added since are created and filled in.
 */
function migrate(db: Db): void {
  const columns = (table: string) =>
    new Set(
      (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((c) => c.name),
    );
  // SQLite can roll back schema changes too, so a failure halfway leaves the old schema whole and
  // the next start tries again from the beginning.
  db.transaction(() => {
    const players = columns('players');
    if (!players.has('user_id')) {
      // A player's first credential is its key; the credential changes with the password.
      db.exec('ALTER TABLE players ADD COLUMN user_id TEXT');
      db.exec('UPDATE players SET user_id = id');
      // SQLite can't add a UNIQUE column to an existing table, so uniqueness comes from an index
      // built once the values are filled in.
      db.exec('CREATE UNIQUE INDEX players_user_id ON players (user_id)');
    }
    if (!players.has('transfer_handle')) {
      db.exec('ALTER TABLE players ADD COLUMN transfer_handle TEXT');
      const set = db.prepare('UPDATE players SET transfer_handle = ? WHERE id = ?');
      // `all` reads every id before the first update, because better-sqlite3 doesn't let other
      // statements run on a connection while one is still being iterated. Each player needs its
      // own random handle, which is why this is a loop and not one UPDATE.
      for (const { id } of db.prepare('SELECT id FROM players').all() as { id: string }[]) {
        set.run(newTransferHandle(), id);
      }
      db.exec('CREATE UNIQUE INDEX players_transfer_handle ON players (transfer_handle)');
    }
    const pending = columns('pending_signups');
    // One test covers both columns, which are always added as a pair. Older rows get `expires_at`
    // 0 and therefore count as expired: `livePending` ignores them and a new signup may replace
    // them, though `forgotPassword` can still send their code again.
    if (!pending.has('attempt')) {
      db.exec("ALTER TABLE pending_signups ADD COLUMN attempt TEXT NOT NULL DEFAULT ''");
      db.exec('ALTER TABLE pending_signups ADD COLUMN expires_at INTEGER NOT NULL DEFAULT 0');
    }
    if (!columns('codes').has('attempt')) {
      db.exec("ALTER TABLE codes ADD COLUMN attempt TEXT NOT NULL DEFAULT ''");
    }
    // The payee seeded once was a UPI id on a real provider's handle, which a real payment
    // app would pay: it becomes one that no payment app takes (see SANDBOX_PAYEE).
    db.prepare('UPDATE upi_payees SET title = ? WHERE title = ?').run(
      SANDBOX_PAYEE,
      'orvellebazar@okaxis',
    );
  })();
}

/** The public name of a player for receiving transfers: "tr_" and 24 random hex digits. */
export function newTransferHandle(): string {
  // Kept apart from `user_id`, which the account endpoints accept as the player's credential, so a
  // player can hand this out to receive points without giving away the login. A clash would be
  // refused by the UNIQUE constraint, not retried.
  return `tr_${crypto.randomBytes(12).toString('hex')}`;
}

export function openDatabase(dbPath: string): Db {
  // SQLite creates a missing file but not its directory. An in-memory database has neither.
  if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true });
  const db = new Database(dbPath);
  // With write-ahead logging, readers carry on while another connection writes, so an operator
  // command can look at the database while the server is using it.
  db.pragma('journal_mode = WAL');
  // This belongs to the connection and isn't saved in the file, so it is set at every open. It
  // makes the REFERENCES clauses count: a ledger row for an unknown player fails.
  db.pragma('foreign_keys = ON');
  // Waits up to 5 seconds for another process's write lock before failing as busy. The calls are
  // synchronous, so the whole process stands still during that wait.
  db.pragma('busy_timeout = 5000');
  // The tables must exist before `migrate` inspects and alters them. In a new file they already
  // have all their columns, so it finds none to add.
  db.exec(SCHEMA);
  migrate(db);
  return db;
}

/** Operator-adjustable settings with their defaults. Limits are whole points. */
export const SETTING_DEFAULTS = {
  min_bid_amount: '10',
  max_bid_amount: '10000',
  min_deposite: '100',
  max_deposite: '100000',
  min_withdrawal: '500',
  max_withdrawal: '50000',
  min_transfer: '100',
  max_transfer: '25000',
  withdraw_open_time: '08:00',
  withdraw_close_time: '22:00',
  maintainence_status: '0',
  app_maintainence_msg: 'The service is under maintenance. Please try again later.',
  app_link: 'http://127.0.0.1:8787/',
  app_share_content:
    'Play the daily markets on Orvelle Online. Download the app: http://127.0.0.1:8787/',
  /** Minutes before each result time at which its session stops taking bids. */
  bid_cutoff_minutes: '10',
  /** Minutes after the close result during which the market shows that day's result as closed. */
  result_hold_minutes: '180',
  'contact.mobile_1': '919800000001',
  'contact.mobile_2': '919800000002',
  'contact.whatsapp_mobile': '919800000003',
  'contact.telegram': 'orvelle_support',
  'contact.landline_1': '02240000001',
  'contact.landline_2': '02240000002',
  'contact.email_1': 'support@orvelle.example',
  'contact.email_2': 'payments@orvelle.example',
  'contact.facebook': '',
  'contact.twitter': '',
  'contact.youtube': '',
  'contact.google_plus': '',
  'contact.instagram': '',
  'contact.latitude': '19.0760',
  'contact.longitude': '72.8777',
  'contact.address': 'Orvelle Online, Sandbox Lane, Mumbai',
} as const;

/**
 * Derived from the defaults, so a new entry there is at once a valid key, and a misspelt literal
 * key fails to compile.
 */
export type SettingKey = keyof typeof SETTING_DEFAULTS;

/**
 * Keys whose values are whole numbers kept as text; times such as "08:00" and the coordinates stay
 * out. The type only ensures that each entry is a known key, so a new numeric setting has to be
 * added here by hand.
 */
export const NUMERIC_SETTINGS: SettingKey[] = [
  'min_bid_amount',
  'max_bid_amount',
  'min_deposite',
  'max_deposite',
  'min_withdrawal',
  'max_withdrawal',
  'min_transfer',
  'max_transfer',
  'bid_cutoff_minutes',
  'result_hold_minutes',
];

export function isSettingKey(key: string): key is SettingKey {
  // Looks at own properties only, so inherited names such as "toString" aren't taken for settings,
  // as they would be with `in`.
  return Object.prototype.hasOwnProperty.call(SETTING_DEFAULTS, key);
}

export function setting(db: Db, key: SettingKey): string {
  const row = db.prepare('SELECT value FROM settings WHERE key = ?').get(key) as
    { value: string } | undefined;
  // The row is what counts, not its text: any stored value replaces the default. Without a row,
  // `min_transfer` gives "100". Each call reads the table again, so a change made by another
  // process shows at the next read.
  return row ? row.value : SETTING_DEFAULTS[key];
}

export function numberSetting(db: Db, key: SettingKey): number {
  const value = Number(setting(db, key));
  // Stored text that isn't a whole number, such as "abc" or "10.5", falls back to the default, so
  // callers never calculate with NaN or a fraction.
  return Number.isSafeInteger(value) ? value : Number(SETTING_DEFAULTS[key]);
}

/**
 * Neither the key nor the value is checked here, so a caller with outside input should test the
 * key with `isSettingKey` first. Setting a key again overwrites its value.
 */
export function setSetting(db: Db, key: string, value: string): void {
  db.prepare(
    'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}

/**
 * Moves points on a player's balance and writes the ledger row, inside the
 * caller's transaction. A debit that would take the balance below zero
 * changes nothing and returns undefined.
 */
export function moveBalance(
  db: Db,
  playerId: string,
  amount: number,
  kind: string,
  remark: string,
  at: number,
  session = '',
): number | undefined {
  // Positive amounts credit and negative ones debit. Zero, fractions and NaN are mistakes in the
  // calling code, so they throw, which also rolls back the caller's transaction unless the error
  // is caught inside it.
  if (!Number.isSafeInteger(amount) || amount === 0)
    throw new Error('ledger amount must be a whole number');
  // Check and change are one statement, so no other write can come between them. With a balance of
  // 300, -200 returns 100, while -500 would leave -200, matches no row and gives undefined. An
  // unknown player id gives undefined as well, so callers must test the result before going on.
  const row = db
    .prepare(
      'UPDATE players SET balance = balance + ? WHERE id = ? AND balance + ? >= 0 RETURNING balance',
    )
    .get(amount, playerId, amount) as { balance: number } | undefined;
  if (!row) return undefined;
  // `row.balance` is the balance after the update, so `balance_after` needs no second read. If
  // this insert fails, only the surrounding transaction takes the balance change back.
  db.prepare(
    'INSERT INTO ledger (player_id, amount, balance_after, kind, remark, session, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(playerId, amount, row.balance, kind, remark, session, at);
  return row.balance;
}
