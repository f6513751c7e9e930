// Retail barcodes are 8 to 14 digits; QR codes and anything with letters are not items.
const ITEM_CODE = /^\d{8,14}$/;

export function itemCode(text: string | undefined): string | undefined {
  return text !== undefined && ITEM_CODE.test(text) ? text : undefined;
}

const REPEAT_MS = 1500;

// The camera reports a code again and again while it stays in view: one acceptance per window.
export class RepeatFilter {
  private last: { code: string; at: number } | undefined;

  accept(code: string, now: number): boolean {
    if (this.last && this.last.code === code && now - this.last.at < REPEAT_MS) return false;
    this.last = { code, at: now };
    return true;
  }
}
