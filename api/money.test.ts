/*
 * Checks the text helpers for amounts and times, largely with tables that pair an input with its
 * exact result. Times carrying a zone must read alike on every device, so one shared table runs
 * both in this process and in a child process set to East Africa. Times without a zone depend on
 * the device, so their results are worked out per zone in children as well. The assertions in this
 * process need a device zone other than UTC or UTC+3, and one test guards that condition.
 */
import { execFileSync } from 'node:child_process';

import { NO_BREAK, eat, eatDateTime, kes, parseCents, two, withAmountsKept } from './money';

describe('kes', () => {
  it.each([
    [0, {}, 'KSh 0.00'],
    [99, {}, 'KSh 0.99'],
    [100, {}, 'KSh 1.00'],
    [99999, {}, 'KSh 999.99'],
    [100000, {}, 'KSh 1,000.00'],
    [123456, {}, 'KSh 1,234.56'],
    [-5, {}, '- KSh 0.05'],
    [-123456, { sign: true }, '- KSh 1,234.56'],
    [100000000, { symbol: false }, '1,000,000.00'],
    [2500, { symbol: false, sign: true }, '+ 25.00'],
    [0, { sign: true }, '+ KSh 0.00'],
    [-0, {}, 'KSh 0.00'],
    [900719925474099, {}, 'KSh 9,007,199,254,740.99'],
  ])('kes(%p, %p) is %p, held together by no-break spaces', (cents, options, text) => {
    // The table is typed with ordinary spaces and converted here, so an ordinary space in the
    // output fails. For -5 the parts are 0 and 5, giving "0.05" behind the minus.
    expect(kes(cents, options)).toBe(text.replace(/ /g, NO_BREAK));
  });
});

it.each([
  ['At most KSh 170.00 can be refunded.', 'At most KSh\u00a0170.00 can be refunded.'],
  ['Between KSh 1.00 and KSh -2.00', 'Between KSh\u00a01.00 and KSh\u00a0-2.00'],
  ['KSh is the currency', 'KSh is the currency'],
])('a server sentence %p keeps its amounts together', (text, kept) => {
  // The last row has neither a digit nor a minus after "KSh ", so its space stays ordinary.
  expect(withAmountsKept(text)).toBe(kept);
});

describe('parseCents', () => {
  it.each([
    ['1,234.5', 123450],
    ['12.', 1200],
    ['0.07', 7],
    ['  7,000  ', 700000],
    ['42', 4200],
    ['007.10', 710],
    ['90071992547409.91', 9007199254740991],
  ])('%p gives %p', (text, cents) => {
    // A short fraction is padded on the right: "1,234.5" is 1234 * 100 + 50 = 123450. The last row
    // is exactly Number.MAX_SAFE_INTEGER.
    expect(parseCents(text)).toBe(cents);
  });

  it.each(['12.345', '-5', '.5', '', ' ', '1e3', '12,34.5.6', '١٢', '90071992547409.92', '9'.repeat(40)])('%p is not an amount', (text) => {
    // "90071992547409.92" is one cent past the largest exact number. The Arabic digits fail
    // because \d matches ASCII digits only.
    expect(parseCents(text)).toBeUndefined();
  });
});

it.each([
  [5, '05'],
  [12, '12'],
  [0, '00'],
  [123, '123'],
])('two(%p) is %p', (n, text) => {
  expect(two(n)).toBe(text);
});

// server times and how they read in East Africa, whatever the device's zone
const EAST_AFRICA = [
  ['2025-03-05T11:07:00Z', '5 Mar 2025, 14:07'],
  ['2024-12-31T22:30:00Z', '1 Jan 2025, 01:30'],
  ['2024-12-31T22:30:00.999Z', '1 Jan 2025, 01:30'],
  ['2024-12-31T22:59:59.999999Z', '1 Jan 2025, 01:59'],
  ['2025-06-30T23:59:59+03:00', '30 Jun 2025, 23:59'],
  ['2025-06-30T20:00:00-0100', '1 Jul 2025, 00:00'],
  ['2024-02-29T00:00:00+00:00', '29 Feb 2024, 03:00'],
  ['2025-03-05T16:37:00+05:30', '5 Mar 2025, 14:07'],
  ['2025-03-05T07:37:00-03:30', '5 Mar 2025, 14:07'],
  ['2025-03-05T01:52:00-0915', '5 Mar 2025, 14:07'],
  // the short forms: no seconds, no time, an hour-only offset
  ['2025-03-05T11:07Z', '5 Mar 2025, 14:07'],
  ['2025-03-05Z', '5 Mar 2025, 03:00'],
  ['2025-03-05T14:07+03', '5 Mar 2025, 14:07'],
] as const;

