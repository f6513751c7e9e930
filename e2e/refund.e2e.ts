/*
 * Takes a partial refund through its two roles, then checks receipts. The cashier picks the newest
 * payment of the day and asks for KSh 1.23; after a change of user the manager approves it with a
 * PIN, and the payment and the activity feed must both show it. Payer and reference are read from
 * the row's label at the start and identify the same payment on each later screen. The second test
 * prints one receipt twice to tell an original from a reprint.
 */
import type { Page } from 'playwright-core';
import { seen, shot } from './harness';
import { until } from './helpers_pos';
import { chooseSandboxPrinter, printedReceipts, rowText, rowValue, wrongPin } from './money_helpers';
import { signInToDashboard, submitPin, useDemoBrowser } from './session_helpers';
import { goBack, openFromMore, signOut, tapTab } from './shell_helpers';

// small enough for any payment of the demo day, and unlike the refund the demo already waits on
const REFUND_TYPED = '1.23';
/**
 * REFUND_TYPED as the app displays it. The activity row further down spells the amount out once
 * more, so all three change together.
 */
const REFUND_SHOWN = 'KSh 1.23';

// a row of today's payments: "{payer}, {HH:MM} · {reference}, + {amount}"
const PAYMENT_ROW = /^(.+), \d{2}:\d{2} · (\S+), \+\s[\d,]+\.\d{2}\sKSh$/;

const { users, newPage } = useDemoBrowser();

/** Opens today's payment with this reference from the shell's "Sales" tab. */
async function openPayment(page: Page, reference: string): Promise<void> {
  await tapTab(page, 'Sales');
  // The optional part finds the row both before and after it is marked as refunded. The comma and
  // space that must follow keep a reference such as AB1 from matching AB12.
  await seen(page.getByRole('button', { name: new RegExp(` · ${reference}(?: · refunded)?, `) })).click();
  await seen(page.getByRole('heading', { name: 'Payment details' })).waitFor();
}

