import { eat, eatDateTime, kes, parseCents, two } from './money';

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
  ])('kes(%p, %p) is %p', (cents, options, text) => {
    expect(kes(cents, options)).toBe(text);
  });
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
    expect(parseCents(text)).toBe(cents);
  });

  it.each(['12.345', '-5', '.5', '', ' ', '1e3', '12,34.5.6', '١٢', '90071992547409.92', '9'.repeat(40)])(
    '%p is not an amount',
    (text) => {
      expect(parseCents(text)).toBeUndefined();
    },
  );
});

it.each([
  [5, '05'],
  [12, '12'],
  [0, '00'],
  [123, '123'],
])('two(%p) is %p', (n, text) => {
  expect(two(n)).toBe(text);
});

describe('East Africa Time', () => {
  it.each([
    ['2025-03-05T11:07:00Z', '5 Mar 2025, 14:07'],
    ['2024-12-31T22:30:00Z', '1 Jan 2025, 01:30'],
    ['2024-12-31T22:30:00.999Z', '1 Jan 2025, 01:30'],
    ['2025-06-30T23:59:59+03:00', '30 Jun 2025, 23:59'],
    ['2025-06-30T20:00:00-0100', '1 Jul 2025, 00:00'],
    ['2024-02-29T00:00:00+00:00', '29 Feb 2024, 03:00'],
  ])('%p reads as %p', (text, shown) => {
    expect(eatDateTime(text)).toBe(shown);
  });

  it('gives a Date whose UTC fields are the East Africa fields', () => {
    const at = eat('2025-03-05T23:15:00Z');
    expect([at.getUTCDate(), at.getUTCHours(), at.getUTCMinutes()]).toEqual([6, 2, 15]);
    expect(at.getTime() - Date.parse('2025-03-05T23:15:00Z')).toBe(10800 * 1000);
  });

  it('reads a time without a zone designator in local time', () => {
    const local = new Date(2025, 2, 5, 11, 7, 0);
    expect(eat('2025-03-05T11:07:00').getTime()).toBe(local.getTime() + 10800 * 1000);
  });

  it.each(['', 'yesterday', 'Mar 5 2025', '2025-02-30T00:00:00Z', '2025-13-01T00:00:00Z', '2025-03-05T24:00:00Z', '2025-03-05T11:07:00+25:00', '2025-3-5'])(
    '%p is refused',
    (text) => {
      expect(() => eatDateTime(text)).toThrow(RangeError);
    },
  );
});
