import { newSealingKey, openStored, seal, type Sealed } from './secure_storage.seal';
import type { SecureStorage } from './secure_storage.types';

export type { SecureStorage } from './secure_storage.types';

// IndexedDB holds the sealed values and, beside them, the sealing key as a CryptoKey object.
const DB_NAME = 'savelora-secure';
const KEYS = 'keys';
const VALUES = 'values';
const SEALING_KEY = 'sealing';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('Secure storage write was aborted.'));
  });
}

function openStore(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(KEYS);
    req.result.createObjectStore(VALUES);
  };
  return request(req);
}

// Generated outside the transaction (an await on WebCrypto would end it), then kept only when
// no other tab stored one first: the read and the write share one transaction.
async function sealingKey(db: IDBDatabase): Promise<CryptoKey> {
  const existing = await request<CryptoKey | undefined>(db.transaction(KEYS).objectStore(KEYS).get(SEALING_KEY));
  if (existing) return existing;
  const fresh = await newSealingKey();
  const tx = db.transaction(KEYS, 'readwrite');
  const keys = tx.objectStore(KEYS);
  let chosen = fresh;
  const stored = keys.get(SEALING_KEY);
  stored.onsuccess = () => {
    if (stored.result) chosen = stored.result as CryptoKey;
    else keys.put(fresh, SEALING_KEY);
  };
  await done(tx);
  return chosen;
}

class IndexedDbSecureStorage implements SecureStorage {
  private database: Promise<IDBDatabase> | null = null;
  // the sealing key once a write has needed one
  private key: Promise<CryptoKey> | null = null;

  private open(): Promise<IDBDatabase> {
    this.database ??= openStore().catch((error: unknown) => {
      this.database = null;
      throw error;
    });
    return this.database;
  }

  private sealing(db: IDBDatabase): Promise<CryptoKey> {
    this.key ??= sealingKey(db).catch((error: unknown) => {
      this.key = null;
      throw error;
    });
    return this.key;
  }

  // The key and the value come in one transaction. A store without a sealing key has never been
  // written, so a read makes none: a first start reads its empty records without waiting for one.
  async get(name: string): Promise<string | null> {
    const db = await this.open();
    const tx = db.transaction([KEYS, VALUES]);
    const [key, sealed] = await Promise.all([
      this.key ?? request<CryptoKey | undefined>(tx.objectStore(KEYS).get(SEALING_KEY)),
      request<Sealed | undefined>(tx.objectStore(VALUES).get(name)),
    ]);
    if (key === undefined) return null;
    this.key ??= Promise.resolve(key);
    return openStored(key, name, sealed);
  }

  async set(name: string, value: string): Promise<void> {
    const db = await this.open();
    const sealed = await seal(await this.sealing(db), name, value);
    const tx = db.transaction(VALUES, 'readwrite');
    tx.objectStore(VALUES).put(sealed, name);
    await done(tx);
  }

  async remove(name: string): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(VALUES, 'readwrite');
    tx.objectStore(VALUES).delete(name);
    await done(tx);
  }
}

export const secureStorage: SecureStorage = new IndexedDbSecureStorage();
