// Before a request is answered, settlements are brought up to the sandbox clock, so the bank's
// steps and a daily run that came due are seen by every area alike.
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { catchUp } from '../domain/auto_settlement';

/** Covers every route of `app`. */
export function catchUpFirst(app: FastifyInstance, ctx: SandboxContext): void {
  app.addHook('preHandler', async () => catchUp(ctx.db, ctx.clock.now()));
}
