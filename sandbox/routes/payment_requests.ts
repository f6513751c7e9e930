// Payment requests of the merchant API, and the console's customer who pays them.
import type { FastifyInstance } from 'fastify';
import { amountMember } from '../amount';
import { callerOf } from '../auth';
import { NAME_CONTROL_REFUSAL, objectBody, plainText } from '../body';
import type { SandboxContext } from '../context';
import { badRequest } from '../errors';
import { cancelRequest, merchantRequest, openPaymentRequest, openRequests, PAYER_NAME_MAX, payRequest, requestAnswer } from '../payment_requests';

export function paymentRequestRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { db, clock } = ctx;

  app.post('/v1/merchant/payment-requests', async (request, reply) => {
    const caller = callerOf(ctx, request);
    const cents = amountMember(objectBody(request.body));
    const row = db.transaction(() => openPaymentRequest(db, clock.now(), caller, cents))();
    return reply.code(201).send(requestAnswer(row));
  });

  app.get<{ Params: { id: string } }>('/v1/merchant/payment-requests/:id', async (request) => {
    const caller = callerOf(ctx, request);
    return requestAnswer(merchantRequest(db, clock.now(), caller.merchantId, request.params.id));
  });

  app.post<{ Params: { id: string } }>('/v1/merchant/payment-requests/:id/cancel', async (request) => {
    const caller = callerOf(ctx, request);
    const row = db.transaction(() => {
      const now = clock.now();
      return cancelRequest(db, now, merchantRequest(db, now, caller.merchantId, request.params.id));
    })();
    return requestAnswer(row);
  });
}

/** The payer's name from {"from"}: absent or empty for a customer who shows no name. */
function payerName(body: unknown): string | null {
  if (body === undefined) return null;
  const from = objectBody(body).from;
  if (from === undefined || from === null) return null;
  if (typeof from !== 'string' || from.trim().length > PAYER_NAME_MAX) {
    throw badRequest(`"from" must be the payer's name, at most ${PAYER_NAME_MAX} characters.`);
  }
  return plainText(from, NAME_CONTROL_REFUSAL).trim() || null;
}

/** The console's side: the open requests and a customer paying one. */
export function paymentRequestControls(app: FastifyInstance, ctx: SandboxContext): void {
  const { db, clock } = ctx;

  app.get('/sandbox/payment-requests', async () => ({ items: openRequests(db, clock.now()).map(requestAnswer) }));

  app.post<{ Params: { id: string } }>('/sandbox/payment-requests/:id/pay', async (request) =>
    requestAnswer(payRequest(db, clock.now(), request.params.id, payerName(request.body))),
  );
}
