/*
 * Checks PIN block building against OpenSSL through node:crypto, so that the expected values do
 * not come from the code under test. One RSA key pair serves the whole run: its public half is the
 * server key text, and its private half opens what wire returns. Enciphering is compared with
 * published blocks and with a second computation, and the randomness with a separate model of the
 * generator. The last group alters the DER of the server key piece by piece and expects each
 * altered key to be refused.
 */
import { constants, createCipheriv, createDecipheriv, generateKeyPairSync, privateDecrypt, randomBytes } from 'node:crypto';

import { PinBlock, _aes, _rsa } from './pin_block';

/**
 * Generated once because making an RSA key is slow. The 2048-bit modulus gives the 256-byte sealed
 * key that open cuts off.
 */
const rsa = generateKeyPairSync('rsa', { modulusLength: 2048 });
const serverKeyText = rsa.publicKey.export({ format: 'der', type: 'spki' }).toString('base64');

const hex = (text: string) => new Uint8Array(Buffer.from(text, 'hex'));
const toHex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex').toUpperCase();

function aes128(mode: 'encrypt' | 'decrypt', key: Uint8Array, block: Uint8Array): Buffer {
  const cipher = mode === 'encrypt' ? createCipheriv('aes-128-ecb', key, null) : createDecipheriv('aes-128-ecb', key, null);
  // With padding on, enciphering a 16-byte block would give 32 bytes, and deciphering a bare block
  // would fail on its missing padding.
  cipher.setAutoPadding(false);
  return Buffer.concat([cipher.update(block), cipher.final()]);
}

// Fortuna written out with OpenSSL's AES-256: counter from 1, two key blocks after each request.
function fortunaModel(seed: Uint8Array) {
  let key = Buffer.from(seed);
  let counter = 1;
  return (length: number) => {
    // A request for 16 bytes takes 3 blocks, counters 1 to 3; the request for 8 bytes after it
    // takes counters 4 to 6. The counter runs on although the key changes.
    const blocks = Math.ceil(length / 16) + 2;
    const counters = Buffer.alloc(blocks * 16);
    // Only the low four bytes are written and the rest stay zero from alloc, which equals the
    // 16-byte little-endian counter as long as the count fits 32 bits.
    for (let b = 0; b < blocks; b++) counters.writeUInt32LE(counter++, b * 16);
    const stream = createCipheriv('aes-256-ecb', key, null).setAutoPadding(false).update(counters);
    // The last two blocks become the next key and are not handed out, even when the output ends in
    // the middle of a block.
    key = stream.subarray(stream.length - 32);
    return stream.subarray(0, length);
  };
}

