// AES-GCM sealing of one stored value, with a fresh IV per write. The record key is bound in as
// additional data, so a sealed value moved under another key no longer opens.

export type Sealed = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

const IV_BYTES = 12;
const encoder = new TextEncoder();

// Not extractable: script in the page can use the key but never read it out.
export function newSealingKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

export async function seal(key: CryptoKey, name: string, value: string): Promise<Sealed> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: encoder.encode(name) }, key, encoder.encode(value));
  return { iv, data };
}

export async function unseal(key: CryptoKey, name: string, sealed: Sealed): Promise<string> {
  const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(name) }, key, sealed.data);
  return new TextDecoder('utf-8', { fatal: true }).decode(plain);
}

// What a read gives for a stored value: a value that no longer opens (damaged, or sealed under a
// key that is gone) never will, so it reads as absent and the caller starts that record afresh
// instead of failing on it at every start.
export async function openStored(key: CryptoKey, name: string, sealed: Sealed | undefined): Promise<string | null> {
  if (sealed === undefined) return null;
  try {
    return await unseal(key, name, sealed);
  } catch {
    return null;
  }
}
