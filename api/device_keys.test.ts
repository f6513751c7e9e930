/*
 * Checks the device's P-256 identity against two independent references: the signatures and key
 * published in RFC 6979, and OpenSSL as reached through node:crypto. A fixed scalar makes results
 * repeatable, and freshly generated keys cover the general case. Signatures are taken apart by a
 * small DER reader of the test's own, so that a mistake in the module's DER code can't hide
 * itself. Later tests follow an identity through serialize and restore, then reload the signing
 * code over a counting random source to see when random bytes are drawn.
 */
import { createPublicKey, generateKeyPairSync, randomBytes, verify } from 'node:crypto';

import { DeviceKeys, spkiPrefix } from './device_keys';
import type { SigningKit } from './signing';

// RFC 6979, appendix A.2.5: P-256 with SHA-256
const RFC_D = 'c9afa9d845ba75166b5c215767b1d6934e50c3db36e89b127b8a622b120f6721';
const RFC_UX = '60fed4ba255a9d31c961eb74c6356d68c049b8923b61fa6ce669622e60f29fb6';
const RFC_UY = '7903fe1008b8bc99a41ae9e95628bc64f2f1b20c2d7e9f5177a3c294d4462299';
/**
 * Each row is a message with its r and s. In the first, both values have their top bit set; in the
 * second only r has, so the two rows give different DER lengths.
 */
const RFC_SIGNATURES = [
  [
    'sample',
    'efd48b2aacb6a8fd1140dd9cd45e81d69d2c877b56aaf991c34d0ea84eaf3716',
    'f7cb1c942d657c41d436c7a1b6e29f65f3e900dbb9aff4064dc4ab2f843acda8',
  ],
  [
    'test',
    'f1abb023518351cd71d881567b1ea663ed3efcf6c5132b354f28d3b0b7d38367',
    '019f4113742a2b14bd25926b49c649155f267e60d3814b4c0cc84250e46f0083',
  ],
] as const;
const ID = 'merchant-0123456789ab';

/**
 * A new object on each call, restored without a key entry, so its public key is not known until
 * something asks for it.
 */
const rfcKeys = () => DeviceKeys.restore(JSON.stringify({ id: ID, d: RFC_D }));

// Reads SEQUENCE { INTEGER r, INTEGER s } as the table of the wire format lays it out.
function readSignature(text: string) {
  const der = Buffer.from(text, 'base64');
  expect(der[0]).toBe(0x30);
  // One length byte is enough: r and s take at most 35 bytes each with their headers, and 70 is
  // below 128.
  expect(der[1]).toBe(der.length - 2);
  expect(der[2]).toBe(0x02);
  const rLength = der[3]!;
  const r = der.subarray(4, 4 + rLength);
  expect(der[4 + rLength]).toBe(0x02);
  // With an r of 33 bytes, the tag of s is at 37, its length at 38 and its content from 39 to 72.
  const s = der.subarray(6 + rLength, 6 + rLength + der[5 + rLength]!);
  // Catches both bytes left over after s and an s cut short, since subarray would clamp without a
  // word.
  expect(6 + rLength + s.length).toBe(der.length);
  return { der, r, s };
}

// DER's rule: no leading zero byte unless the next byte has its top bit set.
function expectMinimal(content: Buffer) {
  expect(content.length).toBeGreaterThan(0);
  // A first byte of 0x80 or more would make the INTEGER negative.
  expect(content[0]! < 0x80).toBe(true);
  if (content[0] === 0 && content.length > 1) expect(content[1]! >= 0x80).toBe(true);
}

/**
 * Key and signature enter in the form they are sent in, so a true result vouches for both
 * encodings as well as for the curve math.
 */
function openSslVerifies(keys: DeviceKeys, text: string, signature: string): boolean {
  const key = createPublicKey({ key: Buffer.from(keys.publicKeyB64, 'base64'), format: 'der', type: 'spki' });
  return verify('sha256', Buffer.from(text, 'utf8'), key, Buffer.from(signature, 'base64'));
}

