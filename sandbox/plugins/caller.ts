// The caller of every merchant route: the signed-in user behind the request's bearer token, on the
// device that signed it. A hook finds them before the handler runs, so a handler reads
// `request.caller` and a route for members cannot forget to ask.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import type { Caller } from '../domain/access';
import { ApiFailure } from '../domain/errors';
import { hashToken, sessionOf } from '../domain/sessions';
import { signerOf } from './envelope';

/**
 * Who may call a route:
 * - "member": a signed-in user of a business (the default);
 * - "public": anyone with a signed request (the PIN key, signing in, joining a team, registering);
 * - "applicant": a business being registered, whose handler checks the applicant's token itself.
 */
export type Access = 'member' | 'public' | 'applicant';

declare module 'fastify' {
  interface FastifyContextConfig {
    access?: Access;
  }
  interface FastifyRequest {
    /** The signed-in caller of a route for members. */
    readonly caller: Caller;
  }
}

const TOKEN = /^[A-Za-z0-9_-]{43}$/;

/** The signed-in user behind the request's bearer token, on the device that signed it; refuses anyone else. */
export function signedInCaller(ctx: SandboxContext, request: FastifyRequest): Caller {
  const header = request.headers.authorization;
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) {
    throw new ApiFailure(401, 'UNAUTHENTICATED', 'Sign in to continue.');
  }
  const token = header.slice('Bearer '.length);
  const ended = () => new ApiFailure(401, 'SESSION_EXPIRED', 'Your session has ended. Sign in again.');
  if (!TOKEN.test(token)) throw ended();
  const sessionHash = hashToken(token);
  const row = sessionOf(ctx.db, sessionHash);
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

const callers = new WeakMap<FastifyRequest, Caller>();

/** Finds the caller of every route of `app` for members, before its handler; refuses the request without one. */
export function signedInCallers(app: FastifyInstance, ctx: SandboxContext): void {
  app.decorateRequest('caller', {
    getter(this: FastifyRequest): Caller {
      const caller = callers.get(this);
      // a route that is not for members has no caller: reading one there is the route's mistake
      if (!caller) throw new Error(`${this.routeOptions.url ?? 'This route'} has no signed-in caller.`);
      return caller;
    },
  });
  app.addHook('preHandler', async (request) => {
    if ((request.routeOptions.config.access ?? 'member') === 'member') callers.set(request, signedInCaller(ctx, request));
  });
}
