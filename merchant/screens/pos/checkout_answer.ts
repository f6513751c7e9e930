/*
 * Checks an untyped checkout answer field by field and words its price changes for display. Each
 * object passes through record before its fields are read, and the first bad value throws, so a
 * caller never gets a half-read answer.
 */
import { kes } from '../../../api/money';
import { readPaymentRequest, type PaymentRequest } from '../../shared/payment_request';

export type Repricing = { name: string; was: number; now: number };

export type CheckoutAnswer = { repriced: Repricing[]; totalCents: number; request: PaymentRequest };

// The server prices the cart afresh; an absent list of changes counts as none.
export function readCheckout(value: unknown): CheckoutAnswer {
  const { repriced, totalCents, request } = record(value);
  // Rules out fractions, NaN and numeric strings: 1050 passes, while 10.5 and "1050" throw. Zero
  // and negative totals pass.
  if (!Number.isSafeInteger(totalCents)) throw new TypeError('A checkout answer needs whole-cent totalCents');
  if (repriced !== undefined && repriced !== null && !Array.isArray(repriced)) throw new TypeError('repriced is a list');
  return {
    repriced: Array.isArray(repriced) ? repriced.map(readRepricing) : [],
    totalCents: totalCents as number,
    request: readPaymentRequest(request),
  };
}

function readRepricing(value: unknown): Repricing {
  const { name, was, now } = record(value);
  if (typeof name !== 'string' || !Number.isSafeInteger(was) || !Number.isSafeInteger(now)) {
    throw new TypeError('A price change needs a name, was and now');
  }
  return { name, was: was as number, now: now as number };
}

export function repricingText(repriced: readonly Repricing[]): string {
  return repriced.map((entry) => `${entry.name}: ${kes(entry.was)} → ${kes(entry.now)}`).join('\n');
}

function record(value: unknown): Record<string, unknown> {
  // Arrays and null need their own tests because typeof gives 'object' for both. A bad entry in
  // repriced throws this same message.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError('The checkout answer is an object');
  return value as Record<string, unknown>;
}
