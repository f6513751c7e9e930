import type { JsonObject, JsonValue } from '@/api/json';
import { centsOf, needCents, needObject, needText, needTime, textOf } from '@/api/read';
import { readMoneyState, type MoneyState } from './states';

// `refundedCents`: what has been paid back of it so far; `tillNo`: the till that took it, where
// the server says.
export type PaymentRow = {
  id: string;
  state: MoneyState;
  from?: string;
  at: string;
  reference: string;
  amount: number;
  refundedCents: number;
  tillNo?: string;
};

export type PaymentDetail = {
  id: string;
  amount: number;
  refundedCents: number;
  // asked for and waiting for an approver; 0 from a server that does not say
  pendingRefundCents: number;
  state: MoneyState;
  from?: string;
  at: string;
  reference: string;
  fee: number;
  net: number;
  cashier?: string;
  counter?: string;
};

export function readPaymentRow(value: JsonValue): PaymentRow {
  const entry = needObject(value, 'A payment');
  return {
    id: needText(entry, 'id'),
    state: readMoneyState(needText(entry, 'state')),
    from: textOf(entry.from),
    at: needTime(entry, 'at'),
    reference: needText(entry, 'reference'),
    amount: needCents(entry, 'amount'),
    refundedCents: centsOf(entry.refundedCents) ?? 0,
    tillNo: textOf(entry.tillNo),
  };
}

// `id` is the one the detail was asked for when the answer does not repeat it.
export function readPaymentDetail(answer: JsonObject, id: string): PaymentDetail {
  return {
    id: textOf(answer.id) ?? id,
    amount: needCents(answer, 'amount'),
    refundedCents: centsOf(answer.refundedCents) ?? 0,
    pendingRefundCents: centsOf(answer.pendingRefundCents) ?? 0,
    state: readMoneyState(needText(answer, 'state')),
    from: textOf(answer.from),
    at: needTime(answer, 'at'),
    reference: needText(answer, 'reference'),
    fee: needCents(answer, 'fee'),
    net: needCents(answer, 'net'),
    cashier: textOf(answer.cashier),
    counter: textOf(answer.counter),
  };
}
