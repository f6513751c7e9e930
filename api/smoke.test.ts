/*
 * Checks that SHA-256 of empty input is 32 bytes long.
 */
import { sha256 } from '@noble/hashes/sha2.js';
it('hashes', () => { expect(sha256(new Uint8Array()).length).toBe(32); });
