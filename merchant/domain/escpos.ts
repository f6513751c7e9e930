// ESC/POS bytes for a 32-column thermal printer: a receipt from the server's receipt, and the
// day's summary from the payments a list shows.
import { staffLine } from './staff_line';
import type { Receipt, ReceiptLine } from '@/api/records/receipt';

const WIDTH = 32;
const RULE = '-'.repeat(WIDTH);
const ESC = 27;
const GS = 29;
const LF = 10;

const INITIALISE = [ESC, 64];
const CUT = [GS, 86, 66, 0];
const QR_MODEL_2 = [GS, 40, 107, 4, 0, 49, 65, 50, 0];
const QR_MODULE_SIZE_6 = [GS, 40, 107, 3, 0, 49, 67, 6];
const QR_LEVEL_M = [GS, 40, 107, 3, 0, 49, 69, 49];
const QR_PRINT = [GS, 40, 107, 3, 0, 49, 81, 48];

const FOLDS: Record<string, string> = { '·': '-', '×': 'x', '—': '-', '–': '-' };

// Columns count code points, so one folded character keeps one column.
const chars = (text: string): string[] => Array.from(text);
const width = (text: string): number => chars(text).length;
const padRight = (text: string, to: number): string => text + ' '.repeat(Math.max(0, to - width(text)));
const padLeft = (text: string, to: number): string => ' '.repeat(Math.max(0, to - width(text))) + text;

function fit(text: string, to: number): string {
  const all = chars(text);
  return all.length > to ? all.slice(0, to).join('') : text;
}

// Control characters become "?" as well: a name must not smuggle printer commands into the stream.
function ascii(text: string): string {
  return chars(text)
    .map((c) => FOLDS[c] ?? c)
    .map((c) => {
      const code = c.codePointAt(0) ?? 0;
      return code > 127 || code < 32 || code === 127 ? '?' : c;
    })
    .join('');
}

function money(cents: number): string {
  const whole = Math.trunc(cents);
  const units = Math.abs(whole);
  const shillings = String(Math.floor(units / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${whole < 0 ? '-' : ''}${shillings}.${String(units % 100).padStart(2, '0')}`;
}

function itemLine({ name, qty, lineCents }: ReceiptLine): string {
  return padRight(fit(name, 16), 16) + padLeft(`${qty}x`, 3) + padLeft(money(lineCents), 13);
}

function detailLines(r: Receipt): string[] {
  const staff = [r.cashier, r.counter].filter((part) => part !== undefined).join(' - ');
  const line = staff === '' ? r.at : `${r.at} - ${staff}`;
  // Too long for one line: the time alone, then the staff (an empty line when there is none).
  return width(line) > WIDTH ? [r.at, staffLine(r.cashier, r.counter, WIDTH)] : [line];
}

function textLines(r: Receipt): string[] {
  return [
    r.merchant.name.toUpperCase(),
    `${r.merchant.area} - Till ${r.merchant.tillNo}`,
    ...detailLines(r),
    RULE,
    ...r.lines.map(itemLine),
    RULE,
    'TOTAL' + padLeft(`KSh ${money(r.totalCents)}`, 27),
    r.payer === undefined ? 'Paid with Savelora' : `Paid with Savelora - ${r.payer}`,
    `Ref ${r.reference}`,
    ...(r.reprint ? ['REPRINT'] : []),
  ].map(ascii);
}

function lines(r: Receipt): string[] {
  return textLines(r);
}

function asciiBytes(text: string): number[] {
  return chars(text).map((c) => {
    const code = c.codePointAt(0) ?? 0;
    if (code > 127) throw new Error('Printer text must be ASCII');
    return code;
  });
}

function qr(content: string): number[] {
  const data = asciiBytes(content);
  const size = data.length + 3;
  return [...QR_MODEL_2, ...QR_MODULE_SIZE_6, ...QR_LEVEL_M, GS, 40, 107, size & 255, size >> 8, 49, 80, 48, ...data, ...QR_PRINT];
}

function text(line: string, bold = false, centre = false): number[] {
  return [ESC, 97, centre ? 1 : 0, ESC, 69, bold ? 1 : 0, ...asciiBytes(line), LF];
}

function receipt(r: Receipt): Uint8Array {
  const all = textLines(r);
  const total = all.findIndex((line) => line.startsWith('TOTAL'));
  const bytes = [
    ...INITIALISE,
    ...text(all[0] ?? '', true, true),
    ...text(all[1] ?? '', false, true),
    ...text(all[2] ?? '', false, true),
    ...all.slice(3).flatMap((line, i) => text(line, i + 3 === total)),
    ESC,
    97,
    1,
    ...qr(r.qr ?? r.reference),
    ...text('Scan to verify this payment', false, true),
    LF,
    LF,
    LF,
    ...CUT,
  ];
  return Uint8Array.from(bytes);
}

// Whose payments a day summary counts: one till's, or those of every counter of the business.
export type SummaryCovers = { tillNo: string } | 'allCounters';

// The summary's heading line for what it covers, in English like all that is printed.
export const coversHeading = (covers: SummaryCovers): string => (covers === 'allCounters' ? 'All counters' : `Till ${covers.tillNo}`);

// A shift's hand-over: who printed it where and when, and the day's takings from the listed payments.
export type DaySummary = {
  merchantName: string;
  // East Africa date and time of printing, as shown
  printedAt: string;
  // what the payments cover, as `coversHeading` words it
  counter: string;
  payments: readonly { amount: number; refundedCents: number }[];
};

const row = (label: string, value: string): string => label + padLeft(value, WIDTH - width(label));

function summaryLines(s: DaySummary): string[] {
  const paid = s.payments.reduce((sum, p) => sum + p.amount, 0);
  const refunded = s.payments.reduce((sum, p) => sum + p.refundedCents, 0);
  return [
    fit(s.merchantName.toUpperCase(), WIDTH),
    "TODAY'S SUMMARY",
    fit(s.printedAt, WIDTH),
    fit(s.counter, WIDTH),
    RULE,
    row(`Payments (${s.payments.length})`, `KSh ${money(paid)}`),
    row('Refunded', `KSh ${money(refunded)}`),
    RULE,
    row('Net', `KSh ${money(paid - refunded)}`),
  ].map(ascii);
}

function summary(s: DaySummary): Uint8Array {
  const all = summaryLines(s);
  const bytes = [
    ...INITIALISE,
    ...all.slice(0, 4).flatMap((line, i) => text(line, i < 2, true)),
    ...all.slice(4).flatMap((line, i) => text(line, i === all.length - 5)),
    LF,
    LF,
    LF,
    ...CUT,
  ];
  return Uint8Array.from(bytes);
}

export const EscPos = { receipt, lines, summary, summaryLines, qr, text, fit, ascii, money } as const;
