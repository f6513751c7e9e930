import type { JsonObject, JsonValue } from '@/api/json';
import { centsOf, needCents, needObject, needText, objectOf, oneOf, textOf, type Unrecognised } from '@/api/read';
import { readRole, type AnyRole } from './roles';
import { readMoneyState, type MoneyState } from './states';

export const STEP_STATES = ['COMPLETED', 'CONFIRMED', 'FAILED', 'NOT_PAID', 'IN_PROGRESS', 'NOT_STARTED', 'NOT_CONFIRMED'] as const;
export type StepState = (typeof STEP_STATES)[number] | Unrecognised;

// One settlement as its status screen follows it. Steps by name; when the server lists a step
// twice, its later entry counts.
export type Settlement = {
  state: MoneyState;
  amount: number;
  bankCode?: string;
  reference?: string;
  steps: ReadonlyMap<string, StepState>;
};

// What the server prepared for approval; shown as far as each part reads.
export type ReviewedSettlement = {
  id: string;
  amount?: number;
  fee?: number;
  bankCode?: string;
  account?: string;
  approver?: { name?: string; role?: AnyRole };
};

// The approval's answer: the settlement's id and, when it reads as one, its first status.
export type ApprovedSettlement = { id?: string; status?: Settlement };

export function readSettlement(answer: JsonObject): Settlement {
  const steps = new Map<string, StepState>();
  for (const entry of Array.isArray(answer.steps) ? answer.steps : []) {
    const step = objectOf(entry);
    const name = textOf(step?.step);
    const state = textOf(step?.state);
    if (name !== undefined && state !== undefined) steps.set(name, oneOf(STEP_STATES, state));
  }
  return {
    state: readMoneyState(needText(answer, 'state')),
    amount: needCents(answer, 'amount'),
    bankCode: textOf(answer.bankCode),
    reference: textOf(answer.reference),
    steps,
  };
}

// Approving needs the id; the rest only fills the screen.
export function readReviewedSettlement(answer: JsonObject): ReviewedSettlement {
  const approver = objectOf(answer.approver);
  const role = textOf(approver?.role);
  return {
    id: needText(answer, 'id'),
    amount: centsOf(answer.amount),
    fee: centsOf(answer.fee),
    bankCode: textOf(answer.bankCode),
    account: textOf(answer.account),
    approver: approver && { name: textOf(approver.name), role: role === undefined ? undefined : readRole(role) },
  };
}

export function readApprovedSettlement(answer: JsonObject): ApprovedSettlement {
  return { id: textOf(answer.id), status: settlementOrNone(answer) };
}

function settlementOrNone(answer: JsonValue): Settlement | undefined {
  try {
    return readSettlement(needObject(answer, 'A settlement'));
  } catch {
    return undefined;
  }
}
