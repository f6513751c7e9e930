import { eat, kes, parseCents, two } from '@/api/money';

// The East Africa clock time of a server timestamp: "14:05".
export function eatClock(at: string): string {
  const time = eat(at);
  return `${two(time.getUTCHours())}:${two(time.getUTCMinutes())}`;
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
