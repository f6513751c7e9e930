/*
 * Drives the app's Receive flow in a browser and compares what the page shows with the payment
 * requests the sandbox holds. One test follows a typed amount from its QR code through the
 * customer's payment to the dashboard; the other moves the sandbox clock until the request lapses.
 * Both go through askFor, which has to start where the "Receive" button is in view. Amounts typed
 * in shillings are checked in cents, so 1250.50 becomes 125,050.
 */
import type { Page } from 'playwright-core';
import { advanceClock, sandbox, shot } from './harness';
import { dashboardFigures, decodeQr, kesText, paymentRequests, payRequest, qrDrawn, until } from './helpers_pos';
import { signInToDashboard, useDemoBrowser } from './session_helpers';

// one poll every 3 s, plus the time the answer takes to draw
const ONE_POLL_MS = 4_500;
/**
 * In seconds, the unit advanceClock takes: 600, which the lapse test oversteps by one to be past
 * the end.
 */
const REQUEST_LIFETIME_S = 10 * 60;

const { users, newPage } = useDemoBrowser();

/**
 * The fixed zone keeps the expected text independent of the machine running the test, and h23
 * writes midnight as 00, not 24.
 */
const nairobiClock = new Intl.DateTimeFormat('en-GB', { timeZone: 'Africa/Nairobi', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });

async function sandboxNow(): Promise<Date> {
  return new Date((await sandbox<{ now: string }>('/sandbox/demo')).now);
}

// Pays the request early in a minute of the sandbox clock, so that the minute it records is known.
async function payEarlyInAMinute(id: string, from: string) {
  // Nairobi is a whole number of hours from UTC, so the seconds agree. At second 50 the clock
  // moves on by 10 s into the next minute; at 40 or below about 20 s are left for paying.
  const seconds = (await sandboxNow()).getUTCSeconds();
  if (seconds > 40) await advanceClock(60 - seconds);
  const before = await sandboxNow();
  const paid = await payRequest(id, from);
  const after = await sandboxNow();
  // If the payment still straddled two minutes the test stops here, rather than later on a "Paid
  // HH:MM" text that never appears.
  expect(nairobiClock.format(after)).toBe(nairobiClock.format(before));
  return { paid, clock: nairobiClock.format(after) };
}

async function askFor(page: Page, typed: string): Promise<void> {
  await page.getByRole('button', { name: 'Receive', exact: true }).first().click();
  const ask = page.getByRole('button', { name: 'Ask for an amount' });
  await ask.click();
  await ask.waitFor({ state: 'detached' });
  await page.getByText('Amount to request').waitFor();
  await page.getByLabel('Amount to request', { exact: true }).fill(typed);
  await page.getByRole('button', { name: 'Show QR' }).click();
  await page.getByText('Scan with Savelora').waitFor();
}

describe('receiving a typed amount', () => {
  it('shows the exact request as a QR code, turns green once paid and adds it to the dashboard', async () => {
    const page = await newPage();
    await signInToDashboard(page, users().OWNER!);
    const before = await dashboardFigures(page);

    await askFor(page, '1250.50');
    await page.getByText(kesText(125_050), { exact: true }).waitFor();
    await page.getByText('Amount requested').waitFor();
    await qrDrawn(page);
    await shot(page, 'receive-qr');
    const [request, ...others] = await paymentRequests();
    expect(others).toEqual([]);
    expect(request).toMatchObject({ state: 'INITIATED', amount: 125_050 });
    // Read back from the pixels on screen, so this covers the drawing of the code as well as its
    // content.
    expect(decodeQr(await page.screenshot())).toBe(request!.qr);

    const { paid, clock } = await payEarlyInAMinute(request!.id, 'Wanjiku Kamau');
    await page.getByText('Paid', { exact: true }).waitFor({ timeout: ONE_POLL_MS });
    await page.getByText(`Wanjiku Kamau · ${paid.payment!.reference}`, { exact: true }).waitFor();
    await page.getByText('Amount received').waitFor();
    expect(await page.getByLabel('qr code').count()).toBe(0);
    await shot(page, 'receive-paid');

    await page.getByRole('button', { name: 'Done' }).click();
    // The wallet grows by the payment's net, today's sales by the full amount, so the two
    // differences are computed separately.
    await until(() => dashboardFigures(page), {
      balanceCents: before.balanceCents + paid.payment!.net,
      todayCents: before.todayCents + 125_050,
    });
    await page.getByText(`Paid ${clock} · ${paid.payment!.reference}`, { exact: true }).waitFor();
    await shot(page, 'receive-dashboard-after');
    await page.context().close();
  });

  it('dims the QR code and offers a new amount once the request has lapsed', async () => {
    const page = await newPage();
    await signInToDashboard(page, users().CASHIER!);
    await askFor(page, '300');
    await advanceClock(REQUEST_LIFETIME_S + 1);

    await page.getByText('Expired: request again').waitFor({ timeout: ONE_POLL_MS });
    const qr = page.getByLabel('qr code');
    expect(await qr.evaluate((element) => getComputedStyle(element).opacity)).toBe('0.25');
    await shot(page, 'receive-expired');
    // An empty list is expected although a request was made: once lapsed, it is no longer listed.
    expect(await paymentRequests()).toEqual([]);

    await page.getByRole('button', { name: 'Change amount' }).click();
    await page.getByText('Amount to request').waitFor();
    expect(await page.getByLabel('Amount to request', { exact: true }).inputValue()).toBe('');
    await page.context().close();
  });
});
