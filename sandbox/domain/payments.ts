// The merchant's payments as the sales screens read them: the day's list and one payment in
// detail, with its fee, what was refunded of it and who took it at which counter.
import { isoAt } from './clock';
import { counterName, counterOf } from './counters';
import { sql, type Db } from './db';
import { ApiFailure } from './errors';

/** At most this many payments in one list: the newest of them, still oldest first. */
const LIST_LIMIT = 500;

export interface PaymentRow {
  id: string;
  merchant_id: string;
  till: string;
  reference: string;
  payer_name: string | null;
  amount_cents: number;
  fee_cents: number;
  state: string;
  completed_at: number;
  refunded_cents: number;
  seller_name: string | null;
  pending_refund_cents: number;
}

const SELECT_PAYMENT = `SELECT p.id, p.merchant_id, p.till, p.reference, p.payer_name, p.amount_cents, p.fee_cents, p.state, p.completed_at,
    (SELECT COALESCE(SUM(f.amount_cents), 0) FROM refunds f WHERE f.payment_id = p.id AND f.state = 'COMPLETED') AS refunded_cents,
    (SELECT COALESCE(SUM(f.amount_cents), 0) FROM refunds f WHERE f.payment_id = p.id AND f.state = 'INITIATED') AS pending_refund_cents,
    (SELECT r.seller_name FROM payment_requests r WHERE r.payment_id = p.id) AS seller_name
  FROM payments p`;

export interface PaymentListItem {
  id: string;
  state: string;
  from?: string;
  at: string;
  reference: string;
  amount: number;
  refundedCents: number;
  /** the till that took it */
  tillNo: string;
}

export interface PaymentDetail extends PaymentListItem {
  fee: number;
  net: number;
  /** asked for and waiting for an approver: not refundable again meanwhile */
  pendingRefundCents: number;
  cashier?: string;
  counter?: string;
}

/** One of the merchant's received payments, or a 404 refusal. */
export function merchantPayment(db: Db, merchantId: string, id: string): PaymentRow {
  const row = sql<PaymentRow>(db, `${SELECT_PAYMENT} WHERE p.id = ? AND p.merchant_id = ? AND p.completed_at IS NOT NULL`).get(
    id,
    merchantId,
  );
  if (!row) throw new ApiFailure(404, 'PAYMENT_NOT_FOUND', 'This payment is not part of your business.');
  return row;
}

/** Payments received from `since` up to `now`, oldest first: at one till, or at every till when `till` is absent. */
export function paymentsSince(db: Db, merchantId: string, since: number, now: number, till?: string): PaymentRow[] {
  const rows = sql<PaymentRow>(
    db,
    `${SELECT_PAYMENT} WHERE p.merchant_id = ? AND (? IS NULL OR p.till = ?) AND p.completed_at >= ? AND p.completed_at <= ?
     ORDER BY p.completed_at DESC, p.id DESC LIMIT ?`,
  ).all(merchantId, till ?? null, till ?? null, since, now, LIST_LIMIT);
  return rows.reverse();
}

export function paymentListItem(row: PaymentRow): PaymentListItem {
  return {
    id: row.id,
    state: row.state,
    ...(row.payer_name !== null && { from: row.payer_name }),
    at: isoAt(row.completed_at),
    reference: row.reference,
    amount: row.amount_cents,
    refundedCents: row.refunded_cents,
    tillNo: row.till,
  };
}

/** Who took a payment and at which of the merchant's counters, each when known. */
export function takenBy(db: Db, row: Pick<PaymentRow, 'merchant_id' | 'till' | 'seller_name'>): { cashier?: string; counter?: string } {
  const counter = counterOf(db, row.merchant_id, row.till);
  return {
    ...(row.seller_name !== null && { cashier: row.seller_name }),
    ...(counter && { counter: counterName(counter) }),
  };
}

export function paymentDetail(db: Db, row: PaymentRow): PaymentDetail {
  return {
    ...paymentListItem(row),
    fee: row.fee_cents,
    net: row.amount_cents - row.fee_cents,
    pendingRefundCents: row.pending_refund_cents,
    ...takenBy(db, row),
  };
}
