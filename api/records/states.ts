import { oneOf, type Unrecognised } from '@/api/read';

// The states a payment, refund or settlement passes through.
export const MONEY_STATES = [
  'INITIATED',
  'PENDING_PARTNER',
  'SUPPORT_REVIEW',
  'COMPLETED',
  'FAILED',
  'RELEASED',
  'REVERSED',
  'EXPIRED',
  'CANCELLED',
] as const;
export type MoneyState = (typeof MONEY_STATES)[number] | Unrecognised;

export function readMoneyState(text: string): MoneyState {
  return oneOf(MONEY_STATES, text);
}
