import type { Browser, Page } from 'playwright-core';
import { launchBrowser, phoneContext, sandbox, shot } from './harness';
import { signIn, startAtFirstCounter, type Demo, type DemoUser } from './session_helpers';

let browser: Browser;
let users: Record<string, DemoUser>;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});
beforeEach(async () => {
  await sandbox('/sandbox/reset', {});
  const demo = await sandbox<Demo>('/sandbox/demo');
  users = Object.fromEntries(demo.users.map((u) => [u.role, u]));
});

describe('signing in', () => {
  it('shows the owner their business, balance and four tiles', async () => {
    const page = await (await phoneContext(browser)).newPage();
    await signIn(page, users.OWNER!);
    await shot(page, 'signin-counter-choice');
    await startAtFirstCounter(page);
    await page.getByText('Green Basket Market').waitFor();
    await page.getByText('Merchant wallet').waitFor();
    await shot(page, 'dashboard-owner');
    for (const tile of ['Receive', 'Settle', 'Reports', 'Team']) {
      await expectEnabled(page, tile, true);
    }
    await page.getByRole('button', { name: 'Hide balance' }).click();
    await page.getByText('KSh ••••••').waitFor();
    await page.getByRole('button', { name: 'Show balance' }).click();
    await page.getByText('KSh ••••••').waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('dims three tiles for a cashier, and sign-out cannot be undone with back', async () => {
    const page = await (await phoneContext(browser)).newPage();
    await signIn(page, users.CASHIER!);
    const choose = page.getByText('Choose your counter');
    const home = page.getByText('Merchant wallet');
    await Promise.race([choose.waitFor(), home.waitFor()]);
    if (await choose.isVisible()) await startAtFirstCounter(page);
    await page.getByText('Green Basket Market').waitFor();
    await expectEnabled(page, 'Receive', true);
    for (const tile of ['Settle', 'Reports', 'Team']) await expectEnabled(page, tile, false);
    await shot(page, 'dashboard-cashier');

    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByText('Sign out').click();
    await page.getByText('Welcome back').waitFor();
    await page.goBack().catch(() => undefined);
    await page.waitForTimeout(500);
    expect(await page.getByText('Merchant wallet').isVisible()).toBe(false);
    await page.context().close();
  });

  it('returns to sign-in when the session expires on the sandbox clock', async () => {
    const page = await (await phoneContext(browser)).newPage();
    await signIn(page, users.MANAGER!);
    const choose = page.getByText('Choose your counter');
    const home = page.getByText('Merchant wallet');
    await Promise.race([choose.waitFor(), home.waitFor()]);
    if (await choose.isVisible()) await startAtFirstCounter(page);
    await page.getByText('Green Basket Market').waitFor();
    await sandbox('/sandbox/clock', { advanceSeconds: 24 * 3600 });
    // any dashboard load now finds the session gone: pull-to-refresh is a scroll on web, so reopen a tile
    await page.getByRole('button', { name: 'Reports' }).click();
    await page.goBack();
    await page.getByText('Welcome back').waitFor();
    await shot(page, 'signin-after-expiry');
    await page.context().close();
  });
});

async function expectEnabled(page: Page, tile: string, enabled: boolean): Promise<void> {
  const button = page.getByRole('button', { name: tile, exact: true }).first();
  await button.waitFor();
  expect((await button.getAttribute('aria-disabled')) === 'true').toBe(!enabled);
}
