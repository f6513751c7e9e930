// Reading the business's record: the sales report for owners and managers, and the access
// history (refusals included) for owners.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import { requireRole } from '../domain/access';
import { accessHistory } from '../domain/audit';
import { catchUp } from '../domain/auto_settlement';
import { DAY_MS } from '../domain/clock';
import { badRequest } from '../domain/errors';
import { salesReport } from '../domain/sales_report';

/**
 * The caps go to `daysAsked` as `max`, so asking for more days is refused rather than shortened.
 */
const MAX_REPORT_DAYS = 31;
const MAX_HISTORY_DAYS = 90;

/** The "days" query value: a whole number from 1 to `max`, `fallback` when absent. */
export function daysAsked(request: FastifyRequest, fallback: number, max: number): number {
  // A parameter given twice is parsed into an array; it fails the string test below and ends up as
  // NaN.
  const value = (request.query as Record<string, unknown>).days;
  if (value === undefined) return fallback;
  const days = typeof value === 'string' && /^\d{1,3}$/.test(value) ? Number(value) : NaN;
  // The test is negated on purpose: every comparison with NaN is false, so malformed text is
  // refused here together with "0" and, for a `max` of 31, "32". Written as `days < 1 || days >
  // max` it would let NaN through.
  if (!(days >= 1 && days <= max)) throw badRequest(`"days" must be a whole number from 1 to ${max}.`, 'DAYS_INVALID');
  return days;
}

export function reportRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/v1/merchant/reports/sales', async (request) => {
    const { caller } = request;
    requireRole(ctx, caller, ['OWNER', 'MANAGER'], 'reports.view', 'Only owners and managers can see the sales report.');
    const days = daysAsked(request, 7, MAX_REPORT_DAYS);
    // One reading of the clock serves both the catch-up and the report, so they work to the same
    // instant.
    const now = ctx.clock.now();
    catchUp(ctx.db, now);
    return salesReport(ctx.db, caller.merchantId, now, days);
  });

  app.get('/v1/merchant/audit', async (request) => {
    const { caller } = request;
    requireRole(ctx, caller, ['OWNER'], 'audit.view', 'Only the business owner can see the access history.');
    const days = daysAsked(request, 30, MAX_HISTORY_DAYS);
    // The window is counted back from this instant, not from a midnight: 30 days asked at 10:00
    // begin at 10:00 thirty days ago.
    return { items: accessHistory(ctx.db, ctx.clock.now() - days * DAY_MS, caller.merchantId) };
  });
}
