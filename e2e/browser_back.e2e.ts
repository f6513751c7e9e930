import type { Page } from 'playwright-core';
import { BASE, atRest, seen } from './harness';
import { signInToDashboard, submitPin, useDemoBrowser } from './session_helpers';
import { sheetsGone, tapTab } from './shell_helpers';

const { users, newPage } = useDemoBrowser();

const heading = (page: Page, name: string) => seen(page.getByRole('heading', { name, exact: true }));

async function onDashboard(page: Page): Promise<void> {
  await seen(page.getByText('Merchant wallet', { exact: true })).waitFor();
  expect(new URL(page.url()).pathname).toBe('/home');
}

async function openMore(page: Page): Promise<void> {
  await tapTab(page, 'More');
  await seen(page.getByRole('button', { name: 'Sign out', exact: true })).waitFor();
}

// The browser's back from the dashboard with nothing over it leaves the app's page.
async function backLeavesTheApp(page: Page): Promise<void> {
  await page.goBack();
  await page.waitForURL((url) => !url.href.startsWith(BASE));
}

describe("the browser's back", () => {
  it('on "Settlement status" returns to the shell, never to the approval already made', async () => {
    const page = await newPage();
    const owner = users().OWNER!;
    await signInToDashboard(page, owner);
    await page.getByRole('button', { name: 'Settle', exact: true }).click();
    await heading(page, 'Bank settlement').waitFor();
    await seen(page.getByLabel('Amount to settle', { exact: true })).fill('500');
    await page.getByRole('button', { name: 'Review settlement' }).click();
    await heading(page, 'Approve settlement').waitFor();
    await page.getByRole('button', { name: 'Approve with PIN' }).click();
    await submitPin(page, owner.pin);
    await heading(page, 'Settlement status').waitFor();

    await page.goBack();
    await onDashboard(page);
    expect(await page.getByRole('heading', { name: 'Approve settlement' }).count()).toBe(0);
    // forward brings the status back, and nothing lies beyond it
    await page.goForward();
    await heading(page, 'Settlement status').waitFor();
    await page.goForward();
    await atRest(page);
    await heading(page, 'Settlement status').waitFor();
    expect(new URL(page.url()).pathname).toBe('/settle/status');
    expect(await page.getByRole('heading', { name: 'Approve settlement' }).count()).toBe(0);
    await page.context().close();
  });

  it('with the "More" sheet open closes the sheet and stays in the app; a sheet closed otherwise leaves no entry behind', async () => {
    const page = await newPage();
    await signInToDashboard(page, users().CASHIER!);

    await openMore(page);
    await page.goBack();
    await sheetsGone(page);
    await onDashboard(page);

    // closed by a tap outside it, or left by one of its rows: back then does what it did before
    await openMore(page);
    // the dimmed room above the sheet, which no keyboard or screen reader reaches, once slid in
    await atRest(page);
    await page.mouse.click(200, 40);
    await sheetsGone(page);
    await openMore(page);
    await page.getByRole('button', { name: 'Activity', exact: true }).click();
    await heading(page, 'Activity').waitFor();
    await page.goBack();
    await onDashboard(page);
    await backLeavesTheApp(page);
    await page.context().close();
  });
});
