/*
 * Turns an activity entry into the words its row shows: a title with the amount, the same title
 * for a screen reader, a subtitle and the direction of the money. `describe` words the state
 * through `stateLabel` for settlements and refunds, while a payment's subtitle mentions its state
 * only once it is reversed. Nothing is remembered between calls, and the texts' function passed in
 * decides the language.
 */
import { kes } from '@/api/money';
import type { ActivityEntry } from '@/api/records/activity';
import type { MONEY_STATES, MoneyState } from '@/api/records/states';
import { t, type PlainTextKey, type Translate } from '@/i18n';
import { bankName } from '@/merchant/shared/bank_name';
import { heardKes } from '@/merchant/shared/formats';

// `heardTitle` is the title with the currency named, for a screen reader.
export type Description = { title: string; heardTitle: string; subtitle: string; incoming: boolean };

/**
 * Typed by the members of MONEY_STATES, so a state added there fails the type check until it has a
 * label here.
 */
const STATE_LABELS: Record<(typeof MONEY_STATES)[number], PlainTextKey> = {
  COMPLETED: 'activity.state.completed',
  PENDING_PARTNER: 'activity.state.inProgress',
  SUPPORT_REVIEW: 'activity.state.beingChecked',
  FAILED: 'activity.state.notPaid',
  RELEASED: 'activity.state.returnedToWallet',
  REVERSED: 'activity.state.refunded',
  INITIATED: 'activity.state.waitingForApproval',
  EXPIRED: 'activity.state.expired',
  CANCELLED: 'activity.state.rejected',
};

// A state the app does not know yet reads as the server wrote it. A screen passes its own
// texts' function, so that it redraws in a new language.
export function stateLabel(state: MoneyState, text: Translate = t): string {
  // A state the app knows is a plain string; any other arrives as an object carrying the server's
  // word.
  return typeof state === 'string' ? text(STATE_LABELS[state]) : state.unrecognised;
}

export function isPending(entry: ActivityEntry): boolean {
  // INITIATED does not count as pending here, although its label says it waits for approval.
  return entry.state === 'PENDING_PARTNER' || entry.state === 'SUPPORT_REVIEW';
}

type TitleKey = 'activity.entry.payment' | 'activity.entry.refund' | 'activity.entry.settlement' | 'activity.entry.autoSettlement';

export function describe(entry: ActivityEntry, text: Translate = t): Description {
  const titled = (kind: TitleKey) => ({
    title: text(kind, { amount: kes(entry.amount, { symbol: false }) }),
    heardTitle: text(kind, { amount: heardKes(entry.amount) }),
  });
  const state = stateLabel(entry.state, text);
  switch (entry.type) {
    case 'SETTLEMENT':
      return {
        ...titled(entry.auto ? 'activity.entry.autoSettlement' : 'activity.entry.settlement'),
        subtitle: text('activity.entry.toBank', { bank: bankName(entry.bankCode), account: entry.account ?? '', state }),
        incoming: false,
      };
    case 'REFUND':
      return {
        ...titled('activity.entry.refund'),
        subtitle:
          entry.to === undefined
            ? text('activity.entry.refundToCustomer', { state })
            : text('activity.entry.refundTo', { name: entry.to, state }),
        incoming: false,
      };
    case 'PAYMENT': {
      const from = entry.from === undefined ? text('activity.entry.fromCustomer') : text('activity.entry.from', { name: entry.from });
      // The optional parts are lists of none or one, so a missing part leaves no stray separator:
      // a reversed payment with a counter joins three parts, one without a counter joins two.
      const refunded = entry.state === 'REVERSED' ? [text('activity.entry.refunded')] : [];
      const counter = entry.counter === undefined ? [] : [entry.counter];
      return { ...titled('activity.entry.payment'), subtitle: [from, ...counter, ...refunded].join(' · '), incoming: true };
    }
  }
}
