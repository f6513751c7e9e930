// The device's public key in a storage entry of its own, beside the identity: the key text and a
// tag of it under the private scalar. The tag tells an entry of this identity from one of another
// (or a damaged one) for the price of one HMAC, where checking the key itself would take d·G.
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';

import { encodeBase64 } from './base64';
import { encodeUtf8 } from './text';

// Keeps this tag apart from every other use of the scalar.
const LABEL = 'savelora device public key\n';

function tagOf(publicKey: string, secret: Uint8Array): string {
  return encodeBase64(hmac(sha256, secret, encodeUtf8(LABEL + publicKey)));
}

export function publicKeyEntry(publicKey: string, secret: Uint8Array): string {
  return JSON.stringify({ publicKey, tag: tagOf(publicKey, secret) });
}

// The key an entry holds when its tag is this scalar's; otherwise nothing, however it is wrong.
export function keptPublicKey(text: string, secret: Uint8Array): string | undefined {
  let entry: unknown;
  try {
    entry = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof entry !== 'object' || entry === null) return undefined;
  const { publicKey, tag } = entry as Record<string, unknown>;
  if (typeof publicKey !== 'string' || typeof tag !== 'string') return undefined;
  return tag === tagOf(publicKey, secret) ? publicKey : undefined;
}
