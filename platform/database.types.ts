// One small async interface over SQLite. Values always travel as bound parameters.

export type SqlValue = string | number | null | Uint8Array;
export type SqlParams = readonly SqlValue[];

// Operations on one handle run one at a time, in the order they were called.
export interface Database {
  // Statements without values: schema and pragmas.
  execute(sql: string): Promise<void>;
  run(sql: string, params?: SqlParams): Promise<void>;
  all<Row>(sql: string, params?: SqlParams): Promise<Row[]>;
  get<Row>(sql: string, params?: SqlParams): Promise<Row | null>;
  // Runs alone on the connection; commits when `work` resolves, rolls back when it throws.
  // Inside, use the handle given to `work`: the outer one waits until the transaction ends.
  transaction<T>(work: (tx: Database) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

// Schema versions are kept in the file's user_version. `create` runs on a new file, `upgrade`
// on a file written by an older version; both inside one transaction with the version bump.
export interface Schema {
  version: number;
  create(db: Database): Promise<void>;
  upgrade(db: Database, from: number): Promise<void>;
}

export type OpenDatabase = (name: string, schema: Schema) => Promise<Database>;
