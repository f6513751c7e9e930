import type { PlainTextKey, Translate } from '@/i18n';
import type { Settlement, StepState } from '@/api/records/settlement';
import type { MoneyState } from '@/api/records/states';

import { bankName } from '@/merchant/shared/bank_name';

export type Mark = 'tick' | 'cross' | 'clock';

export type StepRow = { title: string; label: string; mark: Mark };

const UNDER_WAY: readonly MoneyState[] = ['INITIATED', 'PENDING_PARTNER', 'SUPPORT_REVIEW'];

const STEP_STATES = new Map<StepState, { label: PlainTextKey; mark: Mark }>([
  ['COMPLETED', { label: 'settle.steps.completed', mark: 'tick' }],
  ['CONFIRMED', { label: 'settle.steps.confirmed', mark: 'tick' }],
  ['FAILED', { label: 'settle.steps.failed', mark: 'cross' }],
  ['NOT_PAID', { label: 'settle.steps.notPaid', mark: 'cross' }],
  ['IN_PROGRESS', { label: 'settle.steps.inProgress', mark: 'clock' }],
  ['NOT_STARTED', { label: 'settle.steps.notStarted', mark: 'clock' }],
  ['NOT_CONFIRMED', { label: 'settle.steps.notConfirmed', mark: 'clock' }],
]);

export function isUnderWay(settlement: Settlement): boolean {
  return UNDER_WAY.includes(settlement.state);
}

function stepRow(title: string, state: StepState | undefined, t: Translate): StepRow {
  const known = state === undefined ? undefined : STEP_STATES.get(state);
  return { title, label: known === undefined ? '' : t(known.label), mark: known?.mark ?? 'clock' };
}

export function stepRows(settlement: Settlement, t: Translate): StepRow[] {
  return [
    stepRow(t('settle.steps.walletAuthorised'), settlement.steps.get('WALLET_AUTHORISED'), t),
    stepRow(t('settle.steps.sentTo', { bank: bankName(settlement.bankCode) }), settlement.steps.get('SENT_TO_BANK'), t),
    stepRow(t('settle.steps.bankCredited'), settlement.steps.get('BANK_CREDITED'), t),
  ];
}
