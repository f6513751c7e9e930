import { ApiError } from '../../api/api';
import { CONNECTION_FAILURE, failureText } from '../hooks/failure_text';

export const PIN_NOTE = 'Never share your PIN, even with an agent or support team.';
export const PIN_MISMATCH = 'The PINs do not match. Try again.';

// What the PIN pad shows when an approval fails.
export function approvalFailure(error: unknown): string {
  if (error instanceof ApiError && error.code === 'PIN_INVALID') {
    const triesLeft = error.body.triesLeft;
    if (triesLeft !== undefined && triesLeft !== null) return `Wrong PIN. ${String(triesLeft)} tries left.`;
  }
  return failureText(error);
}

// Runs one approval with the signed-in phone; resolves to the pad's error text, or nothing on success.
export async function approveWithPin(phone: string | undefined, approve: (phone: string) => Promise<void>): Promise<string | undefined> {
  // A signed-in session always knows its phone; without one no PIN block can be made.
  if (phone === undefined) return CONNECTION_FAILURE;
  try {
    await approve(phone);
    return undefined;
  } catch (error) {
    return approvalFailure(error);
  }
}
