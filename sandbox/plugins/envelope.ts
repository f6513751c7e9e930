// The signed envelope of every merchant API request: X-Device-Id, X-Timestamp and X-Signature,
// an ECDSA P-256 SHA-256 signature over METHOD \n path \n timestamp \n sha256(body) in hex.
// The headers, the clock and a registered device's key are checked before the body is read, a
// large body is hashed as it streams in, and the signature is verified once the body is all there.
import { createHash, verify, type Hash, type KeyObject } from 'node:crypto';
import { Transform } from 'node:stream';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import { objectBody, strictBase64 } from '../domain/body';
import { isDeviceId, keyMismatch, readDeviceObject, type DeviceKey, type PresentedDevice } from '../domain/devices';
import { ApiFailure } from '../domain/errors';

/**
 * How a route's requests are checked:
 * - "registered": the device must be registered and its key verifies the request (the default);
 * - "presents-device": the body's "device" object names this device and its key verifies the
 *   request (a registered device must present the key it registered);
 * - "before-registration": a device not yet known may ask; its signature is checked for form only.
 */
export type SigningMode = 'registered' | 'presents-device' | 'before-registration';

/** What the headers of a request claim, checked for form and clock; not yet verified. */
export interface Envelope {
  readonly deviceId: string;
  readonly timestamp: string;
  readonly timestampMs: number;
  readonly signature: Buffer;
  /** the key the device registered, if it has */
  readonly registered: DeviceKey | undefined;
  /** a large body's hash, fed as the body arrives */
  streamedHash?: Hash;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    signing?: SigningMode;
  }
  interface FastifyRequest {
    rawBody?: Buffer;
    envelope?: Envelope;
    signer?: string;
    presentedDevice?: PresentedDevice;
  }
}

export const SIGNATURE_WINDOW_MS = 5 * 60 * 1000;
// a smaller body is hashed at once when it is all there: a stream in between costs more than it saves
const STREAMED_FROM_BYTES = 64 * 1024;
const EMPTY_DIGEST = createHash('sha256').digest('hex');

const unverified = () =>
  new ApiFailure(401, 'SIGNATURE_INVALID', 'We could not verify this request from your device. Update the app and try again.');
const deviceUnknown = () => new ApiFailure(401, 'DEVICE_UNKNOWN', 'This device is not registered. Sign in again.');

/** Covers every route of `app`: the headers first, a large body's hash while it is read, the signature before validation. */
export function signedRequests(app: FastifyInstance, ctx: SandboxContext): void {
  app.addHook('onRequest', async (request) => {
    request.envelope = envelopeOf(ctx, request);
  });
  app.addHook('preParsing', async (request, _reply, payload) => {
    if (!isLarge(request)) return payload;
    const hash = createHash('sha256');
    claimed(request).streamedHash = hash;
    const hashing = new Transform({
      transform(chunk: Buffer, _encoding, done) {
        hash.update(chunk);
        done(null, chunk);
      },
    });
    // a broken connection reaches the body parser through the hashing stream
    payload.once('error', (error) => hashing.destroy(error));
    return payload.pipe(hashing);
  });
  app.addHook('preValidation', async (request) => verifySignature(ctx, request));
}

/** The headers' claims; refuses a malformed envelope, a timestamp off the clock and an unknown device where one must be known. */
function envelopeOf(ctx: SandboxContext, request: FastifyRequest): Envelope {
  const deviceId = singleHeader(request, 'x-device-id');
  const timestamp = singleHeader(request, 'x-timestamp');
  const signatureText = singleHeader(request, 'x-signature');
  if (!deviceId || !isDeviceId(deviceId) || !timestamp || !/^\d{1,15}$/.test(timestamp) || !signatureText) throw unverified();
  const signature = strictBase64(signatureText);
  if (!signature || !isWellFormedSignature(signature)) throw unverified();

  const timestampMs = Number(timestamp);
  if (Math.abs(ctx.clock.wallNow() - timestampMs) > SIGNATURE_WINDOW_MS) {
    throw new ApiFailure(401, 'CLOCK_SKEW', "Your phone's date and time are wrong. Set them to automatic (network time) and try again.");
  }
  const registered = ctx.devices.keyOf(deviceId);
  if (!registered && signingMode(request) === 'registered') throw deviceUnknown();
  return { deviceId, timestamp, timestampMs, signature, registered };
}

