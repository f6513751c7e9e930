// The sandbox's data: one SQLite database (a file in the data folder, or in memory for tests).
// Times are stored as milliseconds of the business clock; amounts as integer cents.
import Database from 'better-sqlite3';
import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import { join } from 'node:path';
import { migrate } from './migrations';

export type Db = Database.Database;

/**
 * Tables that outlive a reset: the sandbox's own key, and the devices bound to their keys (as a
 * real service would keep them), so that a phone signed in before a reset hears that its
 * session has ended.
 */
const KEPT_ON_RESET = new Set(['pin_key', 'devices']);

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
