// Where money moves after a sale: payments and refunds, the activity feed, settlements and the
// wallet statement. Before any request is answered, settlements are brought up to the sandbox
// clock, so the bank's steps and a daily run that came due are seen by every area alike.
import type { FastifyInstance } from 'fastify';
import { catchUp } from '../auto_settlement';
import type { SandboxContext } from '../context';
import { activityRoutes } from './activity';
import { paymentRoutes } from './payments';
import { refundRoutes } from './refunds';
import { settlementControls, settlementRoutes } from './settlements';
import { statementRoutes } from './statement';

function catchUpFirst(app: FastifyInstance, ctx: SandboxContext): void {
  app.addHook('preHandler', async () => catchUp(ctx.db, ctx.clock.now()));
}

/** The merchant API's side; its hook covers every route of the API. */
export function moneyRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  catchUpFirst(app, ctx);
  paymentRoutes(app, ctx);
  refundRoutes(app, ctx);
  activityRoutes(app, ctx);
  settlementRoutes(app, ctx);
  statementRoutes(app, ctx);
}

/** The console's side; its hook covers every console route. */
export function moneyControls(app: FastifyInstance, ctx: SandboxContext): void {
  catchUpFirst(app, ctx);
  settlementControls(app, ctx);
}
