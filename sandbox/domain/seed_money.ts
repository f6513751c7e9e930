// The demo week's money after the sales: the daily settlements of earlier days, a refund paid
// yesterday and one from today still waiting for approval, so the activity feed is lived in. All
// of it is booked into the wallet in the order it happened, from an empty wallet a week ago.
import { scheduleLookedAt } from './auto_settlement';
import { DAY_MS, eatDayStart } from './clock';
import type { Db } from './db';
import { book, type Movement } from './ledger';
import { feeShare } from './refunds';
import { CREDITED_AFTER_MS, SENT_AFTER_MS } from './settlements';

/**
 * The hour in East Africa time; it agrees with autoSettleAt '17:00' of the demo merchant, and the
 * two are set separately.
 */
const SETTLES_AT_HOUR = 17;
const WAITING_REFUND_CENTS = 20_000;

interface SeededPayment {
  id: string;
  amount_cents: number;
  fee_cents: number;
  completed_at: number;
}

interface Person {
  id: string;
  name: string;
}

/**
 * Works from rows already in the database, so the merchant, a cashier, a manager and the payments
 * must be inserted first. The lookups have no fallback: a missing role fails when its name or id
 * is read.
 */
export function seedMoney(db: Db, merchantId: string, now: number): void {
  const payments = db
    .prepare<unknown[], SeededPayment>(
      'SELECT id, amount_cents, fee_cents, completed_at FROM payments WHERE merchant_id = ? ORDER BY completed_at, id',
    )
    .all(merchantId);
  const person = (role: string) =>
    db.prepare<unknown[], Person>('SELECT id, name FROM users WHERE merchant_id = ? AND role = ?').get(merchantId, role)!;
  const cashier = person('CASHIER');
  const manager = person('MANAGER');
  const { bank_code: bankCode, account_no: accountNo } = db
    .prepare<unknown[], { bank_code: string; account_no: string }>('SELECT bank_code, account_no FROM merchants WHERE id = ?')
    .get(merchantId)!;
  const today = eatDayStart(now);
  // The start is included and the end is not, so a payment at exactly midnight counts for one day
  // only. Fees are taken off because the wallet receives the amount less the fee.
  const netOf = (from: number, to: number) =>
    payments.filter((p) => p.completed_at >= from && p.completed_at < to).reduce((sum, p) => sum + p.amount_cents - p.fee_cents, 0);

  // each afternoon's run took the whole of the day before; yesterday's and today's takings are still in the wallet
  const addSettlement = db.prepare(
    `INSERT INTO settlements (id, merchant_id, reference, amount_cents, fee_cents, bank_code, account_no, auto, state, created_at, approved_at, ended_at)
     VALUES (?, ?, ?, ?, 0, ?, ?, 1, 'COMPLETED', ?, ?, ?)`,
  );
  // Each run settles the day before it: the one five days ago takes the sales of six days ago, and
  // yesterday's run takes those of two days ago. The money is therefore in the wallet before it is
  // held.
  for (let daysAgo = 5; daysAgo >= 1; daysAgo -= 1) {
    const day = today - daysAgo * DAY_MS;
    const cents = netOf(day - DAY_MS, day);
    const at = day + SETTLES_AT_HOUR * 3_600_000;
    if (cents > 0) {
      const number = String(daysAgo).padStart(4, '0');
      addSettlement.run(
        `st_demo_${number}`,
        merchantId,
        `STDEMO${number}`,
        cents,
        bankCode,
        accountNo,
        at,
        at,
        at + SENT_AFTER_MS + CREDITED_AFTER_MS,
      );
    }
  }

  const addRefund = db.prepare(
    `INSERT INTO refunds (id, merchant_id, payment_id, amount_cents, fee_returned_cents, reason, requested_by, state, created_at, decided_by, decided_at)
     VALUES (?, ?, ?, ?, ?, 'Item returned', ?, ?, ?, ?, ?)`,
  );
  const yesterdays = payments.filter((p) => p.completed_at >= today - DAY_MS && p.completed_at < today);
  // On equal amounts the earlier payment stays, which keeps the choice the same on every seed.
  const largest = yesterdays.reduce<SeededPayment | undefined>(
    (best, p) => (best && best.amount_cents >= p.amount_cents ? best : p),
    undefined,
  );
  if (largest) {
    // Half the payment, rounded to a whole shilling: 123,450 cents give 617.25, rounded to 617, so
    // 61,700 cents are refunded.
    const cents = Math.round(largest.amount_cents / 200) * 100;
    const fee = feeShare(largest.fee_cents, largest.amount_cents, 0, cents);
    addRefund.run(
      'rf_demo_0001',
      merchantId,
      largest.id,
      cents,
      fee,
      cashier.name,
      'COMPLETED',
      largest.completed_at + 3_600_000,
      manager.id,
      largest.completed_at + 2 * 3_600_000,
    );
  }
  // Just after midnight there may be little time between this payment and now, so the request is
  // placed halfway between the two and never lies in the future. Being INITIATED, it is left out
  // of the wallet bookings.
  const first = payments.find((p) => p.completed_at >= today);
  if (first) {
    const cents = Math.min(first.amount_cents, WAITING_REFUND_CENTS);
    const fee = feeShare(first.fee_cents, first.amount_cents, 0, cents);
    const at = Math.floor((first.completed_at + now) / 2);
    addRefund.run('rf_demo_0002', merchantId, first.id, cents, fee, cashier.name, 'INITIATED', at, null, null);
  }
  // Comes after all the inserts, because it reads the payments, refunds and settlements back from
  // their tables.
  bookSeededWeek(db, merchantId);
  scheduleLookedAt(db, merchantId, now);
}

