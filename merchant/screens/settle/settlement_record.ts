/*
 * Turns a settlement into the rows of the status screen and decides which of the answers read in
 * turn is shown. The followed state starts from the record the layer held, takes in each answer as
 * a new object, and tells when asking may end. Answers are told apart by identity, not by content.
 */
import type { PlainTextKey, Translate } from '@/i18n';
import type { Settlement, StepState } from '@/api/records/settlement';
import type { MoneyState } from '@/api/records/states';

import { bankName } from '@/merchant/shared/bank_name';

export type Mark = 'tick' | 'cross' | 'clock';

export type StepRow = { title: string; label: string; mark: Mark };

/**
 * Any state not listed here counts as finished and can end the polling.
 */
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
  // A step that is missing or in an unknown state gets an empty label and a clock, so it never
  // reads as paid or failed.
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

// The status screen's view of the answers in turn. The record the layer held as it opened (the
// approval's answer, or a read of an earlier visit) shows at once, but only an answer read since
// ends the following; and a finished settlement is never shown as under way again.
export type Followed = {
  readonly opened: Settlement | undefined;
  readonly seen: Settlement | undefined;
  readonly shown: Settlement | undefined;
};

export function following(held: Settlement | undefined): Followed {
  return { opened: held, seen: held, shown: held };
}

/**
 * Returns the same object when nothing is new. The screen sets its state during render whenever
 * the result differs, so a fresh object each time would render without end.
 */
export function answered(followed: Followed, answer: Settlement | undefined): Followed {
  if (answer === undefined || answer === followed.seen) return followed;
  const { shown } = followed;
  // After COMPLETED, an INITIATED answer becomes the one seen, while COMPLETED stays shown.
  const undoes = shown !== undefined && !isUnderWay(shown) && isUnderWay(answer);
  return { ...followed, seen: answer, shown: undoes ? shown : answer };
}

/**
 * A record opened as COMPLETED ends nothing until a read brings another object.
 */
export function endsFollowing(followed: Followed, answer: Settlement): boolean {
  return answer !== followed.opened && !isUnderWay(answer);
}
