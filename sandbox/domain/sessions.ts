// Sessions: bearer tokens bound to the device that signed in, kept only as SHA-256 hashes, and
// signing in, which registers the device and opens the first session on it. Applicant tokens,
// which authorise the steps of a business registration, are kept the same way.
import { createHash, randomBytes } from 'node:crypto';
import type { SandboxContext } from '../context';
import type { Caller, Role } from './access';
import { recordAccess } from './audit';
import { counterName, counterOf } from './counters';
import { sql, type Db } from './db';
import type { DeviceKind, DeviceObject } from './devices';

export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** Starts a session for the user on the signing device; the token itself is never stored. */
export function openSession(ctx: SandboxContext, userId: string, deviceId: string): { accessToken: string; expiresAt: number } {
  const accessToken = randomBytes(32).toString('base64url');
  const now = ctx.clock.now();
  const expiresAt = now + ctx.config.sessionMinutes * 60_000;
  sql(ctx.db, 'INSERT INTO sessions (token_hash, user_id, device_id, created_at, expires_at) VALUES (?, ?, ?, ?, ?)').run(
    hashToken(accessToken),
    userId,
    deviceId,
    now,
    expiresAt,
  );
  return { accessToken, expiresAt };
}

export function endSession(ctx: SandboxContext, caller: Caller): void {
  sql(ctx.db, 'UPDATE sessions SET ended_at = ? WHERE token_hash = ? AND ended_at IS NULL').run(ctx.clock.now(), caller.sessionHash);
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

export interface SessionRow extends UserColumns {
  device_id: string;
  expires_at: number;
  ended_at: number | null;
  user_id: string;
}

/** The session of a token hash with its user, ended or not. */
export function sessionOf(db: Db, tokenHash: string): SessionRow | undefined {
  return sql<SessionRow>(
    db,
    `SELECT s.device_id, s.expires_at, s.ended_at, u.id AS user_id, u.merchant_id, u.name, u.phone, u.role, u.counter_till, u.pin_hash
     FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ?`,
  ).get(tokenHash);
}

export interface SignInUser extends UserColumns {
  id: string;
}

export function userByPhone(db: Db, phone: string): SignInUser | undefined {
  return sql<SignInUser>(db, 'SELECT id, merchant_id, name, phone, role, counter_till, pin_hash FROM users WHERE phone = ?').get(phone);
}

/** Whether the user has signed in on the device before, or registered their business on it. */
export function deviceKindOf(db: Db, user: SignInUser, deviceId: string): DeviceKind {
  const known = sql(
    db,
    `SELECT 1 FROM sessions WHERE user_id = ? AND device_id = ?
     UNION ALL SELECT 1 FROM merchant_applications WHERE merchant_id = ? AND phone = ? AND device_id = ? LIMIT 1`,
  ).get(user.id, deviceId, user.merchant_id, user.phone, deviceId);
  return known ? 'OWN' : 'NEW';
}

/** Registers the device (bound to its key on first use), opens a session on it and records the sign-in with the user's counter. */
export function signIn(ctx: SandboxContext, user: SignInUser, device: DeviceObject): { accessToken: string; expiresAt: number } {
  return ctx.db.transaction(() => {
    ctx.devices.register(device, ctx.clock.now());
    const opened = openSession(ctx, user.id, device.id);
    const counter = user.counter_till === null ? undefined : counterOf(ctx.db, user.merchant_id, user.counter_till);
    recordAccess(ctx.db, ctx.clock.now(), {
      merchantId: user.merchant_id,
      userId: user.id,
      who: user.name,
      action: 'signed_in',
      device: device.id,
      ...(counter && { counter: counterName(counter) }),
    });
    return opened;
  })();
}

export const APPLICANT_TOKEN_MS = 24 * 3600 * 1000;

/** A token for the steps of the application after its SMS code, bound to the device that verified it. */
export function issueApplicantToken(ctx: SandboxContext, applicationId: string, deviceId: string): string {
  const token = randomBytes(32).toString('base64url');
  const now = ctx.clock.now();
  sql(ctx.db, 'INSERT INTO applicant_tokens (token_hash, application_id, device_id, created_at, expires_at) VALUES (?, ?, ?, ?, ?)').run(
    hashToken(token),
    applicationId,
    deviceId,
    now,
    now + APPLICANT_TOKEN_MS,
  );
  return token;
}

export interface ApplicantTokenRow {
  application_id: string;
  device_id: string;
  expires_at: number;
}

export function applicantTokenOf(db: Db, tokenHash: string): ApplicantTokenRow | undefined {
  return sql<ApplicantTokenRow>(db, 'SELECT application_id, device_id, expires_at FROM applicant_tokens WHERE token_hash = ?').get(
    tokenHash,
  );
}
