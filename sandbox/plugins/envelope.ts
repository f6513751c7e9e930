// The signed envelope of every merchant API request: X-Device-Id, X-Timestamp and X-Signature,
// an ECDSA P-256 SHA-256 signature over METHOD \n path \n timestamp \n sha256(body) in hex.
import { createHash, verify, type KeyObject } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import { objectBody, strictBase64 } from '../domain/body';
import { isDeviceId, keyMismatch, readDeviceObject, type PresentedDevice } from '../domain/devices';
import { ApiFailure } from '../domain/errors';

/**
 * How a route's requests are checked:
 * - "registered": the device must be registered and its key verifies the request (the default);
 * - "presents-device": the body's "device" object names this device and its key verifies the
 *   request (a registered device must present the key it registered);
 * - "before-registration": a device not yet known may ask; its signature is checked for form only.
 */
export type SigningMode = 'registered' | 'presents-device' | 'before-registration';

declare module 'fastify' {
  interface FastifyContextConfig {
    signing?: SigningMode;
  }
  interface FastifyRequest {
    rawBody?: Buffer;
    signer?: string;
    presentedDevice?: PresentedDevice;
  }
}

export const SIGNATURE_WINDOW_MS = 5 * 60 * 1000;
const EMPTY_DIGEST = createHash('sha256').digest('hex');

const unverified = () =>
  new ApiFailure(401, 'SIGNATURE_INVALID', 'We could not verify this request from your device. Update the app and try again.');

export function stringToSign(method: string, path: string, timestamp: string, body: Buffer | undefined): string {
  const digest = body && body.length > 0 ? createHash('sha256').update(body).digest('hex') : EMPTY_DIGEST;
  return `${method.toUpperCase()}\n${path}\n${timestamp}\n${digest}`;
}

/** The preValidation hook of every /v1/ route. */
export function checkEnvelope(ctx: SandboxContext) {
  return async (request: FastifyRequest): Promise<void> => {
    const deviceId = singleHeader(request, 'x-device-id');
    const timestamp = singleHeader(request, 'x-timestamp');
    const signatureText = singleHeader(request, 'x-signature');
    if (!deviceId || !isDeviceId(deviceId) || !timestamp || !/^\d{1,15}$/.test(timestamp) || !signatureText) throw unverified();
    const signature = strictBase64(signatureText);
    if (!signature || !isWellFormedSignature(signature)) throw unverified();

    const now = ctx.clock.wallNow();
    const timestampMs = Number(timestamp);
    if (Math.abs(now - timestampMs) > SIGNATURE_WINDOW_MS) {
      throw new ApiFailure(401, 'CLOCK_SKEW', "Your phone's date and time are wrong. Set them to automatic (network time) and try again.");
    }

    const signed = stringToSign(request.method, request.url, timestamp, request.rawBody);
    const key = keyFor(ctx, request, deviceId);
    if (key && !verify('sha256', Buffer.from(signed, 'utf8'), { key, dsaEncoding: 'der' }, signature)) throw unverified();

    const digest = createHash('sha256').update(signed).digest('hex');
    if (!ctx.replay.remember(deviceId, digest, timestampMs, now)) {
      throw new ApiFailure(401, 'REQUEST_REPLAYED', 'This request was already received. Try again.');
    }
    request.signer = deviceId;
  };
}

/** The device that signed the request (set by the envelope check of every /v1/ route). */
export function signerOf(request: FastifyRequest): string {
  if (!request.signer) throw new ApiFailure(401, 'SIGNATURE_INVALID', 'We could not verify this request from your device.');
  return request.signer;
}

/** The key that must verify the request; absent only for an unknown device before registration. */
function keyFor(ctx: SandboxContext, request: FastifyRequest, deviceId: string): KeyObject | undefined {
  const mode = request.routeOptions.config.signing ?? 'registered';
  const registered = ctx.devices.keyOf(deviceId);
  switch (mode) {
    case 'registered':
      if (!registered) throw new ApiFailure(401, 'DEVICE_UNKNOWN', 'This device is not registered. Sign in again.');
      return registered.key;
    case 'before-registration':
      return registered?.key;
    case 'presents-device': {
      const presented = readDeviceObject(objectBody(request.body), deviceId);
      if (registered && registered.publicKeyB64 !== presented.device.publicKey) throw keyMismatch();
      request.presentedDevice = presented;
      return presented.key;
    }
  }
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
