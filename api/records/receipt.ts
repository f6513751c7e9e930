/*
 * Builds the receipt to print from a parsed JSON value, or throws an Error naming the first member
 * it cannot use. The receipt, its merchant and its list of lines are checked for shape first; the
 * small readers then take each member by kind.
 */
import type { JsonObject, JsonValue } from '@/api/json';
import { isObject } from '@/api/read';

export type ReceiptLine = { name: string; qty: number; lineCents: number };

// A receipt as the printer lays it out.
export type Receipt = {
  merchant: { name: string; area: string; tillNo: string };
  at: string;
  cashier?: string;
  counter?: string;
  lines: ReceiptLine[];
  totalCents: number;
  payer?: string;
  reference: string;
  reprint: boolean;
  qr?: string;
};

// The members a receipt cannot do without must be there; the optional texts count as absent
// when null or empty.

function fail(member: string): never {
  // The never return type lets a reader `return fail(key)` whatever its own result type is.
  throw new Error(`The receipt has no usable ${member}`);
}

function required(from: JsonObject, key: string): string {
  const value = from[key];
  if (typeof value === 'string') return value;
  // A number stands as its text: 508123 becomes '508123'. An empty string also passes, as only the
  // type is tested.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fail(key);
}

function optional(from: JsonObject, key: string): string | undefined {
  const value = from[key];
  if (value === undefined || value === null || value === '') return undefined;
  // Unlike `textOf`, a wrong type is not taken as absent here: a cashier of 7 fails the receipt.
  if (typeof value !== 'string') return fail(key);
  return value;
}

function amount(from: JsonObject, key: string): number {
  const value = from[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : fail(key);
}

/**
 * One unreadable line throws through the `map` in `readReceipt`, so no receipt comes out with
 * fewer lines than were sent.
 */
function readLine(value: JsonValue): ReceiptLine {
  if (!isObject(value)) return fail('line');
  return { name: required(value, 'name'), qty: amount(value, 'qty'), lineCents: amount(value, 'lineCents') };
}

export function readReceipt(object: JsonValue): Receipt {
  if (!isObject(object)) return fail('receipt');
  const merchant = object.merchant;
  if (!isObject(merchant)) return fail('merchant');
  const items = object.lines;
  if (!Array.isArray(items)) return fail('lines');
  return {
    merchant: { name: required(merchant, 'name'), area: required(merchant, 'area'), tillNo: required(merchant, 'till') },
    at: required(object, 'at'),
    cashier: optional(object, 'cashier'),
    counter: optional(object, 'counter'),
    lines: items.map(readLine),
    totalCents: amount(object, 'totalCents'),
    payer: optional(object, 'payer'),
    reference: required(object, 'reference'),
    reprint: object.reprint === true,
    qr: optional(object, 'qr'),
  };
}
