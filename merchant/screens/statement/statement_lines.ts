import { eat, kes, two } from '@/api/money';
import type { WalletMovement } from '@/api/records/statement';
import { inEnglish, t, type Translate } from '@/i18n';
import { bankName } from '@/merchant/shared/bank_name';
import { csvText } from '@/merchant/shared/csv';
import { eatDayHeading, plainCents } from '@/merchant/shared/formats';

const EAT_OFFSET_MS = 3 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

// The ranges offered, by the East Africa days they cover up to now.
export const RANGES = [1, 7, 30] as const;
export type RangeDays = (typeof RANGES)[number];

export function rangeLabel(days: RangeDays, text: Translate = t): string {
  return days === 1 ? text('statement.range.today') : text('statement.range.days', { count: days });
}

// The start of the East Africa day `days - 1` days before today, as UTC text, whatever the device's zone.
export function rangeStart(days: RangeDays, now: number = Date.now()): string {
  const eatMidnight = Math.floor((now + EAT_OFFSET_MS) / DAY_MS) * DAY_MS;
  return new Date(eatMidnight - (days - 1) * DAY_MS - EAT_OFFSET_MS).toISOString();
}

// What a movement was, as the statement names it; a kind this app does not know reads as the server wrote it.
// A screen passes its own texts' function, so that it redraws in a new language.
export function movementTitle(movement: WalletMovement, text: Translate = t): string {
  switch (movement.kind) {
    case 'PAYMENT':
      return movement.from === undefined
        ? text('statement.movement.payment')
        : text('statement.movement.paymentFrom', { name: movement.from });
    case 'MERCHANT_FEE':
      return text('statement.movement.fee');
    case 'REFUND':
      return movement.to === undefined ? text('statement.movement.refund') : text('statement.movement.refundTo', { name: movement.to });
    case 'SETTLEMENT_HOLD':
      return text('statement.movement.held');
    case 'HOLD_RELEASED':
      return text('statement.movement.released');
    case 'SETTLEMENT_PAID': {
      const bank = bankName(movement.bankCode);
      return movement.account === undefined
        ? text('statement.movement.settlementTo', { bank })
        : text('statement.movement.settlementToAccount', { bank, account: movement.account });
    }
    case 'SETTLEMENT_RETURNED':
      return text('statement.movement.settlementReturned');
    default:
      return movement.kind.unrecognised;
  }
}

export function balanceLine(movement: WalletMovement, text: Translate = t): string {
  return text('statement.movement.balance', { amount: kes(movement.balance) });
}

export type DayGroup = { heading: string; movements: WalletMovement[] };

// Movements, newest first, under the heading of their East Africa day: "Tue 29 Dec", "Jumanne 29 Des".
export function byDay(movements: readonly WalletMovement[], text: Translate = t): DayGroup[] {
  const groups: DayGroup[] = [];
  for (const movement of movements) {
    const heading = eatDayHeading(movement.at, text);
    const last = groups[groups.length - 1];
    if (last?.heading === heading) last.movements.push(movement);
    else groups.push({ heading, movements: [movement] });
  }
  return groups;
}

// "2026-12-29 14:05:09" in East Africa Time: a form spreadsheets read as a date and time.
function eatStamp(at: string): string {
  const t = eat(at);
  const date = `${t.getUTCFullYear()}-${two(t.getUTCMonth() + 1)}-${two(t.getUTCDate())}`;
  return `${date} ${two(t.getUTCHours())}:${two(t.getUTCMinutes())}:${two(t.getUTCSeconds())}`;
}

export function statementCsv(movements: readonly WalletMovement[]): string {
  return csvText([
    ['date_time_eat', 'description', 'reference', 'amount_kes', 'balance_kes'],
    ...movements.map((m) => [eatStamp(m.at), movementTitle(m, inEnglish), m.reference, plainCents(m.amount), plainCents(m.balance)]),
  ]);
}
