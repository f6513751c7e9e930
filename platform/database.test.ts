/*
 * Runs the shared database layer on real SQLite files through better-sqlite3. Each test gets a
 * fresh temporary directory, and `open` keeps its handles in `opened` so that they are closed
 * before the directory is removed. The `steps` arrays record which schema callback ran, and so how
 * the stored version steered an open.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { nodeDatabaseOpener } from './database.node';
import type { Database, Schema } from './database.types';

let dir: string;
const opened: Database[] = [];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'db-'));
});

afterEach(async () => {
  // `splice(0)` empties the list while handing it over, so the next test does not close these
  // handles again.
  await Promise.all(opened.splice(0).map((db) => db.close()));
  rmSync(dir, { recursive: true, force: true });
});

async function open(schema: Schema) {
  const db = await nodeDatabaseOpener(dir)('test.db', schema);
  opened.push(db);
  return db;
}

function schema(version: number, steps: string[]): Schema {
  return {
    version,
    create: async (db) => {
      steps.push('create');
      await db.execute('CREATE TABLE t (k TEXT PRIMARY KEY, v TEXT)');
    },
    upgrade: async (db, from) => {
      steps.push(`upgrade from ${from}`);
      await db.execute('CREATE TABLE u (k TEXT)');
    },
  };
}

describe('database', () => {
  it('creates a new file, upgrades an older one and leaves a current one alone', async () => {
    const steps: string[] = [];
    await (await open(schema(1, steps))).close();
    // Closed by hand just above, so it is taken off the list before the cleanup runs.
    opened.pop();
    await (await open(schema(2, steps))).close();
    opened.pop();
    const db = await open(schema(2, steps));
    // The versions asked for are 1, 2 and 2: a stored 0 leads to `create`, a stored 1 to
    // `upgrade`, and a stored 2 to neither.
    expect(steps).toEqual(['create', 'upgrade from 1']);
    expect(await db.get('PRAGMA user_version')).toEqual({ user_version: 2 });
  });

  it('keeps a file unchanged when a failed create leaves no version behind', async () => {
    const failing: Schema = {
      version: 1,
      create: async (db) => {
        await db.execute('CREATE TABLE t (k TEXT)');
        throw new Error('disk full');
      },
      upgrade: async () => undefined,
    };
    // Bypasses the `open` helper because a failed open yields no handle to keep; the opener closes
    // the driver itself.
    await expect(nodeDatabaseOpener(dir)('test.db', failing)).rejects.toThrow('disk full');
    const steps: string[] = [];
    // A table left over from the failed attempt would make this `CREATE TABLE t` fail, and a
    // version left over would skip `create`.
    await open(schema(1, steps));
    expect(steps).toEqual(['create']);
  });

  it('runs every connection with a WAL journal and full syncs', async () => {
    const db = await open(schema(1, []));
    expect(await db.get('PRAGMA journal_mode')).toEqual({ journal_mode: 'wal' });
    // SQLite reports FULL as 2.
    expect(await db.get('PRAGMA synchronous')).toEqual({ synchronous: 2 });
  });

  it('stores bound values verbatim', async () => {
    const db = await open(schema(1, []));
    // Spliced into the SQL text, this value would end the string and drop the table; bound, it is
    // plain data.
    const tricky = "x'); DROP TABLE t; --";
    await db.run('INSERT INTO t (k, v) VALUES (?, ?)', [tricky, null]);
    expect(await db.all('SELECT k, v FROM t')).toEqual([{ k: tricky, v: null }]);
    expect(await db.get('SELECT v FROM t WHERE k = ?', ['absent'])).toBeNull();
  });

  it('rolls a failed transaction back and commits a successful one', async () => {
    const db = await open(schema(1, []));
    await expect(
      db.transaction(async (tx) => {
        await tx.run('INSERT INTO t (k) VALUES (?)', ['lost']);
        throw new Error('stop');
      }),
    ).rejects.toThrow('stop');
    expect(
      await db.transaction(async (tx) => {
        await tx.run('INSERT INTO t (k) VALUES (?)', ['kept']);
        return 'done';
      }),
    ).toBe('done');
    expect(await db.all('SELECT k FROM t')).toEqual([{ k: 'kept' }]);
  });

  it('lets no other statement into a running transaction', async () => {
    const db = await open(schema(1, []));
    const failed = db.transaction(async (tx) => {
      await tx.run('INSERT INTO t (k) VALUES (?)', ['inside']);
      // Keeps the transaction open for a while after `outside` has been called.
      await new Promise((resolve) => setTimeout(resolve, 5));
      throw new Error('stop');
    });
    // Not awaited yet, so it queues behind the transaction. Had it run inside, the rollback would
    // have removed its row too and the last read would be empty.
    const outside = db.run('INSERT INTO t (k) VALUES (?)', ['outside']);
    await expect(failed).rejects.toThrow('stop');
    await outside;
    expect(await db.all('SELECT k FROM t')).toEqual([{ k: 'outside' }]);
  });
});
