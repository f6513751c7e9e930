// RSAES-OAEP encryption (RFC 8017 section 7.1.1) with SHA-256, MGF1-SHA-256 and an empty label.
import { sha256 } from '@noble/hashes/sha2.js';

import { bigintOf, bytesOf, concat, xor } from './bytes';
import { DerError, TAG, expectTag, readChildren, readElement, readPositiveInteger } from './der';

export interface RsaPublicKey {
  readonly modulus: bigint;
  readonly exponent: bigint;
  // modulus length in bytes
  readonly size: number;
}

const HASH = 32;
const EMPTY_LABEL_HASH = sha256(new Uint8Array(0));

// SubjectPublicKeyInfo { algorithm, BIT STRING { RSAPublicKey { modulus, publicExponent } } }.
// Only the two integers are read; the algorithm identifier is not checked.
export function readRsaPublicKey(spki: Uint8Array): RsaPublicKey {
  const [, bits] = readChildren(readElement(spki, TAG.sequence));
  const content = expectTag(bits, TAG.bitString).content;
  // The first content byte of a BIT STRING counts its unused bits; the key's own DER starts after
  // it, hence `subarray(1)` below.
  if (content[0] !== 0) throw new DerError('BIT STRING must have no unused bits');
  const [modulusElement, exponentElement, extra] = readChildren(readElement(content.subarray(1), TAG.sequence));
  if (extra !== undefined) throw new DerError('RSAPublicKey has extra members');
  const modulus = readPositiveInteger(modulusElement);
  const exponent = readPositiveInteger(exponentElement);
  // Two hex digits make a byte: a 2048-bit modulus has 512 digits, so 256 bytes; an odd digit
  // count rounds up.
  const size = Math.ceil(modulus.toString(16).length / 2);
  // The minimum is 82 bytes: 66 of OAEP overhead, leaving room for a 16-byte message.
  if (size < 2 * HASH + 2 + 16) throw new DerError('modulus too small for OAEP');
  if (exponent < 3n || exponent >= modulus || exponent % 2n === 0n) throw new DerError('unusable public exponent');
  return { modulus, exponent, size };
}

function mgf1(seed: Uint8Array, length: number): Uint8Array {
  const out = new Uint8Array(length);
  for (let counter = 0, at = 0; at < length; counter++, at += HASH) {
    // Each block hashes the seed with a four-byte counter; a length of 40 takes 32 bytes of block
    // 0 and 8 of block 1.
    const block = sha256(concat(seed, bytesOf(BigInt(counter), 4)));
    out.set(block.subarray(0, Math.min(HASH, length - at)), at);
  }
  return out;
}

// Left-to-right square-and-multiply: one modular exponentiation per block.
function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  for (const bit of exponent.toString(2)) {
    // Exponent 5 is 101 in binary: the result goes base, base², then base⁴ · base = base⁵.
    result = (result * result) % modulus;
    if (bit === '1') result = (result * base) % modulus;
  }
  return result;
}

export function oaepEncrypt(key: RsaPublicKey, message: Uint8Array, seed: Uint8Array): Uint8Array {
  if (seed.length !== HASH) throw new RangeError('OAEP seed must be 32 bytes');
  const k = key.size;
  if (message.length > k - 2 * HASH - 2) throw new RangeError('Message too long for the RSA key');
  // Fills k - 33 bytes: with k = 256 and a 16-byte message, 32 of hash, 174 zeros, the 1 that ends
  // the padding and the message make 223.
  const db = concat(EMPTY_LABEL_HASH, new Uint8Array(k - message.length - 2 * HASH - 2), Uint8Array.of(1), message);
  const maskedDb = xor(db, mgf1(seed, k - HASH - 1));
  const maskedSeed = xor(seed, mgf1(maskedDb, HASH));
  // The leading zero byte keeps the number below the modulus, without which decryption could not
  // give it back.
  const encoded = bigintOf(concat(Uint8Array.of(0), maskedSeed, maskedDb));
  return bytesOf(modPow(encoded, key.exponent, key.modulus), k);
}
