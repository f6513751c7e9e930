// The home answer: the business, the wallet, today's figures, the latest payments and the
// settlement settings, with the caller's role and name.
import type { Caller } from './access';
import { SETTLEMENT_TIMES } from './auto_settlement';
import { maskAccount } from './bank_directory';
import { eatDayStart, isoAt } from './clock';
import { tillFor } from './counters';
import { sql, type Db } from './db';

const LATEST_COUNT = 5;

interface MerchantRow {
  name: string;
  area: string;
  available_cents: number;
  bank_code: string | null;
  account_no: string | null;
  /**
   * Null both before any schedule is saved and after it is turned off; schedule_saved tells the
   * two apart.
   */
  auto_settle_at: string | null;
  schedule_saved: 0 | 1;
  keep_cents: number;
}

interface LatestRow {
  payer_name: string | null;
  completed_at: number;
  reference: string;
  amount_cents: number;
}

/**
 * Three reads share one `now`, so the day's totals and the latest list end at the same moment. The
 * caller's merchant must exist, because its row is used without a check. REVERSED payments stay in
 * both: a sale of 500 cents that was reversed still adds 500 to the sales and 1 to the count.
 */
export function homeOf(db: Db, caller: Caller, now: number) {
  const merchant = sql<MerchantRow>(
    db,
    `SELECT name, area, available_cents, bank_code, account_no, auto_settle_at, keep_cents,
       EXISTS (SELECT 1 FROM settlement_schedule_saved s WHERE s.merchant_id = merchants.id) AS schedule_saved
     FROM merchants WHERE id = ?`,
  ).get(caller.merchantId)!;
  // an aggregate without GROUP BY always gives its one row
  const today = sql<{ sales: number; payments: number }>(
    db,
    `SELECT COALESCE(SUM(amount_cents), 0) AS sales, COUNT(*) AS payments FROM payments
     WHERE merchant_id = ? AND state IN ('COMPLETED', 'REVERSED') AND completed_at >= ? AND completed_at <= ?`,
  ).get(caller.merchantId, eatDayStart(now), now)!;
  // The id settles the order of payments completed at the same time, so the cut at five falls the
  // same way on each call.
  const latest = sql<LatestRow>(
    db,
    `SELECT payer_name, completed_at, reference, amount_cents FROM payments
     WHERE merchant_id = ? AND state IN ('COMPLETED', 'REVERSED') AND completed_at <= ? ORDER BY completed_at DESC, id DESC LIMIT ?`,
  ).all(caller.merchantId, now, LATEST_COUNT);
  // Spreading `false` adds no key, so a missing payer name, bank or account is left out of the
  // answer instead of being sent as null. autoSettleAt differs: its null has a meaning of its own.
  return {
    role: caller.role,
    you: caller.name,
    name: merchant.name,
    area: merchant.area,
    tillNo: tillFor(db, caller),
    wallet: { availableCents: merchant.available_cents },
    today: { salesCents: today.sales, payments: today.payments },
    latest: latest.map((row) => ({
      ...(row.payer_name !== null && { from: row.payer_name }),
      at: isoAt(row.completed_at),
      reference: row.reference,
      amount: row.amount_cents,
    })),
    settlement: {
      ...(merchant.bank_code !== null && { bankCode: merchant.bank_code }),
      ...(merchant.account_no !== null && { account: maskAccount(merchant.account_no) }),
      times: SETTLEMENT_TIMES,
      // null: turned off; absent: never set.
      ...((merchant.auto_settle_at !== null || merchant.schedule_saved === 1) && { autoSettleAt: merchant.auto_settle_at }),
      keepCents: merchant.keep_cents,
    },
  };
}
