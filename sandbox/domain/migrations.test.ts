/*
 * Runs the migrations against real SQLite databases and compares the schema, rows and version they
 * leave. Tests that need a file open it in a temporary folder made anew for each test; the others
 * use memory. The runner's own rules are tried with short lists of steps on a log table, where a
 * step that ran leaves a visible row.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase, type Db } from './db';
import { migrate, MIGRATIONS, schemaVersion, type Migration } from './migrations';
import { seedDemo } from './seed';

let dataDir: string;
beforeEach(() => (dataDir = mkdtempSync(join(tmpdir(), 'savelora-migrations-'))));
afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

/**
 * The stored SQL text is compared too, so a table written differently counts as different. Sorting
 * by name takes the order of creation out of it.
 */
const schemaOf = (db: Db) => db.prepare('SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY name').all();
const rowCounts = (db: Db) =>
  db
    .prepare<unknown[], string>(`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name`)
    .pluck()
    .all()
    .map((table) => [table, db.prepare(`SELECT COUNT(*) FROM "${table}"`).pluck().get()]);
const logOf = (db: Db) => db.prepare('SELECT n FROM log ORDER BY rowid').pluck().all();

function freshSchema(): unknown[] {
  const db = new Database(':memory:');
  migrate(db);
  const schema = schemaOf(db);
  db.close();
  return schema;
}

describe('schema migrations', () => {
  it('bring a new database to the latest version', () => {
    const db = openDatabase(dataDir);
    expect(schemaVersion(db)).toBe(MIGRATIONS.length);
    expect(schemaOf(db)).toEqual(freshSchema());
    db.close();
  });

  it('take a data folder made before versions were kept as it is, its data kept', () => {
    // such a folder holds the first schema's tables with its business, at user_version 0
    const before = openDatabase(dataDir);
    before.transaction(() => seedDemo(before, Date.UTC(2026, 11, 29, 9)))();
    // At version 0 every migration runs again on the next opening; IF NOT EXISTS in their
    // statements leaves the tables and rows alone.
    before.pragma('user_version = 0');
    const counts = rowCounts(before);
    before.close();

    const after = openDatabase(dataDir);
    expect(schemaVersion(after)).toBe(MIGRATIONS.length);
    expect(schemaOf(after)).toEqual(freshSchema());
    expect(rowCounts(after)).toEqual(counts);
    after.close();
  });

  const steps: Migration[] = [
    { about: 'a log', statements: ['CREATE TABLE log (n INTEGER)', 'INSERT INTO log VALUES (1)'] },
    { about: 'a second entry', statements: ['INSERT INTO log VALUES (2)'] },
  ];

  it('run each migration once, in order, and change nothing when run again', () => {
    const db = new Database(':memory:');
    // The answer is the latest version, not the number of steps run, so the second call gives 2 as
    // well.
    expect([migrate(db, steps), migrate(db, steps)]).toEqual([2, 2]);
    expect([schemaVersion(db), logOf(db)]).toEqual([2, [1, 2]]);
    const schema = schemaOf(db);
    // Set back to 1, the database takes only the second step again, and its plain INSERT leaves
    // another 2.
    expect(migrate(db.exec('PRAGMA user_version = 1'), steps)).toBe(2);
    expect([logOf(db), schemaOf(db)]).toEqual([[1, 2, 2], schema]);
    db.close();
  });

  it('leave a migration that fails undone, at the version before it', () => {
    const db = new Database(':memory:');
    // The first INSERT succeeds and must vanish when the second fails, as both share one
    // transaction; the step before has its own and stays.
    const failing = [steps[0]!, { about: 'a broken one', statements: ['INSERT INTO log VALUES (2)', 'INSERT INTO missing VALUES (3)'] }];
    expect(() => migrate(db, failing)).toThrow(/no such table: missing/);
    expect([schemaVersion(db), logOf(db)]).toEqual([1, [1]]);
    expect(migrate(db, steps)).toBe(2);
    expect(logOf(db)).toEqual([1, 2]);
    db.close();
  });

  it('refuse a database of a newer version, and leave it untouched', () => {
    const newer = MIGRATIONS.length + 1;
    const made = openDatabase(dataDir);
    made.exec('CREATE TABLE from_the_future (x)');
    made.pragma(`user_version = ${newer}`);
    made.close();

    expect(() => openDatabase(dataDir)).toThrow(
      `The sandbox's data is of schema version ${newer}, newer than this sandbox (version ${MIGRATIONS.length}).`,
    );
    // Opened directly, since openDatabase refuses this folder, and read-only so that the look
    // changes nothing.
    const raw = new Database(join(dataDir, 'sandbox.db'), { readonly: true });
    expect(schemaVersion(raw)).toBe(newer);
    expect(raw.prepare(`SELECT name FROM sqlite_master WHERE name = 'from_the_future'`).pluck().get()).toBe('from_the_future');
    raw.close();
  });
});
