import type { Database, Schema, SqlParams } from './database.types';

// What each SQLite binding supplies; the queue, transactions and versions are built on top.
export interface SqlDriver {
  exec(sql: string): Promise<void>;
  run(sql: string, params: SqlParams): Promise<void>;
  all<Row>(sql: string, params: SqlParams): Promise<Row[]>;
  close(): Promise<void>;
}

export type ConnectionSettings = { wal: boolean };

class SerialDatabase implements Database {
  // Every operation waits for the one before, so a transaction never sees foreign statements.
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly driver: SqlDriver) {}

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const result = this.tail.then(op);
    this.tail = result.catch(() => undefined);
    return result;
  }

  execute(sql: string) {
    return this.enqueue(() => this.driver.exec(sql));
  }

  run(sql: string, params: SqlParams = []) {
    return this.enqueue(() => this.driver.run(sql, params));
  }

  all<Row>(sql: string, params: SqlParams = []) {
    return this.enqueue(() => this.driver.all<Row>(sql, params));
  }

  get<Row>(sql: string, params: SqlParams = []) {
    return this.enqueue(async () => (await this.driver.all<Row>(sql, params))[0] ?? null);
  }

  transaction<T>(work: (tx: Database) => Promise<T>): Promise<T> {
    return this.enqueue(() => inTransaction(this.driver, work));
  }

  close() {
    return this.enqueue(() => this.driver.close());
  }
}

async function inTransaction<T>(driver: SqlDriver, work: (tx: Database) => Promise<T>): Promise<T> {
  await driver.exec('BEGIN IMMEDIATE');
  try {
    const result = await work(transactionHandle(driver));
    await driver.exec('COMMIT');
    return result;
  } catch (error) {
    await driver.exec('ROLLBACK').catch(() => undefined);
    throw error;
  }
}

function transactionHandle(driver: SqlDriver): Database {
  const tx: Database = {
    execute: (sql) => driver.exec(sql),
    run: (sql, params = []) => driver.run(sql, params),
    all: (sql, params = []) => driver.all(sql, params),
    get: async (sql, params = []) => (await driver.all<never>(sql, params))[0] ?? null,
    // A nested transaction joins the running one.
    transaction: (work) => work(tx),
    close: () => Promise.reject(new Error('Close the database outside its transaction.')),
  };
  return tx;
}

export async function openWithDriver(driver: SqlDriver, schema: Schema, settings: ConnectionSettings): Promise<Database> {
  if (!Number.isInteger(schema.version) || schema.version < 1) {
    throw new RangeError('A schema version is a whole number from 1 up');
  }
  try {
    if (settings.wal) await driver.exec('PRAGMA journal_mode = WAL');
    // A till can lose power at any moment: every commit reaches the disk before it returns.
    await driver.exec('PRAGMA synchronous = FULL');
    const db = new SerialDatabase(driver);
    await db.transaction(async (tx) => {
      const from = (await tx.get<{ user_version: number }>('PRAGMA user_version'))?.user_version ?? 0;
      if (from >= schema.version) return;
      if (from === 0) await schema.create(tx);
      else await schema.upgrade(tx, from);
      // PRAGMA takes no bound parameters; the version is checked to be an integer above.
      await tx.execute(`PRAGMA user_version = ${schema.version}`);
    });
    return db;
  } catch (error) {
    await driver.close().catch(() => undefined);
    throw error;
  }
}
