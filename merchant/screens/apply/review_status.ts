import type { ApplicationStatus } from '../../../api/records/registration';

export const DEFAULT_NOTE = 'We send an SMS with your till number when it is ready.';

export type Review =
  | { kind: 'active'; tillNo: string; qr: string | undefined }
  | { kind: 'refused'; note: string }
  | { kind: 'underReview'; note: string };

// What the review screen shows for the last status answer; before the first one it is under review.
export function reviewOf(status: ApplicationStatus | undefined): Review {
  const state = status?.state;
  const tillNo = status?.tillNo;
  if (state === 'ACTIVE' && tillNo) return { kind: 'active', tillNo, qr: status?.qr || undefined };
  const note = status?.reviewNote || DEFAULT_NOTE;
  return state === 'REJECTED' ? { kind: 'refused', note } : { kind: 'underReview', note };
}
