// The daily automatic settlement: at the merchant's chosen time of day (East Africa Time) the
// balance above what they keep goes to the bank. The sandbox looks whenever it is asked anything
// and runs a time that has passed since it last looked, once, at that time.
import { DAY_MS, eatDayStart } from './clock';
import { sql, type Db } from './db';
import { nextSettlementDue, settlementDue, settlementsChanged } from './settlement_due';
import { autoSettle, creditedAt, settleDue } from './settlements';

/** The times of day the daily settlement may run at. */
export const SETTLEMENT_TIMES = ['12:00', '17:00', '20:00'] as const;

/** The first instant after `after` at which the clock reads `time` ("HH:MM") in East Africa Time. */
export function nextRunAfter(after: number, time: string): number {
  const [hours, minutes] = time.split(':').map(Number) as [number, number];
  const today = eatDayStart(after) + (hours * 60 + minutes) * 60_000;
  return today > after ? today : today + DAY_MS;
}

/** Marks the schedule as looked at up to `now`: a time already passed today waits for tomorrow. */
export function scheduleLookedAt(db: Db, merchantId: string, now: number): void {
  settlementsChanged(db);
  sql(
    db,
    `INSERT INTO auto_settlement_checks (merchant_id, checked_until) VALUES (?, ?)
     ON CONFLICT (merchant_id) DO UPDATE SET checked_until = excluded.checked_until`,
  ).run(merchantId, now);
}

/** Saves the daily settlement's time (null: off) and the balance it keeps; in a transaction. Answers the account it settles to. */
export function saveSchedule(
  db: Db,
  merchantId: string,
  schedule: { time: string | null; keepCents: number },
  now: number,
): { bank_code: string | null; account_no: string | null } {
  sql(db, 'UPDATE merchants SET auto_settle_at = ?, keep_cents = ? WHERE id = ?').run(schedule.time, schedule.keepCents, merchantId);
  scheduleLookedAt(db, merchantId, now);
  db.prepare('INSERT OR IGNORE INTO settlement_schedule_saved (merchant_id) VALUES (?)').run(merchantId);
  return sql<{ bank_code: string | null; account_no: string | null }>(db, 'SELECT bank_code, account_no FROM merchants WHERE id = ?').get(
    merchantId,
  )!;
}

interface ScheduleRow {
  id: string;
  available_cents: number;
  bank_code: string | null;
  auto_settle_at: string;
  keep_cents: number;
  checked_until: number | null;
}

/**
 * Brings every settlement up to `now`: the bank's progress and any daily run that came due.
 * Nothing to do before the next step is due.
 */
export function catchUp(db: Db, now: number): void {
  if (!settlementDue(db, now)) return;
  db.transaction(() => {
    settleDue(db, now);
    const schedules = sql<ScheduleRow>(
      db,
      `SELECT m.id, m.available_cents, m.bank_code, m.auto_settle_at, m.keep_cents, c.checked_until
       FROM merchants m LEFT JOIN auto_settlement_checks c ON c.merchant_id = m.id
       WHERE m.auto_settle_at IS NOT NULL AND (c.checked_until IS NULL OR c.checked_until < ?)`,
    ).all(now);
    for (const schedule of schedules) {
      if (schedule.checked_until === null) {
        scheduleLookedAt(db, schedule.id, now);
        continue;
      }
      const runAt = nextRunAfter(schedule.checked_until, schedule.auto_settle_at);
      if (runAt > now) continue;
      scheduleLookedAt(db, schedule.id, now);
      const cents = schedule.available_cents - schedule.keep_cents;
      if (cents > 0 && schedule.bank_code !== null) {
        autoSettle(db, runAt, schedule.id, cents);
        settleDue(db, now);
      }
    }
    nextSettlementDue(db, nextDue(db));
  })();
}

// The earliest bank credit still to come and the earliest daily run after the last look.
function nextDue(db: Db): number {
  const credit = sql<number | null>(db, `SELECT MIN(approved_at) FROM settlements WHERE state = 'PENDING_PARTNER'`).pluck().get() ?? null;
  const schedules = sql<{ auto_settle_at: string; checked_until: number }>(
    db,
    `SELECT m.auto_settle_at, c.checked_until FROM merchants m JOIN auto_settlement_checks c ON c.merchant_id = m.id
     WHERE m.auto_settle_at IS NOT NULL`,
  ).all();
  const runs = schedules.map((schedule) => nextRunAfter(schedule.checked_until, schedule.auto_settle_at));
  return Math.min(credit === null ? Infinity : creditedAt(credit), ...runs);
}
