// Checkout of a cart: every catalogue line priced afresh from the catalogue, custom lines at their
// own price, and one payment request for the total. A cart id checks out once: asking again with
// the same lines answers the same request; other lines replace an unpaid request. A void cancels it.
import { createHash } from 'node:crypto';
import type { Caller } from './access';
import { MAX_AMOUNT_CENTS } from './amount';
import { NAME_CONTROL_REFUSAL, plainText, type JsonObject } from './body';
import { activeItemByGtin, ITEM_NAME_MAX, itemBySku, MAX_PRICE_CENTS, type ItemRow } from './catalogue';
import { sql, type Db } from './db';
import { ApiFailure, badRequest } from './errors';
import { cancelRequest, expireLapsed, openPaymentRequest, requestAnswer, requestById, type PaymentRequestAnswer } from './payment_requests';

export const MAX_CART_LINES = 200;
export const MAX_QUANTITY = 999;

export interface SaleLine {
  sku: string | null;
  gtin: string | null;
  name: string;
  qty: number;
  unitCents: number;
}

export interface Repriced {
  name: string;
  was: number;
  now: number;
}

export interface CheckoutAnswer {
  cartId: string;
  repriced: Repriced[];
  totalCents: number;
  request: PaymentRequestAnswer;
}

interface CartRow {
  state: 'OPEN' | 'VOIDED';
  /**
   * SHA-256 of the lines as the caller sent them, before pricing; equality with a new key marks a
   * repeated checkout.
   */
  lines_key: string;
  /**
   * JSON text of the `Repriced` list, kept so that a repeated checkout can report the same price
   * changes.
   */
  repriced: string;
  request_id: string;
}

const CART_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

export function checkCartId(id: string): void {
  if (!CART_ID.test(id)) throw badRequest('The cart id must be a UUID in lower-case hexadecimal.', 'CART_ID_INVALID');
}

const lineInvalid = (position: number, what: string) => badRequest(`Line ${position}: ${what}`, 'LINE_INVALID');

function wholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** Prices one line as sent; `position` counts from 1 for the messages. */
function priceLine(db: Db, merchantId: string, raw: unknown, position: number): { line: SaleLine; repriced?: Repriced } {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) throw lineInvalid(position, 'send each line as an object.');
  const { sku, gtin, qty, priceCents, name } = raw as JsonObject;
  if (!wholeNumber(qty) || qty < 1)
    throw badRequest(`Line ${position}: the quantity must be a whole number of at least 1.`, 'QUANTITY_INVALID');
  if (qty > MAX_QUANTITY) throw badRequest(`Line ${position}: at most ${MAX_QUANTITY} of one item per line.`, 'QUANTITY_INVALID');
  // Zero passes here because a catalogue line's sent price is only compared with the catalogue and
  // never charged. A custom line is charged at this price, so its branch below also demands at
  // least 1.
  if (!wholeNumber(priceCents) || priceCents < 0 || priceCents > MAX_PRICE_CENTS)
    throw lineInvalid(position, 'the price must be whole cents.');
  if ((sku !== undefined && typeof sku !== 'string') || (gtin !== undefined && typeof gtin !== 'string')) {
    throw lineInvalid(position, '"sku" and "gtin" must be texts.');
  }

  // With neither code the line is a custom one: nothing is looked up, and the name and price sent
  // are what gets sold. A name that is not text counts as blank and is refused.
  if (sku === undefined && gtin === undefined) {
    const text = typeof name === 'string' ? plainText(name, NAME_CONTROL_REFUSAL).trim() : '';
    if (text === '' || text.length > ITEM_NAME_MAX)
      throw lineInvalid(position, `a custom line needs a name of at most ${ITEM_NAME_MAX} characters.`);
    if (priceCents < 1) throw lineInvalid(position, `${text} needs a price above 0.`);
    return { line: { sku: null, gtin: null, name: text, qty, unitCents: priceCents } };
  }

  // The SKU decides when both codes are sent. That lookup spans all merchants and includes
  // withdrawn items, hence the merchant and `active` checks below. The barcode lookup sees active
  // items of this merchant only, so a withdrawn item sent by barcode alone ends as ITEM_UNKNOWN,
  // not ITEM_WITHDRAWN.
  const item: ItemRow | undefined = sku !== undefined ? itemBySku(db, sku) : activeItemByGtin(db, merchantId, gtin!);
  // Another merchant's item gets the same answer as one that does not exist, so the reply does not
  // reveal that the SKU is in use elsewhere.
  if (!item || item.merchant_id !== merchantId) {
    throw new ApiFailure(422, 'ITEM_UNKNOWN', `Line ${position}: item ${sku ?? gtin} is not in your catalogue. Remove it from the cart.`);
  }
  // Can only fail when both codes were sent, since an item found by barcode matches it already.
  if (gtin !== undefined && item.gtin !== gtin) {
    throw new ApiFailure(422, 'ITEM_MISMATCH', `Line ${position}: barcode ${gtin} is not the barcode of ${item.name}. Scan it again.`);
  }
  if (item.active === 0) throw new ApiFailure(422, 'ITEM_WITHDRAWN', `${item.name} is no longer sold. Remove it from the cart.`);
  const line = { sku: item.sku, gtin: item.gtin, name: item.name, qty, unitCents: item.price_cents };
  // The catalogue price is charged whatever was sent. If the device sends 12000 and the catalogue
  // says 12500, the line carries 12500 and `repriced` reports was 12000, now 12500.
  return item.price_cents === priceCents ? { line } : { line, repriced: { name: item.name, was: priceCents, now: item.price_cents } };
}

