// The device identity: an id and a P-256 key pair that signs every request.
import { ecdsa, weierstrass } from '@noble/curves/abstract/weierstrass.js';
import { sha256 } from '@noble/hashes/sha2.js';

import { randomBytes } from '@/platform/random';
import { encodeBase64 } from './base64';
import { bigintOf, bytesOf, concat, fromHex } from './bytes';
import { _der } from './der';
import { Fortuna, type RandomSource } from './fortuna';
import { keptPublicKey, publicKeyEntry } from './public_key_entry';
import { encodeUtf8 } from './text';

// DER SubjectPublicKeyInfo up to the point: id-ecPublicKey, prime256v1, BIT STRING of 66 bytes.
export const spkiPrefix = fromHex('3059301306072a8648ce3d020106082a8648ce3d030107034200');

// The platform's secure source, handed to noble everywhere it would otherwise read
// globalThis.crypto: a device has none, and noble then quietly leaves its blinding out.
const secureSource = (length = 32): Uint8Array => randomBytes(length);

// P-256 (SEC 2, secp256r1) built here from its parameters: noble's nist.js would also bring the
// other curves and its FROST, OPRF and hash-to-curve code into the bundle. Every secret-scalar
// multiplication (k·G, d·G) adds a random 128-bit multiple of the order to the scalar, drawn from
// the source.
const P256 = weierstrass(
  {
    p: BigInt('0xffffffff00000001000000000000000000000000ffffffffffffffffffffffff'),
    n: BigInt('0xffffffff00000000ffffffffffffffffbce6faada7179e84f3b9cac2fc632551'),
    h: 1n,
    a: BigInt('0xffffffff00000001000000000000000000000000fffffffffffffffffffffffc'),
    b: BigInt('0x5ac635d8aa3a93e7b3ebbd55769886bc651d06b0cc53b0f63bce3c3e27d2604b'),
    Gx: BigInt('0x6b17d1f2e12c4247f8bce6e563a440f277037d812deb33a0f4a13945d898c296'),
    Gy: BigInt('0x4fe342e2fe1a7f9b8ee7eb4a7c0f9e162bce33576b315ececbb6406837bf51f5'),
  },
  { randomBytes: secureSource },
);

const ORDER = P256.Fn.ORDER;

// The base-point table's window: noble's default 6, on every engine. On V8 window 8 makes a
// signature about a sixth cheaper (0.38 against 0.45 ms a multiplication in Node) but takes twice
// as long to build (about 75 against 30-50 ms, four times that on a slow phone), in one piece on
// the main thread right after the first screen; Hermes' interpreter takes over a second for it.
// Either is built in an idle moment (DeviceKeys.prepare) rather than at the first request.
const BASE_WINDOW = 6;
P256.BASE.precompute(BASE_WINDOW);

// RFC 6979 nonces, so the result is deterministic; the platform source only blinds the nonce
// inversion (without a source noble falls back to a slower constant-time inversion).
const signer = ecdsa(P256, sha256, { lowS: false, randomBytes: secureSource });

// A new Fortuna generator keyed with 32 fresh bytes of the platform's secure source.
export function _random(source: RandomSource = randomBytes): Fortuna {
  return new Fortuna(source(32));
}

// Q = d·G on a copy of G that carries no table: a key is derived once per install (or once for an
// identity whose public key entry is missing or not its own), where building the table would cost
// more than the one multiplication it speeds up. Still noble's constant-time ladder.
let plainBase: typeof P256.BASE | undefined;

function publicKeyOf(d: bigint): string {
  plainBase ??= P256.fromAffine(P256.BASE.toAffine());
  return encodeBase64(concat(spkiPrefix, plainBase.multiply(d).toBytes(false)));
}

// a type, not an interface, so that it passes as a JSON object
export type DeviceObject = {
  readonly id: string;
  readonly publicKey: string;
  readonly platform: 'android';
};

// The public key's own storage entry as read (null when there is none), and how to write it anew
// when it does not hold this identity's key.
export type StoredPublicKey = {
  readonly text: string | null;
  readonly mend: (text: string) => void;
};

export class DeviceKeys {
  readonly id: string;
  readonly #d: bigint;
  readonly #secret: Uint8Array;
  #publicKey: string | undefined;
  // the entry read at restore, checked when the key is first needed
  #stored: StoredPublicKey | undefined;

  private constructor(id: string, d: bigint, publicKey: string | undefined, stored: StoredPublicKey | undefined) {
    this.id = id;
    this.#d = d;
    this.#secret = bytesOf(d, 32);
    this.#publicKey = publicKey;
    this.#stored = stored;
  }

  /** Builds the base-point table now, so that the first signature does not pay for it. */
  static prepare(): void {
    P256.BASE.precompute(BASE_WINDOW, false);
  }

  static generate(id: string, source: RandomSource = randomBytes): DeviceKeys {
    const generator = _random(source);
    for (;;) {
      const d = bigintOf(generator.nextBytes(32));
      if (d !== 0n && d < ORDER) return new DeviceKeys(id, d, publicKeyOf(d), undefined);
    }
  }

  // No curve math here: the public key comes from its own entry when first needed. Members other
  // than "id" and "d" (the public key kept inside by the previous version) are not read.
  static restore(text: string, stored?: StoredPublicKey): DeviceKeys {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      throw new Error('Stored device identity is not JSON');
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new Error('Stored device identity is not a JSON object');
    }
    const { id, d } = parsed as Record<string, unknown>;
    if (typeof id !== 'string') throw new Error('Stored device identity has no "id" text');
    if (typeof d !== 'string' || !/^[0-9a-fA-F]+$/.test(d)) {
      throw new Error('Stored device identity has no base-16 "d"');
    }
    const scalar = BigInt('0x' + d);
    // a scalar outside 1..n-1 is no P-256 key: refuse it here rather than fail at the first signature
    if (scalar === 0n || scalar >= ORDER) throw new Error('Stored device identity has a "d" outside the P-256 range');
    return new DeviceKeys(id, scalar, undefined, stored);
  }

  // Exactly "id" and "d", in that order: the form every version reads.
  serialize(): string {
    return JSON.stringify({ id: this.id, d: this.#d.toString(16) });
  }

  get publicKeyB64(): string {
    this.#publicKey ??= this.#storedOrDerived();
    return this.#publicKey;
  }

  /** The text of the public key's own entry, stored beside the identity. */
  publicKeyEntry(): string {
    return publicKeyEntry(this.publicKeyB64, this.#secret);
  }

  // An entry that is missing or not this identity's never costs the identity: the key is derived
  // from d and the entry written anew.
  #storedOrDerived(): string {
    const stored = this.#stored;
    this.#stored = undefined;
    const kept = stored?.text == null ? undefined : keptPublicKey(stored.text, this.#secret);
    if (kept !== undefined) return kept;
    const derived = publicKeyOf(this.#d);
    stored?.mend(publicKeyEntry(derived, this.#secret));
    return derived;
  }

  // Base64 of the DER (r, s); RFC 6979 nonces, and s exactly as computed (no low-s rule).
  sign(text: string): string {
    const compact = signer.sign(encodeUtf8(text), this.#secret, { lowS: false });
    const r = bigintOf(compact.subarray(0, 32));
    const s = bigintOf(compact.subarray(32, 64));
    return encodeBase64(_der(r, s));
  }

  body(): DeviceObject {
    return { id: this.id, publicKey: this.publicKeyB64, platform: 'android' };
  }
}
