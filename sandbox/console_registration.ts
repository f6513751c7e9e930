// The console's registrations section: applications, newest first, with the review's decision.
import { bankOf } from './bank_directory';
import { eatText } from './clock';
import { html, postButton, table, type ConsoleSection } from './console';
import { maskAccount } from './routes/home';
import { applications, type ApplicationRow } from './registration';

function decisionButtons(row: ApplicationRow) {
  // A decided application must not offer the buttons again, so its cell falls back to the review
  // note, or to an empty string when that is null.
  if (row.state !== 'UNDER_REVIEW') return row.review_note ?? '';
  const path = `/sandbox/merchants/${row.id}/decision`;
  // Approving posts {approve: true} at once. Rejecting also asks for a reason, to be sent as the
  // member note next to approve: false.
  return html`<span>${postButton('Approve', path, { approve: true })}
    ${postButton('Reject', path, { approve: false }, { prompt: { text: 'Why is it refused? The applicant reads this.', member: 'note' } })}</span>`;
}

export const registrationSection: ConsoleSection = {
  title: 'Business registrations',
  // The nine cells of a row follow the order of the headings, so a new column needs a change in
  // both lists. A null documents_at or account_no is shown as a dash, and a bank code without a
  // directory entry is shown as it stands.
  render: (ctx) =>
    table(
      ['Started (EAT)', 'Business', 'KRA PIN', 'Owner phone', 'Documents', 'Settlement account', 'State', 'Till', ''],
      applications(ctx.db).map((row) => [
        eatText(row.created_at),
        row.business_name,
        row.kra_pin,
        row.phone,
        row.documents_at === null ? '—' : `ID ${row.owner_id_number} · ${row.directors ?? 0} director(s)`,
        row.account_no === null ? '—' : `${bankOf(row.bank_code)?.bankName ?? row.bank_code} ${maskAccount(row.account_no)} · ${row.account_name}`,
        row.state,
        row.till,
        decisionButtons(row),
      ]),
      'No business has applied yet.',
    ),
};
