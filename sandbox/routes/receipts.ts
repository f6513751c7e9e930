// The receipt of a payment, for printing and reprinting.
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { fetchReceipt } from '../domain/receipts';

export function receiptRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get<{ Params: { id: string } }>('/v1/merchant/payments/:id/receipt', async (request) => {
    const { caller } = request;
    // A fetch turns later ones into reprints, so this GET changes state; the transaction keeps its
    // reads and writes together, and the trailing call runs it.
    return ctx.db.transaction(() => fetchReceipt(ctx.db, caller.merchantId, request.params.id))();
  });
}
