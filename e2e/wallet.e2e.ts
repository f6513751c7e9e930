/*
 * Makes a payment and a partial refund and follows the money through the wallet statement, its
 * date ranges and its CSV copy. The other two groups check that a payment is spoken exactly once
 * and that the printed summary agrees with the sales list. receivePaid and refundAndApprove bring
 * about the movements by way of the screens, except that the customer's payment is made through a
 * helper outside the page. Sums are compared in cents, so that differences in how each place
 * writes them do not matter.
 */
import type { Page } from 'playwright-core';
import { seen, shot } from './harness';
import { centsOf, dashboardFigures, paymentRequests, payRequest, until } from './helpers_pos';
import { chooseSandboxPrinter, printedReceipts } from './money_helpers';
import { signInToDashboard, submitPin, useDemoBrowser } from './session_helpers';
import { goBack, tapTab } from './shell_helpers';
import { allowClipboard, clipboardText } from './team_helpers';

// one poll every 3 s, plus the time the answer takes to draw
const ONE_POLL_MS = 4_500;
const PAYER = 'Otieno Kamau';

// a row of today's payments: "{payer}, {HH:MM} · {reference}[ · refunded], + {amount}"
const PAYMENT_ROW = /^.+, \d{2}:\d{2} · \S+(?: · refunded)?, \+\s([\d,]+\.\d{2})\sKSh$/;

const { users, newPage } = useDemoBrowser();

/** Asks for `typed` on the receive QR screen and has the customer pay it; the paid request. */
async function receivePaid(page: Page, typed: string) {
  // Starts from the dashboard and ends with the paid panel still open; the caller closes it.
  await page.getByRole('button', { name: 'Receive', exact: true }).first().click();
  const ask = page.getByRole('button', { name: 'Ask for an amount' });
  await ask.click();
  // The amount field is used only after this button has gone, so the typing does not meet a screen
  // that is still changing.
  await ask.waitFor({ state: 'detached' });
  await page.getByLabel('Amount to request', { exact: true }).fill(typed);
  await page.getByRole('button', { name: 'Show QR' }).click();
  await page.getByText('Scan with Savelora').waitFor();
  // Takes the first open request, so no other may be waiting when this is called.
  const [request] = await paymentRequests();
  const paid = await payRequest(request!.id, PAYER);
  // The payment did not pass through this page, which has to learn of it by polling; the limit
  // leaves room for one poll and little more.
  await page.getByText('Paid', { exact: true }).waitFor({ timeout: ONE_POLL_MS });
  return paid;
}

/** The owner asks for a refund of `typed` of the payment and approves it with PIN. */
async function refundAndApprove(page: Page, reference: string, typed: string) {
  // Expects a page signed in as the owner and leaves it on the dashboard, where the statement can
  // be opened next.
  await tapTab(page, 'Sales');
  // The comma right after the reference picks a payment without a refund, since a refunded row has
  // " · refunded" in between.
  await seen(page.getByRole('button', { name: new RegExp(` · ${reference}, `) })).click();
  await page.getByRole('button', { name: 'Review refund' }).click();
  await seen(page.getByLabel('Amount', { exact: true })).fill(typed);
  await page.getByRole('button', { name: 'Send for approval' }).click();
  await page.getByText('Sent to a manager for approval.').waitFor();
  await goBack(page);
  // Payer and reference are both in the pattern, so a request that belongs to another payment is
  // not approved by mistake.
  await seen(page.getByRole('button', { name: new RegExp(`^KSh\\s[\\d.,]+ to ${PAYER}, Requested by .* · ${reference}$`) })).click();
  await page.getByRole('button', { name: 'Approve with PIN' }).click();
  await submitPin(page, users().OWNER!.pin);
  await page.getByText('Refund approved: the customer has the money.').waitFor();
  await page.getByText("Today's sales").waitFor();
}

