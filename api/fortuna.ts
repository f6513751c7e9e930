// The Fortuna generator (Ferguson and Schneier): AES-256 in counter mode under a key that is
// replaced after every request, so earlier output cannot be recomputed from a later state.
import { ecb } from '@noble/ciphers/aes.js';

export type RandomSource = (length: number) => Uint8Array;

const BLOCK = 16;
const MAX_REQUEST = 1 << 20;

export class Fortuna {
  #key: Uint8Array;
  // 128-bit block counter, least significant byte first; a seeded generator starts at 1
  readonly #counter = new Uint8Array(BLOCK);

  constructor(seed: Uint8Array) {
    if (seed.length !== 32) throw new RangeError('Fortuna needs a 32-byte seed');
    this.#key = seed.slice();
    this.#counter[0] = 1;
  }

  nextBytes(length: number): Uint8Array {
    if (!Number.isInteger(length) || length < 0 || length > MAX_REQUEST) throw new RangeError('Fortuna request out of range');
    // the output blocks, then two more that become the next key
    const blocks = Math.ceil(length / BLOCK) + 2;
    const counters = new Uint8Array(blocks * BLOCK);
    for (let b = 0; b < blocks; b++) {
      counters.set(this.#counter, b * BLOCK);
      this.#increment();
    }
    const stream = ecb(this.#key, { disablePadding: true }).encrypt(counters);
    this.#key = stream.slice(stream.length - 2 * BLOCK);
    return stream.slice(0, length);
  }

  #increment(): void {
    for (let i = 0; i < BLOCK; i++) {
      this.#counter[i] = (this.#counter[i]! + 1) & 255;
      if (this.#counter[i] !== 0) return;
    }
  }
}
