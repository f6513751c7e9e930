import BetterSqlite3 from 'better-sqlite3';
import { join } from 'node:path';

import { openWithDriver, type SqlDriver } from './database.shared';
import type { OpenDatabase, SqlParams } from './database.types';

// Node only (tests and benchmarks): better-sqlite3 on a real file. Import it by name from there.

function bindable(params: SqlParams): unknown[] {
  return params.map((value) => (value instanceof Uint8Array ? Buffer.from(value.buffer, value.byteOffset, value.byteLength) : value));
}

function nodeDriver(path: string): SqlDriver {
  const db = new BetterSqlite3(path);
  const statements = new Map<string, BetterSqlite3.Statement>();
  const prepared = (sql: string) => {
    let statement = statements.get(sql);
    if (!statement) {
      statement = db.prepare(sql);
      statements.set(sql, statement);
    }
    return statement;
  };
  return {
    exec: async (sql) => {
      db.exec(sql);
    },
    run: async (sql, params) => {
      prepared(sql).run(...bindable(params));
    },
    all: async <Row>(sql: string, params: SqlParams) => prepared(sql).all(...bindable(params)) as Row[],
    close: async () => {
      db.close();
    },
  };
}

// Opens databases by name inside `directory`, as the device opens them in its database folder.
export function nodeDatabaseOpener(directory: string): OpenDatabase {
  return (name, schema) => openWithDriver(nodeDriver(join(directory, name)), schema, { wal: true });
}
