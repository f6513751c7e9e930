// Client-side cost of the service client's crypto next to OpenSSL (node:crypto) doing the
// nearest same work, in the same run. Run: npx tsx scripts/bench-api.ts
import { constants, createECDH, createHash, createPrivateKey, generateKeyPairSync, publicEncrypt, sign } from 'node:crypto';
import { loadavg } from 'node:os';

import { DeviceKeys } from '../api/device_keys';
import { envelope } from '../api/envelope';
import { PinBlock, _rsa } from '../api/pin_block';
import { oaepEncrypt } from '../api/rsa';

/**
 * Odd, so the median is a real middle value: index 3 of the 7 sorted rounds.
 */
const ROUNDS = 7;

// Median over rounds of the mean time per call, in microseconds.
function measure(iterations: number, work: (i: number) => void): number {
  // Untimed warm-up calls, so that compiling hot code weighs less on the first round: 50 for 400
  // iterations, 400 for 4,000.
  for (let i = 0; i < Math.max(50, iterations / 10); i++) work(i);
  const rounds: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const start = performance.now();
    for (let i = 0; i < iterations; i++) work(i);
    // Milliseconds for the round become microseconds per call: 8 ms over 400 calls is 20 µs.
    rounds.push(((performance.now() - start) * 1000) / iterations);
  }
  return rounds.sort((a, b) => a - b)[Math.floor(ROUNDS / 2)]!;
}

const keys = DeviceKeys.generate('merchant-0123456789ab');
const stored = keys.serialize();
/**
 * Padding to 64 hex digits restores any leading zeros, since the JWK form of a P-256 private key
 * needs exactly 32 bytes.
 */
const d = Buffer.from((JSON.parse(stored) as { d: string }).d.padStart(64, '0'), 'hex');
const ecKey = createPrivateKey({ key: { kty: 'EC', crv: 'P-256', d: d.toString('base64url'), ...publicXY(keys) }, format: 'jwk' });

function publicXY(device: DeviceKeys) {
  // An uncompressed P-256 key in SPKI form is 91 bytes: 26 of header, one marking the point as
  // uncompressed, then 32 each for x and y.
  const point = Buffer.from(device.publicKeyB64, 'base64').subarray(27);
  return { x: point.subarray(0, 32).toString('base64url'), y: point.subarray(32).toString('base64url') };
}

const body = { amount: { value: 150000, currency: 'KES' }, reason: 'Customer returned the item' };
const path = '/v1/merchant/payments/pay-0042/refunds';

const rsa = generateKeyPairSync('rsa', { modulusLength: 2048 });
const serverKeyText = rsa.publicKey.export({ format: 'der', type: 'spki' }).toString('base64');
/**
 * Parsed once here, so the row for the RSA-OAEP step alone does not time the parsing.
 */
const serverKey = _rsa(serverKeyText);
const aesKey = new Uint8Array(16).fill(7);
const seed = new Uint8Array(32).fill(9);

const rows: [string, number, number][] = [];

rows.push([
  'request signature (string to sign, body digest, ECDSA P-256, DER, Base64)',
  measure(400, (i) => envelope(keys, 'POST', path, { body, key: 'k', token: 't' }, 1767052800000 + i)),
  measure(4000, (i) => {
    const bytes = Buffer.from(JSON.stringify(body));
    const digest = createHash('sha256').update(bytes).digest('hex');
    sign('sha256', Buffer.from(`POST\n${path}\n${1767052800000 + i}\n${digest}`), ecKey).toString('base64');
  }),
]);

rows.push([
  'public-key derivation (restore without a key entry, key read: Q = d·G, SPKI, Base64)',
  measure(400, () => DeviceKeys.restore(stored).publicKeyB64),
  measure(4000, () => {
    // A new object in each call makes OpenSSL derive the public key every time.
    const ecdh = createECDH('prime256v1');
    ecdh.setPrivateKey(d);
    ecdh.getPublicKey();
  }),
]);

rows.push([
  'PIN block (Fortuna, two AES-128 blocks, RSA-OAEP 2048, Base64)',
  measure(400, () => PinBlock.wire('123456', '254712345678', serverKeyText)),
  measure(4000, () => publicEncrypt({ key: rsa.publicKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' }, aesKey)),
]);

rows.push([
  'RSA-OAEP step alone (SHA-256, MGF1, one modular exponentiation)',
  measure(1000, () => oaepEncrypt(serverKey, aesKey, seed)),
  measure(4000, () => publicEncrypt({ key: rsa.publicKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' }, aesKey)),
]);

console.log(`Node ${process.version}, ${ROUNDS} rounds, median µs per operation, load average ${loadavg()[0]!.toFixed(1)}`);
console.log('| work | client µs | OpenSSL µs | ratio |');
console.log('|---|---:|---:|---:|');
for (const [name, ours, openssl] of rows) {
  // A ratio above 1 means the client is slower than OpenSSL.
  console.log(`| ${name} | ${ours.toFixed(0)} | ${openssl.toFixed(1)} | ${(ours / openssl).toFixed(1)}× |`);
}
