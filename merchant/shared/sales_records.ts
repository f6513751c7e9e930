/*
 * Turns untyped server answers into typed payment and refund records. `readPaymentRow` and
 * `readWaitingRefund` take one unknown entry each and fit `readable`, which runs a reader over a
 * list and drops the entries it throws on. `readPaymentDetail` reads a single answer, and what it
 * throws reaches its caller. The detail and the waiting refund also carry the server's fields
 * along as `record`.
 */
import type { ServerObject } from '../app/routes';

import { centsOf, requiredCents, requiredText, requiredTime, textOf } from './fields';

export type PaymentRow = { id: string; state: string; from?: string; at: string; reference: string; amount: number };

export type PaymentDetail = {
  id: string;
  amount: number;
  refundedCents: number;
  state: string;
  from?: string;
  at: string;
  reference: string;
  fee: number;
  net: number;
  cashier?: string;
  counter?: string;
  // the answer as it came, handed on to the refund request
  record: ServerObject;
};

export type WaitingRefund = { amount: number; to?: string; requestedBy?: string; originalRef?: string; record: ServerObject };

export const REVERSED = 'REVERSED';
export const COMPLETED = 'COMPLETED';

/**
 * `typeof` says 'object' for null and for arrays too, hence the two further checks.
 */
function objectEntry(value: unknown): ServerObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError('An entry is not an object.');
  return value as ServerObject;
}

// The entries of a list that can be shown; one that cannot is left out rather than hiding the rest.
export function readable<T>(items: readonly unknown[], read: (value: unknown) => T): T[] {
  // A one-element or empty array lets `flatMap` keep or drop an entry: with `readPaymentRow`,
  // [good, null, good] gives two rows in their old order.
  return items.flatMap((item) => {
    try {
      return [read(item)];
    } catch {
      return [];
    }
  });
}

export function readPaymentRow(value: unknown): PaymentRow {
  const entry = objectEntry(value);
  return {
    id: requiredText(entry, 'id'),
    state: requiredText(entry, 'state'),
    from: textOf(entry.from),
    at: requiredTime(entry, 'at'),
    reference: requiredText(entry, 'reference'),
    amount: requiredCents(entry, 'amount'),
  };
}

// `id` is the one the detail was opened with when the answer does not repeat it.
export function readPaymentDetail(answer: ServerObject, id: string): PaymentDetail {
  // Goes into both `id` and `record.id`. In `record` it follows the spread, so it wins over the
  // answer's own field, and `answer` itself is not changed.
  const paymentId = textOf(answer.id) ?? id;
  return {
    id: paymentId,
    amount: requiredCents(answer, 'amount'),
    refundedCents: centsOf(answer.refundedCents) ?? 0,
    state: requiredText(answer, 'state'),
    from: textOf(answer.from),
    at: requiredTime(answer, 'at'),
    reference: requiredText(answer, 'reference'),
    fee: requiredCents(answer, 'fee'),
    net: requiredCents(answer, 'net'),
    cashier: textOf(answer.cashier),
    counter: textOf(answer.counter),
    record: { ...answer, id: paymentId },
  };
}

/**
 * `record` is the received entry itself, not a copy as in `readPaymentDetail`.
 */
export function readWaitingRefund(value: unknown): WaitingRefund {
  const entry = objectEntry(value);
  return {
    amount: requiredCents(entry, 'amount'),
    to: textOf(entry.to),
    requestedBy: textOf(entry.requestedBy),
    originalRef: textOf(entry.originalRef),
    record: entry,
  };
}

export function refundTitle(amountText: string, to: string | undefined): string {
  return `${amountText} to ${to ?? 'customer'}`;
}