// Opens a block as the server does: RSA-OAEP for the key, then decipher, XOR, decipher.
function open(text: string, account: string) {
  const wire = Buffer.from(text, 'base64');
  // The first 256 bytes are the sealed key, so this helper fits only blocks made for the 2048-bit
  // key above. The OAEP hash must be named, since Node would otherwise use SHA-1.
  const key = privateDecrypt({ key: rsa.privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' }, wire.subarray(0, 256));
  const block = wire.subarray(256);
  const field = PinBlock.accountField(account);
  // Undoes the second encipherment and then the XOR with the account field. A different account
  // gives no error here, just a scrambled plain field.
  const middle = aes128('decrypt', key, block).map((byte, i) => byte ^ field[i]!);
  return { wire, key, plain: aes128('decrypt', key, middle) };
}

describe('accountField', () => {
  it.each([
    ['254712345678', '02547123456780000000000000000000'],
    ['+254 712 345 678', '02547123456780000000000000000000'],
    ['1', '00000000000010000000000000000000'],
    ['1234', '00000000012340000000000000000000'],
    ['1234567890123', '11234567890123000000000000000000'],
    ['1234567890123456', '41234567890123456000000000000000'],
    ['1234567890123456789', '71234567890123456789000000000000'],
    ['', '00000000000000000000000000000000'],
  ])('%p gives %s', (account, field) => {
    // The first nibble counts the digits beyond 12: 16 digits give 4, 19 give 7. Shorter accounts
    // are padded on the left to 12, so "1" and "1234" both start with 0.
    expect(toHex(PinBlock.accountField(account))).toBe(field);
  });

  it('refuses more than 19 digits rather than overflow the field', () => {
    expect(() => PinBlock.accountField('12345678901234567890')).toThrow('Account must have at most 19 digits');
  });
});

describe('encipher', () => {
  // Published ISO 9564-1 format 4 examples (the paysec library's test vectors)
  it('matches the published enciphered block for PIN 1234, a 19-digit account and fill FF', () => {
    // With eight FF bytes as the random part the result is fixed, so it can be compared with a
    // published value.
    const block = PinBlock.encipher('1234', hex('00112233445566778899AABBCCDDEEFF'), '1234567890123456789', new Uint8Array(8).fill(0xff));
    expect(toHex(block)).toBe('28B41FDDD29B743E93124BD8E32D921E');
  });

  it.each([
    ['1234', '1234567890123456', '52DB178C6EDCE52E3A70F7FBC8E9C758'],
    ['123456', '123456789012345678', '847A0209C659E4C4A79CA6A2A2217D31'],
    ['12345678', '1234567890123456789', '018BFEC8B5EF60181A327AD8325A2BA4'],
  ])('re-enciphers the published block of PIN %p for account %p', (pin, account, published) => {
    const key = hex('00112233445566778899AABBCCDDEEFF');
    const field = PinBlock.accountField(account);
    // The rows don't list the random part, so the published block is deciphered first to recover
    // it, and then enciphered again with the same bytes.
    const middle = aes128('decrypt', key, hex(published)).map((byte, i) => byte ^ field[i]!);
    const plain = aes128('decrypt', key, middle);
    // Confirms that key and account really open the block before its random part is used. PIN
    // 123456 must show as 46123456AAAAAAAA.
    expect(plain.subarray(0, 8).toString('hex').toUpperCase()).toBe(`4${pin.length}${pin}`.padEnd(16, 'A'));
    expect(toHex(PinBlock.encipher(pin, key, account, plain.subarray(8)))).toBe(published);
  });

  it.each([
    ['12345', '517F9481BA5275FA', '4512345AAAAAAAAA517F9481BA5275FA'],
    ['1234567', 'CAF92E156B7D4489', '471234567AAAAAAACAF92E156B7D4489'],
    ['123456', 'AABBCCDDEEFF0011', '46123456AAAAAAAAAABBCCDDEEFF0011'],
    ['123456789012', '8A268C65E92C3B39', '4C123456789012AA8A268C65E92C3B39'],
  ])('builds the plain PIN field of %p with random part %s as %s', (pin, random8, plainField) => {
    const key = new Uint8Array(randomBytes(16));
    const account = '254712345678';
    const block = PinBlock.encipher(pin, key, account, hex(random8));
    // Encipher, XOR with the account field, encipher again, all on the written-out plain field.
    // The 12-digit row shows the length nibble as C.
    const expected = aes128(
      'encrypt',
      key,
      aes128('encrypt', key, hex(plainField)).map((byte, i) => byte ^ PinBlock.accountField(account)[i]!),
    );
    expect(toHex(block)).toBe(toHex(expected));
  });

  it.each(['123', '1234567890123', '12a4', '', '١٢٣٤', '1234\n', ' 1234'])('refuses the PIN %p', (pin) => {
    // Key and random part have valid sizes, so only the PIN can be the reason. "1234\n" is refused
    // because $ without the m flag matches only at the very end of the text.
    expect(() => PinBlock.encipher(pin, new Uint8Array(16), '254712345678', new Uint8Array(8))).toThrow('PIN must be 4–12 digits');
  });

  it('is one AES-128 block, as OpenSSL computes it', () => {
    const key = new Uint8Array(randomBytes(16));
    const block = new Uint8Array(randomBytes(16));
    expect(Buffer.from(_aes(key, block))).toEqual(aes128('encrypt', key, block));
  });
});

describe('wire', () => {
  it('opens with the server key to a 16-byte key and a format 4 block bound to the account', () => {
    const { wire, key, plain } = open(PinBlock.wire('246810', '254712345678', serverKeyText), '254712345678');
    expect(wire).toHaveLength(256 + 16);
    expect(key).toHaveLength(16);
    // 4 is the format, 6 the PIN length, then come the digits 246810 and A nibbles up to eight
    // bytes.
    expect(plain.subarray(0, 8).toString('hex')).toBe('46246810aaaaaaaa');
  });

  it('takes the key, the random part and the OAEP seed from one generator seeded with 32 platform bytes', () => {
    const seed = new Uint8Array(randomBytes(32));
    const asked: number[] = [];
    // Records each requested length and returns a copy of the same seed, so that both calls below
    // start from equal generators.
    const source = (length: number) => {
      asked.push(length);
      return seed.slice();
    };
    const first = open(PinBlock.wire('1234', '254712345678', serverKeyText, source), '254712345678');
    const second = open(PinBlock.wire('1234', '254712345678', serverKeyText, source), '254712345678');
    // One request of 32 bytes per block: nothing else in the call draws from the platform source.
    expect(asked).toEqual([32, 32]);
    const model = fortunaModel(seed);
    // The model keeps state, so it must be asked in the order wire draws: 16 bytes for the key,
    // then 8 for the random part.
    expect(first.key).toEqual(model(16));
    expect(first.plain.subarray(8)).toEqual(model(8));
    // Opening a block doesn't reveal the OAEP seed. Equal output for equal seeds shows that it
    // comes from the generator too.
    expect(second.wire).toEqual(first.wire);
  });

  it('makes a new key and random part for every block', () => {
    const a = open(PinBlock.wire('123456', '254712345678', serverKeyText), '254712345678');
    const b = open(PinBlock.wire('123456', '254712345678', serverKeyText), '254712345678');
    expect(a.key).not.toEqual(b.key);
    expect(a.plain.subarray(8)).not.toEqual(b.plain.subarray(8));
    expect(a.wire.subarray(256)).not.toEqual(b.wire.subarray(256));
  });

  it('fits the sealed key to the modulus length of the server key', () => {
    // A 1024-bit modulus gives a 128-byte sealed key, and exponent 3 differs from the 65537 of the
    // main key, so neither can be fixed in the code.
    const small = generateKeyPairSync('rsa', { modulusLength: 1024, publicExponent: 3 });
    const text = PinBlock.wire('1234', '254712345678', small.publicKey.export({ format: 'der', type: 'spki' }).toString('base64'));
    const wire = Buffer.from(text, 'base64');
    expect(wire).toHaveLength(128 + 16);
    const key = privateDecrypt(
      { key: small.privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
      wire.subarray(0, 128),
    );
    expect(key).toHaveLength(16);
  });
});

describe('server key', () => {
  const der = Buffer.from(serverKeyText, 'base64');
  const rsaPublicKey = rsa.publicKey.export({ format: 'der', type: 'pkcs1' });
  // Wraps an RSAPublicKey the way a SubjectPublicKeyInfo does. The byte before the key counts the
  // unused bits of the BIT STRING and is 0 for whole bytes.
  const spkiAround = (inner: Buffer, unused = 0) => {
    const bits = Buffer.concat([Buffer.from([unused]), inner]);
    const bitString = Buffer.concat([Buffer.from([0x03, 0x82, bits.length >> 8, bits.length & 255]), bits]);
    const algorithm = Buffer.from('300d06092a864886f70d0101010500', 'hex');
    const body = Buffer.concat([algorithm, bitString]);
    return Buffer.concat([Buffer.from([0x30, 0x82, body.length >> 8, body.length & 255]), body]).toString('base64');
  };

  it('reads the modulus and the exponent', () => {
    const jwk = rsa.publicKey.export({ format: 'jwk' });
    const key = _rsa(serverKeyText);
    // A bigint prints without leading zeros while the bytes of the JWK may begin with one, so they
    // are stripped before comparing.
    expect(key.modulus.toString(16)).toBe(Buffer.from(jwk.n!, 'base64url').toString('hex').replace(/^0+/, ''));
    expect(key.exponent).toBe(65537n);
    expect(key.size).toBe(256);
    // Shows that the wrapper itself gives a readable key, so a refusal of this key with unused
    // bits below is due to that one change.
    expect(_rsa(spkiAround(rsaPublicKey))).toEqual(key);
  });

  it.each([
    ['not Base64', 'not a key!'],
    ['empty', ''],
    ['an EC key', generateKeyPairSync('ec', { namedCurve: 'P-256' }).publicKey.export({ format: 'der', type: 'spki' }).toString('base64')],
    ['a bare RSAPublicKey', rsaPublicKey.toString('base64')],
    ['cut short', der.subarray(0, der.length - 1).toString('base64')],
    ['with bytes after it', Buffer.concat([der, Buffer.from([0])]).toString('base64')],
    ['a BIT STRING with unused bits', spkiAround(rsaPublicKey, 1)],
    ['a negative modulus', spkiAround(Buffer.from('300702020080020103', 'hex'))],
    ['a tiny modulus', spkiAround(Buffer.from('300702020101020103', 'hex'))],
    [
      'an RSAPublicKey with a third member',
      spkiAround(
        Buffer.concat([
          Buffer.from([0x30, 0x82, (rsaPublicKey.length - 1) >> 8, (rsaPublicKey.length - 1) & 255]),
          rsaPublicKey.subarray(4),
          Buffer.from([2, 1, 1]),
        ]),
      ),
    ],
  ])('refuses a key that is %s', (_, text) => {
    // PIN and account are valid, so the error must come from reading the key text.
    expect(() => PinBlock.wire('1234', '254712345678', text)).toThrow(/Base64|DER/);
  });

  // RSAPublicKey { modulus, exponent } written out field by field, so one field at a time can break DER
  const modulus = Buffer.from(rsa.publicKey.export({ format: 'jwk' }).n!, 'base64url');
  // DER lengths: below 128 a single byte, otherwise 0x81 or 0x82 and one or two length bytes. 3 is
  // written 03, and 257 is written 82 01 01.
  const lengthOf = (length: number) =>
    Buffer.from(length < 128 ? [length] : length < 256 ? [0x81, length] : [0x82, length >> 8, length & 255]);
  // The length can be passed in separately, so a row can write it in a wrong form while the
  // content stays intact.
  const tlv = (tag: number, content: Buffer, length: Buffer = lengthOf(content.length)) =>
    Buffer.concat([Buffer.from([tag]), length, content]);
  // The top bit of the modulus is set, so as a signed INTEGER it needs this zero byte in front to
  // count as positive.
  const zero = Buffer.from([0]);
  const exponent = Buffer.from([1, 0, 1]);
  // The defaults give a valid key, and each row below that uses this helper overrides one of them.
  const keyOf = ({
    sequenceTag = 0x30,
    integerTag = 0x02,
    modulusContent = Buffer.concat([zero, modulus]),
    modulusLength = undefined as Buffer | undefined,
    exponentContent = exponent,
    exponentLength = undefined as Buffer | undefined,
  } = {}) =>
    spkiAround(
      tlv(sequenceTag, Buffer.concat([tlv(integerTag, modulusContent, modulusLength), tlv(0x02, exponentContent, exponentLength)])),
    );

  it('reads the key written out field by field', () => {
    expect(_rsa(keyOf())).toEqual(_rsa(serverKeyText));
  });

  it.each([
    ['a full-size negative modulus', keyOf({ modulusContent: modulus }), 'negative'],
    ['a modulus with a needless zero byte', keyOf({ modulusContent: Buffer.concat([zero, zero, modulus]) }), 'not minimal'],
    ['an exponent with a needless zero byte', keyOf({ exponentContent: Buffer.concat([zero, exponent]) }), 'not minimal'],
    ['a short length in the long form', keyOf({ exponentLength: Buffer.from([0x81, 3]) }), 'length is not minimal'],
    ['a length with a leading zero byte', keyOf({ modulusLength: Buffer.from([0x83, 0, 1, 1]) }), 'length is not minimal'],
    ['an RSAPublicKey tagged SET', keyOf({ sequenceTag: 0x31 }), 'tag 0x31'],
    ['a modulus tagged BIT STRING', keyOf({ integerTag: 0x03 }), 'tag 0x3'],
    ['an SPKI tagged SET', Buffer.concat([Buffer.from([0x31]), der.subarray(1)]).toString('base64'), 'tag 0x31'],
    ['a key in an OCTET STRING', Buffer.concat([der.subarray(0, 19), Buffer.from([0x04]), der.subarray(20)]).toString('base64'), 'tag 0x4'],
  ])('refuses %s', (_, text, reason) => {
    // Matching the reason matters, since a key refused for something else would pass otherwise. 83
    // 00 01 01 still means 257, the true length, so only its form is wrong. Byte 19 of the DER is
    // the BIT STRING's tag, after a 4-byte header and 15 bytes of algorithm.
    expect(() => PinBlock.wire('1234', '254712345678', text)).toThrow(reason);
  });
});
