/*
 * Opens the scan screen as a cashier in a Chromium that refuses the camera, and checks that it
 * shows where to allow access, with neither a button to ask again nor a video element.
 */
import type { Page } from 'playwright-core';
import { phoneContext, seen } from './harness';
import { signInToDashboard, useDemoBrowser } from './session_helpers';

const BLOCKED = "Camera access is blocked for this site. Allow it in the browser's site settings.";

// Chromium answers every camera prompt with a refusal, as a site the user blocked is answered.
const { browser, users } = useDemoBrowser({
  reset: 'once',
  launchArgs: () => ['--use-fake-device-for-media-stream', '--deny-permission-prompts'],
});

async function openScan(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Receive', exact: true }).first().click();
  const row = page.getByRole('button', { name: 'Sell items (scan)' });
  await row.click();
  await row.waitFor({ state: 'detached' });
  await page.getByText('Scan items', { exact: true }).waitFor();
}

describe('the scan screen in a browser that blocks the camera', () => {
  it('says where to allow it, with no button that asks again in vain', async () => {
    const page = await (await phoneContext(browser())).newPage();
    await signInToDashboard(page, users().CASHIER!);
    await openScan(page);
    await seen(page.getByText(BLOCKED, { exact: true })).waitFor();
    // `count()` looks once and does not wait, so the blocked message has to be awaited first:
    // taken sooner, both zeros would pass on a screen not yet drawn.
    expect(await seen(page.getByRole('button', { name: 'Allow camera' })).count()).toBe(0);
    expect(await page.locator('video').count()).toBe(0);
  });
});