/**
 * Hashes the JSON text, so the order of lines and of members within a line counts: the same items
 * in another order make a different key.
 */
function linesKey(rawLines: unknown): string {
  return createHash('sha256').update(JSON.stringify(rawLines)).digest('hex');
}

/**
 * Looks up by merchant and id together, so one merchant's cart id never reaches another's cart.
 */
function cartOf(db: Db, merchantId: string, cartId: string): CartRow | undefined {
  return sql<CartRow>(db, 'SELECT state, lines_key, repriced, request_id FROM carts WHERE merchant_id = ? AND id = ?').get(
    merchantId,
    cartId,
  );
}

function paidRefusal() {
  return new ApiFailure(409, 'CART_PAID', 'This sale is already paid. Refund it from Sales instead.');
}

export function checkout(db: Db, now: number, caller: Caller, cartId: string, rawLines: unknown): CheckoutAnswer {
  checkCartId(cartId);
  if (!Array.isArray(rawLines) || rawLines.length === 0) throw badRequest('The cart is empty. Add an item first.', 'CART_EMPTY');
  if (rawLines.length > MAX_CART_LINES) throw badRequest(`A cart holds at most ${MAX_CART_LINES} lines.`, 'CART_TOO_LARGE');
  const key = linesKey(rawLines);

  // Everything from here commits together or not at all: a line refused halfway through also
  // undoes the steps before it, and the earlier request stays as it was.
  return db.transaction((): CheckoutAnswer => {
    // Must run before the request is read, so that the state tested below includes whatever this
    // call changed.
    expireLapsed(db, now);
    const cart = cartOf(db, caller.merchantId, cartId);
    const previous = cart ? requestById(db, cart.request_id)! : undefined;
    // A voided cart skips this block, so even the same lines are priced again and get a new
    // request.
    if (cart?.state === 'OPEN' && previous) {
      // Compared before the paid check, so a device that repeats a checkout after payment gets the
      // completed request back instead of a refusal. The stored total and price changes are
      // returned without pricing again.
      if (cart.lines_key === key) {
        return {
          cartId,
          repriced: JSON.parse(cart.repriced) as Repriced[],
          totalCents: previous.amount_cents,
          request: requestAnswer(previous),
        };
      }
      if (previous.state === 'COMPLETED') throw paidRefusal();
    }

    const priced = rawLines.map((raw, index) => priceLine(db, caller.merchantId, raw, index + 1));
    // Two at 12500 and three at 5000 come to 40000 cents. The line, quantity and price limits cap
    // the sum near 2 × 10^13, well within exact integers for a number.
    const totalCents = priced.reduce((sum, { line }) => sum + line.unitCents * line.qty, 0);
    if (totalCents < 1) throw badRequest('The cart comes to nothing. Add an item with a price first.', 'CART_EMPTY');
    if (totalCents > MAX_AMOUNT_CENTS) throw badRequest('The cart is above the KSh 1,000,000 limit of one payment.', 'AMOUNT_TOO_LARGE');
    const repriced = priced.flatMap((p) => (p.repriced ? [p.repriced] : []));

    // Replaces the unpaid request, so that one cart does not leave two open. A voided cart needs
    // no cancelling here, as `voidCart` did it.
    if (cart?.state === 'OPEN' && previous) cancelRequest(db, now, previous);
    const request = openPaymentRequest(db, now, caller, totalCents);
    const addLine = sql(db, 'INSERT INTO sale_lines (request_id, position, sku, gtin, name, qty, unit_cents) VALUES (?, ?, ?, ?, ?, ?, ?)');
    priced.forEach(({ line }, index) => addLine.run(request.id, index + 1, line.sku, line.gtin, line.name, line.qty, line.unitCents));
    // One row per merchant and cart id: a later checkout overwrites it, which also turns a voided
    // cart back to OPEN. The sale lines of the replaced request stay under its own id.
    sql(
      db,
      `INSERT INTO carts (merchant_id, id, state, lines_key, repriced, request_id) VALUES (?, ?, 'OPEN', ?, ?, ?)
       ON CONFLICT (merchant_id, id) DO UPDATE SET state = 'OPEN', lines_key = excluded.lines_key, repriced = excluded.repriced,
       request_id = excluded.request_id`,
    ).run(caller.merchantId, cartId, key, JSON.stringify(repriced), request.id);
    return { cartId, repriced, totalCents, request: requestAnswer(request) };
  })();
}

