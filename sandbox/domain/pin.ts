// PINs: the sandbox's RSA key that opens PIN blocks (ISO 9564 format 4 under RSA-OAEP SHA-256),
// salted scrypt hashes, and the check of a PIN against its holder's tries (domain/pin_tries.ts).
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
import { recordAccess } from './audit';
import { strictBase64, textMember, type JsonObject } from './body';
import { sql, type Db } from './db';
import type { DeviceKind } from './devices';
import { ApiFailure } from './errors';
import { abandonTry, lockOf, pinLocked, settleTry, takeTry, type TakenTry } from './pin_tries';

export { PIN_TRIES } from './pin_tries';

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

/** The PIN's owner, on the device that sent the PIN; a `Caller` is one. */
export interface PinHolder {
  userId: string;
  merchantId: string;
  name: string;
  phone: string;
  pinHash: string;
  deviceId: string;
}

/**
 * Checks the PIN in `blockText` (bound to the holder's phone) against the holder's hash, from a
 * device of `kind`. A wrong PIN uses up a try of that kind's budget and answers "PIN_INVALID" with
 * "triesLeft"; the last try locks ("PIN_LOCKED" with "lockedUntil"), which the access history
 * records; a right PIN restores all tries. A new device is also refused while the own lock holds.
 */
export async function checkPin(
  db: Db,
  pinKey: PinKey,
  holder: PinHolder,
  blockText: string,
  now: number,
  kind: DeviceKind = 'OWN',
): Promise<void> {
  const kinds: readonly DeviceKind[] = kind === 'OWN' ? ['OWN'] : ['OWN', 'NEW'];
  const locked = lockOf(db, kinds, holder.userId, now);
  if (locked !== undefined) throw pinLocked(locked);
  const pin = pinKey.open(blockText, holder.phone);
  const taken = await takeTry(db, kinds, kind, holder.userId, now);
  if (!('left' in taken)) throw pinLocked(taken.lockedUntil);
  const outcome = settleTry(db, taken, await compared(db, taken, pin, holder.pinHash), now);
  if (outcome.right) return;
  if ('lockedUntil' in outcome) {
    recordAccess(db, now, {
      merchantId: holder.merchantId,
      userId: holder.userId,
      who: holder.name,
      action: 'pin.locked',
      device: holder.deviceId,
      deviceKind: kind,
    });
    throw pinLocked(outcome.lockedUntil);
  }
  const left = outcome.triesLeft;
  throw new ApiFailure(400, 'PIN_INVALID', `Wrong PIN. ${left} ${left === 1 ? 'try' : 'tries'} left.`, { triesLeft: left });
}

/**
 * Whether `blockText` holds the PIN of `pinHash` for a phone that is no member's: its tries are
 * those of a new device, kept by the phone. A malformed block or a lock is a plain no, as for a
 * phone the service does not know.
 */
export async function nonMemberPinMatches(
  db: Db,
  pinKey: PinKey,
  phone: string,
  pinHash: string,
  blockText: string,
  now: number,
): Promise<boolean> {
  if (lockOf(db, ['NEW'], phone, now) !== undefined) return false;
  let pin: string;
  try {
    pin = pinKey.open(blockText, phone);
  } catch {
    return false;
  }
  const taken = await takeTry(db, ['NEW'], 'NEW', phone, now);
  if (!('left' in taken)) return false;
  return settleTry(db, taken, await compared(db, taken, pin, pinHash), now).right;
}

/** The comparison of a taken try; one that fails without an answer returns the try. */
async function compared(db: Db, taken: TakenTry, pin: string, pinHash: string): Promise<boolean> {
  try {
    return await pinMatches(pin, pinHash);
  } catch (error) {
    abandonTry(db, taken);
    throw error;
  }
}
