// The few DER shapes the client writes (ECDSA signatures) and reads (RSA public keys).
import { bigintOf, concat, fromHex } from './bytes';

/**
 * SEQUENCE is number 0x10 with the bit 0x20 that marks an element made of others.
 */
export const TAG = { integer: 0x02, bitString: 0x03, sequence: 0x30 } as const;

export interface DerElement {
  readonly tag: number;
  /**
   * A view into the bytes that were read, not a copy: changing those bytes changes the content.
   */
  readonly content: Uint8Array;
}

export class DerError extends Error {
  constructor(reason: string) {
    super(`Not the expected DER structure: ${reason}`);
    this.name = 'DerError';
  }
}

// A value's big-endian bytes without leading zero bytes (none at all for zero).
export function _bytes(value: bigint): Uint8Array {
  // A negative value would print with a minus sign, which is no hex digit.
  if (value < 0n) throw new RangeError('Only non-negative integers are written');
  if (value === 0n) return new Uint8Array(0);
  const hex = value.toString(16);
  // Two digits make a byte, so 0xabc must become 0abc to give 0A BC.
  const even = hex.length % 2 === 0 ? hex : '0' + hex;
  return fromHex(even);
}

function lengthBytes(length: number): Uint8Array {
  // The top bit of the first byte marks the long form, so 127 is written as 7F but 128 as 81 80.
  if (length < 128) return Uint8Array.of(length);
  const bytes = _bytes(BigInt(length));
  return concat(Uint8Array.of(0x80 | bytes.length), bytes);
}

/**
 * The length comes from the finished content, so nested structures are built from the inside out.
 */
export function element(tag: number, content: Uint8Array): Uint8Array {
  return concat(Uint8Array.of(tag), lengthBytes(content.length), content);
}

/**
 * 0x7F gives 02 01 7F, 0x80 gives 02 02 00 80 and zero gives 02 01 00.
 */
export function integer(value: bigint): Uint8Array {
  const bytes = _bytes(value);
  // a leading 0x00 keeps the value positive (and gives zero its one content byte)
  const content = bytes.length === 0 || bytes[0]! >= 0x80 ? concat(Uint8Array.of(0), bytes) : bytes;
  return element(TAG.integer, content);
}

// ECDSA signature: SEQUENCE { INTEGER r, INTEGER s }.
export function _der(r: bigint, s: bigint): Uint8Array {
  return element(TAG.sequence, concat(integer(r), integer(s)));
}

// Reads one element at `offset`; returns it and the offset just past it.
function readAt(bytes: Uint8Array, offset: number): { element: DerElement; end: number } {
  const tag = bytes[offset];
  if (tag === undefined) throw new DerError('input ends early');
  // Five set low bits mean that the tag number continues in further bytes.
  if ((tag & 0x1f) === 0x1f) throw new DerError('multi-byte tags are not used');
  const first = bytes[offset + 1];
  if (first === undefined) throw new DerError('input ends early');
  let length = first;
  let at = offset + 2;
  if (first >= 0x80) {
    const count = first & 0x7f;
    // A count of 0 is the indefinite form, which DER forbids; four bytes at most keep the length
    // below 2^32.
    if (count === 0 || count > 4) throw new DerError('unsupported length form');
    if (bytes[at] === 0) throw new DerError('length is not minimal');
    length = 0;
    for (let i = 0; i < count; i++) {
      const byte = bytes[at++];
      if (byte === undefined) throw new DerError('input ends early');
      // Multiplying instead of shifting keeps the length positive even when the first of four
      // bytes is 0x80 or more.
      length = length * 256 + byte;
    }
    if (length < 128) throw new DerError('length is not minimal');
  }
  const end = at + length;
  // subarray would quietly clamp an end past the input and return short content.
  if (end > bytes.length) throw new DerError('input ends early');
  return { element: { tag, content: bytes.subarray(at, end) }, end };
}

// The one element that spans all of `bytes`.
export function readElement(bytes: Uint8Array, tag: number): DerElement {
  const { element: read, end } = readAt(bytes, 0);
  if (end !== bytes.length) throw new DerError('bytes follow the element');
  return expectTag(read, tag);
}

export function readChildren(parent: DerElement): DerElement[] {
  const children: DerElement[] = [];
  // Each read moves on by at least two bytes and can't pass the parent's end, so the loop stops
  // exactly there; empty content gives an empty list.
  for (let at = 0; at < parent.content.length;) {
    const read = readAt(parent.content, at);
    children.push(read.element);
    at = read.end;
  }
  return children;
}

/**
 * Takes undefined so that callers can pass a destructured child without checking first that it
 * exists.
 */
export function expectTag(read: DerElement | undefined, tag: number): DerElement {
  if (read === undefined) throw new DerError('an element is missing');
  if (read.tag !== tag) throw new DerError(`tag 0x${read.tag.toString(16)} where 0x${tag.toString(16)} belongs`);
  return read;
}

export function readPositiveInteger(read: DerElement | undefined): bigint {
  const content = expectTag(read, TAG.integer).content;
  const [first, second] = content;
  if (first === undefined) throw new DerError('empty INTEGER');
  // INTEGER is two's complement, so a set top bit means a negative value.
  if (first >= 0x80) throw new DerError('negative INTEGER');
  // 00 7F is refused because the zero is needless, while 00 80 needs it. A lone 00 passes here and
  // is refused as zero below.
  if (first === 0 && second !== undefined && second < 0x80) throw new DerError('INTEGER is not minimal');
  const value = bigintOf(content);
  if (value === 0n) throw new DerError('zero INTEGER');
  return value;
}