describe('refunding part of a payment', () => {
  it('goes from the cashier to the manager, whose PIN sends the money back, and shows on the payment and in the feed', async () => {
    const page = await newPage();
    await signInToDashboard(page, users().CASHIER!);

    await tapTab(page, 'Sales');
    await seen(page.getByRole('heading', { name: 'Sales' })).waitFor();
    // count() does not wait, so the heading is awaited first; otherwise zero could just mean that
    // Sales had not been drawn yet.
    expect(await page.getByText('Refunds to approve').count()).toBe(0);
    const newest = seen(page.getByRole('button', { name: PAYMENT_ROW })).first();
    // For "Jane, 14:05 · AB12, + 1,250.00 KSh" this gives "Jane" and "AB12". A row without a label
    // becomes an empty text, which does not match, and the destructuring of null then fails the
    // test.
    const [, payer, reference] = PAYMENT_ROW.exec((await newest.getAttribute('aria-label')) ?? '')!;
    await newest.click();
    await seen(page.getByRole('heading', { name: 'Payment details' })).waitFor();
    expect(await rowValue(page, 'Reference').innerText()).toBe(reference);
    // The later check for exactly KSh 1.23 under "Refunded" relies on a payment with no refund so
    // far.
    expect(await page.getByText('Refunded', { exact: true }).count()).toBe(0);

    await page.getByRole('button', { name: 'Review refund' }).click();
    await seen(page.getByRole('heading', { name: 'Request refund' })).waitFor();
    await page.getByText('Goes to a manager for approval').waitFor();
    const amount = seen(page.getByLabel('Amount', { exact: true }));
    await amount.fill(REFUND_TYPED);
    await page.getByRole('button', { name: 'Send for approval' }).click();
    await page.getByText('Sent to a manager for approval.').waitFor();
    await seen(page.getByRole('heading', { name: 'Payment details' })).waitFor();
    await shot(page, 'refund-requested');

    await goBack(page);
    await goBack(page);
    await signOut(page);
    await signInToDashboard(page, users().MANAGER!);

    await tapTab(page, 'Sales');
    await page.getByText('Refunds to approve').waitFor();
    // Payer, requester and reference together single out this request from the one the demo
    // already has waiting.
    const waiting = seen(
      page.getByRole('button', { name: `${REFUND_SHOWN} to ${payer}, Requested by ${users().CASHIER!.name} · ${reference}` }),
    );
    await shot(page, 'refund-waiting');
    await waiting.click();
    await seen(page.getByRole('heading', { name: 'Approve refund' })).waitFor();
    expect(await rowValue(page, 'Original payment').innerText()).toBe(reference);
    // Checks the form only, with a single digit before the point: KSh 1.23 passes, KSh 12.30 would
    // not.
    expect(await rowValue(page, 'From merchant wallet').innerText()).toMatch(/^KSh\s\d\.\d{2}$/);

    await page.getByRole('button', { name: 'Approve with PIN' }).click();
    await page.getByText(`${REFUND_SHOWN} back to ${payer}`).waitFor();
    // The wrong PIN goes first to show that it uses up a try and leaves the prompt open, since the
    // right one is then entered without tapping "Approve with PIN" again.
    await submitPin(page, wrongPin(users().MANAGER!.pin));
    await page.getByText('Wrong PIN. 2 tries left.').waitFor();
    await shot(page, 'refund-wrong-pin');
    await submitPin(page, users().MANAGER!.pin);

    await page.getByText('Refund approved: the customer has the money.').waitFor();
    await page.getByText("Today's sales").waitFor();
    // Approval has to end on the dashboard with neither earlier screen left in view. The wait for
    // "Today's sales" comes first because count() answers immediately.
    expect(await seen(page.getByRole('heading', { name: /^(Approve refund|Sales)$/ })).count()).toBe(0);
    await shot(page, 'refund-approved-dashboard');

    await openPayment(page, reference!);
    await expect(rowText(page, 'Refunded')).resolves.toBe(REFUND_SHOWN);
    // A partly refunded payment can still be refunded further, so the button has to remain.
    await page.getByRole('button', { name: 'Review refund' }).waitFor();
    await shot(page, 'refund-payment-detail');
    await goBack(page);
    await goBack(page);

    await openFromMore(page, 'Activity');
    await seen(page.getByRole('button', { name: `Refund 1.23 KSh, To ${payer} · Completed` })).waitFor();
    await shot(page, 'refund-activity');
    await goBack(page);

    await openPayment(page, reference!);
    await page.getByRole('button', { name: 'Share receipt' }).click();
    await page.getByText('No printer answered: pair one under Receive → Receipt printer.').waitFor();
    expect(await printedReceipts()).toEqual([]);
    await page.context().close();
  });

  it('reprints the receipt of a payment on the chosen sandbox printer, marked REPRINT', async () => {
    const page = await newPage();
    await signInToDashboard(page, users().MANAGER!);
    await chooseSandboxPrinter(page);
    await tapTab(page, 'Sales');
    const newest = seen(page.getByRole('button', { name: PAYMENT_ROW })).first();
    const [, , reference] = PAYMENT_ROW.exec((await newest.getAttribute('aria-label')) ?? '')!;
    await newest.click();
    const share = page.getByRole('button', { name: 'Share receipt' });
    // the demo's payments were never printed: the first receipt is the original, the next a reprint
    for (const count of [1, 2]) {
      // Each tap waits until the sandbox holds that many receipts, so the second cannot overtake
      // the first and the order of original and reprint stays certain.
      await share.click();
      await until(async () => (await printedReceipts()).length, count);
    }
    await page.getByText('Receipt printed.').waitFor();
    await shot(page, 'refund-reprinted');
    // The newest receipt comes first in the list, hence the reprint before the original.
    const [reprint, original] = await printedReceipts();
    expect(original!.lines).not.toContain('REPRINT');
    expect(reprint!.lines).toContain('REPRINT');
    // On the array, toContain compares whole lines, which suits REPRINT. The reference is only
    // part of a line, so the lines are joined to search inside them.
    expect(reprint!.lines.join('\n')).toContain(reference);
    expect(reprint!.cut).toBe(true);
    await page.context().close();
  });
});
