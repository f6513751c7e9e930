// Counters (tills) as people name them ("{store} · {counter}"), and the till a person receives at.
import type { Caller } from './access';
import { sql, type Db } from './db';

export interface CounterRow {
  till: string;
  label: string;
  status: 'ACTIVE' | 'CLOSED';
  store_id: string;
  store_name: string;
}

/** A counter of the merchant, or absent when the till is not one of theirs. */
export function counterOf(db: Db, merchantId: string, till: string): CounterRow | undefined {
  return sql<CounterRow>(
    db,
    `SELECT c.till, c.label, c.status, c.store_id, s.name AS store_name FROM counters c JOIN stores s ON s.id = c.store_id
     WHERE c.till = ? AND s.merchant_id = ?`,
  ).get(till, merchantId);
}

export function counterName(counter: Pick<CounterRow, 'label' | 'store_name'>): string {
  return `${counter.store_name} · ${counter.label}`;
}

/** The caller's own open counter, else the business's first open one, else its first. */
export function tillFor(db: Db, caller: Caller): string {
  const row = sql<{ till: string }>(
    db,
    `SELECT c.till FROM counters c JOIN stores s ON s.id = c.store_id WHERE s.merchant_id = ?
     ORDER BY (c.till IS ? AND c.status = 'ACTIVE') DESC, c.status = 'ACTIVE' DESC, s.position, c.position LIMIT 1`,
  ).get(caller.merchantId, caller.counterTill);
  return row?.till ?? '';
}
