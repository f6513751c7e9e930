// A tag of a PIN and the phone it is for, under a secret that never leaves memory: it tells
// whether a retry carries the same PIN without the PIN itself being kept.
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';

import { toHex } from './bytes';
import { encodeUtf8 } from './text';

export function pinTag(secret: Uint8Array, pin: string, phone: string): string {
  return toHex(hmac(sha256, secret, encodeUtf8(JSON.stringify([pin, phone]))));
}