describe('the wallet statement', () => {
  it('ends at the dashboard balance after a payment and a refund, lists both, pages older movements and copies the range', async () => {
    const page = await newPage();
    await allowClipboard(page.context());
    await signInToDashboard(page, users().OWNER!);
    const paid = await receivePaid(page, '1250.50');
    await page.getByRole('button', { name: 'Done' }).click();
    await refundAndApprove(page, paid.payment!.reference, '100');

    // Opens the statement from the dashboard and returns the newest balance in cents. The list
    // starts with the latest movement, so the first balance is the current one; "Balance " is
    // removed to leave the sum for centsOf.
    const openStatement = async () => {
      await page.getByRole('button', { name: 'View statement' }).click();
      await seen(page.getByRole('heading', { name: 'Wallet statement' })).waitFor();
      const newestBalance = seen(page.getByText(/^Balance KSh\s/)).first();
      await newestBalance.waitFor();
      return centsOf((await newestBalance.innerText()).replace('Balance ', ''));
    };
    // the dashboard reloads its figures when the statement closes
    const balanceCents = await openStatement();
    await goBack(page);
    // Repeats the reading, because the dashboard may still show the old figure for a moment after
    // the statement closes.
    await until(async () => (await dashboardFigures(page)).balanceCents, balanceCents);
    // Opened a second time to show that the figure holds, and to leave the statement open for the
    // checks below.
    expect(await openStatement()).toBe(balanceCents);
    // The label has no tie to its figure other than position: the figure is the element right
    // after it.
    const closing = seen(page.getByText('Closing balance', { exact: true })).locator('xpath=following-sibling::*[1]');
    expect(centsOf(await closing.innerText())).toBe(balanceCents);
    // the refund of 100.00 less the fee's share the service gives back, and the payment with its fee
    for (const [title, amount] of [
      [`Refund to ${PAYER}`, '- KSh 99.50'],
      [`Payment from ${PAYER}`, '+ KSh 1,250.50'],
      ['Merchant fee', '- KSh 6.25'],
    ] as const) {
      // first takes the newest movement with this title, and two steps up from the title lies the
      // row that also holds its amount. Looking inside the row keeps the amount of another
      // movement from passing the test.
      const row = seen(page.getByText(title, { exact: true }))
        .first()
        .locator('xpath=../..');
      // The sums fit a fee of 0.5 %: 1,250.50 × 0.005 is 6.2525, shown as 6.25, and the share on
      // the refunded 100.00 is 0.50, which leaves 99.50.
      await expect(row.getByText(amount, { exact: true }).count()).resolves.toBe(1);
    }
    await shot(page, 'statement-7-days');

    await seen(page.getByLabel('Today', { exact: true })).click();
    await seen(page.getByText(`Payment from ${PAYER}`, { exact: true })).waitFor();
    await shot(page, 'statement-today');

    await seen(page.getByLabel('30 days', { exact: true })).click();
    const more = seen(page.getByRole('button', { name: 'Load more' }));
    await more.waitFor();
    // Counted before the click, since each movement shows one balance and the number has to grow
    // when older ones are added.
    const before = await seen(page.getByText(/^Balance KSh\s/)).count();
    await more.click();
    // The comparison itself is awaited, because how many movements a further page holds is not
    // fixed here.
    await until(async () => (await seen(page.getByText(/^Balance KSh\s/)).count()) > before, true);
    await shot(page, 'statement-30-days-more');

    await page.getByRole('button', { name: 'Copy as CSV' }).click();
    await page.getByText('Statement copied as CSV.', { exact: true }).waitFor();
    // The copy begins with the column names, followed by the newest movement, here the refund.
    const [header, newest] = (await clipboardText(page)).split('\n');
    expect(header).toBe('date_time_eat,description,reference,amount_kes,balance_kes');
    // Sums in the copy have no thousands separator, which would split a column: 125050 cents
    // become "1250.50". The last column has to be the balance read from the statement.
    expect(newest).toMatch(
      new RegExp(
        `^\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2},Refund to ${PAYER},${paid.payment!.reference},-99.50,${(balanceCents / 100).toFixed(2)}$`,
      ),
    );
    await shot(page, 'statement-copied');
    await page.context().close();
  });
});

