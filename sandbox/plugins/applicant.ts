// The applicant's check on the steps of a business registration after its SMS code: the
// applicant token (domain/sessions.ts), bound like an access token to the device that verified the
// code, or for some steps an owner of the business the application became. The step that uploads
// the identity photos checks the token before its body is read, and again once it is verified.
import type { FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import type { Caller } from '../domain/access';
import { ApiFailure } from '../domain/errors';
import { applicantTokenOf, hashToken, type ApplicantTokenRow } from '../domain/sessions';
import { signedInCaller } from './caller';
import { claimedDevice, signerOf } from './envelope';

const TOKEN = /^[A-Za-z0-9_-]{43}$/;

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

function applicantToken(ctx: SandboxContext, token: string): ApplicantTokenRow | undefined {
  if (!TOKEN.test(token)) return undefined;
  return applicantTokenOf(ctx.db, hashToken(token));
}

function sessionEnded(): ApiFailure {
  return new ApiFailure(401, 'SESSION_EXPIRED', 'Your registration session has ended. Start the registration again.');
}

function checkApplicant(ctx: SandboxContext, deviceId: string, row: ApplicantTokenRow, applicationId: string): void {
  if (row.device_id !== deviceId) {
    throw new ApiFailure(401, 'TOKEN_DEVICE_MISMATCH', 'This registration was started on another device. Continue it there.');
  }
  if (ctx.clock.now() >= row.expires_at) throw sessionEnded();
  if (row.application_id !== applicationId) throw notYours();
}

/** Refuses the request unless it carries the applicant token of `applicationId`. */
export function requireApplicant(ctx: SandboxContext, request: FastifyRequest, applicationId: string): void {
  const row = applicantToken(ctx, bearer(request));
  if (!row) throw sessionEnded();
  checkApplicant(ctx, signerOf(request), row, applicationId);
}

/**
 * The same check as an onRequest hook of a route `/:id/…`, on the device the headers name: the
 * body is not read for a request without the applicant's token. The handler checks again once the
 * signature is verified.
 */
export function applicantBeforeBody(ctx: SandboxContext) {
  return async (request: FastifyRequest<{ Params: { id: string } }>): Promise<void> => {
    const row = applicantToken(ctx, bearer(request));
    if (!row) throw sessionEnded();
    checkApplicant(ctx, claimedDevice(request), row, request.params.id);
  };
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
    checkApplicant(ctx, signerOf(request), row, applicationId);
    return undefined;
  }
  const caller = signedInCaller(ctx, request);
  if (caller.role !== 'OWNER' || caller.merchantId !== merchantId) throw notYours();
  return caller;
}
