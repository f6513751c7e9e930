import type { JsonValue } from '@/api/json';
import { isCents, needObject } from '@/api/read';
import { readPaymentRequest, type PaymentRequest } from './payment_request';

// One line of a cart as checkout sends it: a catalogue line names its item by code, a custom
// line by its name.
export type CheckoutLine = {
  gtin?: string;
  sku?: string;
  qty: number;
  priceCents: number;
  name?: string;
};

export type Repricing = { name: string; was: number; now: number };

export type Checkout = { repriced: Repricing[]; totalCents: number; request: PaymentRequest };

// The server prices the cart afresh; an absent list of changes counts as none.
export function readCheckout(value: JsonValue): Checkout {
  const { repriced, totalCents, request } = needObject(value, 'The checkout answer');
  if (!isCents(totalCents)) throw new TypeError('A checkout answer needs whole-cent totalCents');
  if (repriced !== undefined && repriced !== null && !Array.isArray(repriced)) throw new TypeError('repriced is a list');
  return {
    repriced: Array.isArray(repriced) ? repriced.map(readRepricing) : [],
    totalCents,
    request: readPaymentRequest(request ?? null),
  };
}

function readRepricing(value: JsonValue): Repricing {
  const { name, was, now } = needObject(value, 'A price change');
  if (typeof name !== 'string' || !isCents(was) || !isCents(now)) {
    throw new TypeError('A price change needs a name, was and now');
  }
  return { name, was, now };
}
