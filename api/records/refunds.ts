/*
 * Reads one JSON value into a refund awaiting approval: without an id text and a whole-cent amount
 * it throws, while the other members read as undefined when absent or mistyped.
 */
import type { JsonValue } from '@/api/json';
import { centsOf, needCents, needObject, needText, textOf } from '@/api/read';

// A refund asked for and waiting for an approver.
export type WaitingRefund = {
  id: string;
  amount: number;
  to?: string;
  requestedBy?: string;
  originalRef?: string;
  reason?: string;
  /**
   * Stays undefined when not given as whole cents, so a real 0 can be told apart.
   */
  feeReturned?: number;
  fromMerchant?: number;
};

export function readWaitingRefund(value: JsonValue): WaitingRefund {
  const entry = needObject(value, 'A refund');
  return {
    id: needText(entry, 'id'),
    amount: needCents(entry, 'amount'),
    to: textOf(entry.to),
    requestedBy: textOf(entry.requestedBy),
    originalRef: textOf(entry.originalRef),
    reason: textOf(entry.reason),
    feeReturned: centsOf(entry.feeReturned),
    fromMerchant: centsOf(entry.fromMerchant),
  };
}
