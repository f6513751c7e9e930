// Choosing a PIN (joining a team, registering a business): two separately made PIN blocks bound
// to the same phone must open to the same PIN, which is then kept only as a salted hash.
import { timingSafeEqual } from 'node:crypto';
import type { JsonObject } from './body';
import { ApiFailure } from './errors';
import { hashPin, pinBlockMember, type PinKey } from './pin';

/** The two blocks of `body`; read before any work so that a malformed request changes nothing. */
export function pinBlocks(body: JsonObject): { pinBlock: string; pinBlockConfirm: string } {
  return {
    pinBlock: pinBlockMember(body, 'pinBlock', 'Choose your PIN.'),
    pinBlockConfirm: pinBlockMember(body, 'pinBlockConfirm', 'Confirm your PIN.'),
  };
}

/** The hash of the chosen PIN, or "PIN_MISMATCH" when the blocks hold different PINs. */
export function chosenPinHash(pinKey: PinKey, blocks: { pinBlock: string; pinBlockConfirm: string }, phone: string): string {
  const first = Buffer.from(pinKey.open(blocks.pinBlock, phone), 'utf8');
  const second = Buffer.from(pinKey.open(blocks.pinBlockConfirm, phone), 'utf8');
  if (first.length !== second.length || !timingSafeEqual(first, second)) {
    throw new ApiFailure(400, 'PIN_MISMATCH', 'The PINs do not match. Try again.');
  }
  return hashPin(first.toString('utf8'));
}
