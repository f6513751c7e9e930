import { eat, kes, two } from '../../../api/money';
import type { LatestPayment } from '../../home_answer';

export const NO_FIGURE = '—';

// Whole shillings read without their ".00"; other amounts keep their cents.
export function todaySales(cents: number): string {
  return kes(cents).replaceAll('.00', '');
}

export function paidLine(payment: LatestPayment): string {
  const at = eat(payment.at);
  return `Paid ${two(at.getUTCHours())}:${two(at.getUTCMinutes())} · ${payment.reference}`;
}
