import type { Page } from 'playwright-core';
import { phoneContext, seen } from './harness';
import { kesText, paymentRequests, payRequest, stillShot } from './helpers_pos';
import { charge, openScan, paidShown, PAYER, paymentsSince, sandboxNow, signInHere } from './sale_helpers';
import { signInToDashboard, useDemoBrowser } from './session_helpers';

// the scan screen opens a camera: Chromium's own fake one, which shows no barcode
const { browser, users } = useDemoBrowser({ launchArgs: () => ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'] });

const MILK = { name: 'Fresh Milk 500ml', search: 'fresh milk', cents: 6_000 };
const MAIZE = { name: 'Maize Flour 2kg', search: 'maize', cents: 19_500 };
const SUGAR = { name: 'Brown Sugar 1kg', search: 'brown sugar', cents: 18_500 };
type Item = typeof MILK;

/** On the scan screen, one of `item` from the catalogue. */
async function pick(page: Page, item: Item): Promise<void> {
  await seen(page.getByRole('button', { name: 'Search', exact: true })).click();
  await seen(page.getByPlaceholder('Scan or search items')).fill(item.search);
  await seen(page.getByRole('button', { name: new RegExp(`^${item.name}, `) })).click();
  await seen(page.getByText('Scan items', { exact: true })).waitFor();
}

/** The scan screen's count and running total. */
async function runningTotal(page: Page, items: string, cents: number): Promise<void> {
  await seen(page.getByText(`${items} · ${kesText(cents)}`, { exact: true })).waitFor();
}

/** From the cart in view to the paid screen, the customer paying the one request out. */
async function chargeAndPay(page: Page, cents: number): Promise<string> {
  await seen(page.getByRole('button', { name: `Charge ${kesText(cents)}` })).waitFor();
  const request = await charge(page);
  expect(request.amount).toBe(cents);
  const paid = await payRequest(request.id, PAYER);
  await paidShown(page, paid, 15_000);
  return paid.payment!.reference;
}

describe('parked sales', () => {
  it('parks a sale, sells another to the end, and after a reload and another sign-in resumes and charges the first', async () => {
    const since = await sandboxNow();
    const page = await (await phoneContext(browser())).newPage();
    await signInToDashboard(page, users().CASHIER!);
    await openScan(page);

    // the first customer looks for their phone: the sale goes aside
    await pick(page, MILK);
    await pick(page, MILK);
    await pick(page, MAIZE);
    const firstCents = 2 * MILK.cents + MAIZE.cents;
    await runningTotal(page, '3 items', firstCents);
    await seen(page.getByRole('button', { name: 'Park sale' })).click();
    await seen(page.getByText('Sale parked.')).waitFor();
    await runningTotal(page, '0 items', 0);
    await seen(page.getByRole('button', { name: 'Parked sales (1)' })).waitFor();
    await stillShot(page, 'parked-sales-scan-screen');

    // the next customer pays to the end
    await pick(page, SUGAR);
    await runningTotal(page, '1 item', SUGAR.cents);
    await seen(page.getByRole('button', { name: 'Review cart (1 items)' })).click();
    const second = await chargeAndPay(page, SUGAR.cents);
    await seen(page.getByRole('button', { name: 'New sale' })).click();

    // the parked sale belongs to the device: a reload and the owner's sign-in keep it
    await page.reload();
    await signInHere(page, users().OWNER!);
    await page.getByText("Today's sales").waitFor();
    await openScan(page);
    await seen(page.getByRole('button', { name: 'Parked sales (1)' })).click();
    await seen(page.getByText(`${MILK.name} + 1 more`, { exact: true })).waitFor();
    await seen(page.getByText(kesText(firstCents), { exact: true })).waitFor();
    await seen(page.getByText(/^Parked at \d{2}:\d{2}$/)).waitFor();
    await stillShot(page, 'parked-sales-list');
    await seen(page.getByRole('button', { name: 'Resume', exact: true })).click();
    await seen(page.getByText('Sale resumed.')).waitFor();
    await runningTotal(page, '3 items', firstCents);
    expect(await seen(page.getByRole('button', { name: /^Parked sales/ })).count()).toBe(0);
    await seen(page.getByRole('button', { name: 'Review cart (3 items)' })).click();

    // a line taken away by mistake comes back with "Undo"
    await seen(page.getByRole('button', { name: `One less ${MAIZE.name}` })).click();
    await seen(page.getByText(`Removed ${MAIZE.name}.`)).waitFor();
    await seen(page.getByRole('button', { name: `Charge ${kesText(2 * MILK.cents)}` })).waitFor();
    await stillShot(page, 'parked-sales-undo');
    await seen(page.getByRole('button', { name: 'Undo', exact: true })).click();
    const first = await chargeAndPay(page, firstCents);

    // two payments, one per sale, each for its own total
    const payments = await paymentsSince(since);
    expect(payments.map((payment) => [payment.reference, payment.amount]).sort()).toEqual(
      [
        [first, firstCents],
        [second, SUGAR.cents],
      ].sort(),
    );
    expect(await paymentRequests()).toEqual([]);
    await page.context().close();
  });
});
