// Sales: the day's payments, one payment in detail, and the refund requests made from it.
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { amountMember } from '../domain/amount';
import { objectBody, plainText, REASON_CONTROL_REFUSAL, textMember } from '../domain/body';
import { counterOf } from '../domain/counters';
import { ApiFailure, badRequest } from '../domain/errors';
import { merchantPayment, paymentDetail, paymentListItem, paymentsSince } from '../domain/payments';
import { REASON_MAX, refundAnswer, requestRefund } from '../domain/refunds';
import { idempotent } from '../plugins/idempotency';

/**
 * Seconds and up to three decimals are optional, but the zone is required: 2026-12-25T21:00Z fits,
 * 2026-12-25 does not. A plus sign in an offset has to be sent as %2B, because a bare one reads as
 * a space in a query string.
 */
const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;

/** An ISO-8601 instant with its zone, as milliseconds. */
function instantParam(value: unknown, name: string): number {
  // The pattern checks only the shape; 2026-13-01T00:00Z passes it, and Date.parse then gives NaN
  // for month 13.
  const ms = typeof value === 'string' && ISO_INSTANT.test(value) ? Date.parse(value) : NaN;
  if (Number.isNaN(ms)) throw badRequest(`Send "${name}" as an ISO-8601 time such as 2026-12-25T21:00:00.000Z.`, 'TIME_INVALID');
  return ms;
}

const TILL_NO = /^\d{1,12}$/;

/** One of the merchant's tills, or absent when not asked for: every till then. */
function tillParam(ctx: SandboxContext, merchantId: string, value: unknown): string | undefined {
  // Only a missing parameter means every till; an empty one goes on to be refused.
  if (value === undefined) return undefined;
  // A parameter sent twice arrives as an array and fails the type check.
  if (typeof value !== 'string' || !TILL_NO.test(value)) throw badRequest('Send "till" as the till number of one counter.', 'TILL_INVALID');
  // The lookup is limited to the caller's business, so another business's till gets the same 404
  // as one that does not exist.
  if (!counterOf(ctx.db, merchantId, value)) throw new ApiFailure(404, 'COUNTER_NOT_FOUND', 'This counter is not part of your business.');
  return value;
}

export function paymentRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { db, clock } = ctx;

  app.get<{ Querystring: Record<string, unknown> }>('/v1/merchant/payments', async (request) => {
    const { caller } = request;
    const since = instantParam(request.query.since, 'since');
    const till = tillParam(ctx, caller.merchantId, request.query.till);
    return { items: paymentsSince(db, caller.merchantId, since, clock.now(), till).map(paymentListItem) };
  });

  app.get<{ Params: { id: string } }>('/v1/merchant/payments/:id', async (request) => {
    const { caller } = request;
    // The payment is found within the caller's business first, so the detail is built only from a
    // row the caller may see.
    return paymentDetail(db, merchantPayment(db, caller.merchantId, request.params.id));
  });

  app.post<{ Params: { id: string } }>('/v1/merchant/payments/:id/refunds', async (request, reply) => {
    const { caller } = request;
    // The work comes in two steps: the body is read and checked straight away, and the refund is
    // requested only when the returned function runs. A bad amount or reason therefore throws
    // before anything is requested.
    const answer = await idempotent(ctx, request, 'refund.request', () => {
      const body = objectBody(request.body);
      const cents = amountMember(body);
      // Trimming comes last, so the length and control character checks see the reason as it was
      // sent.
      const reason = plainText(
        textMember(body, 'reason', `Give a reason of at most ${REASON_MAX} characters.`, REASON_MAX),
        REASON_CONTROL_REFUSAL,
      ).trim();
      return () => ({ status: 201, body: refundAnswer(requestRefund(db, clock.now(), caller, request.params.id, cents, reason)) });
    });
    // Status and body both come from what idempotent hands back, so this line must not assume a
    // fixed 201.
    return reply.code(answer.status).send(answer.body);
  });
}
