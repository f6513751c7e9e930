// Registered devices and their P-256 keys. A device is bound to the key it first signed in with;
// each key is imported once and kept as a KeyObject, so verifying a request costs one ECDSA check.
import { createPublicKey, type KeyObject } from 'node:crypto';
import { strictBase64, textMember, type JsonObject } from './body';
import { sql, type Db } from './db';
import { ApiFailure, badRequest } from './errors';

/**
 * A device as a member's PIN sees it: one of their own (they have signed in on it, or registered
 * the business on it), or new to them.
 */
export type DeviceKind = 'OWN' | 'NEW';

export interface DeviceObject {
  id: string;
  publicKey: string;
  platform: string;
}

export interface DeviceKey {
  publicKeyB64: string;
  key: KeyObject;
}

export interface PresentedDevice {
  device: DeviceObject;
  key: KeyObject;
}

/** SubjectPublicKeyInfo header of an uncompressed P-256 point. */
const P256_SPKI_PREFIX = Buffer.from('3059301306072a8648ce3d020106082a8648ce3d030107034200', 'hex');
const DEVICE_ID = /^[A-Za-z0-9_-]{1,64}$/;

export function isDeviceId(text: string): boolean {
  return DEVICE_ID.test(text);
}

/** The P-256 key in a device's public key text, or absent when it is not exactly that. */
export function importDeviceKey(publicKeyB64: string): KeyObject | undefined {
  const der = strictBase64(publicKeyB64);
  if (!der || der.length !== 91 || !der.subarray(0, 26).equals(P256_SPKI_PREFIX) || der[26] !== 0x04) return undefined;
  try {
    return createPublicKey({ key: der, format: 'der', type: 'spki' });
  } catch {
    return undefined;
  }
}

export function keyMismatch(): ApiFailure {
  return new ApiFailure(401, 'DEVICE_KEY_MISMATCH', 'This device is registered with another key. Reinstall the app to sign in from it.');
}

/** The "device" member of a sign-in, invite or registration body, for the device that signed it. */
export function readDeviceObject(body: JsonObject, signerId: string): PresentedDevice {
  const value = body.device;
  const invalid = () => badRequest('The app did not identify this device. Update the app and try again.', 'DEVICE_INVALID');
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw invalid();
  const device = value as JsonObject;
  const id = textMember(device, 'id', 'The device id is missing.', 64);
  const publicKey = textMember(device, 'publicKey', 'The device key is missing.', 200);
  const platform = textMember(device, 'platform', 'The device platform is missing.', 16);
  if (id !== signerId || platform === '') throw invalid();
  const key = importDeviceKey(publicKey);
  if (!key) throw invalid();
  return { device: { id, publicKey, platform }, key };
}

export class DeviceRegistry {
  private readonly cache = new Map<string, DeviceKey>();

  constructor(private readonly db: Db) {}

  /** The registered key of a device, or absent for a device never registered. */
  keyOf(id: string): DeviceKey | undefined {
    const cached = this.cache.get(id);
    if (cached) return cached;
    const row = sql<{ public_key: string }>(this.db, 'SELECT public_key FROM devices WHERE id = ?').get(id);
    const key = row && importDeviceKey(row.public_key);
    if (!row || !key) return undefined;
    const entry = { publicKeyB64: row.public_key, key };
    this.cache.set(id, entry);
    return entry;
  }

  /** Binds a device id to its key on first use; the same id with another key is refused. */
  register(device: DeviceObject, at: number): void {
    const known = this.keyOf(device.id);
    if (known) {
      if (known.publicKeyB64 !== device.publicKey) throw keyMismatch();
      return;
    }
    sql(this.db, 'INSERT INTO devices (id, public_key, platform, registered_at) VALUES (?, ?, ?, ?)').run(
      device.id,
      device.publicKey,
      device.platform,
      at,
    );
  }
}
