import type { Locator, Page } from 'playwright-core';
import { BASE, atRest, launchBrowser, phoneContext, seen, shot } from './harness';
import { graveViolations } from './a11y_helpers';
import { paymentRequests, payRequest, until } from './helpers_pos';
import { passCounterChoice, useDemoBrowser, type DemoUser } from './session_helpers';
import { goBack, openFromMore, sheetsGone, tapTab } from './shell_helpers';

const { browser, users } = useDemoBrowser();

// every digit, so that no key may be out of reach
const EVERY_DIGIT = '1234567890';

async function expectClean(page: Page, screen: string): Promise<void> {
  await atRest(page);
  expect({ screen, violations: await graveViolations(page) }).toEqual({ screen, violations: [] });
}

async function headingInView(page: Page, name: string): Promise<void> {
  await seen(page.getByRole('heading', { name, exact: true })).waitFor();
}

/** Presses Tab until `target` has focus, as a keyboard user would. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  for (let presses = 0; presses < 60; presses += 1) {
    if (await target.evaluate((element) => element === document.activeElement).catch(() => false)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error('Tab never reached the control.');
}

/** The PIN's digits as a keypad user types them: each key tapped, the whole pad in view. */
async function tapEveryKey(page: Page, digits: string): Promise<void> {
  for (const digit of digits) {
    const key = seen(page.getByRole('button', { name: digit, exact: true }));
    expect(
      await key.evaluate((element) => {
        const box = element.getBoundingClientRect();
        return box.top >= 0 && box.bottom <= window.innerHeight && box.height >= 48;
      }),
    ).toBe(true);
    await key.click();
  }
}

