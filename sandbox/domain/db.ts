// The sandbox's data: one SQLite database (a file in the data folder, or in memory for tests).
// Times are stored as milliseconds of the business clock; amounts as integer cents.
import Database from 'better-sqlite3';
import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import { join } from 'node:path';
import { migrate } from './migrations';

export type Db = Database.Database;

/**
 * Tables that outlive a reset: the sandbox's own key, the devices bound to their keys (as a
 * real service would keep them), so that a phone signed in before a reset hears that its
 * session has ended, and the signed requests of the clock window, which stay refused as replays.
 */
const KEPT_ON_RESET = new Set(['pin_key', 'devices', 'seen_requests']);

const DATABASE_FILE = 'sandbox.db';
// SQLite gives its -wal and -shm files the mode of the database file
const DATABASE_FILES = [DATABASE_FILE, `${DATABASE_FILE}-wal`, `${DATABASE_FILE}-shm`];

/** The data folder for this user alone (0700) and its database files (0600, the PIN key among their rows), whatever the umask. */
function privateDataFolder(dataDir: string): string {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  chmodSync(dataDir, 0o700);
  closeSync(openSync(join(dataDir, DATABASE_FILE), 'a', 0o600));
  for (const file of DATABASE_FILES) {
    const path = join(dataDir, file);
    if (existsSync(path)) chmodSync(path, 0o600);
  }
  return join(dataDir, DATABASE_FILE);
}

export function openDatabase(dataDir: string): Db {
  const inMemory = dataDir === ':memory:';
  const db = new Database(inMemory ? ':memory:' : privateDataFolder(dataDir));
  db.pragma('journal_mode = WAL');
  // with WAL, NORMAL lets a power cut take back the last commits; money moves here
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 2000');
  try {
    migrate(db);
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}

/**
 * Runs `work` (one statement, or a transaction) with a commit that does not wait for the disk. It
 * outlasts the process ending, and a power cut takes it back only together with every commit
 * after it, because the next commit that waits syncs the log up to itself: for records that guard
 * later commits, such as the signed requests seen, never for money.
 */
export function withoutWaitingForDisk<T>(db: Db, work: () => T): T {
  // SQLite keeps the setting inside a transaction; the work then commits with the caller's
  if (db.inTransaction) return work();
  sql(db, 'PRAGMA synchronous = NORMAL').run();
  try {
    return work();
  } finally {
    sql(db, 'PRAGMA synchronous = FULL').run();
  }
}

/** Empties every table but the kept ones, inside the caller's transaction. */
export function wipeData(db: Db): void {
  db.pragma('defer_foreign_keys = ON');
  const tables = db
    .prepare<unknown[], string>(`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'`)
    .pluck()
    .all();
  for (const table of tables) {
    if (!KEPT_ON_RESET.has(table)) db.exec(`DELETE FROM "${table}"`);
  }
}

const statements = new WeakMap<Db, Map<string, Database.Statement<unknown[], unknown>>>();

/**
 * The statement for `text`, prepared once per database: for the queries of every request. `Row` is
 * what a read gives: the row's columns, or the one value of a `.pluck()` read.
 */
export function sql<Row = unknown>(db: Db, text: string): Database.Statement<unknown[], Row> {
  let cache = statements.get(db);
  if (!cache) statements.set(db, (cache = new Map()));
  let statement = cache.get(text);
  if (!statement) cache.set(text, (statement = db.prepare(text)));
  // the cache holds statements of every row type; `text` decides which one this is
  return statement as Database.Statement<unknown[], Row>;
}
