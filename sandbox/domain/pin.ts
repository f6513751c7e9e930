// PINs: the sandbox's RSA key that opens PIN blocks (ISO 9564 format 4 under RSA-OAEP SHA-256),
// salted scrypt hashes, and the try counter that locks a user after the last wrong PIN.
// A PIN exists here only as a local value between opening its block and comparing its hash.
import {
  constants,
  createDecipheriv,
  createPrivateKey,
  generateKeyPairSync,
  privateDecrypt,
  randomBytes,
  scrypt,
  scryptSync,
  timingSafeEqual,
  type KeyObject,
} from 'node:crypto';
import { promisify } from 'node:util';
import { strictBase64, textMember, type JsonObject } from './body';
import { eatClockText } from './clock';
import { sql, type Db } from './db';
import { ApiFailure } from './errors';

export const PIN_TRIES = 3;

/** A PIN block as sent under `name`; `message` asks for it when it is missing or too long to be one. */
export function pinBlockMember(body: JsonObject, name: 'pinBlock' | 'pinBlockConfirm' = 'pinBlock', message = 'Enter your PIN.'): string {
  return textMember(body, name, message, 1024);
}

const unreadable = () => new ApiFailure(400, 'PIN_BLOCK_INVALID', 'We could not read your PIN. Try again.');

export class PinKey {
  private constructor(
    private readonly privateKey: KeyObject,
    /** Base64 of the DER SubjectPublicKeyInfo that clients encrypt to. */
    readonly publicKeyB64: string,
  ) {}

  /** The key kept in the database, made on first use. */
  static load(db: Db): PinKey {
    const row = sql<{ private_pem: string; public_b64: string }>(db, 'SELECT private_pem, public_b64 FROM pin_key WHERE id = 1').get();
    if (row) return new PinKey(createPrivateKey(row.private_pem), row.public_b64);
    const pair = generateKeyPairSync('rsa', { modulusLength: 2048 });
    const pem = pair.privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
    const publicB64 = pair.publicKey.export({ type: 'spki', format: 'der' }).toString('base64');
    sql(db, 'INSERT INTO pin_key (id, private_pem, public_b64) VALUES (1, ?, ?)').run(pem, publicB64);
    return new PinKey(pair.privateKey, publicB64);
  }

