/*
 * Checks the printer bytes and text lines of receipts and day summaries against expectations
 * spelled out by hand. Receipt cases start as a plain object, pass through JSON and readReceipt,
 * and only then reach EscPos, so a case can fail in the reader as well as in the layout. Summaries
 * skip that path and go straight in as typed objects. Byte tests compare with sequences built by
 * the line and qrCommands helpers, while text tests compare strings whose gaps are counted in
 * spaces.
 */
import { EscPos } from './escpos';
import { readReceipt } from '@/api/records/receipt';

// The server's receipt object as it comes over the wire and the service client reads it, then laid out.
const wire = (object: unknown) => readReceipt(JSON.parse(JSON.stringify(object) ?? 'null'));
/**
 * JSON.stringify drops members that are undefined, so a case removes a member from the receipt by
 * setting it to undefined; null survives the trip as null.
 */
const printed = (object: unknown) => EscPos.receipt(wire(object));
const linesOf = (object: unknown) => EscPos.lines(wire(object));

// Expected bytes, built from readable pieces.
const codes = (text: string): number[] => [...text].map((c) => c.charCodeAt(0));
/**
 * Alignment and bold are set afresh before each text, so no line depends on the style the one
 * before it left behind.
 */
const line = (text: string, { bold = false, centre = false } = {}): number[] => [
  27,
  97,
  centre ? 1 : 0,
  27,
  69,
  bold ? 1 : 0,
  ...codes(text),
  10,
];
/**
 * The two length bytes come from the caller instead of being computed here, which keeps them an
 * independent check. They count the data plus the three bytes 49, 80, 48 before it: pL + 256 * pH
 * = length + 3.
 */
const qrCommands = (data: string, pL: number, pH = 0): number[] => [
  29,
  40,
  107,
  4,
  0,
  49,
  65,
  50,
  0, // model 2
  29,
  40,
  107,
  3,
  0,
  49,
  67,
  6, // module size 6
  29,
  40,
  107,
  3,
  0,
  49,
  69,
  49, // level M
  29,
  40,
  107,
  pL,
  pH,
  49,
  80,
  48,
  ...codes(data), // store
  29,
  40,
  107,
  3,
  0,
  49,
  81,
  48, // print
];
const spaces = (n: number): string => ' '.repeat(n);
const RULE = '--------------------------------';

/**
 * Amounts are in cents. The two lines add up to the total here, but the layout prints totalCents
 * as given and does not add the lines up.
 */
const base = {
  merchant: { name: 'Mama Njeri Shop', area: 'Westlands', till: '123456' },
  at: '29/12/2026 14:05',
  cashier: 'Ann',
  counter: 'C1',
  lines: [
    { name: 'Sugar 1kg', qty: 2, lineCents: 36000 },
    { name: 'Bread', qty: 1, lineCents: 6500 },
  ],
  totalCents: 42500,
  payer: 'John K.',
  reference: 'SVL7QX2',
  reprint: false,
  qr: 'sv:SVL7QX2',
};

/**
 * A start too near the end needs no bounds check: reading past the array gives undefined, which
 * equals no byte.
 */
function containsRun(haystack: Uint8Array, needle: number[]): boolean {
  const all = [...haystack];
  return all.some((_, start) => needle.every((byte, i) => all[start + i] === byte));
}

