import { expoOpener } from './database.expo';
import { tabClaim } from './database.tab';
import type { OpenDatabase } from './database.types';

export type { Database, OpenDatabase, Schema, SqlParams, SqlValue } from './database.types';

// Only one tab of this origin may hold the database at a time.
export const claimDatabaseTab = tabClaim(() => (typeof navigator === 'undefined' ? undefined : navigator.locks));

// There is no WAL journal on the web.
const openHere = expoOpener({ wal: false });

export const openDatabase: OpenDatabase = async (name, schema) => {
  if (!(await claimDatabaseTab())) throw new Error('Savelora Merchant is open in another tab.');
  return openHere(name, schema);
};
