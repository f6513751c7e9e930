/** @jest-environment node */
import { newSealingKey, openStored, seal, unseal, type Sealed } from './secure_storage.seal';

describe('sealing of web secure storage values', () => {
  it('opens what it sealed, under the same record key', async () => {
    const key = await newSealingKey();
    // The check mark takes several bytes in UTF-8, so the text encoding is tested as well.
    const text = '{"id":"merchant-0123456789ab","d":"1f"} ✓';
    expect(await unseal(key, 'device', await seal(key, 'device', text))).toBe(text);
  });

  it('uses a fresh 12-byte IV for every write', async () => {
    const key = await newSealingKey();
    const first = await seal(key, 'profile', 'same');
    // Key, record key and text are the same as before, so only a new IV can make the bytes differ.
    const second = await seal(key, 'profile', 'same');
    expect(first.iv).toHaveLength(12);
    expect(Buffer.from(first.iv).equals(Buffer.from(second.iv))).toBe(false);
    expect(Buffer.from(first.data).equals(Buffer.from(second.data))).toBe(false);
  });

  it('keeps the value out of the stored bytes', async () => {
    const key = await newSealingKey();
    const sealed = await seal(key, 'device', 'secret-scalar');
    // latin1 turns each byte into one character, so the ASCII text would show up if it were stored
    // as it is.
    expect(Buffer.from(sealed.data).toString('latin1')).not.toContain('secret-scalar');
  });

  it.each([
    ['another record key', async (key: CryptoKey) => unseal(key, 'profile', await seal(key, 'device', 'x'))],
    ['another sealing key', async (key: CryptoKey) => unseal(await newSealingKey(), 'device', await seal(key, 'device', 'x'))],
    [
      'a changed byte',
      async (key: CryptoKey) => {
        const sealed = await seal(key, 'device', 'x');
        // A copy, so the change leaves the sealed value itself alone.
        const data = new Uint8Array(sealed.data.slice(0));
        // XOR with 1 flips the lowest bit, so the byte differs whatever it was: 0 becomes 1, 1
        // becomes 0.
        data[0] = (data[0] ?? 0) ^ 1;
        return unseal(key, 'device', { iv: sealed.iv, data: data.buffer });
      },
    ],
  ])('refuses a value opened with %s', async (_case, attempt) => {
    await expect(attempt(await newSealingKey())).rejects.toThrow();
  });

  it('makes a key that cannot be exported', async () => {
    const key = await newSealingKey();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });
});

describe('reading a stored value', () => {
  const garbled = (sealed: Sealed): Sealed => {
    const data = new Uint8Array(sealed.data.slice(0));
    // The last byte belongs to the 16-byte GCM tag: 'kept' seals to 4 + 16 = 20 bytes, and index
    // 19 is changed. The test above changes the ciphertext instead.
    data[data.length - 1] = (data[data.length - 1] ?? 0) ^ 1;
    return { iv: sealed.iv, data: data.buffer };
  };

  // With nothing stored, openStored returns null before it tries to open anything. The other null
  // rows fail inside unseal, the empty object because it has no IV, and the error is turned into
  // null.
  it.each<[string, string | null, (key: CryptoKey) => Promise<Sealed | undefined>]>([
    ['nothing stored', null, async () => undefined],
    ['a value that opens', 'kept', (key) => seal(key, 'device', 'kept')],
    ['a damaged value', null, async (key) => garbled(await seal(key, 'device', 'kept'))],
    ['a value sealed under a lost key', null, async () => seal(await newSealingKey(), 'device', 'kept')],
    ['a value of another shape', null, async () => ({}) as Sealed],
  ])('%s reads as %p', async (_case, expected, stored) => {
    // The row for a lost key seals under a key of its own, so this one cannot open it.
    const key = await newSealingKey();
    expect(await openStored(key, 'device', await stored(key))).toBe(expected);
  });
});
