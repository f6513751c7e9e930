import { expoOpener } from './database.expo';
import type { OpenDatabase } from './database.types';

export type { Database, OpenDatabase, Schema, SqlParams, SqlValue } from './database.types';

const LOCK_NAME = 'savelora-merchant-database';

let claim: Promise<boolean> | null = null;

// The data lives in the origin private file system, which one tab at a time can hold; a second
// tab's worker would fail and stay broken. The lock is held for the page's life: its callback
// never settles once granted.
export function claimDatabaseTab(): Promise<boolean> {
  claim ??= new Promise<boolean>((resolve) => {
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    if (!locks) {
      resolve(true);
      return;
    }
    locks
      .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        return lock ? new Promise<never>(() => undefined) : undefined;
      })
      .catch(() => resolve(false));
  });
  return claim;
}

// There is no WAL journal on the web.
const openHere = expoOpener({ wal: false });

export const openDatabase: OpenDatabase = async (name, schema) => {
  if (!(await claimDatabaseTab())) {
    throw new Error('Savelora Merchant is open in another tab. Use that tab, or close it and reload this one.');
  }
  return openHere(name, schema);
};
