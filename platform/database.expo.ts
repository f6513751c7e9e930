import { openWithDriver, type ConnectionSettings, type SqlDriver } from './database.shared';
import type { Database, OpenDatabase } from './database.types';

// expo-sqlite's async API, the same on devices and on the web. Loaded at the first open: on the
// web it brings the SQLite worker and its WebAssembly, which signing in does not need.
async function expoDriver(name: string): Promise<SqlDriver> {
  const { openDatabaseAsync } = await import('expo-sqlite');
  const db = await openDatabaseAsync(name);
  return {
    exec: (sql) => db.execAsync(sql),
    run: async (sql, params) => {
      await db.runAsync(sql, [...params]);
    },
    all: (sql, params) => db.getAllAsync(sql, [...params]),
    close: () => db.closeAsync(),
  };
}

// expo-sqlite hands out one native connection per file; sharing one handle per name keeps all
// statements on it in a single queue, so no transaction sees another caller's statements.
export function expoOpener(settings: ConnectionSettings): OpenDatabase {
  const open = new Map<string, Promise<Database>>();
  return (name, schema) => {
    let db = open.get(name);
    if (!db) {
      db = expoDriver(name)
        .then((driver) => openWithDriver(driver, schema, settings))
        .then((opened) => withForget(opened, () => open.delete(name)));
      db.catch(() => open.delete(name));
      open.set(name, db);
    }
    return db;
  };
}

function withForget(db: Database, forget: () => void): Database {
  return {
    execute: (sql) => db.execute(sql),
    run: (sql, params) => db.run(sql, params),
    all: (sql, params) => db.all(sql, params),
    get: (sql, params) => db.get(sql, params),
    transaction: (work) => db.transaction(work),
    close: () => {
      forget();
      return db.close();
    },
  };
}
