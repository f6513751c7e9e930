// Payment requests: asked for at a till, paid once by a customer, otherwise cancelled by the
// merchant or lapsed after ten minutes of the sandbox clock. Paying one makes the payment and
// credits the wallet with the amount less the merchant fee.
import { randomBytes } from 'node:crypto';
import type { Caller } from './access';
import { isoAt } from './clock';
import { tillFor } from './counters';
import { sql, type Db } from './db';
import { cityOf, merchantQr } from './emv_qr';
import { ApiFailure } from './errors';
import { book } from './ledger';
import { freshReference } from './references';
import { feeFor } from './seed';

export const REQUEST_LIFETIME_MS = 10 * 60_000;
export const PAYER_NAME_MAX = 60;

export type RequestState = 'INITIATED' | 'COMPLETED' | 'EXPIRED' | 'CANCELLED';

/**
 * One request joined with its payment, in the column names that SELECT_REQUEST returns. payment_id
 * and fee_cents stay null until the request is paid; payer_name can be null even then, because
 * payRequest accepts a payer without a name.
 */
export interface RequestRow {
  id: string;
  merchant_id: string;
  till: string;
  seller_name: string;
  reference: string;
  amount_cents: number;
  qr: string;
  state: RequestState;
  created_at: number;
  expires_at: number;
  payment_id: string | null;
  payer_name: string | null;
  fee_cents: number | null;
}

export interface PaymentRequestAnswer {
  id: string;
  state: RequestState;
  amount: number;
  currency: 'KES';
  qr: string;
  tillNo: string;
  reference: string;
  createdAt: string;
  expiresAt: string;
  payment?: { txnId: string; reference: string; from?: string; amount: number; fee: number; net: number };
}

/**
 * The LEFT JOIN keeps requests that have no payment yet; an inner join would make every unpaid
 * request look unknown to requestById.
 */
const SELECT_REQUEST = `SELECT r.id, r.merchant_id, r.till, r.seller_name, r.reference, r.amount_cents, r.qr, r.state, r.created_at,
  r.expires_at, r.payment_id, p.payer_name, p.fee_cents
  FROM payment_requests r LEFT JOIN payments p ON p.id = r.payment_id`;

/** Moves every request whose ten minutes have run out to "EXPIRED". */
export function expireLapsed(db: Db, now: number): void {
  // ended_at takes expires_at rather than now, so the recorded end doesn't depend on when this
  // sweep happens to run. A request whose expires_at equals now already counts as lapsed.
  sql(db, `UPDATE payment_requests SET state = 'EXPIRED', ended_at = expires_at WHERE state = 'INITIATED' AND expires_at <= ?`).run(now);
}

/**
 * Looks in both tables because payRequest copies the request's reference onto the payment, so the
 * two share one set of references.
 */
function newReference(db: Db): string {
  const taken = sql(db, 'SELECT 1 FROM payment_requests WHERE reference = ? UNION SELECT 1 FROM payments WHERE reference = ?');
  return freshReference('SV', (reference) => taken.get(reference, reference) !== undefined);
}

/** Opens a request at the caller's till; the caller runs it inside a transaction. */
export function openPaymentRequest(db: Db, now: number, caller: Caller, amountCents: number): RequestRow {
  const merchant = sql<{ name: string; area: string }>(db, 'SELECT name, area FROM merchants WHERE id = ?').get(caller.merchantId)!;
  const till = tillFor(db, caller);
  // An empty till means there is no counter to take the money, so the refusal comes before
  // anything is written.
  if (till === '') throw new ApiFailure(409, 'NO_COUNTER', 'Your business has no counter to receive payments at.');
  const id = `pr_${randomBytes(8).toString('hex')}`;
  const reference = newReference(db);
  // The QR text carries the reference and the till, so both must be settled before it is built.
  const qr = merchantQr({ till, amountCents, merchantName: merchant.name, city: cityOf(merchant.area), reference });
  sql(
    db,
    `INSERT INTO payment_requests (id, merchant_id, till, seller_id, seller_name, reference, amount_cents, qr, state, created_at, expires_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'INITIATED', ?, ?)`,
  ).run(id, caller.merchantId, till, caller.userId, caller.name, reference, amountCents, qr, now, now + REQUEST_LIFETIME_MS);
  return requestById(db, id)!;
}

export function requestById(db: Db, id: string): RequestRow | undefined {
  return sql<RequestRow>(db, `${SELECT_REQUEST} WHERE r.id = ?`).get(id);
}

