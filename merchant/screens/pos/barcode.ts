// Retail barcodes are 8 to 14 digits; QR codes and anything with letters are not items.
const ITEM_CODE = /^\d{8,14}$/;

export function itemCode(text: string | undefined): string | undefined {
  return text !== undefined && ITEM_CODE.test(text) ? text : undefined;
}

// Longer than the scanners' own pause between two sightings of a code still in view.
const GONE_MS = 1500;

// The camera reports a code again and again while it stays in view: the same code counts again
// only once it has been out of sight for a while, so an item held up is added once.
export class RepeatFilter {
  private last: { code: string; seenAt: number } | undefined;

  accept(code: string, now: number): boolean {
    const held = this.last !== undefined && this.last.code === code && now - this.last.seenAt < GONE_MS;
    this.last = { code, seenAt: now };
    return !held;
  }
}
