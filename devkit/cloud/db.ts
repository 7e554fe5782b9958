// The cloud's SQLite file and its tables. Every statement elsewhere uses bound parameters.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

export type CloudDatabase = Database.Database;

/**
 * Each statement is CREATE TABLE IF NOT EXISTS, so running this at every open is harmless, but a
 * column edited here does not reach a table that already exists in the file.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS accounts (
  id INTEGER PRIMARY KEY,
  phone_uuid TEXT NOT NULL UNIQUE,
  salt BLOB NOT NULL,
  password_hash BLOB NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS devices (
  id INTEGER PRIMARY KEY,
  product TEXT NOT NULL,
  name TEXT NOT NULL,
  owner_id INTEGER REFERENCES accounts(id) ON DELETE SET NULL,
  online INTEGER NOT NULL,
  config TEXT NOT NULL,
  current_version TEXT NOT NULL,
  upgrade_to TEXT,
  UNIQUE (product, name)
);
-- Accounts that held a device before another account bound it; they keep seeing it in their
-- list, marked as bound elsewhere, until they unbind it themselves.
CREATE TABLE IF NOT EXISTS earlier_holders (
  device_id INTEGER NOT NULL REFERENCES devices(id) ON DELETE CASCADE,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  PRIMARY KEY (device_id, account_id)
);
`;

export function openCloudDatabase(dataDir: string): CloudDatabase {
  // SQLite creates a missing database file but not its directory, so the directory has to be there
  // first.
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, 'cloud.sqlite'));
  db.pragma('journal_mode = WAL');
  // The ON DELETE CASCADE and SET NULL clauses act only while this is on, and it is a setting of
  // the connection, not of the file.
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  return db;
}
