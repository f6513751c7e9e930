import { kes } from '@/api/money';
import type { LatestPayment } from '@/api/records/home';
import type { Translate } from '@/i18n';

import { eatClock } from '@/merchant/shared/formats';

export const NO_FIGURE = '—';

// Whole shillings read without their ".00"; other amounts keep their cents.
export function todaySales(cents: number): string {
  return kes(cents).replaceAll('.00', '');
}

const FIGURE_SIZE = 20;
const SMALLEST_FIGURE_SIZE = 15;
// width of one character of the tabular display figure, in ems
const FIGURE_EMS_PER_CHARACTER = 0.54;

// The two figure cards share one row: a long figure steps down in size to stay on one line, so
// both cards keep the same height on a small till.
export function figureSize(text: string, width: number | undefined): number {
  if (width === undefined) return FIGURE_SIZE;
  const fitting = Math.floor(width / (text.length * FIGURE_EMS_PER_CHARACTER));
  return Math.max(SMALLEST_FIGURE_SIZE, Math.min(FIGURE_SIZE, fitting));
}

export function paidLine(payment: LatestPayment, t: Translate): string {
  return t('home.latest.paid', { time: eatClock(payment.at, t), reference: payment.reference });
}
