import { t } from '@/i18n';
import { connectionFailure, failureText } from '@/merchant/hooks/failure_text';
import { isEasyPin } from '@/merchant/domain/easy_pin';

// The note under every PIN pad.
export function pinNote(): string {
  return t('shared.pinApproval.note');
}

// A second PIN that differs from the first.
export function pinMismatch(): string {
  return t('shared.pinApproval.mismatch');
}

// Where a PIN is chosen: the pad's text for a PIN too easy to guess, or nothing for one that will do.
export function easyPinText(pin: string): string | undefined {
  return isEasyPin(pin) ? t('hooks.refusal.pinTooEasy') : undefined;
}

// Runs one approval with the signed-in phone; resolves to the pad's error text (the words sign-in
// has for the same refusal), or nothing on success.
export async function approveWithPin(phone: string | undefined, approve: (phone: string) => Promise<void>): Promise<string | undefined> {
  // A signed-in session always knows its phone; without one no PIN block can be made.
  if (phone === undefined) return connectionFailure();
  try {
    await approve(phone);
    return undefined;
  } catch (error) {
    // an ended session has already left the pad for sign-in: nothing to show on it
    return failureText(error) ?? '';
  }
}