describe('signatures', () => {
  // The s of "sample" starts with F7 and so lies above half the group order. A low-s rule would
  // replace it with n - s, and this vector would no longer match.
  it.each(RFC_SIGNATURES)('signs %p with the published RFC 6979 r and s (s left high)', (message, r, s) => {
    const signature = readSignature(rfcKeys().sign(message));
    // Only the sign byte is taken off, so that the 32-byte value can be compared with the
    // published one.
    expect(signature.r.toString('hex').replace(/^00/, '')).toBe(r);
    expect(signature.s.toString('hex').replace(/^00/, '')).toBe(s);
    expectMinimal(signature.r);
    expectMinimal(signature.s);
  });

  it('writes exactly the DER of the published "sample" signature', () => {
    // 0x46 is 70, two INTEGERs of 2 + 33 bytes. For "test" s starts with 01 and needs no sign
    // byte, so the total is 35 + 34, or 0x45.
    expect(Buffer.from(rfcKeys().sign('sample'), 'base64').toString('hex')).toBe(
      `3046022100${RFC_SIGNATURES[0][1]}022100${RFC_SIGNATURES[0][2]}`,
    );
    expect(Buffer.from(rfcKeys().sign('test'), 'base64').toString('hex')).toBe(
      `3045022100${RFC_SIGNATURES[1][1]}0220${RFC_SIGNATURES[1][2]}`,
    );
  });

  it('signs the same text to the same signature, and OpenSSL accepts it', () => {
    const keys = DeviceKeys.generate(ID);
    // The line breaks and accented letters make sure that the UTF-8 bytes are signed, as those are
    // what OpenSSL is given.
    const text = 'POST\n/v1/auth/sessions\n1767052800000\n' + 'e3b0'.repeat(16) + ' · ünïcode';
    const signature = keys.sign(text);
    expect(keys.sign(text)).toBe(signature);
    expect(openSslVerifies(keys, text, signature)).toBe(true);
    expect(openSslVerifies(keys, text + ' ', signature)).toBe(false);
  });

  it('keeps every INTEGER minimal: 33 bytes when the top bit is set, shorter when the value is small', () => {
    // a fixed key: nonces are deterministic, so the same messages always reach a short r
    const keys = rfcKeys();
    const rLengths = new Set<number>();
    const sLengths = new Set<number>();
    let highS = 0;
    // A 31-byte r needs nine leading zero bits, about one value in 512, so the loop runs until all
    // three lengths have been seen, with 2000 as its limit.
    for (let i = 0; i < 2000 && !(rLengths.has(31) && rLengths.has(33) && rLengths.has(32)); i++) {
      const text = `message ${i}`;
      const signature = keys.sign(text);
      const { der, r, s } = readSignature(signature);
      expectMinimal(r);
      expectMinimal(s);
      // The smallest possible signature has two one-byte INTEGERs, 2 + 3 + 3 bytes; the largest
      // has two of 33, 2 + 35 + 35.
      expect(der.length).toBeGreaterThanOrEqual(8);
      expect(der.length).toBeLessThanOrEqual(72);
      rLengths.add(r.length);
      sLengths.add(s.length);
      // A set top bit puts s above half the group order, so a count above zero shows that high
      // values are left as they are.
      if (s.length === 33 && s[1]! >= 0x80) highS++;
      if (i < 50) expect(openSslVerifies(keys, text, signature)).toBe(true);
    }
    expect([...rLengths].sort()).toEqual(expect.arrayContaining([31, 32, 33]));
    expect(sLengths.has(33)).toBe(true);
    expect(highS).toBeGreaterThan(0);
  });
  // the value's top byte at the edges of the minimal-INTEGER rule; messages found for the fixed key
  it.each([
    ['r', '80', 'message 771', 33],
    ['r', '7f', 'message 395', 32],
    ['r', '00', 'message 3', 31],
    ['s', '80', 'message 346', 33],
    ['s', '7f', 'message 196', 32],
    ['s', '00', 'message 46', 31],
  ])('writes %s with top byte 0x%s minimally, and OpenSSL accepts it', (part, top, text, length) => {
    const keys = rfcKeys();
    const signature = keys.sign(text);
    const content = readSignature(signature)[part as 'r' | 's'];
    expect(content).toHaveLength(length);
    // the value as 32 bytes, after the place of the sign byte
    const value = Buffer.concat([Buffer.alloc(33 - length), content]).subarray(1);
    expect(value.subarray(0, 1).toString('hex')).toBe(top);
    expectMinimal(content);
    expect(openSslVerifies(keys, text, signature)).toBe(true);
  });
});

