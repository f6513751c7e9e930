// Counters (tills) as people name them: "{store} · {counter}".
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
  return sql(db, 
      `SELECT c.till, c.label, c.status, c.store_id, s.name AS store_name FROM counters c JOIN stores s ON s.id = c.store_id
       WHERE c.till = ? AND s.merchant_id = ?`,
    )
    .get(till, merchantId) as CounterRow | undefined;
}

export function counterName(counter: Pick<CounterRow, 'label' | 'store_name'>): string {
  return `${counter.store_name} · ${counter.label}`;
}
