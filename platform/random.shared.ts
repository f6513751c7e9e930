// The Web Crypto limit for one getRandomValues call.
const MAX_CHUNK = 65536;

export function fillInChunks(length: number, fill: (chunk: Uint8Array) => void): Uint8Array {
  if (!Number.isInteger(length) || length < 0) {
    throw new RangeError('randomBytes needs a whole, non-negative length');
  }
  const bytes = new Uint8Array(length);
  for (let start = 0; start < length; start += MAX_CHUNK) {
    // subarray is a view, so fill writes straight into bytes; for 70000 the chunks are 65536 and
    // 4464, for 0 there are none.
    fill(bytes.subarray(start, Math.min(start + MAX_CHUNK, length)));
  }
  return bytes;
}
