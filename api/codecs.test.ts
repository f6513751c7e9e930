/*
 * Holds the local Base64 and text codecs and the Fortuna generator to what Node's own Buffer and
 * AES cipher produce, so that Node serves as the reference. Base64 and UTF-8 are run in both
 * directions on good input, then given malformed input that must throw rather than be repaired.
 * The Fortuna tests rebuild the expected output from plain AES blocks and compare it byte for
 * byte.
 */
import { createCipheriv, randomBytes } from 'node:crypto';

import { decodeBase64, encodeBase64 } from './base64';
import { Fortuna } from './fortuna';
import { TextDecodingError, decodeAscii, decodeLatin1, decodeUtf8, encodeUtf8 } from './text';

const bytes = (...values: number[]) => Uint8Array.from(values);

describe('Base64', () => {
  // Lengths 0 to 5 reach each ending of the last group: one spare byte ends in ==, two in =, and a
  // multiple of three has no padding.
  it.each([0, 1, 2, 3, 4, 5, 31, 32, 33, 91, 272])('round-trips %p random bytes like Node does', (length) => {
    const data = randomBytes(length);
    const text = encodeBase64(new Uint8Array(data));
    expect(text).toBe(data.toString('base64'));
    // toEqual also compares types, so the decoded array is wrapped in a Buffer before it meets
    // one.
    expect(Buffer.from(decodeBase64(text))).toEqual(data);
  });

  // Buffer would skip or tolerate most of these, so it can't be the reference here: lengths that
  // don't fill a group, padding in the middle, white space and the URL-safe letters must all
  // throw.
  it.each(['A', 'AAA', 'AA=A', 'AA==AA==', 'A===', 'AAAA\n', 'AA-_', ' AAAA', 'AAAAA==='])('refuses %p', (text) => {
    expect(() => decodeBase64(text)).toThrow('Not standard Base64 text');
  });
});

describe('UTF-8', () => {
  // The last text sits on the edges of the encoded lengths: U+007F is the last one-byte character,
  // U+0080 and U+07FF bound the two-byte range, U+0800 and U+FFFF the three-byte range.
  it.each(['', 'plain', 'KSh 1,234.56 · “quoted” — ok', 'emoji 😀 and 𝄞', '\u0000\u007f\u0080\u07ff\u0800\uffff'])(
    'encodes and decodes %p as Node does',
    (text) => {
      const encoded = encodeUtf8(text);
      expect(Buffer.from(encoded)).toEqual(Buffer.from(text, 'utf8'));
      expect(decodeUtf8(encoded)).toBe(text);
    },
  );

  // These characters are surrogate pairs in the string. For U+1F400 the bits split into 000,
  // 011111, 010000 and 000000, which gives F0 9F 90 80.
  it.each([
    ['U+10000', '\u{10000}', [0xf0, 0x90, 0x80, 0x80]],
    ['U+1F400', '\u{1f400}', [0xf0, 0x9f, 0x90, 0x80]],
    ['U+2070E', '\u{2070e}', [0xf0, 0xa0, 0x9c, 0x8e]],
    ['U+10FFFF', '\u{10ffff}', [0xf4, 0x8f, 0xbf, 0xbf]],
  ])('writes %s as its four bytes and reads them back', (_, text, encoded) => {
    expect(Array.from(encodeUtf8(text))).toEqual(encoded);
    expect(decodeUtf8(Uint8Array.from(encoded))).toBe(text);
  });

  it('sends a lone surrogate as U+FFFD', () => {
    // The lone high half becomes EF BF BD, and the b after it must survive instead of being taken
    // as the second half of a pair.
    expect(Array.from(encodeUtf8('a\ud800b'))).toEqual([0x61, 0xef, 0xbf, 0xbd, 0x62]);
  });

  it('decodes a long text', () => {
    // 200,000 bytes decode to 100,000 characters, a size at which passing them all as arguments of
    // one call may overflow the stack.
    const text = 'é'.repeat(100_000);
    expect(decodeUtf8(encodeUtf8(text))).toBe(text);
  });

  // Plain bit arithmetic would accept several of these: C0 AF and E0 80 AF both work out to 0x2F,
  // ED A0 80 to U+D800 and F4 90 80 80 to U+110000. The decoder therefore has to check ranges, not
  // just the bit patterns.
  it.each<[string, Uint8Array]>([
    ['a lone continuation byte', bytes(0x80)],
    ['a truncated sequence', bytes(0xe2, 0x82)],
    ['an overlong slash', bytes(0xc0, 0xaf)],
    ['an overlong three-byte form', bytes(0xe0, 0x80, 0xaf)],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80)],
    ['a value past U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['a Latin-1 e acute', bytes(0x63, 0x61, 0x66, 0xe9)],
    ['a byte 0xFF', bytes(0xff)],
    // bytes that can never start a sequence, before continuation bytes that would finish one
    ...[0x80, 0x85, 0xbf, 0xc0, 0xc1, 0xf5, 0xf8, 0xfc, 0xff].flatMap((lead) =>
      [[0x80], [0x80, 0x80, 0x80], [0x90, 0x80, 0x80]].map(
        (tail) =>
          [
            `lead byte 0x${lead.toString(16)} before ${tail.length} continuation bytes from 0x${tail[0]!.toString(16)}`,
            bytes(lead, ...tail),
          ] as [string, Uint8Array],
      ),
    ),
  ])('refuses %s', (_, input) => {
    expect(() => decodeUtf8(input)).toThrow(TextDecodingError);
  });
});