describe('payments said aloud', () => {
  it('says the payment once, with the payer, after a paid QR', async () => {
    const page = await newPage();
    // Runs before the page's own scripts at each load, so the app finds the recorder in place. A
    // full reload would start an empty list.
    await page.addInitScript(() => {
      const said: { text: string; lang: string }[] = [];
      (window as unknown as { __said: typeof said }).__said = said;
      // Where the browser lacks the class, a bare one takes its place, with the fields an app may
      // set and the text that is recorded.
      if (!('SpeechSynthesisUtterance' in window)) {
        (window as unknown as { SpeechSynthesisUtterance: unknown }).SpeechSynthesisUtterance = class {
          lang = '';
          voice = null;
          constructor(readonly text: string) {}
        };
      }
      // Notes the utterance instead of speaking it, so the test needs neither a voice nor sound.
      const speak = (utterance: SpeechSynthesisUtterance) => said.push({ text: utterance.text, lang: utterance.lang });
      // An existing speechSynthesis keeps everything but speak; a missing one is replaced by an
      // object that offers no voices.
      if ('speechSynthesis' in window) window.speechSynthesis.speak = speak;
      else Object.defineProperty(window, 'speechSynthesis', { value: { speak, getVoices: () => [] } });
    });
    // The language is put before the text, so that the right words in the wrong language fail as
    // well.
    const said = () =>
      page.evaluate(() =>
        (window as unknown as { __said: { text: string; lang: string }[] }).__said.map((each) => `${each.lang}: ${each.text}`),
      );
    const sentence = `en-KE: Received 1,250 shillings and 50 cents from ${PAYER}`;
    await signInToDashboard(page, users().CASHIER!);
    await receivePaid(page, '1250.50');
    await until(said, [sentence]);
    // Waits through at least one more poll, so that a payment announced again at each poll would
    // be heard twice by now.
    await page.waitForTimeout(ONE_POLL_MS);
    expect(await said()).toEqual([sentence]);
    await shot(page, 'spoken-payment');
    await page.context().close();
  });
});

describe("today's summary on paper", () => {
  it('prints on the sandbox printer the count and total of the payments the list shows', async () => {
    const page = await newPage();
    await signInToDashboard(page, users().MANAGER!);
    // The printer has to be chosen before the summary is asked for, or there is nothing to print
    // on.
    await chooseSandboxPrinter(page);
    await tapTab(page, 'Sales');
    const rows = seen(page.getByRole('button', { name: PAYMENT_ROW }));
    await rows.first().waitFor();
    // Reads the labels in one go, so the count and the sum come from the same state of the list.
    const labels = await rows.evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
    // The first group is the amount: "+ 1,250.50 KSh" adds 125050 cents. Refunded rows count in
    // full here; refunds come off later, in the net figure.
    const listed = labels.reduce((sum, label) => sum + centsOf(PAYMENT_ROW.exec(label)![1]!), 0);

    // the list shows every counter's payments; the manager works at one of them
    await page.getByRole('radio', { name: 'All counters' }).click();
    await page.getByRole('button', { name: "Print today's summary" }).click();
    // Compared with exactly 1, so it relies on nothing having been printed earlier.
    await until(async () => (await printedReceipts()).length, 1);
    await page.getByText("Today's summary printed.").waitFor();
    await shot(page, 'summary-printed');
    const [printed] = await printedReceipts();
    // A line that is missing becomes an empty text, so the expectation fails with a readable
    // message and not on undefined.
    const line = (label: string) => printed!.lines.find((each) => each.startsWith(label)) ?? '';
    expect(printed!.lines).toContain("TODAY'S SUMMARY");
    expect(printed!.lines).toContain('All counters');
    // The plus sign belongs to the pattern and allows the run of spaces between the label and its
    // sum.
    expect(line('Payments')).toMatch(new RegExp(`^Payments \\(${labels.length}\\) +KSh `));
    // Starts at "KSh " so that the count in brackets is not read as part of the sum.
    const figure = (text: string) => centsOf(text.slice(text.indexOf('KSh ')));
    expect(figure(line('Payments'))).toBe(listed);
    // Both sides use the printed refund figure, so this checks that the paper agrees with itself
    // as well as with the list.
    expect(figure(line('Net'))).toBe(listed - figure(line('Refunded')));
    // No line may be longer than 32 characters, padding included.
    for (const each of printed!.lines) expect(each.length).toBeLessThanOrEqual(32);
    expect(printed!.cut).toBe(true);
    await page.context().close();
  });
});
