/*
 * Checks `openDatabase` and `withoutWaitingForDisk` against real files, since file modes and the
 * write-ahead log cannot be seen on an in-memory database. Each test gets its own temporary
 * folder, removed afterwards. One group reads the permission bits of the folder and database
 * files, the other reads SQLite's `synchronous` level around and inside the work.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase, withoutWaitingForDisk } from './db';

let root: string;
let umask: number;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'savelora-db-'));
  // With no umask to strip bits, private modes can only come from the code under test. The old
  // value is restored after each test because it belongs to the whole process.
  umask = process.umask(0);
});
afterEach(() => {
  process.umask(umask);
  rmSync(root, { recursive: true, force: true });
});

const mode = (path: string) => statSync(path).mode & 0o777;

describe('the data folder', () => {
  it.each([
    ['a new folder', () => join(root, 'new', 'data')],
    [
      'an open folder with an open database',
      () => {
        const dir = join(root, 'old');
        mkdirSync(dir, { mode: 0o777 });
        chmodSync(dir, 0o777);
        writeFileSync(join(dir, 'sandbox.db'), '', { mode: 0o666 });
        chmodSync(join(dir, 'sandbox.db'), 0o666);
        return dir;
      },
    ],
  ])('is private to its user with its database files, from %s', (_case, folder) => {
    const dir = folder();
    const db = openDatabase(dir);
    // A write while the database is open brings the -wal and -shm files into being; without them
    // `statSync` would throw.
    db.exec('CREATE TABLE probe (x)');
    try {
      expect([dir, 'sandbox.db', 'sandbox.db-wal', 'sandbox.db-shm'].map((file) => mode(file === dir ? dir : join(dir, file)))).toEqual([
        0o700, 0o600, 0o600, 0o600,
      ]);
    } finally {
      db.close();
    }
  });
});

describe('commits', () => {
  const FULL = 2;
  const NORMAL = 1;

  it('wait for the disk, except the work asked not to, also when it runs in a transaction', () => {
    const db = openDatabase(join(root, 'data'));
    const level = () => db.pragma('synchronous', { simple: true });
    try {
      expect([db.pragma('journal_mode', { simple: true }), level()]).toEqual(['wal', FULL]);
      expect(withoutWaitingForDisk(db, level)).toBe(NORMAL);
      expect(level()).toBe(FULL);
      // Inside a transaction the level stays FULL, as the work commits with the caller's
      // transaction.
      expect(db.transaction(() => withoutWaitingForDisk(db, level))()).toBe(FULL);
      // Work that throws must pass its error on and still leave the level at FULL, which the next
      // line confirms.
      expect(() => withoutWaitingForDisk(db, () => db.exec('INSERT INTO nowhere VALUES (1)'))).toThrow('no such table');
      expect(level()).toBe(FULL);
    } finally {
      db.close();
    }
  });
});
