// The activity feed, a page at a time.
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { activityPage } from '../domain/activity';
import { badRequest } from '../domain/errors';

export function activityRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get<{ Querystring: Record<string, unknown> }>('/v1/merchant/activity', async (request) => {
    const { caller } = request;
    const before = request.query.before;
    // A parameter given twice, as in ?before=a&before=b, arrives as an array and is refused here.
    if (before !== undefined && typeof before !== 'string') throw badRequest('Ask for one page at a time.', 'CURSOR_INVALID');
    // The merchant comes from the caller, not from the query, so the cursor cannot choose whose
    // feed is read.
    return activityPage(ctx.db, caller.merchantId, ctx.clock.now(), before);
  });
}
