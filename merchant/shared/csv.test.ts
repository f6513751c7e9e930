/*
 * Pins how single values are quoted and guarded against formulas, and how whole lines are joined.
 */
import { csvText, csvValue } from './csv';

describe('csvValue', () => {
  // "-250.00" and "+12" begin like formulas but are plain numbers, so they stay bare; "-1+2" is
  // not, and gets an apostrophe inside its quotes. "a=b" stays bare because only the first
  // character counts.
  it.each([
    ['Amina', 'Amina'],
    ['', ''],
    ['2026-12-21T08:05:00Z', '2026-12-21T08:05:00Z'],
    ['1250.50', '1250.50'],
    ['-250.00', '-250.00'],
    ['+12', '+12'],
    ['Otieno, Jane', '"Otieno, Jane"'],
    ['The "big" till', '"The ""big"" till"'],
    ['two\nlines', '"two\nlines"'],
    ['=HYPERLINK("http://x","y")', '"\'=HYPERLINK(""http://x"",""y"")"'],
    ['+254 712 345 678', '"\'+254 712 345 678"'],
    ['-1+2', '"\'-1+2"'],
    ['@SUM(A1)', '"\'@SUM(A1)"'],
    ['\tcmd', '"\'\tcmd"'],
    ['a=b', 'a=b'],
  ])('writes %j as %j', (value, written) => {
    expect(csvValue(value)).toBe(written);
  });
});

it('ends every line with a line feed', () => {
  expect(
    csvText([
      ['time', 'who'],
      ['08:05', 'Otieno, Jane'],
    ]),
  ).toBe('time,who\n08:05,"Otieno, Jane"\n');
});
