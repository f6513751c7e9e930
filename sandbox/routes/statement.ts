// The wallet statement: opening and closing balances of a range and its movements, a page at a
// time. Every role sees the wallet figure on the dashboard, so every role may read it.
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { statementPage } from '../domain/ledger';

export function statementRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get<{ Querystring: Record<string, unknown> }>('/v1/merchant/statement', async (request) => {
    const { caller } = request;
    const { since, until, cursor } = request.query;
    return statementPage(ctx.db, caller.merchantId, ctx.clock.now(), { since, until, cursor });
  });
}