describe('public key', () => {
  it('derives the published RFC 6979 public point', () => {
    const spki = Buffer.from(rfcKeys().publicKeyB64, 'base64');
    // The point starts at byte 27, after the 26-byte prefix and the 0x04 that marks an
    // uncompressed point.
    expect(spki.subarray(27).toString('hex')).toBe(RFC_UX + RFC_UY);
  });

  it('is 124 characters of Base64: the fixed prefix, 0x04 and the point, as OpenSSL reads it', () => {
    const keys = DeviceKeys.generate(ID);
    // 91 bytes are 30 full groups of three and one byte over: 31 groups of four characters, the
    // last ending in ==.
    expect(keys.publicKeyB64).toHaveLength(124);
    expect(keys.publicKeyB64.endsWith('==')).toBe(true);
    const spki = Buffer.from(keys.publicKeyB64, 'base64');
    expect(spki).toHaveLength(91);
    expect(spki.subarray(0, 26)).toEqual(Buffer.from(spkiPrefix));
    expect(spki[26]).toBe(0x04);
    const jwk = createPublicKey({ key: spki, format: 'der', type: 'spki' }).export({ format: 'jwk' });
    expect(jwk.crv).toBe('P-256');
    expect(Buffer.from(jwk.x!, 'base64url')).toEqual(spki.subarray(27, 59));
  });

  it('is registered in the device object', () => {
    const keys = DeviceKeys.generate(ID);
    // Compared as text, so the order of the members counts too.
    expect(JSON.stringify(keys.body())).toBe(`{"id":"${ID}","publicKey":"${keys.publicKeyB64}","platform":"android"}`);
  });
});

