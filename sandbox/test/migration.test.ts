/** A database written by an earlier sandbox is brought up to the current schema when opened. */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { activePlayer, playerByHandle } from '../src/accounts';
import { SANDBOX_PAYEE, openDatabase } from '../src/db';

test('players keep their userId and get a transfer handle; pending registrations and codes carry on', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-migrate-'));
  const file = path.join(dir, 'old.db');
  const old = new Database(file);
  old.exec(`
    CREATE TABLE players (id TEXT PRIMARY KEY, mobile TEXT NOT NULL UNIQUE, name TEXT NOT NULL,
      email TEXT NOT NULL DEFAULT '', password_hash TEXT NOT NULL,
      balance INTEGER NOT NULL DEFAULT 0 CHECK (balance >= 0), blocked INTEGER NOT NULL DEFAULT 0,
      betting_enabled INTEGER NOT NULL DEFAULT 1, transfer_enabled INTEGER NOT NULL DEFAULT 1,
      ac_name TEXT NOT NULL DEFAULT '', ac_no TEXT NOT NULL DEFAULT '', bank TEXT NOT NULL DEFAULT '',
      branch TEXT NOT NULL DEFAULT '', ifsc_code TEXT NOT NULL DEFAULT '',
      paytm_no TEXT NOT NULL DEFAULT '', googlepay_no TEXT NOT NULL DEFAULT '',
      phonepay_no TEXT NOT NULL DEFAULT '', created_at INTEGER NOT NULL);
    CREATE TABLE pending_signups (mobile TEXT PRIMARY KEY, name TEXT NOT NULL, email TEXT NOT NULL,
      password_hash TEXT NOT NULL, created_at INTEGER NOT NULL);
    CREATE TABLE codes (id INTEGER PRIMARY KEY, mobile TEXT NOT NULL,
      purpose TEXT NOT NULL CHECK (purpose IN ('register', 'reset')), code TEXT NOT NULL,
      expires_at INTEGER NOT NULL, attempts INTEGER NOT NULL DEFAULT 0,
      used INTEGER NOT NULL DEFAULT 0, created_at INTEGER NOT NULL);
    INSERT INTO players (id, mobile, name, password_hash, created_at) VALUES
      ('AAAAAAAAAAAAAAAAAAAAAA', '9000000001', 'One', 'x', 1),
      ('BBBBBBBBBBBBBBBBBBBBBB', '9000000002', 'Two', 'x', 1);
    INSERT INTO pending_signups VALUES ('9000000003', 'Three', '', 'x', 1);
  `);
  old.close();
  try {
    const db = openDatabase(file);
    const rows = db
      .prepare('SELECT id, user_id, transfer_handle FROM players ORDER BY id')
      .all() as {
      id: string;
      user_id: string;
      transfer_handle: string;
    }[];
    expect(rows.map((r) => r.user_id)).toEqual(rows.map((r) => r.id));
    for (const r of rows) {
      expect(r.transfer_handle).toMatch(/^tr_[0-9a-f]{24}$/);
      expect(playerByHandle(db, r.transfer_handle)?.id).toBe(r.id);
    }
    expect(rows[0].transfer_handle).not.toBe(rows[1].transfer_handle);
    expect(activePlayer(db, 'AAAAAAAAAAAAAAAAAAAAAA').name).toBe('One');
    expect(db.prepare('SELECT attempt, expires_at FROM pending_signups').get()).toEqual({
      attempt: '',
      expires_at: 0,
    });
    expect(() =>
      db
        .prepare(
          "UPDATE players SET user_id = 'BBBBBBBBBBBBBBBBBBBBBB' WHERE mobile = '9000000001'",
        )
        .run(),
    ).toThrow(/UNIQUE/);
    db.close();
    // Opening it again changes nothing.
    const again = openDatabase(file);
    expect(
      again.prepare('SELECT id, user_id, transfer_handle FROM players ORDER BY id').all(),
    ).toEqual(rows);
    again.close();
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

test('a payee on a real payment handle, seeded by an earlier sandbox, becomes one no payment app takes', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-migrate-'));
  const file = path.join(dir, 'old.db');
  try {
    const old = openDatabase(file);
    old.prepare("INSERT INTO upi_payees VALUES (0, '1', 'orvellebazar@okaxis', '', '', '')").run();
    old.prepare("INSERT INTO upi_payees VALUES (1, '2', 'kept.as.set@invalid', '', '', '')").run();
    old.close();
    const db = openDatabase(file);
    expect(db.prepare('SELECT title FROM upi_payees ORDER BY position').all()).toEqual([
      { title: 'orvelle.sandbox@invalid' },
      { title: 'kept.as.set@invalid' },
    ]);
    expect(SANDBOX_PAYEE).toBe('orvelle.sandbox@invalid');
    db.close();
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
