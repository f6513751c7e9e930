// The console's registrations section: applications, newest first, with the review's decision;
// its controls, and the bank directory for tests.
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { bankOf, BANKS, maskAccount } from '../domain/bank_directory';
import { NOTE_CONTROL_REFUSAL, objectBody, plainText } from '../domain/body';
import { eatText } from '../domain/clock';
import { badRequest } from '../domain/errors';
import { applicationOf, applications, consoleAnswer, decide, type ApplicationRow, type Decision } from '../domain/registration';
import { html, postButton, table, type ConsoleSection } from './page';

const NOTE_MAX = 300;

function decisionButtons(row: ApplicationRow) {
  // Buttons appear only while the decision is open. In the other states the cell shows the
  // review's note, or stays empty when there is none.
  if (row.state !== 'UNDER_REVIEW') return row.review_note ?? '';
  const path = `/sandbox/merchants/${row.id}/decision`;
  // The prompt's member, note, is the name decisionOf reads the reason from, and path is the
  // decision route below; rename them together.
  return html`<span
    >${postButton('Approve', path, { approve: true })}
    ${postButton('Reject', path, { approve: false }, { prompt: { text: 'Why is it refused? The applicant reads this.', member: 'note' } })}</span
  >`;
}

export const registrationSection: ConsoleSection = {
  title: 'Business registrations',
  render: (ctx) =>
    table(
      ['Started (EAT)', 'Business', 'KRA PIN', 'Owner phone', 'Documents', 'Settlement account', 'State', 'Till', ''],
      applications(ctx.db).map((row) => [
        eatText(row.created_at),
        row.business_name,
        row.kra_pin,
        row.phone,
        row.documents_at === null ? '—' : `ID ${row.owner_id_number} · ${row.directors ?? 0} director(s)`,
        row.account_no === null
          ? '—'
          : `${bankOf(row.bank_code)?.bankName ?? row.bank_code} ${maskAccount(row.account_no)} · ${row.account_name}`,
        row.state,
        row.till,
        decisionButtons(row),
      ]),
      'No business has applied yet.',
    ),
};

function decisionOf(body: unknown): Decision {
  // Approval needs the boolean true itself. The text "true", a 1 or a missing member falls through
  // to the refusal instead of being read as a yes, and a note sent with an approval is dropped.
  const { approve, note } = objectBody(body);
  if (approve === true) return { approve: true };
  if (approve !== false) throw badRequest('Send {"approve": true}, or {"approve": false, "note": "…"} with the reason.');
  // A note that is not text becomes an empty string, so a missing, mistyped or blank reason ends
  // in the same answer below. The limit applies to the trimmed text.
  const text = typeof note === 'string' ? plainText(note, NOTE_CONTROL_REFUSAL).trim() : '';
  if (text === '' || text.length > NOTE_MAX)
    throw badRequest(`A refusal needs a "note" for the applicant, at most ${NOTE_MAX} characters.`);
  return { approve: false, note: text };
}

/** The applications, newest first, the review's decision and the bank directory. */
export function registrationControls(app: FastifyInstance, ctx: SandboxContext): void {
  const { db, clock } = ctx;

  app.get('/sandbox/merchants', async () => ({ items: applications(db).map(consoleAnswer) }));

  app.post<{ Params: { id: string } }>('/sandbox/merchants/:id/decision', async (request) => {
    // The body is checked before the transaction opens, so a malformed decision never touches the
    // application.
    const decision = decisionOf(request.body);
    // Finding the application and deciding on it share one transaction, which returns the row that
    // is then answered.
    const row = db.transaction(() => decide(db, clock.now(), applicationOf(db, request.params.id), decision))();
    return consoleAnswer(row);
  });

  app.get('/sandbox/banks', async () => ({ items: BANKS }));
}