describe('stored identity', () => {
  it('round-trips id and d in exactly two members, and the public key in its own entry', () => {
    const keys = DeviceKeys.generate(ID);
    const text = keys.serialize();
    // The scalar is written in lower case without leading zeros, so the first digit is never 0 and
    // the length may be less than 64.
    expect(text).toMatch(/^\{"id":"merchant-0123456789ab","d":"[1-9a-f][0-9a-f]{0,63}"\}$/);
    const mend = jest.fn();
    const back = DeviceKeys.restore(text, { text: keys.publicKeyEntry(), mend });
    expect(back.id).toBe(ID);
    expect(back.serialize()).toBe(text);
    expect(back.publicKeyB64).toBe(keys.publicKeyB64);
    expect(back.publicKeyEntry()).toBe(keys.publicKeyEntry());
    expect(back.sign('x')).toBe(keys.sign('x'));
    // The key has been read by now and the entry therefore checked, so an unused `mend` means that
    // the entry was accepted.
    expect(mend).not.toHaveBeenCalled();
  });

  it('stores a small scalar without zero padding and restores it', () => {
    // The text 00abc is the number 0xabc, or 2748, and it is written back as abc. Signing needs it
    // padded to 32 bytes again, which the OpenSSL check below covers.
    const small = DeviceKeys.restore('{"id":"merchant-000000000000","d":"00abc"}');
    expect(small.serialize()).toBe('{"id":"merchant-000000000000","d":"abc"}');
    expect(DeviceKeys.restore(small.serialize()).publicKeyB64).toBe(small.publicKeyB64);
    expect(openSslVerifies(small, 'hello', small.sign('hello'))).toBe(true);
  });

  // What restore reads from the identity's text and the key's entry, and which entry it writes anew.
  const other = DeviceKeys.generate('merchant-ffffffffffff');
  // The entry depends only on the key and the secret, so the text handed to `mend` can be compared
  // with it exactly.
  const own = () => rfcKeys().publicKeyEntry();
  const two = `{"id":"${ID}","d":"${RFC_D}"}`;
  // The rows put a wrong or damaged key in this third member, so a restore that read it would show
  // the wrong public key.
  const previous = (publicKey: string | number) => JSON.stringify({ id: ID, d: RFC_D, publicKey });
  // Each row gives the case, what should become of the entry, the identity's text and the entry's
  // text, with null for no entry.
  it.each<[string, 'kept' | 'mended', string, string | null]>([
    ['two members and its own entry', 'kept', two, own()],
    ['two members and no entry', 'mended', two, null],
    ["two members and another identity's entry", 'mended', two, other.publicKeyEntry()],
    [
      'two members and an entry holding another key under its tag',
      'mended',
      two,
      JSON.stringify({ ...JSON.parse(own()), publicKey: other.publicKeyB64 }),
    ],
    ['two members and an entry that is not JSON', 'mended', two, '{"publicKey":'],
    ['two members and an entry that is not an object', 'mended', two, 'null'],
    ["the previous version's three members and no entry", 'mended', previous(other.publicKeyB64), null],
    ["the previous version's three members and its own entry", 'kept', previous(other.publicKeyB64), own()],
    ["the previous version's three members with a damaged key", 'mended', previous(7), null],
  ])('restores %s: the key of d, the entry %s', (_case, outcome, text, entry) => {
    const mend = jest.fn();
    const keys = DeviceKeys.restore(text, { text: entry, mend });
    // nothing is checked or derived before the key is needed
    expect(mend).not.toHaveBeenCalled();
    // Reading the id and serializing don't touch the public key; body() below is the first to ask
    // for it.
    expect([keys.id, keys.serialize()]).toEqual([ID, `{"id":"${ID}","d":"${RFC_D}"}`]);
    expect(Buffer.from(keys.body().publicKey, 'base64').subarray(27).toString('hex')).toBe(RFC_UX + RFC_UY);
    expect(keys.publicKeyB64).toBe(keys.body().publicKey);
    // The key has been read several times, yet a bad entry is mended just once, because the first
    // read settles it.
    expect(mend.mock.calls).toEqual(outcome === 'kept' ? [] : [[own()]]);
  });

  it('signs the published signatures after the base-point table was built ahead', () => {
    DeviceKeys.prepare();
    // Called twice because a repeated build must change nothing in the signatures that follow.
    DeviceKeys.prepare();
    const signature = readSignature(rfcKeys().sign('sample'));
    expect(signature.r.toString('hex').replace(/^00/, '')).toBe(RFC_SIGNATURES[0][1]);
  });

  it('draws d from a generator seeded by the platform source: same seed, same key', () => {
    const seed = new Uint8Array(randomBytes(32));
    // Each source returns its own copy of the seed, so one generator can't disturb the bytes of
    // the other.
    const a = DeviceKeys.generate(ID, () => seed.slice());
    const b = DeviceKeys.generate(ID, () => seed.slice());
    expect(a.serialize()).toBe(b.serialize());
    expect(DeviceKeys.generate(ID).serialize()).not.toBe(a.serialize());
  });

  // The last column is a part of the message that tells which check refused. The group order
  // itself is the first value past the valid range 1 to n - 1, so it tests the upper edge exactly.
  it.each([
    ['not JSON', 'merchant', 'not JSON'],
    ['not an object', '["merchant-1","ab"]', 'not a JSON object'],
    ['null', 'null', 'not a JSON object'],
    ['no id', '{"d":"ab"}', '"id"'],
    ['a numeric id', '{"id":7,"d":"ab"}', '"id"'],
    ['no d', '{"id":"merchant-1"}', '"d"'],
    ['a numeric d', '{"id":"merchant-1","d":171}', '"d"'],
    ['a d that is not base 16', '{"id":"merchant-1","d":"xyz"}', '"d"'],
    ['a d with a prefix', '{"id":"merchant-1","d":"0xab"}', '"d"'],
    ['an empty d', '{"id":"merchant-1","d":""}', '"d"'],
    ['a zero d', '{"id":"merchant-1","d":"0"}', 'outside'],
    ['a d of the group order', '{"id":"merchant-1","d":"ffffffff00000000ffffffffffffffffbce6faada7179e84f3b9cac2fc632551"}', 'outside'],
  ])('refuses %s with a clear error', (_, text, reason) => {
    expect(() => DeviceKeys.restore(text)).toThrow(reason);
  });

  it('never shows the private scalar when the keys are printed', () => {
    const keys = rfcKeys();
    // Private # fields are reached neither by JSON.stringify nor by Object.values, so the scalar
    // stays out of both.
    expect(JSON.stringify(keys)).not.toContain(RFC_D);
    expect(String(Object.values(keys))).not.toContain(RFC_D);
  });
});

