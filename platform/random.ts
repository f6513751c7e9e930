// Web and Node: the platform Web Crypto.
import { fillInChunks } from './random.shared';

export function randomBytes(length: number): Uint8Array {
  return fillInChunks(length, (chunk) => globalThis.crypto.getRandomValues(chunk));
}