describe('ISO-8859-1 and US-ASCII', () => {
  it('maps every byte to the code point of its value', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(decodeLatin1(all)).toBe(Buffer.from(all).toString('latin1'));
  });

  it('reads ASCII and refuses any byte above 127', () => {
    expect(decodeAscii(bytes(0x7b, 0x7d, 0x7f))).toBe('{}\u007f');
    // The number in the message is the zero-based position of the first offending byte.
    expect(() => decodeAscii(bytes(0x7b, 0x80, 0x7d))).toThrow('Answer is not valid US-ASCII (byte 1)');
  });
});

describe('Fortuna', () => {
  const seed = new Uint8Array(randomBytes(32));
  // Each counter goes little-endian into the front of a 16-byte block. Padding is off, so exactly
  // one block comes out for each counter.
  const aes256 = (key: Uint8Array, counters: number[]) => {
    const cipher = createCipheriv('aes-256-ecb', key, null).setAutoPadding(false);
    const blocks = counters.map((counter) => {
      const block = Buffer.alloc(16);
      block.writeUInt32LE(counter, 0);
      return block;
    });
    return Buffer.concat([cipher.update(Buffer.concat(blocks)), cipher.final()]);
  };

  it('is AES-256 in counter mode from 1 and rekeys after each request', () => {
    const generator = new Fortuna(seed);
    const first = generator.nextBytes(24);
    // The 24 bytes use blocks 1 and 2, whose last 8 bytes are dropped, and blocks 3 and 4 become
    // the next key.
    const firstStream = aes256(seed, [1, 2, 3, 4]);
    expect(Buffer.from(first)).toEqual(firstStream.subarray(0, 24));
    const nextKey = firstStream.subarray(32, 64);
    // The counter runs on to 5 after the rekeying; it doesn't start again at 1.
    expect(Buffer.from(generator.nextBytes(16))).toEqual(aes256(nextKey, [5]));
  });

  it('gives different output for different seeds and the same for the same seed', () => {
    expect(new Fortuna(seed).nextBytes(32)).toEqual(new Fortuna(seed.slice()).nextBytes(32));
    expect(new Fortuna(new Uint8Array(32)).nextBytes(32)).not.toEqual(new Fortuna(seed).nextBytes(32));
  });

  it('refuses a seed that is not 32 bytes and requests out of range', () => {
    expect(() => new Fortuna(new Uint8Array(16))).toThrow(RangeError);
    // 1 << 20 is 1,048,576 bytes; one more is refused, while a request for none is valid and gives
    // an empty array.
    expect(() => new Fortuna(seed).nextBytes((1 << 20) + 1)).toThrow(RangeError);
    expect(new Fortuna(seed).nextBytes(0)).toHaveLength(0);
  });
});
