// Applicant tokens: what authorises the steps of a business registration after its SMS code.
// Like access tokens they are bound to the device that verified the code and kept only as hashes.
import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { callerOf, hashToken, signerOf, type Caller } from './auth';
import type { SandboxContext } from './context';
import { sql } from './db';
import { ApiFailure } from './errors';

export const APPLICANT_TOKEN_MS = 24 * 3600 * 1000;
const TOKEN = /^[A-Za-z0-9_-]{43}$/;

export function issueApplicantToken(ctx: SandboxContext, applicationId: string, deviceId: string): string {
  const token = randomBytes(32).toString('base64url');
  const now = ctx.clock.now();
  sql(ctx.db, 'INSERT INTO applicant_tokens (token_hash, application_id, device_id, created_at, expires_at) VALUES (?, ?, ?, ?, ?)')
    .run(hashToken(token), applicationId, deviceId, now, now + APPLICANT_TOKEN_MS);
  return token;
}

function bearer(request: FastifyRequest): string {
  const header = request.headers.authorization;
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) {
    throw new ApiFailure(401, 'UNAUTHENTICATED', 'Verify the code from the SMS to continue your registration.');
  }
  return header.slice('Bearer '.length);
}

function notYours(): ApiFailure {
  return new ApiFailure(404, 'APPLICATION_NOT_FOUND', 'We found no registration with this id for you.');
}

interface TokenRow {
  application_id: string;
  device_id: string;
  expires_at: number;
}

function applicantToken(ctx: SandboxContext, token: string): TokenRow | undefined {
  if (!TOKEN.test(token)) return undefined;
  return sql(ctx.db, 'SELECT application_id, device_id, expires_at FROM applicant_tokens WHERE token_hash = ?').get(hashToken(token)) as
    | TokenRow
    | undefined;
}

function checkApplicant(ctx: SandboxContext, request: FastifyRequest, row: TokenRow, applicationId: string): void {
  if (row.device_id !== signerOf(request)) {
    throw new ApiFailure(401, 'TOKEN_DEVICE_MISMATCH', 'This registration was started on another device. Continue it there.');
  }
  if (ctx.clock.now() >= row.expires_at) {
    throw new ApiFailure(401, 'SESSION_EXPIRED', 'Your registration session has ended. Start the registration again.');
  }
  if (row.application_id !== applicationId) throw notYours();
}

/** Refuses the request unless it carries the applicant token of `applicationId`. */
export function requireApplicant(ctx: SandboxContext, request: FastifyRequest, applicationId: string): void {
  const row = applicantToken(ctx, bearer(request));
  if (!row) throw new ApiFailure(401, 'SESSION_EXPIRED', 'Your registration session has ended. Start the registration again.');
  checkApplicant(ctx, request, row, applicationId);
}

/**
 * Refuses the request unless it carries the applicant token of `applicationId`, or the access
 * token of an owner of the business that the application became (`merchantId`). Answers that
 * owner, or nothing for the applicant.
 */
export function requireApplicantOrOwner(
  ctx: SandboxContext,
  request: FastifyRequest,
  applicationId: string,
  merchantId: string | null,
): Caller | undefined {
  const row = applicantToken(ctx, bearer(request));
  if (row) {
    checkApplicant(ctx, request, row, applicationId);
    return undefined;
  }
  const caller = callerOf(ctx, request);
  if (caller.role !== 'OWNER' || caller.merchantId !== merchantId) throw notYours();
  return caller;
}
