import type { Settlement, StepState } from '../../../api/records/settlement';
import type { MoneyState } from '../../../api/records/states';

import { bankName } from '../../shared/bank_name';

export type Mark = 'tick' | 'cross' | 'clock';

export type StepRow = { title: string; label: string; mark: Mark };

const UNDER_WAY: readonly MoneyState[] = ['INITIATED', 'PENDING_PARTNER', 'SUPPORT_REVIEW'];

const STEP_STATES = new Map<StepState, { label: string; mark: Mark }>([
  ['COMPLETED', { label: 'Completed', mark: 'tick' }],
  ['CONFIRMED', { label: 'Confirmed', mark: 'tick' }],
  ['FAILED', { label: 'Not paid', mark: 'cross' }],
  ['NOT_PAID', { label: 'Returned to your wallet', mark: 'cross' }],
  ['IN_PROGRESS', { label: 'In progress', mark: 'clock' }],
  ['NOT_STARTED', { label: 'Not started', mark: 'clock' }],
  ['NOT_CONFIRMED', { label: 'Not yet confirmed', mark: 'clock' }],
]);

export function isUnderWay(settlement: Settlement): boolean {
  return UNDER_WAY.includes(settlement.state);
}

function stepRow(title: string, state: StepState | undefined): StepRow {
  const known = state === undefined ? undefined : STEP_STATES.get(state);
  return { title, label: known?.label ?? '', mark: known?.mark ?? 'clock' };
}

export function stepRows(settlement: Settlement): StepRow[] {
  return [
    stepRow('Wallet authorised', settlement.steps.get('WALLET_AUTHORISED')),
    stepRow(`Sent to ${bankName(settlement.bankCode)}`, settlement.steps.get('SENT_TO_BANK')),
    stepRow('Bank account credited', settlement.steps.get('BANK_CREDITED')),
  ];
}
