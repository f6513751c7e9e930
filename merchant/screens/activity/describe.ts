import { kes } from '../../../api/money';
import type { ActivityEntry } from '../../../api/records/activity';
import type { MoneyState } from '../../../api/records/states';
import { bankName } from '../../shared/bank_name';
import { heardKes } from '../../shared/formats';

// `heardTitle` is the title with the currency named, for a screen reader.
export type Description = { title: string; heardTitle: string; subtitle: string; incoming: boolean };

const STATE_LABELS = new Map<MoneyState, string>([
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
export function stateLabel(state: MoneyState): string {
  return typeof state === 'string' ? (STATE_LABELS.get(state) ?? state) : state.unrecognised;
}

export function isPending(entry: ActivityEntry): boolean {
  return entry.state === 'PENDING_PARTNER' || entry.state === 'SUPPORT_REVIEW';
}

export function describe(entry: ActivityEntry): Description {
  const titled = (kind: string) => ({ title: `${kind} ${kes(entry.amount, { symbol: false })}`, heardTitle: `${kind} ${heardKes(entry.amount)}` });
  switch (entry.type) {
    case 'SETTLEMENT':
      return {
        ...titled(entry.auto ? 'Auto-settlement' : 'Settlement'),
        subtitle: `To ${bankName(entry.bankCode)} ${entry.account ?? ''} · ${stateLabel(entry.state)}`,
        incoming: false,
      };
    case 'REFUND':
      return { ...titled('Refund'), subtitle: `To ${entry.to ?? 'customer'} · ${stateLabel(entry.state)}`, incoming: false };
    case 'PAYMENT': {
      const counter = entry.counter === undefined ? '' : ` · ${entry.counter}`;
      const refunded = entry.state === 'REVERSED' ? ' · refunded' : '';
      return { ...titled('Payment'), subtitle: `From ${entry.from ?? 'customer'}${counter}${refunded}`, incoming: true };
    }
  }
}
