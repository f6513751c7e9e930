// Byte helpers shared by the codecs and the crypto of the service client.

export function concat(...parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    // The parts are copied, so changing one later leaves the result as it was.
    out.set(part, at);
    at += part.length;
  }
  return out;
}

const HEX = '0123456789abcdef';

export function toHex(bytes: Uint8Array): string {
  let out = '';
  for (const byte of bytes) out += HEX[byte >> 4]! + HEX[byte & 15]!;
  return out;
}

// 0-15 for a hexadecimal digit's character code, -1 for any other character
function nibble(code: number): number {
  if (code >= 48 && code <= 57) return code - 48;
  // Setting bit 0x20 folds A-F onto a-f: "F" is 70, becomes 102 and gives 15.
  const lower = code | 0x20;
  return lower >= 97 && lower <= 102 ? lower - 87 : -1;
}

export function fromHex(hex: string): Uint8Array {
  if (hex.length % 2 !== 0) throw new Error('Not a hexadecimal byte string');
  const out = new Uint8Array(hex.length / 2);
  for (let i = 0; i < out.length; i++) {
    const high = nibble(hex.charCodeAt(2 * i));
    const low = nibble(hex.charCodeAt(2 * i + 1));
    if (high < 0 || low < 0) throw new Error('Not a hexadecimal byte string');
    out[i] = (high << 4) | low;
  }
  return out;
}

export function bigintOf(bytes: Uint8Array): bigint {
  // BigInt('0x') throws a SyntaxError, so no bytes are answered with zero here.
  return bytes.length === 0 ? 0n : BigInt('0x' + toHex(bytes));
}

// Big-endian, left-padded with zeros to exactly `length` bytes.
export function bytesOf(value: bigint, length: number): Uint8Array {
  const hex = value.toString(16);
  // Two digits make a byte: 256n is "100", three digits, and is refused for length 1. A negative
  // value would carry a minus sign into the digits.
  if (value < 0n || hex.length > 2 * length) throw new RangeError('Value does not fit the byte length');
  return fromHex(hex.padStart(2 * length, '0'));
}

export function xor(a: Uint8Array, b: Uint8Array): Uint8Array {
  // Reading past the end of a shorter `b` gives undefined, which XOR treats as 0, so the tail of
  // `a` would come out unchanged with no error.
  if (a.length !== b.length) throw new RangeError('xor needs equal lengths');
  const out = new Uint8Array(a.length);
  for (let i = 0; i < a.length; i++) out[i] = a[i]! ^ b[i]!;
  return out;
}
