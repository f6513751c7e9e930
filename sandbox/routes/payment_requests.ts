// Payment requests of the merchant API: asked for at the caller's till, followed and cancelled.
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { amountMember } from '../domain/amount';
import { objectBody } from '../domain/body';
import { cancelRequest, merchantRequest, openPaymentRequest, requestAnswer } from '../domain/payment_requests';

/**
 * Requests are looked up with the caller's merchantId, so an id from another business is not
 * found.
 */
export function paymentRequestRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { db, clock } = ctx;

  app.post('/v1/merchant/payment-requests', async (request, reply) => {
    const { caller } = request;
    // Checked before the transaction, so a bad amount is refused without touching the database.
    const cents = amountMember(objectBody(request.body));
    // transaction() only wraps the function; the trailing call runs it, and an exception inside
    // rolls everything back.
    const row = db.transaction(() => openPaymentRequest(db, clock.now(), caller, cents))();
    return reply.code(201).send(requestAnswer(row));
  });

  app.get<{ Params: { id: string } }>('/v1/merchant/payment-requests/:id', async (request) => {
    const { caller } = request;
    return requestAnswer(merchantRequest(db, clock.now(), caller.merchantId, request.params.id));
  });

  app.post<{ Params: { id: string } }>('/v1/merchant/payment-requests/:id/cancel', async (request) => {
    const { caller } = request;
    const row = db.transaction(() => {
      // One reading of the clock serves both the lookup and the cancelling, so a request cannot
      // count as open for one and expired for the other.
      const now = clock.now();
      return cancelRequest(db, now, merchantRequest(db, now, caller.merchantId, request.params.id));
    })();
    return requestAnswer(row);
  });
}
