// The home answer: the business, the wallet, today's figures, the latest payments and the
// settlement settings, with the caller's role and name.
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { homeOf } from '../domain/home';

export function homeRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/v1/merchant/home', async (request) => homeOf(ctx.db, request.caller, ctx.clock.now()));
}