interface SeededMove {
  at: number;
  order: number;
  moves: Movement[];
}

/** Every seeded payment, paid refund and completed settlement, booked in time order. */
function bookSeededWeek(db: Db, merchantId: string): void {
  const entries: SeededMove[] = [];
  const payments = db
    .prepare<unknown[], { reference: string; payer_name: string | null; amount_cents: number; fee_cents: number; completed_at: number }>(
      `SELECT reference, payer_name, amount_cents, fee_cents, completed_at FROM payments WHERE merchant_id = ? AND completed_at IS NOT NULL`,
    )
    .all(merchantId);
  for (const p of payments) {
    const paid = { merchantId, at: p.completed_at, reference: p.reference, party: p.payer_name };
    // The sale and its fee share one entry so that sorting can't part them: 123,450 cents in, then
    // 617 out.
    entries.push({
      at: p.completed_at,
      order: 0,
      moves: [
        { ...paid, kind: 'PAYMENT', cents: p.amount_cents },
        { ...paid, kind: 'MERCHANT_FEE', cents: -p.fee_cents },
      ],
    });
  }
  const refunds = db
    .prepare<unknown[], { reference: string; payer_name: string | null; cents: number; decided_at: number }>(
      `SELECT p.reference, p.payer_name, f.amount_cents - f.fee_returned_cents AS cents, f.decided_at FROM refunds f JOIN payments p ON p.id = f.payment_id
       WHERE f.merchant_id = ? AND f.state = 'COMPLETED'`,
    )
    .all(merchantId);
  // The query has already taken the returned fee off, so the wallet pays only the difference.
  for (const r of refunds) {
    entries.push({
      at: r.decided_at,
      order: 1,
      moves: [{ merchantId, at: r.decided_at, kind: 'REFUND', cents: -r.cents, reference: r.reference, party: r.payer_name }],
    });
  }
  const settlements = db
    .prepare<
      unknown[],
      { reference: string; amount_cents: number; bank_code: string; account_no: string; approved_at: number; ended_at: number }
    >(
      `SELECT reference, amount_cents, bank_code, account_no, approved_at, ended_at FROM settlements WHERE merchant_id = ? AND state = 'COMPLETED'`,
    )
    .all(merchantId);
  // A settlement of 100,000 cents takes that sum at approval, gives it back when the hold ends and
  // takes it again as paid, so it lowers the wallet once. The release must stand before the
  // payment, or the sum would be out twice for a moment.
  for (const s of settlements) {
    const to = { merchantId, reference: s.reference, bankCode: s.bank_code, accountNo: s.account_no };
    entries.push({ at: s.approved_at, order: 2, moves: [{ ...to, at: s.approved_at, kind: 'SETTLEMENT_HOLD', cents: -s.amount_cents }] });
    entries.push({
      at: s.ended_at,
      order: 2,
      moves: [
        { ...to, at: s.ended_at, kind: 'HOLD_RELEASED', cents: s.amount_cents },
        { ...to, at: s.ended_at, kind: 'SETTLEMENT_PAID', cents: -s.amount_cents },
      ],
    });
  }
  // At the same millisecond sales go before refunds and refunds before settlements, so money comes
  // in before it is spent.
  entries.sort((a, b) => a.at - b.at || a.order - b.order);
  for (const move of entries.flatMap((entry) => entry.moves)) {
    // The error undoes the whole seed, since both callers of seedDemo run it in a transaction.
    if (!book(db, move)) throw new Error('The seeded week spends more than the wallet holds.');
  }
}
