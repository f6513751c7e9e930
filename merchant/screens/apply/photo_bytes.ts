import { SIGNATURE_BYTES, startsAsPicture } from '@/platform/photo_signature';

// Whether a capture's Base64 holds a picture the review can use: a JPEG or PNG by its first bytes.
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

// The first `count` bytes of standard Base64, fewer when the text is shorter or not Base64.
function leadingBytes(text: string, count: number): number[] {
  const bytes: number[] = [];
  let bits = 0;
  let held = 0;
  for (const char of text.slice(0, Math.ceil(count / 3) * 4)) {
    const value = ALPHABET.indexOf(char);
    if (value < 0) break;
    bits = (bits << 6) | value;
    held += 6;
    if (held >= 8) {
      held -= 8;
      bytes.push((bits >> held) & 0xff);
    }
  }
  return bytes.slice(0, count);
}

export function isUsablePhoto(base64: string): boolean {
  return startsAsPicture(leadingBytes(base64, SIGNATURE_BYTES));
}
