// Transaction references as people read them out: a prefix and eight letters or digits, leaving
// out those easily mistaken for one another (0 and O, 1 and I).
import { randomInt } from 'node:crypto';

const LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const LENGTH = 8;

/** `prefix` and eight letters, each chosen by `pick` (an index below the count it is given). */
export function referenceOf(prefix: string, pick: (count: number) => number): string {
  let reference = prefix;
  for (let i = 0; i < LENGTH; i += 1) reference += LETTERS[pick(LETTERS.length)];
  return reference;
}

/** A random reference that `isTaken` does not yet claim. */
export function freshReference(prefix: string, isTaken: (reference: string) => boolean): string {
  for (;;) {
    const reference = referenceOf(prefix, (count) => randomInt(count));
    if (!isTaken(reference)) return reference;
  }
}
