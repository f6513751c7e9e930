// Stores and their counters: the business's list, the owner's additions and the counter a person
// works at.
import type { Caller } from './access';
import { sql, type Db } from './db';

export interface StoreRow {
  id: string;
  name: string;
  area: string;
}

interface CounterListRow {
  store_id: string;
  till: string;
  label: string;
  status: string;
}

/** The business's stores in order, each with its counters; the caller's own counter is marked. */
export function storesOf(db: Db, caller: Caller) {
  const stores = sql<StoreRow>(db, 'SELECT id, name, area FROM stores WHERE merchant_id = ? ORDER BY position').all(caller.merchantId);
  const counters = sql<CounterListRow>(
    db,
    `SELECT c.store_id, c.till, c.label, c.status FROM counters c JOIN stores s ON s.id = c.store_id
     WHERE s.merchant_id = ? ORDER BY s.position, c.position`,
  ).all(caller.merchantId);
  return stores.map((store) => ({
    id: store.id,
    name: store.name,
    area: store.area,
    counters: counters
      .filter((counter) => counter.store_id === store.id)
      .map((counter) => ({ label: counter.label, till: counter.till, status: counter.status, yours: counter.till === caller.counterTill })),
  }));
}

export function storeOf(db: Db, merchantId: string, id: string): StoreRow | undefined {
  return sql<StoreRow>(db, 'SELECT id, name, area FROM stores WHERE id = ? AND merchant_id = ?').get(id, merchantId);
}

// Names compare as a person reads them: the same letters whatever their case.
const sameName = (a: string, b: string) => a.trim().toLocaleLowerCase('en') === b.trim().toLocaleLowerCase('en');

export function storeNameTaken(db: Db, merchantId: string, name: string): boolean {
  const names = sql<string>(db, 'SELECT name FROM stores WHERE merchant_id = ?').pluck().all(merchantId);
  return names.some((each) => sameName(each, name));
}

export function counterNameTaken(db: Db, storeId: string, label: string): boolean {
  const labels = sql<string>(db, 'SELECT label FROM counters WHERE store_id = ?').pluck().all(storeId);
  return labels.some((each) => sameName(each, label));
}

/** Adds a store after the business's last under the next free id; in a transaction. */
export function addStore(db: Db, merchantId: string, name: string, area: string): StoreRow {
  const last = sql<number | null>(db, `SELECT MAX(CAST(SUBSTR(id, 7) AS INTEGER)) FROM stores WHERE id GLOB 'store_[0-9]*'`).pluck().get();
  const position = sql(db, 'SELECT COALESCE(MAX(position), 0) + 1 FROM stores WHERE merchant_id = ?').pluck().get(merchantId);
  const id = `store_${(last ?? 0) + 1}`;
  sql(db, 'INSERT INTO stores (id, merchant_id, name, area, position) VALUES (?, ?, ?, ?, ?)').run(id, merchantId, name, area, position);
  return { id, name, area };
}

/** Opens a counter after the store's last under the next free till number; in a transaction. */
export function addCounter(db: Db, storeId: string, label: string): string {
  const last = sql<number | null>(db, 'SELECT MAX(CAST(till AS INTEGER)) FROM counters').pluck().get();
  const till = String((last ?? 508200) + 1);
  const position = sql(db, 'SELECT COALESCE(MAX(position), 0) + 1 FROM counters WHERE store_id = ?').pluck().get(storeId);
  sql(db, `INSERT INTO counters (till, store_id, label, status, position) VALUES (?, ?, ?, 'ACTIVE', ?)`).run(
    till,
    storeId,
    label,
    position,
  );
  return till;
}

export function chooseCounter(db: Db, userId: string, till: string): void {
  sql(db, 'UPDATE users SET counter_till = ? WHERE id = ?').run(till, userId);
}

export interface StoreCounters {
  id: string;
  name: string;
  area: string;
  counters: Array<{ till: string; label: string; status: string }>;
}

/** Every business's stores with their counters, for the console. */
export function everyStore(db: Db): StoreCounters[] {
  const rows = sql<{ id: string; name: string; area: string; till: string | null; label: string | null; status: string | null }>(
    db,
    `SELECT s.id, s.name, s.area, c.till, c.label, c.status FROM stores s LEFT JOIN counters c ON c.store_id = s.id
     ORDER BY s.merchant_id, s.position, c.position`,
  ).all();
  const stores = new Map<string, StoreCounters>();
  for (const row of rows) {
    const store = stores.get(row.id) ?? { id: row.id, name: row.name, area: row.area, counters: [] };
    stores.set(row.id, store);
    if (row.till !== null) store.counters.push({ till: row.till, label: row.label ?? '', status: row.status ?? '' });
  }
  return [...stores.values()];
}
