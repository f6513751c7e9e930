// The receipt of a payment, as the app turns it into printer bytes: the business, the time in
// East Africa Time, who sold at which counter, the lines, the payer and a verification address.
// Every fetch after the first is marked as a reprint.
import { paymentLines } from './carts';
import { eatText } from './clock';
import { sql, type Db } from './db';
import { ApiFailure } from './errors';
import { takenBy, type PaymentRow } from './payments';

export const VERIFY_ADDRESS = 'https://verify.savelora.co.ke/p/';

export interface Receipt {
  merchant: { name: string; area: string; till: string };
  at: string;
  cashier?: string;
  counter?: string;
  lines: Array<{ name: string; qty: number; lineCents: number }>;
  totalCents: number;
  payer?: string;
  reference: string;
  reprint: boolean;
  qr: string;
}

/** A payment that may still be waiting, with the business that took it. */
interface ReceiptRow extends Pick<PaymentRow, 'id' | 'merchant_id' | 'till' | 'reference' | 'payer_name' | 'amount_cents' | 'seller_name'> {
  created_at: number;
  completed_at: number | null;
  name: string;
  area: string;
}

/** The receipt of one of the merchant's payments; counts the fetch. Run in a transaction. */
export function fetchReceipt(db: Db, merchantId: string, paymentId: string): Receipt {
  const row = sql<ReceiptRow>(
    db,
    `SELECT p.id, p.merchant_id, p.till, p.reference, p.payer_name, p.amount_cents, p.created_at, p.completed_at, m.name, m.area,
         r.seller_name
       FROM payments p JOIN merchants m ON m.id = p.merchant_id LEFT JOIN payment_requests r ON r.payment_id = p.id
       WHERE p.id = ? AND p.merchant_id = ?`,
  ).get(paymentId, merchantId);
  if (!row) throw new ApiFailure(404, 'PAYMENT_NOT_FOUND', 'This payment is not part of your business.');
  sql(
    db,
    'INSERT INTO receipt_fetches (payment_id, fetches) VALUES (?, 1) ON CONFLICT (payment_id) DO UPDATE SET fetches = fetches + 1',
  ).run(row.id);
  const fetches = sql<number>(db, 'SELECT fetches FROM receipt_fetches WHERE payment_id = ?').pluck().get(row.id)!;
  return {
    merchant: { name: row.name, area: row.area, till: row.till },
    at: eatText(row.completed_at ?? row.created_at),
    ...takenBy(db, row),
    lines: paymentLines(db, row.id).map((line) => ({ name: line.name, qty: line.qty, lineCents: line.unitCents * line.qty })),
    totalCents: row.amount_cents,
    ...(row.payer_name !== null && { payer: row.payer_name }),
    reference: row.reference,
    reprint: fetches > 1,
    qr: VERIFY_ADDRESS + encodeURIComponent(row.reference),
  };
}
