import type { ServerObject } from '../../app/routes';
import { objectOf, requiredCents, requiredText, textOf } from '../../shared/fields';

import { bankName } from '../../shared/bank_name';

export type Settlement = { state: string; amount: number; bankCode?: string; reference?: string; steps: ReadonlyMap<string, string> };

export type Mark = 'tick' | 'cross' | 'clock';

export type StepRow = { title: string; label: string; mark: Mark };

const UNDER_WAY = ['INITIATED', 'PENDING_PARTNER', 'SUPPORT_REVIEW'];

const STEP_STATES = new Map<string, { label: string; mark: Mark }>([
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

// Steps by name; when the server lists a step twice, its later entry counts.
export function readSettlement(answer: ServerObject): Settlement {
  const steps = new Map<string, string>();
  for (const entry of Array.isArray(answer.steps) ? answer.steps : []) {
    const step = objectOf(entry);
    const name = textOf(step?.step);
    const state = textOf(step?.state);
    if (name !== undefined && state !== undefined) steps.set(name, state);
  }
  return {
    state: requiredText(answer, 'state'),
    amount: requiredCents(answer, 'amount'),
    bankCode: textOf(answer.bankCode),
    reference: textOf(answer.reference),
    steps,
  };
}

function stepRow(title: string, state: string | undefined): StepRow {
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
