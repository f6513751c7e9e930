import { eat, kes, parseCents, two } from '@/api/money';
import { t as textsNow, type PlainTextKey, type Translate } from '@/i18n';

type DayPart = 'morning' | 'afternoon' | 'evening' | 'night';

// The parts of the day by the hour each begins, as Kenyan readers name them: asubuhi from 05:00,
// mchana from noon (saa sita), jioni from 16:00 (saa kumi), usiku from 19:00 (saa moja usiku).
const DAY_PARTS: readonly { from: number; part: DayPart }[] = [
  { from: 0, part: 'night' },
  { from: 5, part: 'morning' },
  { from: 12, part: 'afternoon' },
  { from: 16, part: 'evening' },
  { from: 19, part: 'night' },
];

function dayPart(hour: number): DayPart {
  return DAY_PARTS.reduce((found, { from, part }) => (hour >= from ? part : found), DAY_PARTS[0]!.part);
}

const CLOCK_TEXTS = {
  morning: 'shared.clock.morning',
  afternoon: 'shared.clock.afternoon',
  evening: 'shared.clock.evening',
  night: 'shared.clock.night',
} as const satisfies Record<DayPart, string>;

/**
 * A time of day in the language of `text`: the 24-hour digits, "14:05", which Kiswahili follows
 * with the part of the day, "14:05 mchana". The digits stay 24-hour in both: "8:30 usiku" could
 * be read as saa nane usiku, 02:30, where "20:30 usiku" cannot.
 */
export function clockText(hours: number, minutes: number, text: Translate = textsNow): string {
  return text(CLOCK_TEXTS[dayPart(hours)], { time: `${two(hours)}:${two(minutes)}` });
}

// The East Africa clock time of a server timestamp: "14:05", in Kiswahili "14:05 mchana".
export function eatClock(at: string, text: Translate = textsNow): string {
  const time = eat(at);
  return clockText(time.getUTCHours(), time.getUTCMinutes(), text);
}

const HH_MM = /^([01]\d|2[0-3]):([0-5]\d)$/;

// A time of day the server names as "HH:MM" (a schedule's), worded as a clock time; any other text as sent.
export function dailyClock(hhmm: string, text: Translate = textsNow): string {
  const match = HH_MM.exec(hhmm);
  return match === null ? hhmm : clockText(Number(match[1]), Number(match[2]), text);
}

const WEEKDAYS: readonly PlainTextKey[] = [
  'shared.calendar.weekdays.sunday',
  'shared.calendar.weekdays.monday',
  'shared.calendar.weekdays.tuesday',
  'shared.calendar.weekdays.wednesday',
  'shared.calendar.weekdays.thursday',
  'shared.calendar.weekdays.friday',
  'shared.calendar.weekdays.saturday',
];

const MONTHS: readonly PlainTextKey[] = [
  'shared.calendar.months.january',
  'shared.calendar.months.february',
  'shared.calendar.months.march',
  'shared.calendar.months.april',
  'shared.calendar.months.may',
  'shared.calendar.months.june',
  'shared.calendar.months.july',
  'shared.calendar.months.august',
  'shared.calendar.months.september',
  'shared.calendar.months.october',
  'shared.calendar.months.november',
  'shared.calendar.months.december',
];

// A month's short name, January being 0: "Jan", in Kiswahili "Jan" too, "Mac" for March.
export function monthName(month: number, text: Translate = textsNow): string {
  return text(MONTHS[month]!);
}

// The East Africa day of a timestamp as a heading: "Sun 3 Jan", in Kiswahili "Jumapili 3 Jan".
export function eatDayHeading(at: string, text: Translate = textsNow): string {
  const day = eat(at);
  return text('shared.calendar.dayHeading', {
    weekday: text(WEEKDAYS[day.getUTCDay()]!),
    day: day.getUTCDate(),
    month: monthName(day.getUTCMonth(), text),
  });
}

// The East Africa date and clock time of a timestamp: "3 Jan 2027, 14:05", in Kiswahili "3 Jan 2027, 14:05 mchana".
export function eatDateAndClock(at: string, text: Translate = textsNow): string {
  const day = eat(at);
  return text('shared.calendar.dateTime', {
    day: day.getUTCDate(),
    month: monthName(day.getUTCMonth(), text),
    year: day.getUTCFullYear(),
    time: clockText(day.getUTCHours(), day.getUTCMinutes(), text),
  });
}

// Cents as plain shillings with two decimals, a point and no separators: 125050 is "1250.50".
export function plainCents(cents: number): string {
  const m = Math.abs(cents);
  return `${cents < 0 ? '-' : ''}${Math.floor(m / 100)}.${two(m % 100)}`;
}

// The amount forms' rule: a typed amount counts when it reads as at least one cent.
export function positiveCents(text: string): number | undefined {
  const cents = parseCents(text);
  return cents !== undefined && cents > 0 ? cents : undefined;
}

/**
 * An amount shown without its currency, as a screen reader hears it: the shown figure first (a
 * control's name keeps its visible words in order), then the currency.
 */
export function heardKes(cents: number, { sign = false }: { sign?: boolean } = {}): string {
  return `${kes(cents, { sign, symbol: false })} KSh`;
}
