import { eat, two } from '@/api/money';

// What a file holds, as its name says it.
export type CsvSubject = 'statement' | 'report' | 'log';

const PLAIN_DAY = /^\d{4}-\d{2}-\d{2}$/;

// "2027-01-02": the East Africa day of a server time.
export function eatDay(at: string): string {
  const day = eat(at);
  return `${day.getUTCFullYear()}-${two(day.getUTCMonth() + 1)}-${two(day.getUTCDate())}`;
}

// The day a list of days ends on, if the server wrote it as a plain date; else the day of `now`.
export function lastDay(days: readonly { day: string }[], now: number): string {
  const last = days[days.length - 1]?.day;
  return last !== undefined && PLAIN_DAY.test(last) ? last : eatDay(new Date(now).toISOString());
}

// "savelora-statement-2027-01-02.csv": what the file holds and the East Africa day it runs up to.
export function csvFileName(subject: CsvSubject, day: string): string {
  return `savelora-${subject}-${day}.csv`;
}
