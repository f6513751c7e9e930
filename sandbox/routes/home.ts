// The home answer: the business, the wallet, today's figures, the latest payments and the
// settlement settings, with the caller's role and name.
import type { FastifyInstance } from 'fastify';
import { callerOf, type Caller } from '../auth';
import { eatDayStart, isoAt } from '../clock';
import type { SandboxContext } from '../context';
import { sql, type Db } from '../db';

/** The times of day the daily settlement may run at. */
export const SETTLEMENT_TIMES = ['12:00', '17:00', '20:00'] as const;
const LATEST_COUNT = 5;

interface MerchantRow {
  name: string;
  area: string;
  available_cents: number;
  bank_code: string | null;
  account_no: string | null;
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

/** "••" and the last four digits: the form in which an account number leaves the server. */
export function maskAccount(accountNo: string): string {
  return `••${accountNo.slice(-4)}`;
}

/** The caller's own open counter, else the business's first open one, else its first. */
export function tillFor(db: Db, caller: Caller): string {
  const row = sql(
    db,
    `SELECT c.till FROM counters c JOIN stores s ON s.id = c.store_id WHERE s.merchant_id = ?
     ORDER BY (c.till IS ? AND c.status = 'ACTIVE') DESC, c.status = 'ACTIVE' DESC, s.position, c.position LIMIT 1`,
  ).get(caller.merchantId, caller.counterTill) as { till: string } | undefined;
  return row?.till ?? '';
}

export function homeRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { db } = ctx;
  const merchantOf = sql(
    db,
    `SELECT name, area, available_cents, bank_code, account_no, auto_settle_at, keep_cents,
       EXISTS (SELECT 1 FROM settlement_schedule_saved s WHERE s.merchant_id = merchants.id) AS schedule_saved
     FROM merchants WHERE id = ?`,
  );
  const todayOf = sql(db, 
    `SELECT COALESCE(SUM(amount_cents), 0) AS sales, COUNT(*) AS payments FROM payments
     WHERE merchant_id = ? AND state IN ('COMPLETED', 'REVERSED') AND completed_at >= ? AND completed_at <= ?`,
  );
  const latestOf = sql(db, 
    `SELECT payer_name, completed_at, reference, amount_cents FROM payments
     WHERE merchant_id = ? AND state IN ('COMPLETED', 'REVERSED') AND completed_at <= ? ORDER BY completed_at DESC, id DESC LIMIT ?`,
  );

  app.get('/v1/merchant/home', async (request) => {
    const caller = callerOf(ctx, request);
    const now = ctx.clock.now();
    const merchant = merchantOf.get(caller.merchantId) as MerchantRow;
    const today = todayOf.get(caller.merchantId, eatDayStart(now), now) as { sales: number; payments: number };
    const latest = latestOf.all(caller.merchantId, now, LATEST_COUNT) as LatestRow[];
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
  });
}
