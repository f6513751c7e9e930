// The console's bank: settlements with the bank's steps, and the buttons that pay a transfer out
// at once, hold it for support, or fail it (the money goes back to the wallet).
import { eatText } from './clock';
import { html, postButton, table, type ConsoleSection } from './console';
import { kes } from './money_text';
import { allSettlements, settlementAnswer, type ConsoleOutcome } from './settlements';

const SHOWN = 30;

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
        const settlement = settlementAnswer(row, ctx.clock.now());
        const underWay = settlement.state === 'PENDING_PARTNER' || settlement.state === 'SUPPORT_REVIEW';
        return [
          row.approved_at === null ? 'not approved' : eatText(row.approved_at),
          kes(settlement.amount),
          `${settlement.bankCode} ${settlement.account}`,
          settlement.reference,
          settlement.auto ? `${settlement.state} (auto)` : settlement.state,
          settlement.steps.map((s) => `${s.step} ${s.state}`).join(' → '),
          underWay
            ? html`<span class="inline">${BUTTONS.filter(([outcome]) => outcome !== settlement.state).map(([outcome, label]) =>
                postButton(label, `/sandbox/settlements/${settlement.id}`, { outcome }),
              )}</span>`
            : '',
        ];
      }),
      'No settlement yet.',
    ),
};
