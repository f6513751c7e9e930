import { ApiError } from '@/api/api';
import { t } from '@/i18n';
import { connectionFailure, failureText } from '@/merchant/hooks/failure_text';

// The note under every PIN pad.
export function pinNote(): string {
  return t('shared.pinApproval.note');
}

// A second PIN that differs from the first.
export function pinMismatch(): string {
  return t('shared.pinApproval.mismatch');
}

// What the PIN pad shows when an approval fails.
export function approvalFailure(error: unknown): string {
  if (error instanceof ApiError && error.code === 'PIN_INVALID') {
    const triesLeft = error.body.triesLeft;
    if (typeof triesLeft === 'number') return t('shared.pinApproval.wrongPin', { count: triesLeft });
    if (triesLeft !== undefined && triesLeft !== null) return t('shared.pinApproval.wrongPinAsSent', { tries: String(triesLeft) });
  }
  // an ended session has already left the pad for sign-in: nothing to show on it
  return failureText(error) ?? '';
}

// Runs one approval with the signed-in phone; resolves to the pad's error text, or nothing on success.
export async function approveWithPin(phone: string | undefined, approve: (phone: string) => Promise<void>): Promise<string | undefined> {
  // A signed-in session always knows its phone; without one no PIN block can be made.
  if (phone === undefined) return connectionFailure();
  try {
    await approve(phone);
    return undefined;
  } catch (error) {
    return approvalFailure(error);
  }
}
