// Settlement to the bank: the owner prepares it, approves it with PIN and follows it; the daily
// schedule; and the console's controls over the bank's side of a transfer.
import type { FastifyInstance } from 'fastify';
import { amountMember } from '../amount';
import { scheduleLookedAt } from '../auto_settlement';
import { callerOf, recordBy, requireRole } from '../auth';
import { objectBody, type JsonObject } from '../body';
import type { SandboxContext } from '../context';
import { badRequest } from '../errors';
import { idempotent } from '../idempotency';
import { checkPin, pinBlockMember } from '../pin';
import {
  allSettlements,
  approveSettlement,
  checkApprovable,
  CONSOLE_OUTCOMES,
  decideTransfer,
  merchantSettlement,
  reviewSettlement,
  settlementAnswer,
} from '../settlements';
import { maskAccount, SETTLEMENT_TIMES } from './home';
import { sql } from '../db';

const ONLY_OWNER = 'Only the business owner can move money to the bank.';

function timeMember(body: JsonObject): string | null {
  if (body.time === null) return null;
  const time = SETTLEMENT_TIMES.find((offered) => offered === body.time);
  if (!time) throw badRequest(`Choose one of the offered times (${SETTLEMENT_TIMES.join(', ')}) or none.`, 'TIME_INVALID');
  return time;
}

/** The balance to keep: an amount object of 0 cents or more. */
function keepMember(body: JsonObject): number {
  const keep = body.keep;
  const value = typeof keep === 'object' && keep !== null ? (keep as JsonObject).value : undefined;
  if (value === 0 && (keep as JsonObject).currency === 'KES') return 0;
  return amountMember(body, 'keep');
}

export function settlementRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { db, clock } = ctx;

  app.post('/v1/merchant/settlements', async (request, reply) => {
    const caller = callerOf(ctx, request);
    requireRole(ctx, caller, ['OWNER'], 'settle', ONLY_OWNER);
    const answer = await idempotent(ctx, request, 'settlement.review', () => {
      const cents = amountMember(objectBody(request.body));
      return () => ({ status: 201, body: settlementAnswer(reviewSettlement(db, clock.now(), caller, cents), clock.now()) });
    });
    return reply.code(answer.status).send(answer.body);
  });

  app.post<{ Params: { id: string } }>('/v1/merchant/settlements/:id/approve', async (request, reply) => {
    const caller = callerOf(ctx, request);
    requireRole(ctx, caller, ['OWNER'], 'settle', ONLY_OWNER);
    const answer = await idempotent(ctx, request, 'settlement.approve', async () => {
      const settlement = merchantSettlement(db, caller.merchantId, request.params.id);
      checkApprovable(settlement);
      await checkPin(db, ctx.pinKey, caller, pinBlockMember(objectBody(request.body)), ctx.clock.now());
      return () => {
        const approved = approveSettlement(db, clock.now(), caller, settlement);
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
    const caller = callerOf(ctx, request);
    return settlementAnswer(merchantSettlement(db, caller.merchantId, request.params.id), clock.now());
  });

  app.put('/v1/merchant/settlement-schedule', async (request) => {
    const caller = callerOf(ctx, request);
    requireRole(ctx, caller, ['OWNER'], 'settlement.schedule', 'Only the business owner can change the settlement schedule.');
    const body = objectBody(request.body);
    const time = timeMember(body);
    const keepCents = keepMember(body);
    const merchant = db.transaction(() => {
      const now = clock.now();
      sql(db, 'UPDATE merchants SET auto_settle_at = ?, keep_cents = ? WHERE id = ?').run(time, keepCents, caller.merchantId);
      scheduleLookedAt(db, caller.merchantId, now);
      db.prepare('INSERT OR IGNORE INTO settlement_schedule_saved (merchant_id) VALUES (?)').run(caller.merchantId);
      recordBy(ctx, caller, 'settlement.schedule_changed', { target: time ?? 'off', amountCents: keepCents });
      return sql(db, 'SELECT bank_code, account_no FROM merchants WHERE id = ?').get(caller.merchantId) as {
        bank_code: string | null;
        account_no: string | null;
      };
    })();
    return {
      ...(merchant.bank_code !== null && { bankCode: merchant.bank_code }),
      ...(merchant.account_no !== null && { account: maskAccount(merchant.account_no) }),
      times: SETTLEMENT_TIMES,
      autoSettleAt: time,
      keepCents,
    };
  });
}

/** The console's side: every settlement, and the bank's word on one under way. */
export function settlementControls(app: FastifyInstance, ctx: SandboxContext): void {
  const { db, clock } = ctx;

  app.get('/sandbox/settlements', async () => ({ items: allSettlements(db).map((row) => settlementAnswer(row, clock.now())) }));

  app.post<{ Params: { id: string } }>('/sandbox/settlements/:id', async (request) => {
    const outcome = CONSOLE_OUTCOMES.find((known) => known === objectBody(request.body).outcome);
    if (!outcome) throw badRequest(`"outcome" must be one of ${CONSOLE_OUTCOMES.join(', ')}.`, 'OUTCOME_INVALID');
    const row = db.transaction(() => decideTransfer(db, clock.now(), request.params.id, outcome))();
    return settlementAnswer(row, clock.now());
  });
}
