// Text codecs written out by hand: Hermes has no TextDecoder, and every decoder here is strict.

export function encodeUtf8(text: string): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const low = text.charCodeAt(i + 1);
      if (low >= 0xdc00 && low <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (low - 0xdc00);
        i++;
      }
    }
    // a lone surrogate has no UTF-8 form; it goes out as U+FFFD, as TextEncoder does
    if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd;
    if (code < 0x80) out.push(code);
    else if (code < 0x800) out.push(0xc0 | (code >> 6), 0x80 | (code & 63));
    else if (code < 0x10000) out.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
    else out.push(0xf0 | (code >> 18), 0x80 | ((code >> 12) & 63), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
  }
  return Uint8Array.from(out);
}

export class TextDecodingError extends Error {
  constructor(encoding: string, offset: number) {
    super(`Answer is not valid ${encoding} (byte ${offset})`);
    this.name = 'TextDecodingError';
  }
}

function fromCodeUnits(units: readonly number[]): string {
  let out = '';
  // in slices: spreading a long list into one call would overflow the stack
  for (let i = 0; i < units.length; i += 8192) out += String.fromCharCode(...units.slice(i, i + 8192));
  return out;
}

export function decodeUtf8(bytes: Uint8Array): string {
  const units: number[] = [];
  let i = 0;
  while (i < bytes.length) {
    const start = i;
    const lead = bytes[i++]!;
    if (lead < 0x80) {
      units.push(lead);
      continue;
    }
    let need: number;
    let code: number;
    let min: number;
    if (lead >= 0xc2 && lead <= 0xdf) [need, code, min] = [1, lead & 0x1f, 0x80];
    else if (lead >= 0xe0 && lead <= 0xef) [need, code, min] = [2, lead & 0x0f, 0x800];
    else if (lead >= 0xf0 && lead <= 0xf4) [need, code, min] = [3, lead & 0x07, 0x10000];
    else throw new TextDecodingError('UTF-8', start);
    for (; need > 0; need--) {
      const next = bytes[i++];
      if (next === undefined || (next & 0xc0) !== 0x80) throw new TextDecodingError('UTF-8', start);
      code = (code << 6) | (next & 0x3f);
    }
    // overlong forms, UTF-16 surrogates and values past U+10FFFF are not UTF-8
    if (code < min || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) throw new TextDecodingError('UTF-8', start);
    if (code < 0x10000) units.push(code);
    else units.push(0xd800 + ((code - 0x10000) >> 10), 0xdc00 + ((code - 0x10000) & 0x3ff));
  }
  return fromCodeUnits(units);
}

// Every byte is a character in ISO-8859-1: its code point is the byte value.
export function decodeLatin1(bytes: Uint8Array): string {
  return fromCodeUnits(Array.from(bytes));
}

export function decodeAscii(bytes: Uint8Array): string {
  const high = bytes.findIndex((byte) => byte > 127);
  if (high >= 0) throw new TextDecodingError('US-ASCII', high);
  return fromCodeUnits(Array.from(bytes));
}
