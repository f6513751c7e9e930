// Refunds waiting for approval, and their approval with PIN or rejection by an owner or manager.
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { recordBy, requireRole, type Role } from '../domain/access';
import { objectBody } from '../domain/body';
import { badRequest } from '../domain/errors';
import { checkPin, pinBlockMember } from '../domain/pin';
import {
  approveRefund,
  checkWaiting,
  merchantRefund,
  refundAnswer,
  refundsOf,
  REFUND_STATES,
  rejectRefund,
  type RefundState,
} from '../domain/refunds';
import { idempotent } from '../plugins/idempotency';

const APPROVERS: readonly Role[] = ['OWNER', 'MANAGER'];
const ONLY_APPROVERS = 'Only an owner or a manager can approve or reject refunds.';

/**
 * Without the parameter there is no state to filter by and `undefined` is passed on. A repeated
 * parameter arrives as an array, equals no known state and is refused like a misspelt one.
 */
function stateParam(value: unknown): RefundState | undefined {
  if (value === undefined) return undefined;
  const state = REFUND_STATES.find((known) => known === value);
  if (!state) throw badRequest(`"state" must be one of ${REFUND_STATES.join(', ')}.`, 'STATE_INVALID');
  return state;
}

export function refundRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { db, clock } = ctx;

  app.get<{ Querystring: Record<string, unknown> }>('/v1/merchant/refunds', async (request) => {
    const { caller } = request;
    // A refusal is also recorded, as `refunds.view.refused`.
    requireRole(ctx, caller, APPROVERS, 'refunds.view', 'Only an owner or a manager can see the refunds waiting for approval.');
    return { items: refundsOf(db, caller.merchantId, stateParam(request.query.state)).map(refundAnswer) };
  });

  app.post<{ Params: { id: string } }>('/v1/merchant/refunds/:id/approve', async (request, reply) => {
    const { caller } = request;
    // Stands outside `idempotent`, so the role is checked at each request, repeats included.
    requireRole(ctx, caller, APPROVERS, 'refund.approve', ONLY_APPROVERS);
    const answer = await idempotent(ctx, request, 'refund.approve', async () => {
      const refund = merchantRefund(db, caller.merchantId, request.params.id);
      // Before the PIN check, so approving a refund that is already settled does not use up a try.
      checkWaiting(refund);
      // This wait lets other requests run, so another approver may decide the refund meanwhile.
      // That is why nothing is written yet.
      await checkPin(db, ctx.pinKey, caller, pinBlockMember(objectBody(request.body)), ctx.clock.now());
      // Handed back to `idempotent` instead of run here. It contains no wait, so the approval, its
      // history entry and the answer are made in one go.
      return () => {
        const approved = approveRefund(db, clock.now(), caller, refund);
        recordBy(ctx, caller, 'refund.approved', { amountCents: approved.amount_cents, target: approved.reference });
        return { status: 200, body: refundAnswer(approved) };
      };
    });
    return reply.code(answer.status).send(answer.body);
  });

  app.post<{ Params: { id: string } }>('/v1/merchant/refunds/:id/reject', async (request) => {
    const { caller } = request;
    requireRole(ctx, caller, APPROVERS, 'refund.reject', ONLY_APPROVERS);
    // Lookup, rejection and history entry share a transaction: if one throws, none of it is kept.
    const rejected = db.transaction(() => {
      const done = rejectRefund(db, clock.now(), caller, merchantRefund(db, caller.merchantId, request.params.id));
      recordBy(ctx, caller, 'refund.rejected', { amountCents: done.amount_cents, target: done.reference });
      return done;
    })();
    return refundAnswer(rejected);
  });
}