describe('receipt', () => {
  it('writes the whole byte stream of a receipt', () => {
    // Item columns are 16 + 3 + 13: "Sugar 1kg" takes 9 and 7 spaces, " 2x" takes 3, and "360.00"
    // takes 6 after 7 spaces. The QR commands set no alignment themselves, so 27, 97, 1 must come
    // before them.
    const expected = [
      27,
      64,
      ...line('MAMA NJERI SHOP', { bold: true, centre: true }),
      ...line('Westlands - Till 123456', { centre: true }),
      ...line('29/12/2026 14:05 - Ann - C1', { centre: true }),
      ...line(RULE),
      ...line('Sugar 1kg' + spaces(7) + ' 2x' + spaces(7) + '360.00'),
      ...line('Bread' + spaces(11) + ' 1x' + spaces(8) + '65.00'),
      ...line(RULE),
      ...line('TOTAL' + spaces(17) + 'KSh 425.00', { bold: true }),
      ...line('Paid with Savelora - John K.'),
      ...line('Ref SVL7QX2'),
      27,
      97,
      1,
      ...qrCommands('sv:SVL7QX2', 13),
      ...line('Scan to verify this payment', { centre: true }),
      10,
      10,
      10,
      29,
      86,
      66,
      0,
    ];
    expect([...printed(base)]).toEqual(expected);
  });

  it('encodes the reference when there is no qr content', () => {
    const bytes = printed({ ...base, qr: undefined });
    // The seven characters of the reference plus 3 give the length byte 10.
    expect(containsRun(bytes, [27, 97, 1, ...qrCommands('SVL7QX2', 10)])).toBe(true);
  });

  it('bolds no line from the fourth on when the merchant name itself begins with TOTAL', () => {
    const bytes = printed({ ...base, merchant: { ...base.merchant, name: 'Total Hardware' } });
    expect(containsRun(bytes, line('TOTAL HARDWARE', { bold: true, centre: true }))).toBe(true);
    expect(containsRun(bytes, line('TOTAL' + spaces(17) + 'KSh 425.00'))).toBe(true);
  });

  it.each([
    ['qr content', { qr: 'sv:SVL7QX2·1' }],
    ['reference used as qr content', { qr: undefined, reference: 'SVLé' }],
  ])('fails on a non-ASCII %s', (_, change) => {
    // Text lines are folded to ASCII, but QR data is not: a changed character would encode another
    // content, so asciiBytes throws on a code above 127.
    expect(() => printed({ ...base, ...change })).toThrow();
  });

  // The refusal must come from readReceipt, as the layout alone would print "Ref undefined" or
  // "NaN.NaN" for a missing reference or total.
  it.each(['merchant', 'lines', 'totalCents', 'reference'])('fails without %s', (member) => {
    expect(() => printed({ ...base, [member]: undefined })).toThrow();
  });

  // The text total matters because Math.trunc turns '425' into a number, so the layout by itself
  // would print 4.25 without complaint.
  it.each([
    ['a receipt that is not an object', null],
    ['a line without its amount', { ...base, lines: [{ name: 'Bread', qty: 1 }] }],
    ['a total that is text', { ...base, totalCents: '425' }],
  ])('fails on %s', (_, object) => {
    expect(() => printed(object)).toThrow();
  });
});