// Reads the texts in a Node process whose device time zone is `timeZone` (a zone is fixed per process).
function shownInZone(timeZone: string, texts: readonly string[]): string[] {
  // With -e there is no script path in argv, so slice(1) drops just the executable. The import
  // resolves from the working directory.
  const script = "import { eatDateTime } from './api/money'; process.stdout.write(JSON.stringify(process.argv.slice(1).map(eatDateTime)));";
  // TZ comes after the spread so that it replaces an inherited one. A script that throws exits
  // with an error, which makes this call throw too.
  const output = execFileSync('node_modules/.bin/tsx', ['-e', script, ...texts], {
    env: { ...process.env, TZ: timeZone },
    encoding: 'utf8',
  });
  return JSON.parse(output) as string[];
}

describe('East Africa Time', () => {
  it('is tested on a device zone that is neither UTC nor East Africa', () => {
    // getTimezoneOffset is UTC minus local time in minutes, so UTC+3 gives -180. In either zone, a
    // mix-up of local and UTC fields could go unnoticed.
    expect([0, -180]).not.toContain(new Date(2025, 2, 5).getTimezoneOffset());
  });

  it.each(EAST_AFRICA)('%p reads as %p', (text, shown) => {
    expect(eatDateTime(text)).toBe(shown);
  });

  it('reads the same on a device in East Africa', () => {
    expect(
      shownInZone(
        'Africa/Nairobi',
        EAST_AFRICA.map(([text]) => text),
      ),
    ).toEqual(EAST_AFRICA.map(([, shown]) => shown));
  });

  it('keeps the milliseconds of a fraction and drops the digits past them', () => {
    expect(eat('2025-03-05T11:07:00.123456Z').getTime()).toBe(Date.parse('2025-03-05T14:07:00.123Z'));
    expect(eat('2025-03-05T11:07:00.5Z').getTime()).toBe(Date.parse('2025-03-05T14:07:00.500Z'));
  });

  it('gives a Date whose UTC fields are the East Africa fields', () => {
    const at = eat('2025-03-05T23:15:00Z');
    expect([at.getUTCDate(), at.getUTCHours(), at.getUTCMinutes()]).toEqual([6, 2, 15]);
    // The result is shifted three hours from the real instant, so it suits reading UTC fields, not
    // comparing with other times.
    expect(at.getTime() - Date.parse('2025-03-05T23:15:00Z')).toBe(10800 * 1000);
  });

  it('reads a time without a zone designator in local time', () => {
    const local = new Date(2025, 2, 5, 11, 7, 0);
    expect(eat('2025-03-05T11:07:00').getTime()).toBe(local.getTime() + 10800 * 1000);
  });

  it.each([
    ['Africa/Nairobi', '5 Mar 2025, 11:07'],
    ['Asia/Kolkata', '5 Mar 2025, 08:37'],
    ['America/St_Johns', '5 Mar 2025, 17:37'],
  ])('reads a time without a zone designator on a device in %s as %p', (timeZone, shown) => {
    // In Kolkata (+05:30) 11:07 is 05:37 UTC, which reads 08:37 in East Africa.
    expect(shownInZone(timeZone, ['2025-03-05T11:07:00'])).toEqual([shown]);
  });

  it.each([
    '',
    'yesterday',
    'Mar 5 2025',
    '2025-02-30T00:00:00Z',
    '2025-13-01T00:00:00Z',
    '2025-03-05T24:00:00Z',
    '2025-03-05T11:07:00+25:00',
    '2025-03-05T11:07:00+03:60',
    '2025-3-5',
    // text around a valid time is not a time
    '2025-03-05T11:07:00 +03:00',
    '2025-03-05T11:07:00Z.',
    'at 2025-03-05T11:07:00Z',
  ])('%p is refused', (text) => {
    // 30 February and 24:00 fit the pattern but roll over in Date.UTC; the read-back of the fields
    // refuses them.
    expect(() => eatDateTime(text)).toThrow(RangeError);
  });
});
