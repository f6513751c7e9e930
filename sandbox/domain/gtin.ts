// GS1 trade item numbers (EAN-8, UPC-A, EAN-13, GTIN-14): digits whose last one is a check digit.

const GTIN_LENGTHS = new Set([8, 12, 13, 14]);

/** The check digit for the digits before it: weights 3 and 1 alternating from the right. */
export function gtinCheckDigit(body: string): number {
  let sum = 0;
  for (let i = 0; i < body.length; i += 1) {
    const fromRight = body.length - i;
    sum += Number(body[i]) * (fromRight % 2 === 1 ? 3 : 1);
  }
  return (10 - (sum % 10)) % 10;
}

export function withCheckDigit(body: string): string {
  return `${body}${gtinCheckDigit(body)}`;
}

export function isValidGtin(code: string): boolean {
  return /^\d+$/.test(code) && GTIN_LENGTHS.has(code.length) && gtinCheckDigit(code.slice(0, -1)) === Number(code.at(-1));
}
