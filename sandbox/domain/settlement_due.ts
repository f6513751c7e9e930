// When the next settlement step falls due: the earliest bank credit of a settlement under way, or
// the earliest daily run. Known after each catch-up and forgotten whenever a settlement is handed
// to the bank or a schedule is written, so requests before that time skip the catch-up.
import type { Db } from './db';

const dueAt = new WeakMap<Db, number>();

/** Whether a catch-up at `now` could change anything. */
export function settlementDue(db: Db, now: number): boolean {
  const at = dueAt.get(db);
  return at === undefined || now >= at;
}

export function nextSettlementDue(db: Db, at: number): void {
  dueAt.set(db, at);
}

/** A settlement or a schedule changed: the next catch-up looks again. */
export function settlementsChanged(db: Db): void {
  dueAt.delete(db);
}
