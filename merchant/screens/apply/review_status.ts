import { t as shownTexts, type Translate } from '@/i18n';
import type { ApplicationStatus } from '@/api/records/registration';

// The note while the service has given none.
export function defaultNote(t: Translate = shownTexts): string {
  return t('apply.review.defaultNote');
}

export type Review =
  { kind: 'active'; tillNo: string; qr: string | undefined } | { kind: 'refused'; note: string } | { kind: 'underReview'; note: string };

// What the review screen shows for the last status answer; before the first one it is under review.
export function reviewOf(status: ApplicationStatus | undefined, t: Translate = shownTexts): Review {
  const state = status?.state;
  const tillNo = status?.tillNo;
  if (state === 'ACTIVE' && tillNo) return { kind: 'active', tillNo, qr: status?.qr || undefined };
  const note = status?.reviewNote || defaultNote(t);
  return state === 'REJECTED' ? { kind: 'refused', note } : { kind: 'underReview', note };
}
