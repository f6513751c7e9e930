// Choosing a PIN (joining a team, registering a business): two separately made PIN blocks bound
// to the same phone must open to the same PIN, one that is not among a guesser's first tries,
// which is then kept only as a salted hash.
import { timingSafeEqual } from 'node:crypto';
import type { JsonObject } from './body';
import { ApiFailure } from './errors';
import { hashPin, pinBlockMember, type PinKey } from './pin';

// Common choices that none of the patterns below covers.
const COMMON_CHOICES: ReadonlySet<string> = new Set(['112233', '111222', '123321', '159753', '147258', '789456']);

/** Each digit `step` more than the one before (9 is not followed by 0, nor 0 by 9). */
function isRun(digits: readonly number[], step: 1 | -1): boolean {
  return digits.every((digit, i) => i === 0 || digit - digits[i - 1]! === step);
}

/** A block of two or three digits written again and again to fill the PIN exactly. */
function isRepeatedBlock(pin: string): boolean {
  return [2, 3].some((size) => pin.length % size === 0 && pin.length > size && pin.slice(0, size).repeat(pin.length / size) === pin);
}

/**
 * Whether a PIN of 4 to 12 digits is among the first a guesser tries: one digit throughout
 * (000000), a run up or down (123456, 9876), a block of two or three digits repeated (1212,
 * 101010, 520520), or one of the few common choices above.
 */
export function isTooEasy(pin: string): boolean {
  if (!/^\d{4,12}$/.test(pin)) return false;
  const digits = Array.from(pin, Number);
  return (
    digits.every((digit) => digit === digits[0]) || isRun(digits, 1) || isRun(digits, -1) || isRepeatedBlock(pin) || COMMON_CHOICES.has(pin)
  );
}

/** The two blocks of `body`; read before any work so that a malformed request changes nothing. */
export function pinBlocks(body: JsonObject): { pinBlock: string; pinBlockConfirm: string } {
  return {
    pinBlock: pinBlockMember(body, 'pinBlock', 'Choose your PIN.'),
    pinBlockConfirm: pinBlockMember(body, 'pinBlockConfirm', 'Confirm your PIN.'),
  };
}

/** The hash of the chosen PIN; "PIN_MISMATCH" when the blocks hold different PINs, "PIN_TOO_EASY" for an easy one. */
export function chosenPinHash(pinKey: PinKey, blocks: { pinBlock: string; pinBlockConfirm: string }, phone: string): string {
  const first = Buffer.from(pinKey.open(blocks.pinBlock, phone), 'utf8');
  const second = Buffer.from(pinKey.open(blocks.pinBlockConfirm, phone), 'utf8');
  if (first.length !== second.length || !timingSafeEqual(first, second)) {
    throw new ApiFailure(400, 'PIN_MISMATCH', 'The PINs do not match. Try again.');
  }
  const pin = first.toString('utf8');
  if (isTooEasy(pin)) throw new ApiFailure(400, 'PIN_TOO_EASY', 'Choose a PIN that is harder to guess.');
  return hashPin(pin);
}
