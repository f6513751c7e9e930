// The console's bank: settlements with the bank's steps, and the buttons that pay a transfer out
// at once, hold it for support, or fail it (the money goes back to the wallet); and the controls
// those buttons post to.
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { objectBody } from '../domain/body';
import { eatText } from '../domain/clock';
import { badRequest } from '../domain/errors';
import { kes } from '../domain/money_text';
import { allSettlements, CONSOLE_OUTCOMES, decideTransfer, settlementAnswer, type ConsoleOutcome } from '../domain/settlements';
import { html, postButton, table, type ConsoleSection } from './page';

/**
 * Limits the page's table only; the JSON list below passes no limit.
 */
const SHOWN = 30;

/**
 * The outcome is what the button posts, so it must be one that CONSOLE_OUTCOMES holds; the label
 * is only shown.
 */
const BUTTONS: ReadonlyArray<[ConsoleOutcome, string]> = [
  ['COMPLETED', 'Pay out now'],
  ['SUPPORT_REVIEW', 'Hold for review'],
  ['FAILED', 'Fail transfer'],
  ['NOT_PAID', 'Bank did not pay'],
];

export const settlementSection: ConsoleSection = {
  title: 'Bank settlements',
  render: (ctx) =>
    table(
      ['Approved (EAT)', 'Amount', 'To', 'Reference', 'State', 'Steps', ''],
      allSettlements(ctx.db, SHOWN).map((row) => {
        // The answer is worked out for the sandbox's present time, not taken from the row alone.
        const settlement = settlementAnswer(row, ctx.clock.now());
        // Only these two states get buttons. The button for the state already held is left out:
        // PENDING_PARTNER shows all four, SUPPORT_REVIEW the three without "Hold for review". Any
        // other state leaves the cell empty.
        const underWay = settlement.state === 'PENDING_PARTNER' || settlement.state === 'SUPPORT_REVIEW';
        return [
          row.approved_at === null ? 'not approved' : eatText(row.approved_at),
          kes(settlement.amount),
          `${settlement.bankCode} ${settlement.account}`,
          settlement.reference,
          settlement.auto ? `${settlement.state} (auto)` : settlement.state,
          settlement.steps.map((s) => `${s.step} ${s.state}`).join(' → '),
          underWay
            ? html`<span class="inline"
                >${BUTTONS.filter(([outcome]) => outcome !== settlement.state).map(([outcome, label]) =>
                  postButton(label, `/sandbox/settlements/${settlement.id}`, { outcome }),
                )}</span
              >`
            : '',
        ];
      }),
      'No settlement yet.',
    ),
};

/** Every settlement, and the bank's word on one under way. */
export function settlementControls(app: FastifyInstance, ctx: SandboxContext): void {
  const { db, clock } = ctx;

  app.get('/sandbox/settlements', async () => ({ items: allSettlements(db).map((row) => settlementAnswer(row, clock.now())) }));

  app.post<{ Params: { id: string } }>('/sandbox/settlements/:id', async (request) => {
    // Looking the posted value up in the known list also narrows its type. A missing or unknown
    // outcome finds nothing and is refused before the database is touched.
    const outcome = CONSOLE_OUTCOMES.find((known) => known === objectBody(request.body).outcome);
    if (!outcome) throw badRequest(`"outcome" must be one of ${CONSOLE_OUTCOMES.join(', ')}.`, 'OUTCOME_INVALID');
    // db.transaction returns a function, hence the second call. If decideTransfer throws, its
    // writes are rolled back together.
    const row = db.transaction(() => decideTransfer(db, clock.now(), request.params.id, outcome))();
    return settlementAnswer(row, clock.now());
  });
}