describe('lines', () => {
  // Items begin at index 4, after the name, the area, one details line and the rule. This holds
  // only while the details of base fit on one line.
  const itemLines = (items: { name: string; qty: number; lineCents: number }[]): string[] =>
    linesOf({ ...base, lines: items }).slice(4, 4 + items.length);

  // Names are cut and padded by code points before folding, and folding swaps one code point for
  // one character, so the columns stay put. The bread emoji is two UTF-16 units but one code
  // point, hence a single "?". The decimal amount 12345.9 is cut to 12345, not rounded up to
  // 123.46.
  it.each([
    ['a name of exactly 16 characters whole', 'Exactly16charsAB', 1, 100, 'Exactly16charsAB' + ' 1x' + spaces(9) + '1.00'],
    ['a name of 17 characters cut to 16', 'Seventeen chars!!', 1, 100, 'Seventeen chars!' + ' 1x' + spaces(9) + '1.00'],
    ['quantity 12', 'Milk', 12, 60000, 'Milk' + spaces(12) + '12x' + spaces(7) + '600.00'],
    ['quantity 120 one column wider', 'Milk', 120, 600000, 'Milk' + spaces(12) + '120x' + spaces(5) + '6,000.00'],
    ['a million shillings', 'Car', 1, 100000000, 'Car' + spaces(13) + ' 1x' + ' ' + '1,000,000.00'],
    ['a decimal amount truncated to whole cents', 'Tea', 1, 12345.9, 'Tea' + spaces(13) + ' 1x' + spaces(7) + '123.45'],
    ['five cents', 'Sweet', 1, 5, 'Sweet' + spaces(11) + ' 1x' + spaces(9) + '0.05'],
    ['× folded to x', 'Cable × 2', 1, 100, 'Cable x 2' + spaces(7) + ' 1x' + spaces(9) + '1.00'],
    ['a wide character folded to one column', '🍞 Bread', 1, 100, '? Bread' + spaces(9) + ' 1x' + spaces(9) + '1.00'],
    ['a control character folded', 'Bad\u001dVname', 1, 100, 'Bad?Vname' + spaces(7) + ' 1x' + spaces(9) + '1.00'],
  ])('prints %s', (_, name, qty, lineCents, expected) => {
    expect(itemLines([{ name, qty, lineCents }])).toEqual([expected]);
  });

  // padLeft adds spaces but does not cut, so "120x" takes 4 columns instead of 3 and the line
  // becomes 16 + 4 + 13 = 33.
  it('keeps the item columns 32 wide and lets a 3-digit quantity widen the line', () => {
    const [narrow, wide] = itemLines([
      { name: 'Milk', qty: 12, lineCents: 100 },
      { name: 'Milk', qty: 120, lineCents: 100 },
    ]);
    expect([narrow?.length, wide?.length]).toEqual([32, 33]);
  });

  it('prints the whole text of a receipt', () => {
    expect(linesOf({ ...base, reprint: true, totalCents: 100000000 })).toEqual([
      'MAMA NJERI SHOP',
      'Westlands - Till 123456',
      '29/12/2026 14:05 - Ann - C1',
      RULE,
      'Sugar 1kg' + spaces(7) + ' 2x' + spaces(7) + '360.00',
      'Bread' + spaces(11) + ' 1x' + spaces(8) + '65.00',
      RULE,
      'TOTAL' + spaces(11) + 'KSh 1,000,000.00',
      'Paid with Savelora - John K.',
      'Ref SVL7QX2',
      'REPRINT',
    ]);
  });

  // At 36 characters the time alone is over the 32 columns. It is printed whole, and the staff
  // line after it is empty.
  const longAt = 'Tuesday 29 December 2026 at 14:05:33';
  it.each([
    ['cashier and counter', { cashier: 'Ann', counter: 'C1' }, ['29/12/2026 14:05 - Ann - C1']],
    ['the counter only', { cashier: undefined, counter: 'C1' }, ['29/12/2026 14:05 - C1']],
    ['no staff', { cashier: undefined, counter: undefined }, ['29/12/2026 14:05']],
    ['no staff and a long time', { at: longAt, cashier: null, counter: null }, [longAt, '']],
    [
      'staff too long for one line',
      { cashier: 'Wanjiku Wa Kamau', counter: 'Front counter by the door' },
      ['29/12/2026 14:05', 'Front counter by the door'],
    ],
    [
      'a store and counter too long for one line',
      { cashier: 'Faith Achieng', counter: 'Westlands Main · Counter 2' },
      ['29/12/2026 14:05', 'Faith A. - W. M. - Counter 2'],
    ],
  ])('prints the details with %s', (_, change, expected) => {
    // The slice takes one line more than expected, which must be the rule; an extra or a lacking
    // details line would shift it and fail the case.
    expect(linesOf({ ...base, ...change }).slice(2, 3 + expected.length)).toEqual([...expected, RULE]);
  });

  // Index 8 is the payer line: three header lines, a rule, two items, a rule and the total come
  // before it. Capitals are made before folding, so "é" becomes "É" and then "?".
  it.each([
    ['é in the merchant name', { merchant: { ...base.merchant, name: 'Café Njeri' } }, 0, 'CAF? NJERI'],
    ['dashes and dots in the area', { merchant: { ...base.merchant, area: 'Mall · Wing—A–B' } }, 1, 'Mall - Wing-A-B - Till 123456'],
    ['a number as till', { merchant: { ...base.merchant, till: 77 } }, 1, 'Westlands - Till 77'],
    ['no payer', { payer: undefined }, 8, 'Paid with Savelora'],
  ])('prints %s', (_, change, index, expected) => {
    expect(linesOf({ ...base, ...change })[index]).toBe(expected);
  });

  it('ends with the reference when the receipt is not a reprint', () => {
    expect(linesOf(base).at(-1)).toBe('Ref SVL7QX2');
  });
});

