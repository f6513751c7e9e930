/*
 * Checks `base64` against Node's own encoder, over lengths that leave each remainder by three and
 * over all 256 byte values.
 */
import { base64 } from './bluetooth.base64';

describe('base64', () => {
  it.each([0, 1, 2, 3, 4, 5, 255, 256, 1000])('matches Node for %i bytes', (length) => {
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 97 + 13) & 255);
    expect(base64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });

  it('matches Node for every byte value', () => {
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => 255 - i);
    expect(base64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});
