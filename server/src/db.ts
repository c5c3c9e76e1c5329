/*
 * Opens the SQLite database, claims its file for one process, and creates or tidies its tables.
 * Opening neither takes the lock nor creates tables: a caller claims the file with lockDb, opens
 * it, and rebuilds the tables when hasCurrentSchema says no. The schema version is kept in
 * SQLite's own user_version, so it can be read before any table exists.
 */
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export type Db = Database.Database;

/** Bumped whenever the tables change; an older file is re-created from the seed. */
export const SCHEMA_VERSION = 2;

/**
 * Plain CREATE statements without IF NOT EXISTS: they fail on tables that are already there, so
 * recreateSchema drops those first. With email as primary key, reset_codes and reset_grants hold
 * at most one row per address.
 */
const SCHEMA = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE categories (id INTEGER PRIMARY KEY, name TEXT NOT NULL, created_at TEXT NOT NULL);
CREATE TABLE articles (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES categories(id),
  title TEXT NOT NULL,
  short_description TEXT NOT NULL,
  author TEXT NOT NULL,
  content TEXT NOT NULL,
  gallery_count INTEGER NOT NULL,
  date TEXT NOT NULL,
  in_explore INTEGER NOT NULL DEFAULT 0,
  in_featured INTEGER NOT NULL DEFAULT 0,
  in_selected INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX articles_category ON articles(category_id);
CREATE TABLE issues (id INTEGER PRIMARY KEY, title TEXT NOT NULL, date TEXT NOT NULL, description TEXT NOT NULL);
CREATE TABLE issue_items (
  id INTEGER PRIMARY KEY,
  issue_id INTEGER NOT NULL REFERENCES issues(id),
  position INTEGER NOT NULL,
  type TEXT NOT NULL CHECK (type IN ('article', 'ad')),
  article_id INTEGER REFERENCES articles(id),
  ad_type TEXT,
  ad_action_url TEXT,
  first_page INTEGER NOT NULL,
  pages INTEGER NOT NULL,
  date TEXT NOT NULL,
  UNIQUE (issue_id, position)
);
CREATE TABLE countries (id INTEGER PRIMARY KEY, name TEXT NOT NULL, created_at TEXT NOT NULL);
CREATE TABLE cities (
  id INTEGER PRIMARY KEY,
  country_id INTEGER NOT NULL REFERENCES countries(id),
  name TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX cities_country ON cities(country_id);
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE,
  mobile TEXT NOT NULL,
  gender TEXT NOT NULL,
  date_of_birth TEXT NOT NULL,
  country_id INTEGER REFERENCES countries(id),
  city_id INTEGER REFERENCES cities(id),
  password_hash TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE tokens (
  hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  issued_at INTEGER NOT NULL,
  used_at INTEGER NOT NULL
);
CREATE TABLE reset_codes (
  email TEXT PRIMARY KEY,
  salt TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE reset_grants (
  email TEXT PRIMARY KEY,
  client TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE TABLE favorites (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  article_id INTEGER NOT NULL REFERENCES articles(id),
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, article_id)
);
CREATE TABLE messages (
  id INTEGER PRIMARY KEY,
  user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  name TEXT NOT NULL,
  email TEXT NOT NULL,
  mobile TEXT NOT NULL,
  message TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`;

/** Accounts live in the file: only its owner may read it (SQLite gives its -wal and -shm the same mode). */
const FILE_MODE = 0o600;

export function openDb(file: string): Db {
  // An in-memory database has no file, so the directory, mode and WAL steps are skipped.
  if (file === ':memory:') {
    const db = new Database(file);
    db.pragma('foreign_keys = ON');
    return db;
  }
  fs.mkdirSync(path.dirname(file), { recursive: true, mode: 0o700 });
  // Append mode creates a missing file with the private mode and leaves the content of an existing
  // one untouched.
  fs.closeSync(fs.openSync(file, 'a', FILE_MODE));
  // The mode given at creation does not affect files that already exist, so the database and any
  // leftover side files are narrowed here, before SQLite opens them.
  for (const part of [file, `${file}-wal`, `${file}-shm`]) {
    if (fs.existsSync(part)) fs.chmodSync(part, FILE_MODE);
  }
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // Enforcement belongs to the connection, not the file; the ON DELETE CASCADE and SET NULL rules
  // depend on it.
  db.pragma('foreign_keys = ON');
  return db;
}

export class DbLockedError extends Error {
  constructor(
    readonly file: string,
    readonly pid: number,
  ) {
    super(
      `The stand-in (process ${pid}) is using ${file}. Stop it first (Ctrl+C where it runs), then try again.`,
    );
  }
}

function alive(pid: number): boolean {
  try {
    // Signal 0 delivers nothing; it only tests whether the process can be signalled.
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM means the process exists but belongs to someone else, so it counts as alive.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Claims a database file for this process with a "<file>.lock" holding its pid, so a reset never
 * pulls the file from under a running service. A lock left by a process that is gone is taken
 * over. Returns the release.
 */
export function lockDb(file: string): () => void {
  const lock = `${file}.lock`;
  fs.mkdirSync(path.dirname(lock), { recursive: true, mode: 0o700 });
  for (let attempt = 0; ; attempt++) {
    try {
      // The wx flag makes creation fail with EEXIST if the lock exists, so checking and claiming
      // are one step.
      fs.writeFileSync(lock, String(process.pid), { flag: 'wx', mode: FILE_MODE });
      break;
    } catch (error) {
      // A stale lock is removed once; if the second try also finds a lock, the error goes to the
      // caller.
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST' || attempt > 0) throw error;
      const holder = Number(fs.readFileSync(lock, 'utf8'));
      // Zero and negative numbers address process groups in kill, so only a positive whole number
      // is probed.
      if (Number.isInteger(holder) && holder > 0 && alive(holder))
        throw new DbLockedError(file, holder);
      fs.rmSync(lock, { force: true });
    }
  }
  // The release deletes the lock only while it still holds this process's pid, and calling it
  // twice does no harm.
  return () => {
    try {
      if (fs.readFileSync(lock, 'utf8') === String(process.pid)) fs.rmSync(lock, { force: true });
    } catch {
      // already gone
    }
  };
}

/**
 * SQLite reports 0 for a file whose version was never set, so a new database counts as outdated.
 */
export function hasCurrentSchema(db: Db): boolean {
  return db.pragma('user_version', { simple: true }) === SCHEMA_VERSION;
}

/** Drops every table and creates them afresh; the caller turns foreign keys off around it. */
export function recreateSchema(db: Db): void {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  // Doubling quotes keeps an unusual table name a single identifier. Dropping a table also drops
  // its indexes, which lets the schema create them again.
  for (const { name } of tables) db.exec(`DROP TABLE IF EXISTS "${name.replace(/"/g, '""')}"`);
  db.exec(SCHEMA);
  // Set last, so a failure above does not mark the file as current.
  db.pragma(`user_version = ${SCHEMA_VERSION}`);
}

/**
 * Gives undefined for a missing key, but throws if the meta table does not exist yet.
 */
export function readMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as
    { value: string } | undefined;
  return row?.value;
}

/** Removes sessions past their idle or absolute lifetime, and reset codes and grants past theirs. */
export function sweepExpired(
  db: Db,
  now: number,
  lifetime: { idleMs: number; absoluteMs: number },
): void {
  // With now 10000 and idleMs 3000, a token last used at 7000 or earlier goes, however recently it
  // was issued.
  db.prepare('DELETE FROM tokens WHERE used_at <= ? OR issued_at <= ?').run(
    now - lifetime.idleMs,
    now - lifetime.absoluteMs,
  );
  db.prepare('DELETE FROM reset_codes WHERE expires_at <= ?').run(now);
  db.prepare('DELETE FROM reset_grants WHERE expires_at <= ?').run(now);
}
