import { ApiError } from '@/api/api';
import { NoConnection, RequestTimedOut } from '@/api/api';
import { t } from '@/i18n';
import { WorkEnded } from '@/merchant/domain/work_ended';

import { refusalText } from './refusal_text';

// What went wrong with a call, as far as the user can act on it: the server refused, the server
// was not reached or did not answer in time, the session the server ended has already taken the
// user to sign-in, or anything else (an answer the app could not read).
export type FailureKind = 'refused' | 'unreachable' | 'workEnded' | 'unreadable';

export function failureKind(error: unknown): FailureKind {
  if (error instanceof WorkEnded) return 'workEnded';
  if (error instanceof ApiError) return 'refused';
  if (error instanceof NoConnection || error instanceof RequestTimedOut) return 'unreachable';
  return 'unreadable';
}

// The fixed text for a failure that is not the server's, in the language of this moment.
export function connectionFailure(): string {
  return t('hooks.failure.connection');
}

// The app's words for a refusal whose code it knows, else the server's own; the connection text
// for a network failure and a plain "something went wrong" for the rest, unless the screen has its
// own text for both. Nothing for a session the server ended: the user is already on the way to
// sign-in.
export function failureText(error: unknown, fallback?: string): string | undefined {
  switch (failureKind(error)) {
    case 'workEnded':
      return undefined;
    case 'refused':
      return refusalText(error as ApiError);
    case 'unreachable':
      return fallback ?? connectionFailure();
    case 'unreadable':
      return fallback ?? t('hooks.failure.unreadable');
  }
}
