// The demo week's money after the sales: the daily settlements of earlier days, a refund paid
// yesterday and one from today still waiting for approval, so the activity feed is lived in.
import { scheduleLookedAt } from './auto_settlement';
import { DAY_MS, eatDayStart } from './clock';
import type { Db } from './db';
import { feeShare } from './refunds';
import { CREDITED_AFTER_MS, SENT_AFTER_MS } from './settlements';

/**
 * Counted from the start of the day in East Africa Time, so 17 is five in the afternoon there.
 */
const SETTLES_AT_HOUR = 17;
/**
 * An upper bound: a smaller payment is refunded in full instead.
 */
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
 * Needs the merchant, its cashier and manager, and the payments to be in the database already; the
 * rows added here are derived from them.
 */
export function seedMoney(db: Db, merchantId: string, now: number): void {
  const payments = db
    .prepare('SELECT id, amount_cents, fee_cents, completed_at FROM payments WHERE merchant_id = ? ORDER BY completed_at, id')
    .all(merchantId) as SeededPayment[];
  const person = (role: string) => db.prepare('SELECT id, name FROM users WHERE merchant_id = ? AND role = ?').get(merchantId, role) as Person;
  const cashier = person('CASHIER');
  const manager = person('MANAGER');
  const { bank_code: bankCode, account_no: accountNo } = db.prepare('SELECT bank_code, account_no FROM merchants WHERE id = ?').get(merchantId) as {
    bank_code: string;
    account_no: string;
  };
  const today = eatDayStart(now);
  // The start counts and the end does not, so a payment at exactly midnight falls into one day
  // only. The sum is what the merchant keeps, after fees.
  const netOf = (from: number, to: number) =>
    payments.filter((p) => p.completed_at >= from && p.completed_at < to).reduce((sum, p) => sum + p.amount_cents - p.fee_cents, 0);

  // each afternoon's run took the whole of the day before; yesterday's and today's takings are still in the wallet
  const addSettlement = db.prepare(
    `INSERT INTO settlements (id, merchant_id, reference, amount_cents, fee_cents, bank_code, account_no, auto, state, created_at, approved_at, ended_at)
     VALUES (?, ?, ?, ?, 0, ?, ?, 1, 'COMPLETED', ?, ?, ?)`,
  );
  // The run of `daysAgo` 5 settles the takings of six days ago, and that of 1 those of two days
  // ago, so yesterday's are left out.
  for (let daysAgo = 5; daysAgo >= 1; daysAgo -= 1) {
    const day = today - daysAgo * DAY_MS;
    const cents = netOf(day - DAY_MS, day);
    const at = day + SETTLES_AT_HOUR * 3_600_000;
    // A day without takings gets no settlement, which leaves a gap in the numbering.
    if (cents > 0) {
      const number = String(daysAgo).padStart(4, '0');
      addSettlement.run(`st_demo_${number}`, merchantId, `STDEMO${number}`, cents, bankCode, accountNo, at, at, at + SENT_AFTER_MS + CREDITED_AFTER_MS);
    }
  }

  const addRefund = db.prepare(
    `INSERT INTO refunds (id, merchant_id, payment_id, amount_cents, fee_returned_cents, reason, requested_by, state, created_at, decided_by, decided_at)
     VALUES (?, ?, ?, ?, ?, 'Item returned', ?, ?, ?, ?, ?)`,
  );
  const yesterdays = payments.filter((p) => p.completed_at >= today - DAY_MS && p.completed_at < today);
  // On equal amounts the earlier payment stays, as the list is in order of time. Without payments
  // yesterday the result is undefined and no refund is added.
  const largest = yesterdays.reduce<SeededPayment | undefined>((best, p) => (best && best.amount_cents >= p.amount_cents ? best : p), undefined);
  if (largest) {
    // Half the payment, rounded to whole hundreds of cents: 12_500 / 200 is 62.5, which rounds to
    // 63 and gives 6_300.
    const cents = Math.round(largest.amount_cents / 200) * 100;
    const fee = feeShare(largest.fee_cents, largest.amount_cents, 0, cents);
    addRefund.run('rf_demo_0001', merchantId, largest.id, cents, fee, cashier.name, 'COMPLETED', largest.completed_at + 3_600_000, manager.id, largest.completed_at + 2 * 3_600_000);
    // The wallet pays the refund less the fee returned: 50_000 with a fee share of 250 takes
    // 49_750.
    db.prepare('UPDATE merchants SET available_cents = available_cents - ? WHERE id = ?').run(cents - fee, merchantId);
  }
  const first = payments.find((p) => p.completed_at >= today);
  if (first) {
    // Never more than was paid: a payment of 15_000 gives 15_000, one of 45_000 gives 20_000.
    const cents = Math.min(first.amount_cents, WAITING_REFUND_CENTS);
    const fee = feeShare(first.fee_cents, first.amount_cents, 0, cents);
    // Halfway between the payment and now, so the request follows the payment without lying in the
    // future.
    const at = Math.floor((first.completed_at + now) / 2);
    // Nobody has decided yet, so both decision columns are null and the balance is left alone,
    // unlike with the completed refund above.
    addRefund.run('rf_demo_0002', merchantId, first.id, cents, fee, cashier.name, 'INITIATED', at, null, null);
  }
  scheduleLookedAt(db, merchantId, now);
}
