import { two } from '../../../api/money';

import { csvText } from './csv';

export type DaySales = { day: string; grossCents: number; payments: number };
export type CounterSales = { store: string; counter: string; grossCents: number; payments: number };

export type SalesReport = {
  days: number;
  grossCents: number;
  refundsCents: number;
  feesCents: number;
  pendingSettlementCents: number;
  payments: number;
  daily: DaySales[];
  counters: CounterSales[];
};

type Fields = Record<string, unknown>;

function fields(value: unknown): Fields {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError('The sales report is not an object.');
  return value as Fields;
}

function cents(object: Fields, name: string): number {
  const value = object[name];
  if (!Number.isSafeInteger(value)) throw new TypeError(`"${name}" is not a whole number of cents.`);
  return value as number;
}

function count(object: Fields, name: string): number {
  const value = object[name];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${name}" is not a number.`);
  return value;
}

function text(object: Fields, name: string): string {
  const value = object[name];
  if (typeof value !== 'string') throw new TypeError(`"${name}" is not text.`);
  return value;
}

function list(object: Fields, name: string): unknown[] {
  const value = object[name];
  if (!Array.isArray(value)) throw new TypeError(`"${name}" is not a list.`);
  return value;
}

// The sales report answer as its screen reads it; anything else is no answer.
export function readSalesReport(answer: unknown): SalesReport {
  const report = fields(answer);
  return {
    days: count(report, 'days'),
    grossCents: cents(report, 'grossCents'),
    refundsCents: cents(report, 'refundsCents'),
    feesCents: cents(report, 'feesCents'),
    pendingSettlementCents: cents(report, 'pendingSettlementCents'),
    payments: count(report, 'payments'),
    daily: list(report, 'daily').map((item) => {
      const day = fields(item);
      return { day: text(day, 'day'), grossCents: cents(day, 'grossCents'), payments: count(day, 'payments') };
    }),
    counters: (report.counters === undefined || report.counters === null ? [] : list(report, 'counters')).map((item) => {
      const entry = fields(item);
      return { store: text(entry, 'store'), counter: text(entry, 'counter'), grossCents: cents(entry, 'grossCents'), payments: count(entry, 'payments') };
    }),
  };
}

// Bar heights in logical pixels: the best day reaches 114, an empty one keeps a 4-pixel stub.
export function barHeights(daily: readonly DaySales[]): number[] {
  const scale = Math.max(1, ...daily.map((day) => day.grossCents));
  return daily.map((day) => (Math.max(0, day.grossCents) * 110) / scale + 4);
}

const INITIALS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'] as const;

// The weekday initial of a "YYYY-MM-DD" date; nothing for a text that is not one.
export function weekdayInitial(day: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return '';
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return INITIALS[date.getUTCDay()]!;
}

// Shillings with two decimals, a point and no separators: 125050 is "1250.50".
function shillings(cents: number): string {
  const m = Math.abs(cents);
  return `${cents < 0 ? '-' : ''}${Math.floor(m / 100)}.${two(m % 100)}`;
}

export function salesCsv(report: SalesReport): string {
  return csvText([
    ['day', 'gross_kes', 'payments'],
    ...report.daily.map((day) => [day.day, shillings(day.grossCents), String(day.payments)]),
    ['total', shillings(report.grossCents), String(report.payments)],
  ]);
}
