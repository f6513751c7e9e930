import { onLanguageChange, t } from '../../../i18n';
import type { ApplicationStatus } from '../../../api/records/registration';

// The note while the service has given none, kept in the language shown: the review screen
// reads it each time it draws.
export let DEFAULT_NOTE = t('apply.review.defaultNote');
onLanguageChange(() => {
  DEFAULT_NOTE = t('apply.review.defaultNote');
});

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
