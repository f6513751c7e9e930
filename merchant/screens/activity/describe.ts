import { kes } from '../../../api/money';
import type { ServerObject } from '../../app/routes';
import { requiredCents, requiredText, textOf } from '../../shared/fields';
import { bankName } from '../../shared/bank_name';

export type ActivityEntry =
  | { type: 'SETTLEMENT'; id?: string; amount: number; state: string; auto: boolean; bankCode?: string; account?: string }
  | { type: 'REFUND'; paymentId?: string; amount: number; state: string; to?: string }
  | { type: 'PAYMENT'; id?: string; amount: number; state: string; from?: string; counter?: string };

export type Description = { title: string; subtitle: string; incoming: boolean };

const STATE_LABELS = new Map([
  ['COMPLETED', 'Completed'],
  ['PENDING_PARTNER', 'In progress'],
  ['SUPPORT_REVIEW', 'Being checked'],
  ['FAILED', 'Not paid'],
  ['RELEASED', 'Returned to wallet'],
  ['REVERSED', 'Refunded'],
  ['INITIATED', 'Waiting for approval'],
  ['EXPIRED', 'Expired'],
  ['CANCELLED', 'Rejected'],
]);

// A state the app does not know yet reads as the server wrote it.
export function stateLabel(state: string): string {
  return STATE_LABELS.get(state) ?? state;
}

export function isPending(entry: ActivityEntry): boolean {
  return entry.state === 'PENDING_PARTNER' || entry.state === 'SUPPORT_REVIEW';
}

// Any type but a settlement or a refund is a payment.
export function readActivityEntry(value: unknown): ActivityEntry {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError('An entry is not an object.');
  const entry = value as ServerObject;
  const amount = requiredCents(entry, 'amount');
  const state = requiredText(entry, 'state');
  if (entry.type === 'SETTLEMENT') {
    return { type: 'SETTLEMENT', id: textOf(entry.id), amount, state, auto: entry.auto === true, bankCode: textOf(entry.bankCode), account: textOf(entry.account) };
  }
  if (entry.type === 'REFUND') return { type: 'REFUND', paymentId: textOf(entry.paymentId), amount, state, to: textOf(entry.to) };
  return { type: 'PAYMENT', id: textOf(entry.id), amount, state, from: textOf(entry.from), counter: textOf(entry.counter) };
}

export function describe(entry: ActivityEntry): Description {
  const amount = kes(entry.amount, { symbol: false });
  switch (entry.type) {
    case 'SETTLEMENT':
      return {
        title: `${entry.auto ? 'Auto-settlement' : 'Settlement'} ${amount}`,
        subtitle: `To ${bankName(entry.bankCode)} ${entry.account ?? ''} · ${stateLabel(entry.state)}`,
        incoming: false,
      };
    case 'REFUND':
      return { title: `Refund ${amount}`, subtitle: `To ${entry.to ?? 'customer'} · ${stateLabel(entry.state)}`, incoming: false };
    case 'PAYMENT': {
      const counter = entry.counter === undefined ? '' : ` · ${entry.counter}`;
      const refunded = entry.state === 'REVERSED' ? ' · refunded' : '';
      return { title: `Payment ${amount}`, subtitle: `From ${entry.from ?? 'customer'}${counter}${refunded}`, incoming: true };
    }
  }
}
