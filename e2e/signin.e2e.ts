/*
 * Checks the way into the app and out of it: what each role finds on the dashboard, and where
 * sign-out, the browser's back and an expired session lead. Each test has a fresh sandbox and its
 * own page. The first test walks through the counter choice by hand to capture it, while others
 * use a helper that passes it when it appears.
 */
import type { Page } from 'playwright-core';
import { BASE, advanceClock, seen, shot } from './harness';
import { until } from './helpers_pos';
import { passCounterChoice, signIn, startAtFirstCounter, useDemoBrowser, type DemoUser } from './session_helpers';
import { signOut } from './shell_helpers';

const { users, newPage } = useDemoBrowser();

describe('signing in', () => {
  it('shows the owner their business, balance and four tiles', async () => {
    const page = await newPage();
    await signIn(page, users().OWNER!);
    await shot(page, 'signin-counter-choice');
    await startAtFirstCounter(page);
    await page.getByText('Green Basket Market').waitFor();
    await page.getByText('Merchant wallet').waitFor();
    await shot(page, 'dashboard-owner');
    for (const tile of ['Receive', 'Settle', 'Reports', 'Team']) {
      await expectEnabled(page, tile, true);
    }
    await page.getByRole('button', { name: 'Hide balance' }).click();
    // the figure's accessible box: its text is also drawn once more, unseen, to measure it
    const mask = page.getByLabel('KSh ••••••', { exact: true });
    await mask.first().waitFor();
    await page.getByRole('button', { name: 'Show balance' }).click();
    // Hiding swaps the figure for a mask; showing it again must remove every copy of the mask, so
    // the count is polled down to 0.
    await until(() => mask.count(), 0);
    await page.context().close();
  });

  it('dims three tiles for a cashier, and sign-out cannot be undone with back', async () => {
    const page = await newPage();
    await signInToBusiness(page, users().CASHIER!);
    await expectEnabled(page, 'Receive', true);
    for (const tile of ['Settle', 'Reports', 'Team']) await expectEnabled(page, tile, false);
    await shot(page, 'dashboard-cashier');

    await signOut(page);
    // Going back may leave the app altogether, so a failed navigation is tolerated here and the
    // checks below decide the result.
    await page.goBack().catch(() => undefined);
    // Sign-out replaces the app's history entry, so back leaves the app; were it to stay, sign-in shows.
    if (page.url().startsWith(BASE)) await page.getByText('Welcome back').waitFor();
    expect(await page.getByText('Merchant wallet').isVisible()).toBe(false);
    await page.context().close();
  });

  it("comes back from the invite with the browser's back to the sign-in and the number typed", async () => {
    const page = await newPage();
    await page.goto(BASE);
    // A locator is looked up anew at each use, so the same one reads the field again after the
    // trip to the invite page.
    const phone = seen(page.getByLabel('Phone number'));
    await phone.fill('0712 345 678');
    await page.getByRole('button', { name: 'I have an invite code' }).click();
    await page.getByText('Your invite').waitFor();
    expect(new URL(page.url()).pathname).toBe('/invite');
    await page.goBack();
    await page.getByText('Welcome back').waitFor();
    expect(await phone.inputValue()).toBe('0712 345 678');
    expect(new URL(page.url()).pathname).toBe('/');
    await page.context().close();
  });

  it('returns to sign-in when the session expires on the sandbox clock', async () => {
    const page = await newPage();
    await signInToBusiness(page, users().MANAGER!);
    // Moves the sandbox clock by 24 × 3,600 = 86,400 s, a full day, without the test waiting.
    await advanceClock(24 * 3600);
    // any dashboard load now finds the session gone: pull-to-refresh is a scroll on web, so reopen a tile
    await page.getByRole('button', { name: 'Reports' }).click();
    await page.goBack();
    await page.getByText('Welcome back').waitFor();
    await shot(page, 'signin-after-expiry');
    await page.context().close();
  });
});

/** Signs in, takes the first counter when asked to choose one, and waits for the business's name. */
async function signInToBusiness(page: Page, user: DemoUser): Promise<void> {
  await signIn(page, user);
  await passCounterChoice(page);
  await page.getByText('Green Basket Market').waitFor();
}

async function expectEnabled(page: Page, tile: string, enabled: boolean): Promise<void> {
  const button = page.getByRole('button', { name: tile, exact: true }).first();
  await button.waitFor();
  // A missing attribute counts as enabled: null === 'true' is false, which equals !enabled when
  // enabled is true. Waiting for the button first keeps a tile not yet drawn from being judged.
  expect((await button.getAttribute('aria-disabled')) === 'true').toBe(!enabled);
}