// A device has no globalThis.crypto, and where noble is given no source it reads that global and,
// finding none, quietly leaves its blinding out. Here the global is a trap that counts its reads,
// and every byte noble draws must come from the platform's source: 16 bytes blind a secret scalar
// (a 128-bit multiple of the group order), 48 the nonce inversion of a signature.
describe('the random source on an engine without Web Crypto', () => {
  // Needed only for the PIN block below, and made once because generating an RSA key is slow.
  const serverKey = generateKeyPairSync('rsa', { modulusLength: 2048 })
    .publicKey.export({ format: 'der', type: 'spki' })
    .toString('base64');
  // Both texts are made here, outside onDevice, so the draws they cost are not counted in the runs
  // below.
  const stored = rfcKeys().serialize();
  const entry = rfcKeys().publicKeyEntry();

  // Loads the signing code afresh over a counting platform source, then runs the work.
  function onDevice(work: (kit: SigningKit) => void) {
    // The mock returns undefined, so the global looks absent to whoever reads it while each read
    // is still counted.
    const reads = jest.fn();
    const drawn: number[] = [];
    let atLoad: number[] = [];
    const own = Object.getOwnPropertyDescriptor(globalThis, 'crypto')!;
    // It must stay configurable, or putting the original back in the finally block would throw.
    Object.defineProperty(globalThis, 'crypto', { configurable: true, get: () => reads() });
    try {
      jest.isolateModules(() => {
        // doMock isn't hoisted as jest.mock is, so the factory may use `drawn`; it has to run
        // before the kit is loaded, which would otherwise bind the real source.
        jest.doMock('@/platform/random', () => ({
          randomBytes: (length: number) => {
            drawn.push(length);
            return new Uint8Array(randomBytes(length));
          },
        }));
        const kit = jest.requireActual<SigningKit>('./signing_kit');
        // splice empties the very array that the mock pushes to, so the draws at load are set
        // apart and `drawn` starts again for the work.
        atLoad = drawn.splice(0);
        work(kit);
      });
    } finally {
      Object.defineProperty(globalThis, 'crypto', own);
    }
    return { reads: reads.mock.calls.length, atLoad, drawn };
  }

  it('probes the platform source at load, once for each blind', () => {
    // The work does nothing here, so both draws come from loading the code alone.
    expect(onDevice(() => undefined)).toEqual({ reads: 0, atLoad: [16, 48], drawn: [] });
  });

  // The numbers are the sizes drawn, in order. A new identity takes 32 bytes for its seed and then
  // 16 for d·G; one restored with a good entry takes none, because no point is multiplied.
  it.each<[string, (kit: SigningKit) => unknown, number[]]>([
    ['a signature: the blinds of k·G and of the nonce inversion', (kit) => kit.DeviceKeys.restore(stored).sign('x'), [16, 48]],
    ['a new identity: the generator seed, then the blind of d·G', (kit) => kit.DeviceKeys.generate(ID), [32, 16]],
    [
      'an identity restored with its own key entry, and the key read: no curve math',
      (kit) => kit.DeviceKeys.restore(stored, { text: entry, mend: () => undefined }).publicKeyB64,
      [],
    ],
    [
      'an identity restored without a key entry, and the key read: the blind of d·G',
      (kit) => kit.DeviceKeys.restore(stored).publicKeyB64,
      [16],
    ],
    ['the base-point table built ahead', (kit) => kit.DeviceKeys.prepare(), [16]],
    ['a PIN block: the generator seed', (kit) => kit.PinBlock.wire('1234', '254712345678', serverKey), [32]],
  ])('%s', (_, work, drawn) => {
    // toMatchObject lets `atLoad` go unchecked, but the `drawn` array must still match in full, in
    // both length and order.
    expect(onDevice(work)).toMatchObject({ reads: 0, drawn });
  });

  it('still signs the published RFC 6979 signature with every blind drawn', () => {
    let signature = '';
    // Adding a multiple of the group order to k leaves k·G unchanged, so the blinded signature
    // must equal the published one.
    expect(onDevice((kit) => (signature = kit.DeviceKeys.restore(stored).sign('sample'))).reads).toBe(0);
    const { r, s } = readSignature(signature);
    // slice(1) drops the message from the row and leaves r and s.
    expect([r.toString('hex').replace(/^00/, ''), s.toString('hex').replace(/^00/, '')]).toEqual(RFC_SIGNATURES[0].slice(1));
  });
});
