// Cents to text, typed text to cents, and server time to East Africa Time.

export interface KesOptions {
  // "+ " before amounts that are not negative
  readonly sign?: boolean;
  // "KSh " before the number
  readonly symbol?: boolean;
}

// A whole number with a comma between thousands: 1250000 → "1,250,000".
export function groupThousands(whole: number): string {
  return String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

// Joins "KSh", a sign and the figure so that a line never breaks between them.
export const NO_BREAK = '\u00a0';

export function kes(cents: number, { sign = false, symbol = true }: KesOptions = {}): string {
  const m = Math.abs(cents);
  const whole = groupThousands(Math.floor(m / 100));
  const number = `${whole}.${two(m % 100)}`;
  const signText = cents < 0 ? `-${NO_BREAK}` : sign ? `+${NO_BREAK}` : '';
  return signText + (symbol ? `KSh${NO_BREAK}` : '') + number;
}

// A server's sentence with its amounts held together the same way: "At most KSh 170.00 …".
export function withAmountsKept(text: string): string {
  return text.replace(/KSh (?=[\d-])/g, `KSh${NO_BREAK}`);
}

const MAX_CENTS = BigInt(Number.MAX_SAFE_INTEGER);

// undefined when the text is not an amount, or when its cents would not be exact in a number
export function parseCents(text: string): number | undefined {
  const cleaned = text.replace(/,/g, '').trim();
  const match = /^(\d+)(?:\.(\d{0,2}))?$/.exec(cleaned);
  if (match === null) return undefined;
  const cents = BigInt(match[1]!) * 100n + BigInt((match[2] ?? '').padEnd(2, '0'));
  return cents > MAX_CENTS ? undefined : Number(cents);
}

export function two(n: number): string {
  return String(n).padStart(2, '0');
}

const EAT_OFFSET_MS = 3 * 60 * 60 * 1000;

const ISO_8601 = /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?$/;

function parseIso(text: string): number {
  const match = ISO_8601.exec(text);
  if (match === null) throw new RangeError(`Not an ISO 8601 date-time: ${text}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', utc, zoneSign, zoneHours, zoneMinutes = '0'] = match;
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  const ms = Number(fraction.slice(0, 3).padEnd(3, '0'));
  // Date.UTC with the fields as given; read back to refuse rolled-over values such as 31 April
  const asUtc = Date.UTC(...fields, ms);
  const check = new Date(asUtc);
  const readBack = [
    check.getUTCFullYear(),
    check.getUTCMonth(),
    check.getUTCDate(),
    check.getUTCHours(),
    check.getUTCMinutes(),
    check.getUTCSeconds(),
  ];
  if (readBack.some((value, i) => value !== fields[i]) || Number(zoneHours ?? 0) > 23 || Number(zoneMinutes) > 59) {
    throw new RangeError(`Not an ISO 8601 date-time: ${text}`);
  }
  if (utc !== undefined) return asUtc;
  if (zoneSign !== undefined) {
    const offset = (Number(zoneHours) * 60 + Number(zoneMinutes)) * 60_000;
    return zoneSign === '+' ? asUtc - offset : asUtc + offset;
  }
  // no zone designator: the device's local time
  return new Date(...fields, ms).getTime();
}

// A Date whose UTC fields (getUTCHours and the rest) read as East Africa Time.
export function eat(text: string): Date {
  return new Date(parseIso(text) + EAT_OFFSET_MS);
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

export function eatDateTime(text: string): string {
  const at = eat(text);
  return `${at.getUTCDate()} ${MONTHS[at.getUTCMonth()]} ${at.getUTCFullYear()}, ${two(at.getUTCHours())}:${two(at.getUTCMinutes())}`;
}
