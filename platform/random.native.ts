import { getRandomValues } from 'expo-crypto';

import { fillInChunks } from './random.shared';

// getRandomValues, not getRandomBytes: the latter silently falls back to Math.random in dev builds.
export function randomBytes(length: number): Uint8Array {
  return fillInChunks(length, (chunk) => getRandomValues(chunk));
}
