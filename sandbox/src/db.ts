import Database from 'better-sqlite3';
import { closeSync, openSync } from 'node:fs';
import { dirname } from 'node:path';
import { makeDataDir } from './config.ts';

export type DB = Database.Database;

// Each entry moves the schema one version up; PRAGMA user_version records where a file stands.
const MIGRATIONS: string[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    first_name TEXT NOT NULL,
    last_name TEXT NOT NULL,
    username TEXT NOT NULL UNIQUE COLLATE NOCASE,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    phone TEXT NOT NULL UNIQUE,
    city TEXT NOT NULL DEFAULT '',
    state TEXT NOT NULL DEFAULT '',
    role TEXT NOT NULL DEFAULT 'Customer',
    image TEXT NOT NULL DEFAULT '',
    password_hash TEXT NOT NULL,
    pin_sealed TEXT NOT NULL,
    balance_kobo INTEGER NOT NULL DEFAULT 0 CHECK (balance_kobo >= 0),
    referral_code TEXT NOT NULL UNIQUE,
    referred_by INTEGER REFERENCES users(id),
    pin_failures INTEGER NOT NULL DEFAULT 0,
    pin_locked_until INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX sessions_user ON sessions(user_id);
  CREATE TABLE transactions (
    id INTEGER PRIMARY KEY,
    ref TEXT NOT NULL UNIQUE,
    user_id INTEGER NOT NULL REFERENCES users(id),
    service TEXT NOT NULL,
    type TEXT NOT NULL,
    direction TEXT NOT NULL CHECK (direction IN ('debit', 'credit')),
    amount_kobo INTEGER NOT NULL CHECK (amount_kobo >= 0),
    charged_kobo INTEGER NOT NULL CHECK (charged_kobo >= 0),
    balance_before INTEGER NOT NULL,
    balance_after INTEGER NOT NULL CHECK (balance_after >= 0),
    message TEXT NOT NULL,
    beneficiary TEXT NOT NULL,
    status TEXT NOT NULL,
    service_img TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX transactions_user ON transactions(user_id, id);
  CREATE TABLE fundings (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    amount_kobo INTEGER NOT NULL CHECK (amount_kobo > 0),
    message TEXT NOT NULL,
    status TEXT NOT NULL,
    service_img TEXT NOT NULL,
    reference TEXT NOT NULL UNIQUE,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX fundings_user ON fundings(user_id, id);
  CREATE TABLE reserved_accounts (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    account_number TEXT NOT NULL UNIQUE,
    bank_name TEXT NOT NULL,
    account_name TEXT NOT NULL,
    bank_logo TEXT NOT NULL
  );
  CREATE INDEX reserved_accounts_user ON reserved_accounts(user_id, id);
  CREATE TABLE otps (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    code_hash TEXT NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    expires_at INTEGER NOT NULL,
    used_at INTEGER,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX otps_user ON otps(user_id, id);
  CREATE TABLE reset_tokens (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    expires_at INTEGER NOT NULL,
    used_at INTEGER
  );
  CREATE TABLE login_failures (
    identifier TEXT PRIMARY KEY,
    failures INTEGER NOT NULL,
    window_start INTEGER NOT NULL
  );
  `,
  // Today's data total sums one service of one user over a time range.
  `
  CREATE INDEX transactions_user_service ON transactions(user_id, service, created_at);
  CREATE INDEX login_failures_window ON login_failures(window_start);
  `,
  // Sign-ups are counted per client address, reset codes per address asked for (known or not).
  `
  CREATE TABLE signup_attempts (
    address TEXT PRIMARY KEY,
    attempts INTEGER NOT NULL,
    window_start INTEGER NOT NULL
  );
  CREATE INDEX signup_attempts_window ON signup_attempts(window_start);
  CREATE TABLE reset_requests (
    id INTEGER PRIMARY KEY,
    address TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX reset_requests_address ON reset_requests(address, created_at);
  `,
  // Wrong reset codes are counted per account over a day, whichever of its codes they were typed for.
  `
  CREATE TABLE code_failures (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    created_at INTEGER NOT NULL
  );
  CREATE INDEX code_failures_user ON code_failures(user_id, created_at);
  `,
];

export const SCHEMA_VERSION = MIGRATIONS.length;

export function openDatabase(file: string): DB {
  if (file !== ':memory:') {
    makeDataDir(dirname(file));
    // SQLite creates its files 0644 and gives the -wal and -shm files the mode of the database file,
    // so the file is made first, owner-only.
    closeSync(openSync(file, 'a', 0o600));
  }
  const db = new Database(file);
  // The command line writes the file itself only when no server serves it (see control.ts); WAL and
  // the busy timeout cover the moments the two still meet, such as a server starting meanwhile.
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  // A stand-in's data is not worth a disk flush per purchase: WAL without syncing survives a crash of
  // the process, and only a crash of the machine itself can lose (or spoil) the latest writes.
  db.pragma('synchronous = OFF');
  db.pragma('busy_timeout = 5000');
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
}

function migrate(db: DB): void {
  db.transaction(() => {
    const current = db.pragma('user_version', { simple: true }) as number;
    if (current > MIGRATIONS.length)
      throw new Error(`database schema ${current} is newer than this sandbox (${MIGRATIONS.length})`);
    for (let v = current; v < MIGRATIONS.length; v++) {
      db.exec(MIGRATIONS[v]!);
      db.pragma(`user_version = ${v + 1}`);
    }
  }).immediate();
}