/** One of the merchant's requests in its present state, or a 404 refusal. */
export function merchantRequest(db: Db, now: number, merchantId: string, id: string): RequestRow {
  // The sweep runs before the read, otherwise a lapsed request would still come back as INITIATED.
  expireLapsed(db, now);
  const row = requestById(db, id);
  // Another merchant's request gets the same 404 as an unknown id, so the answer doesn't reveal
  // that it exists.
  if (!row || row.merchant_id !== merchantId)
    throw new ApiFailure(404, 'REQUEST_NOT_FOUND', 'This payment request is not part of your business.');
  return row;
}

export function requestAnswer(row: RequestRow): PaymentRequestAnswer {
  const answer: PaymentRequestAnswer = {
    id: row.id,
    state: row.state,
    amount: row.amount_cents,
    currency: 'KES',
    qr: row.qr,
    tillNo: row.till,
    reference: row.reference,
    createdAt: isoAt(row.created_at),
    expiresAt: isoAt(row.expires_at),
  };
  if (row.state === 'COMPLETED' && row.payment_id !== null) {
    const fee = row.fee_cents ?? 0;
    // Amounts are in cents: 100000 with a fee of 500 gives a net of 99500. A null payer name
    // leaves "from" out altogether instead of sending null.
    answer.payment = {
      txnId: row.payment_id,
      reference: row.reference,
      ...(row.payer_name !== null && { from: row.payer_name }),
      amount: row.amount_cents,
      fee,
      net: row.amount_cents - fee,
    };
  }
  return answer;
}

/** Cancels an open request; one that has already ended is left as it is, a paid one refused. */
export function cancelRequest(db: Db, now: number, row: RequestRow): RequestRow {
  if (row.state === 'COMPLETED') {
    throw new ApiFailure(409, 'REQUEST_COMPLETED', 'This payment request is already paid. Refund it from Sales instead.');
  }
  // The state condition keeps an expired or already cancelled request, with its ended_at,
  // untouched; the read that follows then returns the state the table holds. No expiry sweep
  // happens here, so the row should come from merchantRequest, which runs one first.
  sql(db, `UPDATE payment_requests SET state = 'CANCELLED', ended_at = ? WHERE id = ? AND state = 'INITIATED'`).run(now, row.id);
  return requestById(db, row.id)!;
}

/**
 * Leaving out only INITIATED makes the compiler ask for a message here whenever a new state is
 * added.
 */
const NOT_OPEN: Record<Exclude<RequestState, 'INITIATED'>, string> = {
  COMPLETED: 'This payment request is already paid.',
  EXPIRED: 'This payment request has expired.',
  CANCELLED: 'This payment request was cancelled by the merchant.',
};

/** A customer pays the request: exactly once, and only while it is open. */
export function payRequest(db: Db, now: number, id: string, payerName: string | null): RequestRow {
  // Payment, state change and both ledger entries are committed together or not at all. A refusal
  // also rolls back the sweep, which the next sweep repeats with the same ended_at values.
  return db.transaction(() => {
    expireLapsed(db, now);
    const row = requestById(db, id);
    if (!row) throw new ApiFailure(404, 'REQUEST_NOT_FOUND', 'There is no payment request with this id.');
    if (row.state !== 'INITIATED') throw new ApiFailure(409, 'REQUEST_NOT_OPEN', NOT_OPEN[row.state]);
    const paymentId = `pay_${randomBytes(8).toString('hex')}`;
    const fee = feeFor(row.amount_cents);
    // The payment keeps the request's opening time as created_at, while completed_at is the moment
    // of paying.
    sql(
      db,
      `INSERT INTO payments (id, merchant_id, till, reference, payer_name, amount_cents, fee_cents, state, created_at, completed_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, 'COMPLETED', ?, ?)`,
    ).run(paymentId, row.merchant_id, row.till, row.reference, payerName, row.amount_cents, fee, row.created_at, now);
    // Needs no state condition, since INITIATED was checked above within the same transaction.
    sql(db, `UPDATE payment_requests SET state = 'COMPLETED', ended_at = ?, payment_id = ? WHERE id = ?`).run(now, paymentId, id);
    const paid = { merchantId: row.merchant_id, at: now, reference: row.reference, party: payerName };
    // The full amount and the fee are booked as separate entries under one reference: 100000 and
    // -500 together credit 99500, matching the net in requestAnswer.
    book(db, { ...paid, kind: 'PAYMENT', cents: row.amount_cents });
    book(db, { ...paid, kind: 'MERCHANT_FEE', cents: -fee });
    return requestById(db, id)!;
  })();
}

/** Every merchant's open requests, newest first. */
export function openRequests(db: Db, now: number): RequestRow[] {
  expireLapsed(db, now);
  // rowid settles the order of requests opened in the same millisecond.
  return sql<RequestRow>(db, `${SELECT_REQUEST} WHERE r.state = 'INITIATED' ORDER BY r.created_at DESC, r.rowid DESC`).all();
}
