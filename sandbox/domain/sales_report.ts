// The sales report of the last days, counted in East Africa days up to now: completed payments
// (refunded ones included, their refunds counted apart), the refunds paid out, the merchant fees
// net of the fees given back with refunds, and the settlements still on their way to the bank.
import { DAY_MS, eatDayStart } from './clock';
import { sql, type Db } from './db';

/** Settlement states of an approved transfer that the bank has not yet credited or returned. */
const SETTLEMENT_UNDER_WAY = `('PENDING_PARTNER', 'SUPPORT_REVIEW')`;
const EAT_OFFSET_MS = 3 * 3600 * 1000;

export interface DayFigures {
  day: string;
  grossCents: number;
  payments: number;
}

export interface CounterFigures {
  store: string;
  counter: string;
  till: string;
  grossCents: number;
  payments: number;
}

export interface SalesReport {
  days: number;
  from: string;
  grossCents: number;
  refundsCents: number;
  feesCents: number;
  pendingSettlementCents: number;
  payments: number;
  daily: DayFigures[];
  counters: CounterFigures[];
}

/** "YYYY-MM-DD" of the East Africa day that begins at `dayStart`. */
export function eatDay(dayStart: number): string {
  return new Date(dayStart + EAT_OFFSET_MS).toISOString().slice(0, 10);
}

interface PaymentRow {
  till: string;
  amount_cents: number;
  fee_cents: number;
  completed_at: number;
}

/** The report as of `now`; the caller brings the settlements up to `now` first. */
export function salesReport(db: Db, merchantId: string, now: number, days: number): SalesReport {
  const from = eatDayStart(now) - (days - 1) * DAY_MS;
  const payments = sql<PaymentRow>(
    db,
    `SELECT till, amount_cents, fee_cents, completed_at FROM payments
     WHERE merchant_id = ? AND state IN ('COMPLETED', 'REVERSED') AND completed_at >= ? AND completed_at <= ?`,
  ).all(merchantId, from, now);
  const refunds = sql<{ paid: number; fees: number }>(
    db,
    `SELECT COALESCE(SUM(amount_cents), 0) AS paid, COALESCE(SUM(fee_returned_cents), 0) AS fees FROM refunds
     WHERE merchant_id = ? AND state = 'COMPLETED' AND decided_at >= ? AND decided_at <= ?`,
  ).get(merchantId, from, now)!;
  const pending = sql<number>(
    db,
    `SELECT COALESCE(SUM(amount_cents), 0) FROM settlements WHERE merchant_id = ? AND state IN ${SETTLEMENT_UNDER_WAY}`,
  )
    .pluck()
    .get(merchantId)!;

  const daily = Array.from({ length: days }, (_, i) => ({ day: eatDay(from + i * DAY_MS), grossCents: 0, payments: 0 }));
  for (const payment of payments) {
    const entry = daily[Math.floor((payment.completed_at - from) / DAY_MS)]!;
    entry.grossCents += payment.amount_cents;
    entry.payments += 1;
  }
  return {
    days,
    from: new Date(from).toISOString(),
    grossCents: sum(payments, (p) => p.amount_cents),
    refundsCents: refunds.paid,
    feesCents: sum(payments, (p) => p.fee_cents) - refunds.fees,
    pendingSettlementCents: pending,
    payments: payments.length,
    daily,
    counters: counterFigures(db, merchantId, payments),
  };
}

function sum<T>(list: readonly T[], value: (item: T) => number): number {
  return list.reduce((total, item) => total + value(item), 0);
}

/** Counters that took payments, in the order of the stores list. */
function counterFigures(db: Db, merchantId: string, payments: readonly PaymentRow[]): CounterFigures[] {
  const counters = sql<{ till: string; label: string; store: string }>(
    db,
    `SELECT c.till, c.label, s.name AS store FROM counters c JOIN stores s ON s.id = c.store_id WHERE s.merchant_id = ? ORDER BY s.position, c.position`,
  ).all(merchantId);
  return counters
    .map((c) => {
      const taken = payments.filter((p) => p.till === c.till);
      return { store: c.store, counter: c.label, till: c.till, grossCents: sum(taken, (p) => p.amount_cents), payments: taken.length };
    })
    .filter((c) => c.payments > 0);
}