function verifySignature(ctx: SandboxContext, request: FastifyRequest): void {
  const envelope = claimed(request);
  const digest = envelope.streamedHash?.digest('hex') ?? digestOf(request.rawBody);
  const signed = `${request.method.toUpperCase()}\n${request.url}\n${envelope.timestamp}\n${digest}`;
  const key = keyFor(request, envelope);
  if (key && !verify('sha256', Buffer.from(signed, 'utf8'), { key, dsaEncoding: 'der' }, envelope.signature)) throw unverified();
  if (!ctx.replay.remember(envelope.deviceId, signed, envelope.timestampMs, ctx.clock.wallNow())) {
    throw new ApiFailure(401, 'REQUEST_REPLAYED', 'This request was already received. Try again.');
  }
  request.signer = envelope.deviceId;
}

/** The device that signed the request (set by the envelope check of every /v1/ route). */
export function signerOf(request: FastifyRequest): string {
  if (!request.signer) throw new ApiFailure(401, 'SIGNATURE_INVALID', 'We could not verify this request from your device.');
  return request.signer;
}

/** The device the headers name, before the signature is verified: for checks that must come before the body is read. */
export function claimedDevice(request: FastifyRequest): string {
  return claimed(request).deviceId;
}

function claimed(request: FastifyRequest): Envelope {
  if (!request.envelope) throw unverified();
  return request.envelope;
}

function signingMode(request: FastifyRequest): SigningMode {
  return request.routeOptions.config.signing ?? 'registered';
}

/** The key that must verify the request; absent only for an unknown device before registration. */
function keyFor(request: FastifyRequest, envelope: Envelope): KeyObject | undefined {
  const { registered } = envelope;
  switch (signingMode(request)) {
    case 'registered':
      if (!registered) throw deviceUnknown();
      return registered.key;
    case 'before-registration':
      return registered?.key;
    case 'presents-device': {
      const presented = readDeviceObject(objectBody(request.body), envelope.deviceId);
      if (registered && registered.publicKeyB64 !== presented.device.publicKey) throw keyMismatch();
      request.presentedDevice = presented;
      return presented.key;
    }
  }
}

/** A body declared larger than the streaming threshold, or of a length not declared. */
function isLarge(request: FastifyRequest): boolean {
  const length = request.headers['content-length'];
  return request.headers['transfer-encoding'] !== undefined || (length !== undefined && Number(length) >= STREAMED_FROM_BYTES);
}

function digestOf(body: Buffer | undefined): string {
  return body && body.length > 0 ? createHash('sha256').update(body).digest('hex') : EMPTY_DIGEST;
}

function singleHeader(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return typeof value === 'string' ? value : undefined;
}

/** DER SEQUENCE of two minimal positive INTEGERs of at most 33 bytes each. */
export function isWellFormedSignature(der: Buffer): boolean {
  if (der.length < 8 || der.length > 72 || der[0] !== 0x30 || der[1] !== der.length - 2) return false;
  let at = 2;
  for (let part = 0; part < 2; part += 1) {
    if (der[at] !== 0x02) return false;
    const length = der[at + 1] ?? 0;
    const content = der.subarray(at + 2, at + 2 + length);
    if (length < 1 || length > 33 || content.length !== length) return false;
    if (content[0]! >= 0x80) return false;
    if (length > 1 && content[0] === 0x00 && content[1]! < 0x80) return false;
    if (content.every((byte) => byte === 0)) return false;
    at += 2 + length;
  }
  return at === der.length;
}
