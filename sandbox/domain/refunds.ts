// Refunds: asked for by anyone on a completed payment, up to what is not yet refunded or waiting;
// approved with PIN (the money moves then) or rejected by an owner or manager. On approval the
// wallet pays the customer the amount less the payment fee's share, which the service gives back.
import { randomBytes } from 'node:crypto';
import type { Caller } from './access';
import { isoAt } from './clock';
import { sql, type Db } from './db';
import { ApiFailure } from './errors';
import { book } from './ledger';
import { kes } from './money_text';
import { merchantPayment } from './payments';

export type RefundState = 'INITIATED' | 'COMPLETED' | 'CANCELLED';
export const REFUND_STATES: readonly RefundState[] = ['INITIATED', 'COMPLETED', 'CANCELLED'];
export const REASON_MAX = 200;

export interface RefundRow {
  id: string;
  merchant_id: string;
  payment_id: string;
  amount_cents: number;
  fee_returned_cents: number;
  reason: string;
  requested_by: string;
  state: RefundState;
  created_at: number;
  decided_at: number | null;
  reference: string;
  payer_name: string | null;
}

export interface RefundAnswer {
  id: string;
  paymentId: string;
  state: RefundState;
  amount: number;
  feeReturned: number;
  fromMerchant: number;
  to?: string;
  requestedBy: string;
  originalRef: string;
  reason: string;
  createdAt: string;
  decidedAt?: string;
}

const SELECT_REFUND = `SELECT f.id, f.merchant_id, f.payment_id, f.amount_cents, f.fee_returned_cents, f.reason, f.requested_by, f.state,
    f.created_at, f.decided_at, p.reference, p.payer_name
  FROM refunds f JOIN payments p ON p.id = f.payment_id`;

export function refundAnswer(row: RefundRow): RefundAnswer {
  return {
    id: row.id,
    paymentId: row.payment_id,
    state: row.state,
    amount: row.amount_cents,
    feeReturned: row.fee_returned_cents,
    fromMerchant: row.amount_cents - row.fee_returned_cents,
    ...(row.payer_name !== null && { to: row.payer_name }),
    requestedBy: row.requested_by,
    originalRef: row.reference,
    reason: row.reason,
    createdAt: isoAt(row.created_at),
    ...(row.decided_at !== null && { decidedAt: isoAt(row.decided_at) }),
  };
}

function refundById(db: Db, id: string): RefundRow | undefined {
  return sql<RefundRow>(db, `${SELECT_REFUND} WHERE f.id = ?`).get(id);
}

export function merchantRefund(db: Db, merchantId: string, id: string): RefundRow {
  const row = refundById(db, id);
  if (!row || row.merchant_id !== merchantId) throw new ApiFailure(404, 'REFUND_NOT_FOUND', 'This refund is not part of your business.');
  return row;
}

/** The merchant's refunds in `state` (all when absent), oldest first. */
export function refundsOf(db: Db, merchantId: string, state: RefundState | undefined): RefundRow[] {
  return sql<RefundRow>(db, `${SELECT_REFUND} WHERE f.merchant_id = ? AND (? IS NULL OR f.state = ?) ORDER BY f.created_at, f.id`).all(
    merchantId,
    state ?? null,
    state ?? null,
  );
}

/** The payment fee's share of refunded cents `from` to `to`, so that a full refund returns the whole fee. */
export function feeShare(feeCents: number, amountCents: number, from: number, to: number): number {
  return Math.round((feeCents * to) / amountCents) - Math.round((feeCents * from) / amountCents);
}

/** Asks for a refund of `cents` of the payment; the caller runs it inside a transaction. */
export function requestRefund(db: Db, now: number, caller: Caller, paymentId: string, cents: number, reason: string): RefundRow {
  const payment = merchantPayment(db, caller.merchantId, paymentId);
  if (payment.state !== 'COMPLETED') {
    throw new ApiFailure(409, 'PAYMENT_NOT_REFUNDABLE', 'This payment has already been refunded in full.');
  }
  const committed = sql<number>(
    db,
    `SELECT COALESCE(SUM(amount_cents), 0) FROM refunds WHERE payment_id = ? AND state IN ('INITIATED', 'COMPLETED')`,
  )
    .pluck()
    .get(payment.id)!;
  const remainder = payment.amount_cents - committed;
  if (remainder <= 0) {
    throw new ApiFailure(409, 'REFUND_ALREADY_REQUESTED', 'Refunds already waiting for approval cover the whole payment.');
  }
  if (cents > remainder) throw new ApiFailure(400, 'REFUND_TOO_LARGE', `At most ${kes(remainder)} can be refunded.`);
  const id = `rf_${randomBytes(8).toString('hex')}`;
  sql(
    db,
    `INSERT INTO refunds (id, merchant_id, payment_id, amount_cents, fee_returned_cents, reason, requested_by, state, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, 'INITIATED', ?)`,
  ).run(
    id,
    caller.merchantId,
    payment.id,
    cents,
    feeShare(payment.fee_cents, payment.amount_cents, committed, committed + cents),
    reason,
    caller.name,
    now,
  );
  return refundById(db, id)!;
}

const NOT_WAITING: Record<Exclude<RefundState, 'INITIATED'>, string> = {
  COMPLETED: 'This refund has already been approved.',
  CANCELLED: 'This refund was rejected.',
};

/** Refuses a refund that no longer waits for a decision. */
export function checkWaiting(row: RefundRow): void {
  if (row.state !== 'INITIATED') throw new ApiFailure(409, 'REFUND_NOT_WAITING', NOT_WAITING[row.state]);
}

/** Takes the decision on a waiting refund, once; the caller runs it inside a transaction. */
function decide(db: Db, now: number, caller: Caller, row: RefundRow, state: Exclude<RefundState, 'INITIATED'>): void {
  const taken = sql(db, `UPDATE refunds SET state = ?, decided_by = ?, decided_at = ? WHERE id = ? AND state = 'INITIATED'`).run(
    state,
    caller.userId,
    now,
    row.id,
  );
  if (taken.changes === 0) checkWaiting(refundById(db, row.id)!);
}

/** Pays the refund out of the wallet; the payment is reversed once refunded in full. In a transaction. */
export function approveRefund(db: Db, now: number, caller: Caller, row: RefundRow): RefundRow {
  decide(db, now, caller, row, 'COMPLETED');
  const fromMerchant = row.amount_cents - row.fee_returned_cents;
  const paid = book(db, {
    merchantId: row.merchant_id,
    at: now,
    kind: 'REFUND',
    cents: -fromMerchant,
    reference: row.reference,
    party: row.payer_name,
  });
  if (!paid) {
    throw new ApiFailure(
      409,
      'WALLET_TOO_LOW',
      `The wallet needs ${kes(fromMerchant)} to pay this refund. Wait for more payments, then approve it.`,
    );
  }
  const payment = merchantPayment(db, row.merchant_id, row.payment_id);
  if (payment.refunded_cents >= payment.amount_cents) sql(db, `UPDATE payments SET state = 'REVERSED' WHERE id = ?`).run(payment.id);
  return refundById(db, row.id)!;
}

export function rejectRefund(db: Db, now: number, caller: Caller, row: RefundRow): RefundRow {
  decide(db, now, caller, row, 'CANCELLED');
  return refundById(db, row.id)!;
}