  /** The PIN digits inside a block bound to `account`; refuses anything not well formed. */
  open(blockText: string, account: string): string {
    const modulusBytes = (this.privateKey.asymmetricKeyDetails?.modulusLength ?? 2048) / 8;
    const block = strictBase64(blockText);
    if (!block || block.length !== modulusBytes + 16) throw unreadable();
    let aesKey: Buffer;
    try {
      aesKey = privateDecrypt(
        { key: this.privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
        block.subarray(0, modulusBytes),
      );
    } catch {
      throw unreadable();
    }
    if (aesKey.length !== 16) throw unreadable();
    const field = accountField(account);
    const inner = aesDecryptBlock(aesKey, block.subarray(modulusBytes));
    for (let i = 0; i < 16; i += 1) inner[i] = inner[i]! ^ field[i]!;
    return readPinField(aesDecryptBlock(aesKey, inner));
  }
}

function aesDecryptBlock(key: Buffer, block: Buffer): Buffer {
  const decipher = createDecipheriv('aes-128-ecb', key, null);
  decipher.setAutoPadding(false);
  return Buffer.concat([decipher.update(block), decipher.final()]);
}

/** Format 4 account field: digit count − 12, the digits (left-padded to 12), zeros. */
function accountField(account: string): Buffer {
  const digits = account.replace(/\D/g, '').padStart(12, '0');
  if (digits.length > 19) throw unreadable();
  const nibbles = [digits.length - 12, ...Array.from(digits, Number)];
  return packNibbles(nibbles);
}

function packNibbles(nibbles: number[]): Buffer {
  const bytes = Buffer.alloc(16);
  nibbles.forEach((nibble, i) => {
    bytes[i >> 1] = bytes[i >> 1]! | (i % 2 === 0 ? nibble << 4 : nibble);
  });
  return bytes;
}

/** Control nibble 4, length 4–12, decimal digits, fill 0xA to nibble 15; bytes 8–15 are random. */
function readPinField(plain: Buffer): string {
  const nibble = (i: number) => (i % 2 === 0 ? plain[i >> 1]! >> 4 : plain[i >> 1]! & 0x0f);
  if (nibble(0) !== 4) throw unreadable();
  const length = nibble(1);
  if (length < 4 || length > 12) throw unreadable();
  let pin = '';
  for (let i = 2; i < length + 2; i += 1) {
    const digit = nibble(i);
    if (digit > 9) throw unreadable();
    pin += String(digit);
  }
  for (let i = length + 2; i < 16; i += 1) {
    if (nibble(i) !== 0xa) throw unreadable();
  }
  return pin;
}

const SCRYPT = { N: 16384, r: 8, p: 1 } as const;
const scryptAsync = promisify(scrypt) as (pin: string, salt: Buffer, length: number, options: typeof SCRYPT) => Promise<Buffer>;

/** "scrypt$<salt hex>$<hash hex>" with a fresh 16-byte salt. */
export function hashPin(pin: string): string {
  const salt = randomBytes(16);
  return `scrypt$${salt.toString('hex')}$${scryptSync(pin, salt, 32, SCRYPT).toString('hex')}`;
}

export async function pinMatches(pin: string, stored: string): Promise<boolean> {
  const [scheme, saltHex, hashHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = await scryptAsync(pin, Buffer.from(saltHex, 'hex'), expected.length, SCRYPT);
  return timingSafeEqual(actual, expected);
}

/** The PIN's owner; a `Caller` is one. */
export interface PinHolder {
  userId: string;
  phone: string;
  pinHash: string;
}

/** How long a PIN stays locked after its last wrong try, unless someone unlocks it sooner. */
export const PIN_LOCK_MS = 30 * 60 * 1000;

/**
 * Checks the PIN in `blockText` (bound to the holder's phone) against the holder's hash. A wrong PIN
 * uses up a try and answers "PIN_INVALID" with "triesLeft"; the last try locks ("PIN_LOCKED") until
 * `PIN_LOCK_MS` after `now`; a right PIN restores all tries.
 */
export async function checkPin(db: Db, pinKey: PinKey, holder: PinHolder, blockText: string, now: number): Promise<void> {
  endLapsedLock(db, holder.userId, now);
  if (triesLeft(db, holder.userId) === 0) throw pinLocked(db, holder.userId, now);
  const pin = pinKey.open(blockText, holder.phone);
  if (await pinMatches(pin, holder.pinHash)) {
    const restored = sql(db, 'UPDATE users SET pin_tries_left = ? WHERE id = ? AND pin_tries_left > 0').run(PIN_TRIES, holder.userId);
    if (restored.changes === 0) throw pinLocked(db, holder.userId, now);
    return;
  }
  const row = sql<{ pin_tries_left: number }>(
    db,
    'UPDATE users SET pin_tries_left = pin_tries_left - 1 WHERE id = ? AND pin_tries_left > 0 RETURNING pin_tries_left',
  ).get(holder.userId);
  const left = row?.pin_tries_left ?? 0;
  if (left === 0) throw pinLocked(db, holder.userId, now);
  throw new ApiFailure(400, 'PIN_INVALID', `Wrong PIN. ${left} ${left === 1 ? 'try' : 'tries'} left.`, { triesLeft: left });
}

/** Whether the user's PIN is locked at `now`. */
export function isPinLocked(db: Db, userId: string, now: number): boolean {
  endLapsedLock(db, userId, now);
  return triesLeft(db, userId) === 0;
}

/** Gives a locked PIN all its tries back at once; false when it was not locked. */
export function unlockPin(db: Db, userId: string): boolean {
  db.prepare('DELETE FROM pin_locks WHERE user_id = ?').run(userId);
  return db.prepare('UPDATE users SET pin_tries_left = ? WHERE id = ? AND pin_tries_left = 0').run(PIN_TRIES, userId).changes > 0;
}

function endLapsedLock(db: Db, userId: string, now: number): void {
  const endsAt = db.prepare<unknown[], number>('SELECT ends_at FROM pin_locks WHERE user_id = ?').pluck().get(userId);
  if (endsAt !== undefined && endsAt <= now) unlockPin(db, userId);
}

function triesLeft(db: Db, userId: string): number {
  const row = sql<{ pin_tries_left: number }>(db, 'SELECT pin_tries_left FROM users WHERE id = ?').get(userId);
  return row?.pin_tries_left ?? 0;
}

/** The lock's answer, naming when it ends; a lock without a recorded end (one kept from before) starts at `now`. */
function pinLocked(db: Db, userId: string, now: number): ApiFailure {
  db.prepare('INSERT INTO pin_locks (user_id, ends_at) VALUES (?, ?) ON CONFLICT (user_id) DO NOTHING').run(userId, now + PIN_LOCK_MS);
  const endsAt = db.prepare<unknown[], number>('SELECT ends_at FROM pin_locks WHERE user_id = ?').pluck().get(userId)!;
  // the minute is rounded up, so that "after" it the lock has surely ended
  const shownAt = Math.ceil(endsAt / 60_000) * 60_000;
  return new ApiFailure(423, 'PIN_LOCKED', `Your PIN is locked after too many wrong tries. Try again after ${eatClockText(shownAt)}.`);
}