describe('money on paper', () => {
  // The sign is read from the truncated amount and the digits from its absolute value. Otherwise
  // -5 would lose its sign, as its shillings are 0, and flooring -1.5 would give -2 shillings.
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [150, '1.50'],
    [-5, '-0.05'],
    [-150, '-1.50'],
    [-123456, '-1,234.56'],
    [-100000000, '-1,000,000.00'],
  ])('%p cents print as %p', (cents, text) => {
    expect(EscPos.money(cents)).toBe(text);
  });

  // 10000 - 25050 = -15050 cents. The minus sign stands after "KSh" and counts as a column, so
  // "Net" is followed by 18 spaces and 11 characters.
  it('keeps the sign of a net below zero on the day summary', () => {
    const lines = EscPos.summaryLines({
      merchantName: 'Duka',
      printedAt: '29 Dec 2026, 18:30',
      counter: 'Till 508201',
      payments: [{ amount: 10000, refundedCents: 25050 }],
    });
    expect(lines.slice(5)).toEqual([
      `Payments (1)${spaces(10)}KSh 100.00`,
      `Refunded${spaces(14)}KSh 250.50`,
      RULE,
      `Net${spaces(18)}KSh -150.50`,
    ]);
  });
});

describe('qr', () => {
  it('gives the store command the length of data over 255 bytes in two bytes', () => {
    // 300 + 3 = 303 = 256 + 47, so the low byte is 47 and the high byte 1.
    const data = 'A'.repeat(300);
    expect(EscPos.qr(data)).toEqual(qrCommands(data, 47, 1));
  });
});

describe('the day summary', () => {
  // Payments add up to 175049 cents and refunds to 65000, leaving 110049. The fully refunded
  // payment still counts among the three and in the gross sum.
  const day = {
    merchantName: 'Green Basket Market',
    printedAt: '29 Dec 2026, 18:30',
    counter: 'Till 508201',
    payments: [
      { amount: 125050, refundedCents: 25000 },
      { amount: 40000, refundedCents: 40000 },
      { amount: 9999, refundedCents: 0 },
    ],
  };

  // The first four lines are centred and the first two of them bold; of the remaining five only
  // the last, the net, is bold.
  it('prints the fixed list in bytes: header centred, totals at 32 columns, the net in bold, then the cut', () => {
    expect(Array.from(EscPos.summary(day))).toEqual([
      27,
      64,
      ...line('GREEN BASKET MARKET', { bold: true, centre: true }),
      ...line("TODAY'S SUMMARY", { bold: true, centre: true }),
      ...line('29 Dec 2026, 18:30', { centre: true }),
      ...line('Till 508201', { centre: true }),
      ...line(RULE),
      ...line(`Payments (3)${spaces(8)}KSh 1,750.49`),
      ...line(`Refunded${spaces(14)}KSh 650.00`),
      ...line(RULE),
      ...line(`Net${spaces(17)}KSh 1,100.49`, { bold: true }),
      10,
      10,
      10,
      29,
      86,
      66,
      0,
    ]);
    for (const text of EscPos.summaryLines(day)) expect(text.length).toBeLessThanOrEqual(32);
  });

  // The name holds ESC followed by "@", the same two bytes that initialise the printer. Only the
  // control character is replaced, which leaves "@" as ordinary text. With no payments both sums
  // start and stay at 0.
  it('prints an empty day as nothing taken, and a name with control characters as harmless text', () => {
    const lines = EscPos.summaryLines({ ...day, merchantName: 'Duka\u001b@ Bora', payments: [] });
    expect(lines[0]).toBe('DUKA?@ BORA');
    expect(lines.slice(5)).toEqual([
      `Payments (0)${spaces(12)}KSh 0.00`,
      `Refunded${spaces(16)}KSh 0.00`,
      RULE,
      `Net${spaces(21)}KSh 0.00`,
    ]);
  });
});
