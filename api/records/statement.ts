import type { JsonObject, JsonValue } from '@/api/json';
import { listOf, needCents, needList, needObject, needText, needTime, oneOf, textOf, type Unrecognised } from '@/api/read';

export const MOVEMENT_KINDS = [
  'PAYMENT',
  'MERCHANT_FEE',
  'REFUND',
  'SETTLEMENT_HOLD',
  'HOLD_RELEASED',
  'SETTLEMENT_PAID',
  'SETTLEMENT_RETURNED',
] as const;
export type MovementKind = (typeof MOVEMENT_KINDS)[number] | Unrecognised;

// One movement of the wallet: its signed amount and the balance it left.
export type WalletMovement = {
  id: string;
  at: string;
  kind: MovementKind;
  amount: number;
  balance: number;
  reference: string;
  // the payer of a payment, the customer of a refund
  from?: string;
  to?: string;
  bankCode?: string;
  account?: string;
};

// A range of the wallet's history: its balances and totals with one page of movements, newest
// first; `next` is the cursor of the older page, absent on the last. `until` fixes the range's
// end for the pages after the first.
export type WalletStatement = {
  since: string;
  until: string;
  openingCents: number;
  closingCents: number;
  inCents: number;
  outCents: number;
  items: WalletMovement[];
  next?: string;
};

export function readWalletMovement(value: JsonValue): WalletMovement {
  const entry = needObject(value, 'A wallet movement');
  return {
    id: needText(entry, 'id'),
    at: needTime(entry, 'at'),
    kind: oneOf(MOVEMENT_KINDS, needText(entry, 'type')),
    amount: needCents(entry, 'amount'),
    balance: needCents(entry, 'balance'),
    reference: needText(entry, 'reference'),
    from: textOf(entry.from),
    to: textOf(entry.to),
    bankCode: textOf(entry.bankCode),
    account: textOf(entry.account),
  };
}

// A statement stands or falls whole: a movement left out would break the run of balances.
export function readWalletStatement(answer: JsonObject): WalletStatement {
  return {
    since: needTime(answer, 'since'),
    until: needTime(answer, 'until'),
    openingCents: needCents(answer, 'openingCents'),
    closingCents: needCents(answer, 'closingCents'),
    inCents: needCents(answer, 'inCents'),
    outCents: needCents(answer, 'outCents'),
    items: listOf(needList(answer, 'items'), readWalletMovement),
    next: textOf(answer.next),
  };
}
