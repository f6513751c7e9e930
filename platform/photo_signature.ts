// JPEG and PNG by their first bytes: the pictures the review can read, whatever a file is named.
const SIGNATURES: readonly (readonly number[])[] = [
  [0xff, 0xd8, 0xff],
  [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
];

// How many first bytes `startsAsPicture` needs.
export const SIGNATURE_BYTES = 8;

export function startsAsPicture(head: ArrayLike<number>): boolean {
  return SIGNATURES.some((signature) => signature.every((byte, i) => head[i] === byte));
}
