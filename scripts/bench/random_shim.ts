// The benchmark's stand-in for Web Crypto's random source, which the old Hermes shell lacks. Only
// noble's nonce-inversion blinding draws from it; the signatures stay RFC 6979's.
const scope = globalThis as { crypto?: { getRandomValues<T extends ArrayBufferView>(array: T): T } };
if (scope.crypto === undefined) {
  scope.crypto = {
    getRandomValues: (array) => {
      const bytes = new Uint8Array(array.buffer, array.byteOffset, array.byteLength);
      for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
      return array;
    },
  };
}
