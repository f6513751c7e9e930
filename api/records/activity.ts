import type { JsonObject, JsonValue } from '@/api/json';
import { flagOf, needCents, needList, needObject, needText, readable, textOf } from '@/api/read';
import { readMoneyState, type MoneyState } from './states';

export type ActivityEntry =
  | { type: 'SETTLEMENT'; id?: string; amount: number; state: MoneyState; auto: boolean; bankCode?: string; account?: string }
  | { type: 'REFUND'; paymentId?: string; amount: number; state: MoneyState; to?: string }
  | { type: 'PAYMENT'; id?: string; amount: number; state: MoneyState; from?: string; counter?: string };

// One page of the activity feed; `next` is the cursor of the older page, absent on the last.
export type ActivityPage = { items: ActivityEntry[]; next?: string };

// Any type but a settlement or a refund is a payment.
export function readActivityEntry(value: JsonValue): ActivityEntry {
  const entry = needObject(value, 'An activity entry');
  const amount = needCents(entry, 'amount');
  const state = readMoneyState(needText(entry, 'state'));
  if (entry.type === 'SETTLEMENT') {
    return {
      type: 'SETTLEMENT',
      id: textOf(entry.id),
      amount,
      state,
      auto: flagOf(entry.auto),
      bankCode: textOf(entry.bankCode),
      account: textOf(entry.account),
    };
  }
  if (entry.type === 'REFUND') return { type: 'REFUND', paymentId: textOf(entry.paymentId), amount, state, to: textOf(entry.to) };
  return { type: 'PAYMENT', id: textOf(entry.id), amount, state, from: textOf(entry.from), counter: textOf(entry.counter) };
}

// An entry that cannot be shown is left out; a page without its list is no answer.
export function readActivityPage(page: JsonObject): ActivityPage {
  return { items: readable(needList(page, 'items'), readActivityEntry), next: textOf(page.next) };
}
