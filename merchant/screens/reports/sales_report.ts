import type { PlainTextKey } from '@/i18n';
import type { DaySales, SalesReport } from '@/api/records/reports';
import { plainCents } from '@/merchant/shared/formats';

import { csvText } from '@/merchant/shared/csv';

// Bar heights in logical pixels: the best day reaches 114, an empty one keeps a 4-pixel stub.
export function barHeights(daily: readonly DaySales[]): number[] {
  const scale = Math.max(1, ...daily.map((day) => day.grossCents));
  return daily.map((day) => (Math.max(0, day.grossCents) * 110) / scale + 4);
}

const INITIALS: readonly PlainTextKey[] = [
  'reports.sales.weekdays.sunday',
  'reports.sales.weekdays.monday',
  'reports.sales.weekdays.tuesday',
  'reports.sales.weekdays.wednesday',
  'reports.sales.weekdays.thursday',
  'reports.sales.weekdays.friday',
  'reports.sales.weekdays.saturday',
];

// The weekday initial of a "YYYY-MM-DD" date, by key; none for a text that is not one.
export function weekdayInitial(day: string): PlainTextKey | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return undefined;
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return INITIALS[date.getUTCDay()];
}

export function salesCsv(report: SalesReport): string {
  return csvText([
    ['day', 'gross_kes', 'payments'],
    ...report.daily.map((day) => [day.day, plainCents(day.grossCents), String(day.payments)]),
    ['total', plainCents(report.grossCents), String(report.payments)],
  ]);
}
