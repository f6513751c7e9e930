import { expoOpener } from './database.expo';
import type { OpenDatabase } from './database.types';

export type { Database, OpenDatabase, Schema, SqlParams, SqlValue } from './database.types';

export const openDatabase: OpenDatabase = expoOpener({ wal: true });

// Only a browser tab can compete for the database; on a device the app always holds it.
export function claimDatabaseTab(): Promise<boolean> {
  return Promise.resolve(true);
}
