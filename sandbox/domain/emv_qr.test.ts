/*
 * Reads each payload back into its fields and compares those with expected text, so only the
 * closing CRC is checked by position. The CRC function is pinned first by two known values, then
 * used again to recompute the checksum of a whole payload.
 */
import { crc16CcittFalse, merchantQr } from './emv_qr';

/** The top-level tag-length-value fields of a payload. */
function fields(payload: string): Map<string, string> {
  const out = new Map<string, string>();
  for (let at = 0; at < payload.length;) {
    // The length is two decimal digits after the two-character tag: "5303404" gives tag 53 and
    // value 404, and moves on by 7. A template such as 26 stays raw text, which a second call
    // takes apart.
    const length = Number(payload.slice(at + 2, at + 4));
    out.set(payload.slice(at, at + 2), payload.slice(at + 4, at + 4 + length));
    at += 4 + length;
  }
  return out;
}

const sample = { till: '508201', amountCents: 125_050, merchantName: 'Café Jambo', city: 'Nairobi', reference: 'SVABC23456' };

describe('the merchant-presented QR payload', () => {
  it.each([
    ['123456789', 0x29b1],
    ['', 0xffff],
  ])('computes CRC-16/CCITT-FALSE of %j as the check value', (text, crc) => {
    expect(crc16CcittFalse(text)).toBe(crc);
  });

  it('carries the till, amount, currency, country, name, city and reference in EMV form', () => {
    const payload = merchantQr(sample);
    const top = fields(payload);
    expect(top.get('00')).toBe('01');
    expect(top.get('01')).toBe('12');
    expect(fields(top.get('26')!).get('01')).toBe('508201');
    expect(top.get('53')).toBe('404');
    expect(top.get('54')).toBe('1250.50');
    expect(top.get('58')).toBe('KE');
    expect(top.get('59')).toBe('Cafe Jambo');
    expect(top.get('60')).toBe('Nairobi');
    expect(fields(top.get('62')!).get('05')).toBe('SVABC23456');
  });

  it('ends in a CRC over everything up to and including "6304", and holds only ASCII', () => {
    const payload = merchantQr(sample);
    expect(payload).toMatch(/^[\x20-\x7e]+$/);
    expect(payload.slice(-8, -4)).toBe('6304');
    // Padding matters for a CRC below 0x1000, which has fewer than four hexadecimal digits.
    expect(payload.slice(-4)).toBe(crc16CcittFalse(payload.slice(0, -4)).toString(16).toUpperCase().padStart(4, '0'));
  });

  it.each([
    [5, '0.05'],
    [100, '1.00'],
    [100_000_000, '1000000.00'],
  ])('writes %i cents as the amount %s', (amountCents, text) => {
    expect(fields(merchantQr({ ...sample, amountCents })).get('54')).toBe(text);
  });
});
