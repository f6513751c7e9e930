/*
 * Checks known codes of each accepted length both ways: the whole code validates, and its body
 * alone yields the same last digit; the body of 96385074 sums to 86, which gives 4.
 */
import { gtinCheckDigit, isValidGtin } from './gtin';

describe('GTIN check digits', () => {
  it.each([
    ['EAN-13', '4006381333931'],
    ['EAN-8', '96385074'],
    ['UPC-A', '036000291452'],
    ['GTIN-14', '10012345678902'],
  ])('accepts a valid %s', (_kind, code) => {
    expect(isValidGtin(code)).toBe(true);
    expect(gtinCheckDigit(code.slice(0, -1))).toBe(Number(code.at(-1)));
  });

  it.each([
    ['a wrong check digit', '4006381333932'],
    ['a length that is no GTIN', '1234567'],
    ['letters', '40063813339A1'],
    ['nothing', ''],
  ])('refuses %s', (_case, code) => {
    expect(isValidGtin(code)).toBe(false);
  });
});
