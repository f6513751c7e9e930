// Settlement to the bank: the owner prepares it, approves it with PIN and follows it; and the
// daily schedule.
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { recordBy, requireRole } from '../domain/access';
import { amountMember } from '../domain/amount';
import { saveSchedule, SETTLEMENT_TIMES } from '../domain/auto_settlement';
import { maskAccount } from '../domain/bank_directory';
import { objectBody, type JsonObject } from '../domain/body';
import { badRequest } from '../domain/errors';
import { checkPin, pinBlockMember } from '../domain/pin';
import { approveSettlement, checkApprovable, merchantSettlement, reviewSettlement, settlementAnswer } from '../domain/settlements';
import { idempotent } from '../plugins/idempotency';

/**
 * Shared by preparing and approving, which also use the same `settle` action, so a refusal reads
 * the same at both stages.
 */
const ONLY_OWNER = 'Only the business owner can move money to the bank.';

/**
 * Null switches the daily run off and has to be sent explicitly; a missing member is refused like
 * an unknown time.
 */
function timeMember(body: JsonObject): string | null {
  if (body.time === null) return null;
  const time = SETTLEMENT_TIMES.find((offered) => offered === body.time);
  if (!time) throw badRequest(`Choose one of the offered times (${SETTLEMENT_TIMES.join(', ')}) or none.`, 'TIME_INVALID');
  return time;
}

/** The balance to keep: an amount object of 0 cents or more. */
function keepMember(body: JsonObject): number {
  // Zero is settled here, and only as the number 0 in KES. Everything else, including a missing
  // object, the text "0" or a negative value, goes on to `amountMember`, which decides and raises
  // its own error.
  const keep = body.keep;
  const value = typeof keep === 'object' && keep !== null ? (keep as JsonObject).value : undefined;
  if (value === 0 && (keep as JsonObject).currency === 'KES') return 0;
  return amountMember(body, 'keep');
}

export function settlementRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { db, clock } = ctx;

  app.post('/v1/merchant/settlements', async (request, reply) => {
    const { caller } = request;
    requireRole(ctx, caller, ['OWNER'], 'settle', ONLY_OWNER);
    const answer = await idempotent(ctx, request, 'settlement.review', () => {
      // Work is split in two: this outer function reads and checks the input, and the function it
      // returns does the writing. A bad amount throws before there is anything to write.
      const cents = amountMember(objectBody(request.body));
      return () => ({ status: 201, body: settlementAnswer(reviewSettlement(db, clock.now(), caller, cents), clock.now()) });
    });
    return reply.code(answer.status).send(answer.body);
  });

  app.post<{ Params: { id: string } }>('/v1/merchant/settlements/:id/approve', async (request, reply) => {
    const { caller } = request;
    requireRole(ctx, caller, ['OWNER'], 'settle', ONLY_OWNER);
    const answer = await idempotent(ctx, request, 'settlement.approve', async () => {
      const settlement = merchantSettlement(db, caller.merchantId, request.params.id);
      // Comes before the PIN check, so a settlement that can no longer be approved is refused
      // without looking at the PIN.
      checkApprovable(settlement);
      await checkPin(db, ctx.pinKey, caller, pinBlockMember(objectBody(request.body)), ctx.clock.now());
      // The row was read before the PIN check was awaited, so another approval may have gone
      // through by the time this runs.
      return () => {
        const approved = approveSettlement(db, clock.now(), caller, settlement);
        // Reached only when the approval did not throw, so a refused one leaves no
        // `settlement.approved` entry.
        recordBy(ctx, caller, 'settlement.approved', {
          amountCents: approved.amount_cents,
          bankCode: approved.bank_code,
          account: maskAccount(approved.account_no),
        });
        return { status: 200, body: settlementAnswer(approved, clock.now()) };
      };
    });
    return reply.code(answer.status).send(answer.body);
  });

  app.get<{ Params: { id: string } }>('/v1/merchant/settlements/:id', async (request) => {
    const { caller } = request;
    // There is no role check here, so any role may follow a settlement; the lookup is given the
    // caller's own merchant.
    return settlementAnswer(merchantSettlement(db, caller.merchantId, request.params.id), clock.now());
  });

  app.put('/v1/merchant/settlement-schedule', async (request) => {
    const { caller } = request;
    requireRole(ctx, caller, ['OWNER'], 'settlement.schedule', 'Only the business owner can change the settlement schedule.');
    const body = objectBody(request.body);
    const time = timeMember(body);
    const keepCents = keepMember(body);
    // The schedule and its history entry are committed together or not at all. The trailing call
    // runs the transaction at once, and its body has to stay synchronous.
    const merchant = db.transaction(() => {
      const account = saveSchedule(db, caller.merchantId, { time, keepCents }, clock.now());
      recordBy(ctx, caller, 'settlement.schedule_changed', { target: time ?? 'off', amountCents: keepCents });
      return account;
    })();
    // Spreading `false` adds nothing, so a merchant without a bank account gets an answer lacking
    // these members rather than holding nulls.
    return {
      ...(merchant.bank_code !== null && { bankCode: merchant.bank_code }),
      ...(merchant.account_no !== null && { account: maskAccount(merchant.account_no) }),
      times: SETTLEMENT_TIMES,
      autoSettleAt: time,
      keepCents,
    };
  });
}
