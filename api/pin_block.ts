// PIN blocks: ISO 9564-1 format 4 under a fresh AES-128 key, that key sealed with RSA-OAEP.
import { ecb } from '@noble/ciphers/aes.js';

import { randomBytes } from '@/platform/random';
import { decodeBase64, encodeBase64 } from './base64';
import { concat, xor } from './bytes';
import { _random } from './device_keys';
import type { RandomSource } from './fortuna';
import { oaepEncrypt, readRsaPublicKey, type RsaPublicKey } from './rsa';

const PIN_RULE = 'PIN must be 4–12 digits';

/**
 * Bytes in an AES block and in each field. pinField also uses it as a nibble count, since its
 * first half is 8 bytes.
 */
const FIELD = 16;
const MIN_ACCOUNT_DIGITS = 12;
const MAX_ACCOUNT_DIGITS = 19;

// The server key text: Base64 of a DER SubjectPublicKeyInfo holding an RSA key.
export function _rsa(serverKeyText: string): RsaPublicKey {
  return readRsaPublicKey(decodeBase64(serverKeyText));
}

// One AES block, no chaining, no padding. A fresh cipher per call: noble's ECB encrypts once.
export function _aes(key: Uint8Array, block: Uint8Array): Uint8Array {
  // AES also takes 24-byte and 32-byte keys, so without this check a longer key would silently
  // select another variant.
  if (key.length !== 16) throw new RangeError('AES-128 needs a 16-byte key');
  if (block.length !== FIELD) throw new RangeError('AES works on 16-byte blocks');
  return ecb(key, { disablePadding: true }).encrypt(block);
}

function packNibbles(nibbles: readonly number[]): Uint8Array {
  const out = new Uint8Array(nibbles.length / 2);
  // The high nibble comes first: 4 and 12 give 0x4C. The count must be even.
  for (let i = 0; i < out.length; i++) out[i] = (nibbles[2 * i]! << 4) | nibbles[2 * i + 1]!;
  return out;
}

function digitsOf(text: string): number[] {
  return [...text].map(Number);
}

function pinField(pin: string, random8: Uint8Array): Uint8Array {
  // Twelve digits at most keeps the length within one nibble.
  if (!/^\d{4,12}$/.test(pin)) throw new Error(PIN_RULE);
  if (random8.length !== 8) throw new RangeError('The random part of a PIN field is 8 bytes');
  const nibbles = [4, pin.length, ...digitsOf(pin)];
  while (nibbles.length < FIELD) nibbles.push(0xa);
  return concat(packNibbles(nibbles), random8);
}

function accountField(account: string): Uint8Array {
  // Separators and "+" are dropped, then short accounts get leading zeros.
  const digits = account.replace(/[^0-9]/g, '').padStart(MIN_ACCOUNT_DIGITS, '0');
  if (digits.length > MAX_ACCOUNT_DIGITS) throw new Error(`Account must have at most ${MAX_ACCOUNT_DIGITS} digits`);
  // The first nibble is the number of digits beyond 12, so 19 digits give 7.
  const nibbles = [digits.length - MIN_ACCOUNT_DIGITS, ...digitsOf(digits)];
  while (nibbles.length < 2 * FIELD) nibbles.push(0);
  return packNibbles(nibbles);
}

function encipher(pin: string, key: Uint8Array, account: string, random8: Uint8Array): Uint8Array {
  const first = _aes(key, pinField(pin, random8));
  // The XOR between the two encipherments binds the block to the account: the same PIN under
  // another account gives another block.
  return _aes(key, xor(first, accountField(account)));
}

function wire(pin: string, account: string, serverKeyText: string, source: RandomSource = randomBytes): string {
  const generator = _random(source);
  // The order of the draws is fixed: key, random part, OAEP seed. Changing it changes the output
  // for a given seed.
  const key = generator.nextBytes(16);
  const random8 = generator.nextBytes(8);
  const block = encipher(pin, key, account, random8);
  // OAEP with SHA-256 takes a seed as long as the hash, 32 bytes.
  const sealedKey = oaepEncrypt(_rsa(serverKeyText), key, generator.nextBytes(32));
  // The block is the last 16 bytes; the sealed key before it is as long as the modulus.
  return encodeBase64(concat(sealedKey, block));
}

export const PinBlock = { wire, encipher, accountField } as const;