describe('accessibility', () => {
  it('finds no critical or serious axe violation on the main screens, with more contrast asked for', async () => {
    // color-contrast is judged here, under the high-contrast palette the app takes when asked
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await page.emulateMedia({ contrast: 'more' });
    const owner = users().OWNER!;

    await page.goto(BASE);
    await headingInView(page, 'Merchant sign in');
    await shot(page, 'a11y-signin-more-contrast');
    await expectClean(page, 'sign-in');
    await page.getByPlaceholder('0712 345 678').fill(owner.phone);
    for (const digit of owner.pin) await page.getByRole('button', { name: digit, exact: true }).click();
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByText('Choose your counter').waitFor();
    await expectClean(page, 'counter choice');
    await passCounterChoice(page);
    await page.getByText("Today's sales").waitFor();
    await shot(page, 'a11y-dashboard-more-contrast');
    await expectClean(page, 'dashboard');

    await page.getByRole('button', { name: 'Receive', exact: true }).first().click();
    await seen(page.getByRole('button', { name: 'Ask for an amount' })).waitFor();
    await expectClean(page, 'receive sheet');
    await page.getByRole('button', { name: 'Ask for an amount' }).click();
    await sheetsGone(page);
    await headingInView(page, 'Receive payment');
    await expectClean(page, 'receive amount');
    await page.getByLabel('Amount', { exact: true }).fill('120');
    await page.getByRole('button', { name: 'Show QR' }).click();
    await page.getByText('Scan with Savelora').waitFor();
    await expectClean(page, 'receive QR');
    const [request] = await paymentRequests();
    await payRequest(request!.id, 'Wanjiku Kamau');
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByText("Today's sales").waitFor();

    await tapTab(page, 'Sales');
    await headingInView(page, 'Sales');
    await expectClean(page, 'sales');
    await seen(page.getByRole('button', { name: /^Wanjiku Kamau, .*\+ 120\.00 KSh$/ }))
      .first()
      .click();
    await page.getByRole('button', { name: 'Refund' }).first().waitFor();
    await expectClean(page, 'payment detail');
    await page.getByRole('button', { name: 'Refund' }).first().click();
    await seen(page.getByRole('button', { name: 'Send for approval' })).waitFor();
    await expectClean(page, 'refund');
    await goBack(page);
    await goBack(page);
    await goBack(page);

    await tapTab(page, 'Settle');
    await headingInView(page, 'Bank settlement');
    await expectClean(page, 'settlement');
    await page.getByRole('button', { name: 'Automatic settlement' }).click();
    await headingInView(page, 'Auto-settlement');
    await expectClean(page, 'schedule');
    await page.getByRole('button', { name: /^Schedule: / }).click();
    await page.getByRole('menuitem').first().waitFor();
    await expectClean(page, 'schedule menu');
    await page.keyboard.press('Escape');
    await goBack(page);
    await seen(page.getByLabel('Amount to settle', { exact: true })).fill('100');
    await page.getByRole('button', { name: 'Review settlement' }).click();
    await headingInView(page, 'Approve settlement');
    await expectClean(page, 'settlement review');
    await page.getByRole('button', { name: 'Approve with PIN' }).click();
    await seen(page.getByLabel('PIN, 0 of 6 digits entered', { exact: true })).waitFor();
    await expectClean(page, 'approval pad');
    await goBack(page);
    await goBack(page);
    await goBack(page);

    for (const [row, title] of [
      ['Activity', 'Activity'],
      ['Sales report', 'Sales report'],
      ['Stores & counters', 'Stores & counters'],
      ['Team access', 'Team access'],
    ] as const) {
      await openFromMore(page, row);
      await headingInView(page, title);
      await expectClean(page, row);
      if (row === 'Team access') {
        await page.getByRole('button', { name: 'Invite team member' }).click();
        await headingInView(page, 'Invite team member');
        await expectClean(page, 'invite');
        await goBack(page);
        await page.getByRole('button', { name: 'View access history' }).click();
        await headingInView(page, 'Access history');
        await expectClean(page, 'access history');
        await goBack(page);
      }
      await goBack(page);
    }
    await tapTab(page, 'More');
    await seen(page.getByRole('dialog', { name: 'More' })).waitFor();
    await expectClean(page, 'more sheet');
    await context.close();

    const fresh = await phoneContext(browser());
    const visitor = await fresh.newPage();
    await visitor.emulateMedia({ contrast: 'more' });
    await visitor.goto(BASE);
    await visitor.getByRole('button', { name: 'Register your business' }).click();
    await seen(visitor.getByLabel('Business name', { exact: true })).waitFor();
    await expectClean(visitor, 'registration');
    await fresh.close();
  });

  it('enters a PIN with every digit at 200 % zoom on sign-in and on the approval pad', async () => {
    // 200 % zoom of a 412 × 880 phone: half the CSS pixels, each drawn twice as large
    const zoomed = await launchBrowser();
    const context = await zoomed.newContext({
      viewport: { width: 206, height: 440 },
      deviceScaleFactor: 2,
      locale: 'en-US',
      timezoneId: 'Africa/Nairobi',
    });
    const page = await context.newPage();
    await page.goto(BASE);
    await headingInView(page, 'Merchant sign in');
    await seen(page.getByRole('button', { name: '0', exact: true })).waitFor();
    await shot(page, 'a11y-signin-zoom-200');
    await tapEveryKey(page, EVERY_DIGIT);
    await seen(page.getByLabel('PIN, 6 of 6 digits entered', { exact: true })).waitFor();
    await seen(page.getByRole('button', { name: 'Delete', exact: true })).click();
    await seen(page.getByLabel('PIN, 5 of 6 digits entered', { exact: true })).waitFor();

    const manager = users().OWNER!;
    await page.reload();
    await page.getByPlaceholder('0712 345 678').fill(manager.phone);
    await tapEveryKey(page, manager.pin);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await passCounterChoice(page);
    await page.getByText("Today's sales").waitFor();
    await page.getByRole('button', { name: 'Settle', exact: true }).first().click();
    await seen(page.getByLabel('Amount to settle', { exact: true })).fill('100');
    await page.getByRole('button', { name: 'Review settlement' }).click();
    await page.getByRole('button', { name: 'Approve with PIN' }).click();
    await seen(page.getByRole('button', { name: '0', exact: true })).waitFor();
    await atRest(page);
    await shot(page, 'a11y-approval-zoom-200');
    await tapEveryKey(page, EVERY_DIGIT);
    await seen(page.getByLabel('PIN, 6 of 6 digits entered', { exact: true })).waitFor();
    await zoomed.close();
  });

  it('signs in, receives a payment and completes the sale with the keyboard alone', async () => {
    const page = await (await phoneContext(browser())).newPage();
    const cashier: DemoUser = users().CASHIER!;
    await page.goto(BASE);
    await headingInView(page, 'Merchant sign in');
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Merchant sign in');

    await tabTo(page, page.getByPlaceholder('0712 345 678'));
    await page.keyboard.type(cashier.phone);
    await page.keyboard.press('Tab');
    await page.keyboard.type(cashier.pin);
    await seen(page.getByLabel('PIN, 6 of 6 digits entered', { exact: true })).waitFor();
    await page.keyboard.press('Backspace');
    await seen(page.getByLabel('PIN, 5 of 6 digits entered', { exact: true })).waitFor();
    await page.keyboard.type(cashier.pin.slice(-1));
    await page.keyboard.press('Enter');

    const choose = page.getByText('Choose your counter');
    const home = page.getByText("Today's sales");
    await Promise.race([choose.waitFor(), home.waitFor()]);
    if (await choose.isVisible()) {
      await tabTo(page, page.getByRole('button', { name: /^Start at / }));
      await page.keyboard.press('Enter');
    }
    await home.waitFor();

    await tabTo(page, page.getByRole('button', { name: 'Receive', exact: true }).first());
    await page.keyboard.press('Enter');
    await tabTo(page, seen(page.getByRole('button', { name: 'Ask for an amount' })));
    await page.keyboard.press('Enter');
    await headingInView(page, 'Receive payment');
    const amount = page.getByLabel('Amount', { exact: true });
    // asked by evaluate: waitForFunction compiles its text in the page, which the policy refuses
    await until(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'Amount');
    await page.keyboard.type('250');
    expect(await amount.inputValue()).toBe('250');
    await page.keyboard.press('Enter');
    await page.getByText('Scan with Savelora').waitFor();

    const [request] = await paymentRequests();
    expect(request).toMatchObject({ amount: 25_000 });
    await payRequest(request!.id, 'Wanjiku Kamau');
    await page.getByText('Amount received').waitFor();
    await tabTo(page, page.getByRole('button', { name: 'Done' }));
    await page.keyboard.press('Enter');
    await home.waitFor();
    await page.context().close();
  });
});