/** Voids a cart that is not paid: its request is cancelled and the next checkout starts afresh. */
export function voidCart(
  db: Db,
  now: number,
  caller: Caller,
  cartId: string,
): { cartId: string; state: 'VOIDED'; request: PaymentRequestAnswer } {
  checkCartId(cartId);
  return db.transaction(() => {
    expireLapsed(db, now);
    const cart = cartOf(db, caller.merchantId, cartId);
    if (!cart) throw new ApiFailure(404, 'CART_NOT_FOUND', 'This cart was never checked out.');
    const request = requestById(db, cart.request_id)!;
    // Checked before cancelling, so a completed payment is never undone by voiding its cart.
    if (request.state === 'COMPLETED') throw paidRefusal();
    const cancelled = cancelRequest(db, now, request);
    // The row is kept rather than deleted; its state is what makes the next checkout ignore the
    // stored key and request.
    sql(db, `UPDATE carts SET state = 'VOIDED' WHERE merchant_id = ? AND id = ?`).run(caller.merchantId, cartId);
    return { cartId, state: 'VOIDED' as const, request: requestAnswer(cancelled) };
  })();
}

/** The lines a payment was sold with, empty for a payment of a typed amount. */
export function paymentLines(db: Db, paymentId: string): SaleLine[] {
  // Payments reach their lines through the request they paid, ordered by the position given at
  // checkout. A request without sale lines joins to nothing and gives an empty list.
  const rows = sql<{ sku: string | null; gtin: string | null; name: string; qty: number; unit_cents: number }>(
    db,
    `SELECT l.sku, l.gtin, l.name, l.qty, l.unit_cents FROM sale_lines l JOIN payment_requests r ON r.id = l.request_id
       WHERE r.payment_id = ? ORDER BY l.position`,
  ).all(paymentId);
  return rows.map((row) => ({ sku: row.sku, gtin: row.gtin, name: row.name, qty: row.qty, unitCents: row.unit_cents }));
}
