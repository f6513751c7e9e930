import { nodeDatabaseOpener } from './database.node';

export type { Database, OpenDatabase, Schema, SqlParams, SqlValue } from './database.types';

// Node (scripts run with tsx): better-sqlite3, files in the working directory. Devices use
// database.native.ts and browsers database.web.ts.
export const openDatabase = nodeDatabaseOpener(process.cwd());

export function claimDatabaseTab(): Promise<boolean> {
  return Promise.resolve(true);
}
