// expo-crypto as the bundles of this folder see it. Neither hermes-engine-cli nor Node without
// its Web Crypto global has the device's source, so the bytes come from a fixed xorshift stream:
// the same on both engines, which lets the probe compare them byte for byte. Nothing drawn here
// is a secret; the device draws from the system's generator.
let state = 0x2545f491;

function nextByte(): number {
  state ^= state << 13;
  state ^= state >>> 17;
  state ^= state << 5;
  return state & 255;
}

export function getRandomValues<T extends ArrayBufferView>(array: T): T {
  const bytes = new Uint8Array(array.buffer, array.byteOffset, array.byteLength);
  for (let i = 0; i < bytes.length; i++) bytes[i] = nextByte();
  return array;
}
