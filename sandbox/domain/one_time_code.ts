// Codes sent by SMS (team invites, business registration): six random digits, kept only as a
// hash salted with what the code belongs to, and compared in constant time.
import { createHash, randomInt, timingSafeEqual } from 'node:crypto';

export function newCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

export function codeHash(owner: string, code: string): string {
  return createHash('sha256').update(`${owner}\n${code}`, 'utf8').digest('hex');
}

export function codeMatches(owner: string, code: string, storedHash: string): boolean {
  return timingSafeEqual(Buffer.from(codeHash(owner, code), 'hex'), Buffer.from(storedHash, 'hex'));
}
