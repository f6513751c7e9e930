import type { JsonObject } from '@/api/json';
import { oneOf, textOf, type Unrecognised } from '@/api/read';

// A registration begun: the application's id.
export type StartedApplication = { id: string };

const REVIEW_STATES = ['ACTIVE', 'REJECTED'] as const;
export type ReviewState = (typeof REVIEW_STATES)[number] | Unrecognised;

// The review of a registration, shown as far as each part reads.
export type ApplicationStatus = { state?: ReviewState; tillNo?: string; qr?: string; reviewNote?: string };

// The bank's answer to an account number: the holder's name when the account is known.
export type AccountCheck = { accountName?: string };

export function readStartedApplication(answer: JsonObject): StartedApplication {
  if (typeof answer.id !== 'string') throw new TypeError('The application answer has no id.');
  return { id: answer.id };
}

export function readApplicationStatus(answer: JsonObject): ApplicationStatus {
  const state = textOf(answer.state);
  return {
    state: state === undefined ? undefined : oneOf(REVIEW_STATES, state),
    tillNo: textOf(answer.tillNo),
    qr: textOf(answer.qr),
    reviewNote: textOf(answer.reviewNote),
  };
}

export function readAccountCheck(answer: JsonObject): AccountCheck {
  return { accountName: textOf(answer.accountName) };
}
