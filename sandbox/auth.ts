// Who is calling: bearer tokens bound to the device that signed in (kept only as SHA-256 hashes),
// and the role check that refuses and records what a role may not do.
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { recordAccess, type AccessDetails } from './audit';
import type { SandboxContext } from './context';
import { sql } from './db';
import { ApiFailure } from './errors';

export const ROLES = ['OWNER', 'MANAGER', 'CASHIER'] as const;
export type Role = (typeof ROLES)[number];

export interface Caller {
  sessionHash: string;
  deviceId: string;
  userId: string;
  merchantId: string;
  name: string;
  phone: string;
  role: Role;
  counterTill: string | null;
  pinHash: string;
}

const TOKEN = /^[A-Za-z0-9_-]{43}$/;

export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** The device that signed the request (set by the envelope check of every /v1/ route). */
export function signerOf(request: FastifyRequest): string {
  if (!request.signer) throw new ApiFailure(401, 'SIGNATURE_INVALID', 'We could not verify this request from your device.');
  return request.signer;
}

/** Starts a session for the user on the signing device; the token itself is never stored. */
export function openSession(ctx: SandboxContext, userId: string, deviceId: string): { accessToken: string; expiresAt: number } {
  const accessToken = randomBytes(32).toString('base64url');
  const now = ctx.clock.now();
  const expiresAt = now + ctx.config.sessionMinutes * 60_000;
  sql(ctx.db, 'INSERT INTO sessions (token_hash, user_id, device_id, created_at, expires_at) VALUES (?, ?, ?, ?, ?)')
    .run(hashToken(accessToken), userId, deviceId, now, expiresAt);
  return { accessToken, expiresAt };
}

/** The columns of a user that a session and a sign-in both read. */
export interface UserColumns {
  merchant_id: string;
  name: string;
  phone: string;
  role: Role;
  counter_till: string | null;
  pin_hash: string;
}

interface SessionRow extends UserColumns {
  device_id: string;
  expires_at: number;
  ended_at: number | null;
  user_id: string;
}

/** The signed-in user behind the request's bearer token, on the device that signed it. */
export function callerOf(ctx: SandboxContext, request: FastifyRequest): Caller {
  const header = request.headers.authorization;
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) {
    throw new ApiFailure(401, 'UNAUTHENTICATED', 'Sign in to continue.');
  }
  const token = header.slice('Bearer '.length);
  const ended = () => new ApiFailure(401, 'SESSION_EXPIRED', 'Your session has ended. Sign in again.');
  if (!TOKEN.test(token)) throw ended();
  const sessionHash = hashToken(token);
  const row = sql(
    ctx.db,
    `SELECT s.device_id, s.expires_at, s.ended_at, u.id AS user_id, u.merchant_id, u.name, u.phone, u.role, u.counter_till, u.pin_hash
     FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ?`,
  ).get(sessionHash) as SessionRow | undefined;
  if (!row || row.ended_at !== null) throw ended();
  const deviceId = signerOf(request);
  if (row.device_id !== deviceId) {
    throw new ApiFailure(401, 'TOKEN_DEVICE_MISMATCH', 'This session belongs to another device. Sign in on this device.');
  }
  if (ctx.clock.now() >= row.expires_at) throw new ApiFailure(401, 'SESSION_EXPIRED', 'Your session has expired. Sign in again.');
  return {
    sessionHash,
    deviceId,
    userId: row.user_id,
    merchantId: row.merchant_id,
    name: row.name,
    phone: row.phone,
    role: row.role,
    counterTill: row.counter_till,
    pinHash: row.pin_hash,
  };
}

export function endSession(ctx: SandboxContext, caller: Caller): void {
  sql(ctx.db, 'UPDATE sessions SET ended_at = ? WHERE token_hash = ? AND ended_at IS NULL').run(ctx.clock.now(), caller.sessionHash);
}

/** Writes what the caller did to the access history. */
export function recordBy(ctx: SandboxContext, caller: Caller, action: string, details: AccessDetails = {}): void {
  recordAccess(ctx.db, ctx.clock.now(), {
    merchantId: caller.merchantId,
    userId: caller.userId,
    who: caller.name,
    action,
    device: caller.deviceId,
    ...details,
  });
}

/**
 * Lets the call go on only for the given roles; otherwise records "<action>.refused" and answers
 * 403 "ROLE_FORBIDDEN" with `message`.
 */
export function requireRole(ctx: SandboxContext, caller: Caller, allowed: readonly Role[], action: string, message: string): void {
  if (allowed.includes(caller.role)) return;
  recordBy(ctx, caller, `${action}.refused`);
  throw new ApiFailure(403, 'ROLE_FORBIDDEN', message);
}
