/*
 * Drives the app in Chromium as a shop's owner, a cashier and a newcomer would, and holds the
 * screens it stops at to an empty list of grave axe violations. A walk reaches a screen, waits for
 * something that screen shows, and only then has expectClean judge it; each step starts from where
 * the one before left the page, so the order of steps can't be changed freely. What happens
 * outside the app, such as a payer paying or a reviewer approving, is played through the sandbox
 * helpers. Two further tests leave axe aside and check that the keypad works at 200 % zoom and
 * that a sale can be completed without a pointer.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { BASE, atRest, launchBrowser, phoneContext, sandbox, seen, shot } from './harness';
import { graveViolations } from './a11y_helpers';
import { paymentRequests, payRequest, qrDrawn, until } from './helpers_pos';
import { chooseNewPin, documentRow, latestSmsTo, photographWith, testPicture, waitForTick } from './join_helpers';
import { cartWithOneItem, charge, openScan, paidShown, PAYER } from './sale_helpers';
import { passCounterChoice, signInToDashboard, useDemoBrowser, type DemoUser } from './session_helpers';
import { goBack, openFromMore, sheetsGone, tapTab } from './shell_helpers';

// the scan screen of a sale opens a camera: Chromium's own fake one
const { browser, users } = useDemoBrowser({ launchArgs: () => ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'] });

// the palettes the app draws with: its own, and the darker one it takes when more contrast is asked for
const PALETTES = [
  ['the default palette', 'no-preference'],
  ['more contrast asked for', 'more'],
] as const;
/**
 * Taken from the second item of each pair: 'no-preference' | 'more'. The `as const` above keeps
 * these as literals, which emulateMedia requires; without it the type would widen to string.
 */
type Contrast = (typeof PALETTES)[number][1];

/**
 * The contrast is set before the caller's first goto, so the app already starts in the palette
 * under test. The caller owns the context and closes it.
 */
async function pageWith(contrast: Contrast): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(browser());
  await context.grantPermissions(['camera']);
  const page = await context.newPage();
  await page.emulateMedia({ contrast });
  return { context, page };
}

/**
 * typed and phone are one number in two forms: the leading 0 of 0711 223 344 becomes 254. The form
 * gets the first, the SMS lookup the second. The name also comes back in capitals at the account
 * check, where it is written out by hand, so change both together.
 */
const BUSINESS = { name: 'Mama Mboga Fresh', kraPin: 'A123456789B', typed: '0711 223 344', phone: '254711223344' };

// every digit, so that no key may be out of reach
const EVERY_DIGIT = '1234567890';

/**
 * The screen's name sits on both sides of the comparison only so that a failure's diff says which
 * screen it was; the violations alone decide the result.
 */
async function expectClean(page: Page, screen: string): Promise<void> {
  await atRest(page);
  expect({ screen, violations: await graveViolations(page) }).toEqual({ screen, violations: [] });
}

/** Every step of registering a business, from its details to the till that is ready. */
async function registrationClean(page: Page, palette: string): Promise<void> {
  // With exact the whole name has to match. Playwright otherwise accepts any part of it in either
  // case, so 'Verify' would also find 'Verify account'.
  const tap = (name: string) => seen(page.getByRole('button', { name, exact: true })).click();
  await page.goto(BASE);
  await tap('Register your business');
  await seen(page.getByLabel('Business name', { exact: true })).waitFor();
  await expectClean(page, 'registration');
  await seen(page.getByLabel('Business name', { exact: true })).fill(BUSINESS.name);
  await seen(page.getByLabel('KRA PIN', { exact: true })).fill(BUSINESS.kraPin);
  await seen(page.getByLabel('Owner phone number', { exact: true })).fill(BUSINESS.typed);
  await tap('Continue');
  const code = seen(page.getByLabel('Code from the SMS', { exact: true }));
  await code.waitFor();
  await expectClean(page, 'registration code');
  // Looked up by the international form of the number, not by what was typed into the form.
  await code.fill((await latestSmsTo(BUSINESS.phone)).code);
  await tap('Verify');
  await seen(page.getByText('Choose your PIN', { exact: true })).waitFor();
  await expectClean(page, 'registration PIN');
  await chooseNewPin(page, '582914', 'Continue');
  await seen(page.getByText('Who runs this business?', { exact: true })).waitFor();
  await expectClean(page, 'registration identity');
  await seen(page.getByLabel('National ID number', { exact: true })).fill('23456789');
  // The array holds one picture for each shot the row asks for: two for the ID, one for the
  // selfie. The tick is awaited before the next row is opened.
  await photographWith(page, () => documentRow(page, 'National ID').click(), [testPicture(20, 90, 200), testPicture(200, 90, 20)]);
  await waitForTick(page, 'National ID');
  await photographWith(page, () => documentRow(page, 'Selfie').click(), [testPicture(240, 200, 160)]);
  await waitForTick(page, 'Selfie');
  await expectClean(page, 'registration identity taken');
  await tap('Submit for review');
  // Typed with a hyphen and a space inside, as people copy such numbers; the check that follows
  // has to accept it in that form.
  await seen(page.getByLabel('Account number', { exact: true })).fill('1100-223 344');
  await expectClean(page, 'registration account');
  await tap('Verify account');
  await seen(page.getByText('MAMA MBOGA FRESH ✓', { exact: true })).waitFor();
  await expectClean(page, 'registration account verified');
  await tap('Continue');
  await seen(page.getByText('Savelora is checking your business', { exact: true })).waitFor();
  await expectClean(page, 'under review');
  // Applications are found by business name and the first match is taken, so the walk counts on no
  // older one of that name being listed ahead of it.
  const [application] = (await sandbox<{ items: { id: string; businessName: string }[] }>('/sandbox/merchants')).items.filter(
    (item) => item.businessName === BUSINESS.name,
  );
  // The decision has to be in place before 'Check status' is tapped, because that tap is what
  // brings the approval to the screen.
  await sandbox(`/sandbox/merchants/${application!.id}/decision`, { approve: true });
  await tap('Check status');
  await seen(page.getByRole('button', { name: 'Sign in to start selling' })).waitFor();
  await qrDrawn(page);
  // The palette serves only as part of the file name, with hyphens for its spaces:
  // a11y-till-ready-more-contrast-asked-for.
  await shot(page, `a11y-till-ready-${palette.replaceAll(' ', '-')}`);
  await expectClean(page, 'till ready');
}

/**
 * Asks for the heading role, since the same words also name tabs and buttons: 'Sales' is both a
 * tab and a title, and the tab alone doesn't prove that the screen has opened.
 */
async function headingInView(page: Page, name: string): Promise<void> {
  await seen(page.getByRole('heading', { name, exact: true })).waitFor();
}

/** Presses Tab until `target` has focus, as a keyboard user would. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  // Focus is checked before each press, so a control that already has it costs none and one up to
  // 59 presses away is found. The bound ends the walk when focus is trapped or the control can't
  // be reached.
  for (let presses = 0; presses < 60; presses += 1) {
    // An evaluate that throws, for instance because the locator matches several elements, counts
    // as not focused, and the walk goes on.
    if (await target.evaluate((element) => element === document.activeElement).catch(() => false)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error('Tab never reached the control.');
}

/** The PIN's digits as a keypad user types them: each key tapped, the whole pad in view. */
async function tapEveryKey(page: Page, digits: string): Promise<void> {
  for (const digit of digits) {
    const key = seen(page.getByRole('button', { name: digit, exact: true }));
    // Measured before the click, because click() scrolls its target into view by itself and would
    // hide a key lying off the screen. The key has to be within the window from top to bottom and
    // at least 48 CSS pixels high.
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
  // Each run uses three contexts in turn, for the owner, the cashier and the new business, so that
  // no session carries over from one to the next.
  it.each(PALETTES)('finds no critical or serious axe violation on the main screens, with %s', async (palette, contrast) => {
    // color-contrast is judged too, under each palette
    const { context, page } = await pageWith(contrast);
    const owner = users().OWNER!;

    await page.goto(BASE);
    await headingInView(page, 'Merchant sign in');
    await shot(page, `a11y-signin-${contrast}`);
    await expectClean(page, 'sign-in');
    await page.getByPlaceholder('0712 345 678').fill(owner.phone);
    // The PIN is entered through the pad's buttons, one click a digit. The exact name matters
    // here: a lone digit would otherwise match any button with that digit in its name.
    for (const digit of owner.pin) await page.getByRole('button', { name: digit, exact: true }).click();
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByText('Choose your counter').waitFor();
    await expectClean(page, 'counter choice');
    await passCounterChoice(page);
    await page.getByText("Today's sales").waitFor();
    await shot(page, `a11y-dashboard-${contrast}`);
    await expectClean(page, 'dashboard');

    await page.getByRole('button', { name: 'Receive', exact: true }).first().click();
    await seen(page.getByRole('button', { name: 'Ask for an amount' })).waitFor();
    await expectClean(page, 'receive sheet');
    await page.getByRole('button', { name: 'Ask for an amount' }).click();
    // The sheet has to be gone first, or what is left of it would be judged together with the
    // amount screen.
    await sheetsGone(page);
    await headingInView(page, 'Receive payment');
    await expectClean(page, 'receive amount');
    await page.getByLabel('Amount to request', { exact: true }).fill('120');
    await page.getByRole('button', { name: 'Show QR' }).click();
    await page.getByText('Scan with Savelora').waitFor();
    await expectClean(page, 'receive QR');
    // The request exists once its QR is shown, and the first one listed is taken to be it.
    const [request] = await paymentRequests();
    await payRequest(request!.id, 'Wanjiku Kamau');
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByText("Today's sales").waitFor();

    await tapTab(page, 'Sales');
    await headingInView(page, 'Sales');
    await expectClean(page, 'sales');
    // Finds the payment made above by the payer's name at the start and the amount at the end; 120
    // typed is shown as 120.00. What stands between, such as the time, changes with each run and
    // is left open.
    await seen(page.getByRole('button', { name: /^Wanjiku Kamau, .*\+ 120\.00 KSh$/ }))
      .first()
      .click();
    await page.getByRole('button', { name: 'Refund' }).first().waitFor();
    await expectClean(page, 'payment detail');
    await page.getByRole('button', { name: 'Refund' }).first().click();
    await seen(page.getByRole('button', { name: 'Send for approval' })).waitFor();
    await expectClean(page, 'refund');
    // Back out of the refund, the payment's details and the sales list, one step each. The refund
    // is never sent for approval.
    await goBack(page);
    await goBack(page);
    await goBack(page);

    await tapTab(page, 'Settle');
    await headingInView(page, 'Bank settlement');
    await expectClean(page, 'settlement');
    await page.getByRole('button', { name: 'Automatic settlement' }).click();
    await headingInView(page, 'Auto-settlement');
    await expectClean(page, 'schedule');
    // The button's name goes on with the current choice, so only its fixed beginning is matched.
    await page.getByRole('button', { name: /^Schedule: / }).click();
    await page.getByRole('menuitem').first().waitFor();
    await expectClean(page, 'schedule menu');
    // Escape closes the menu without choosing, so the schedule stays as it was. The step back then
    // returns to the settlement screen, whose amount is filled next.
    await page.keyboard.press('Escape');
    await goBack(page);
    await seen(page.getByLabel('Amount to settle', { exact: true })).fill('100');
    await page.getByRole('button', { name: 'Review settlement' }).click();
    await headingInView(page, 'Approve settlement');
    await expectClean(page, 'settlement review');
    await page.getByRole('button', { name: 'Approve with PIN' }).click();
    // The walk stops at the empty pad. No digit is entered, so no settlement is approved and the
    // three steps back leave nothing behind.
    await seen(page.getByLabel('PIN, 0 of 6 digits entered', { exact: true })).waitFor();
    await expectClean(page, 'approval pad');
    await goBack(page);
    await goBack(page);
    await goBack(page);

    // Each pair holds the row to tap in the More sheet and the heading to wait for; the row's name
    // also labels the screen in a failure.
    for (const [row, title] of [
      ['Activity', 'Activity'],
      ['Sales report', 'Sales report'],
      ['Stores & counters', 'Stores & counters'],
      ['Team access', 'Team access'],
    ] as const) {
      await openFromMore(page, row);
      await headingInView(page, title);
      await expectClean(page, row);
      // Two more screens open from this one only. Each is left again by its own step back, so the
      // step at the end of the loop starts from the row's screen in every round.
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

    const till = await pageWith(contrast);
    await signInToDashboard(till.page, users().CASHIER!);
    await openScan(till.page);
    await expectClean(till.page, 'scan');
    await goBack(till.page);
    await cartWithOneItem(till.page);
    await expectClean(till.page, 'cart');
    const sale = await charge(till.page);
    await expectClean(till.page, 'charge');
    // The inner await runs first: the sale is paid, then paidShown waits on the page with what the
    // payment returned.
    await paidShown(till.page, await payRequest(sale.id, PAYER), 10_000);
    await shot(till.page, `a11y-paid-${contrast}`);
    await expectClean(till.page, 'paid');
    await till.context.close();

    // Registration starts from the signed-out screen, hence a context in which no one has signed
    // in.
    const fresh = await pageWith(contrast);
    await registrationClean(fresh.page, palette);
    await fresh.context.close();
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
    // Ten taps on a pad that holds six digits: the last four have to change nothing, so the count
    // still reads 6 of 6, and one Delete brings it to 5.
    await tapEveryKey(page, EVERY_DIGIT);
    await seen(page.getByLabel('PIN, 6 of 6 digits entered', { exact: true })).waitFor();
    await seen(page.getByRole('button', { name: 'Delete', exact: true })).click();
    await seen(page.getByLabel('PIN, 5 of 6 digits entered', { exact: true })).waitFor();

    const manager = users().OWNER!;
    // Starts over with an empty pad; the five digits still entered would otherwise come before the
    // manager's PIN.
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
    // tapEveryKey measures the keys where they are at that moment, so the pad must have stopped
    // moving.
    await atRest(page);
    await shot(page, 'a11y-approval-zoom-200');
    await tapEveryKey(page, EVERY_DIGIT);
    await seen(page.getByLabel('PIN, 6 of 6 digits entered', { exact: true })).waitFor();
    // This browser was launched here and not by useDemoBrowser, so the test closes it itself, and
    // its context and page with it.
    await zoomed.close();
  });

  it('signs in, receives a payment and completes the sale with the keyboard alone', async () => {
    const page = await (await phoneContext(browser())).newPage();
    const cashier: DemoUser = users().CASHIER!;
    await page.goto(BASE);
    await headingInView(page, 'Merchant sign in');
    // Focus begins on the screen's heading, so a screen reader announces it and the first Tab
    // moves on from there.
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Merchant sign in');

    await tabTo(page, page.getByPlaceholder('0712 345 678'));
    await page.keyboard.type(cashier.phone);
    // A single Tab leads from the phone number to the PIN, which then takes typed digits as a
    // whole, without a stop at each key.
    await page.keyboard.press('Tab');
    await page.keyboard.type(cashier.pin);
    await seen(page.getByLabel('PIN, 6 of 6 digits entered', { exact: true })).waitFor();
    await page.keyboard.press('Backspace');
    await seen(page.getByLabel('PIN, 5 of 6 digits entered', { exact: true })).waitFor();
    // Puts back only the digit that Backspace removed: for a PIN of 123456 that is 6.
    await page.keyboard.type(cashier.pin.slice(-1));
    await page.keyboard.press('Enter');

    const choose = page.getByText('Choose your counter');
    const home = page.getByText("Today's sales");
    // The counter choice may or may not come up, so whichever screen appears first ends the wait.
    // The race also absorbs a later timeout of the other wait, which would otherwise be an
    // unhandled rejection.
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
    const amount = page.getByLabel('Amount to request', { exact: true });
    // asked by evaluate: waitForFunction compiles its text in the page, which the policy refuses
    await until(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'Amount to request');
    // No Tab is pressed before this: the field has to take focus by itself, and the wait above
    // keeps the first digits from going elsewhere.
    await page.keyboard.type('250');
    expect(await amount.inputValue()).toBe('250');
    await page.keyboard.press('Enter');
    await page.getByText('Scan with Savelora').waitFor();

    const [request] = await paymentRequests();
    // The server counts in cents, so 250 shillings typed are 25,000 here.
    expect(request).toMatchObject({ amount: 25_000 });
    await payRequest(request!.id, 'Wanjiku Kamau');
    // The payment is made outside the page and reaches it a little later, so this text is awaited
    // before Done is looked for.
    await page.getByText('Amount received').waitFor();
    await tabTo(page, page.getByRole('button', { name: 'Done' }));
    await page.keyboard.press('Enter');
    await home.waitFor();
    await page.context().close();
  });

  it.each(PALETTES)(
    'finds no critical or serious axe violation on the counter screens and the two-pane layouts at 1024 × 768, with %s',
    async (_palette, contrast) => {
      // Starts at the phone's size; the same page is widened halfway through.
      const { context, page } = await pageWith(contrast);
      const tap = (name: string) => seen(page.getByRole('button', { name, exact: true })).click();
      await signInToDashboard(page, users().OWNER!);
      await openScan(page);
      await seen(page.getByRole('tab', { name: 'Quick keys' })).click();
      await seen(page.getByText('No quick keys yet. Add items to quick keys from the catalogue.', { exact: true })).waitFor();
      await expectClean(page, 'quick keys grid, empty');

      await tap('Search');
      const search = seen(page.getByPlaceholder('Scan or search items'));
      await search.fill('bananas');
      const add = page.getByRole('button', { name: 'Add to quick keys' });
      // the list narrows as the search is typed
      await add.nth(1).waitFor({ state: 'detached' });
      // The locator is resolved afresh at each use. With no second button left it matches just the
      // item searched for, whereas a click on several matches would throw.
      await add.click();
      await seen(page.getByRole('button', { name: 'Remove from quick keys' })).waitFor();
      // Clearing the search brings back the full catalogue, so the screen is judged with its quick
      // keys section.
      await search.fill('');
      await headingInView(page, 'Quick keys');
      await expectClean(page, 'catalogue with quick keys');
      await goBack(page);

      // Holds a query and not an element, so it still finds the key after the sale is parked and
      // after the window is resized. The name goes on after the comma, and that part is left open.
      const bananas = seen(page.getByRole('button', { name: /^Bananas 1kg, / }));
      await bananas.click();
      await expectClean(page, 'quick keys grid');
      await tap('Park sale');
      // The count is part of the exact name, so this also requires that the sale just parked is
      // the only one.
      await tap('Parked sales (1)');
      await headingInView(page, 'Parked sales');
      await expectClean(page, 'parked sales');
      await tap('Discard');
      await seen(page.getByText('Discard this parked sale?', { exact: true })).waitFor();
      await expectClean(page, 'discard question');
      // Keep answers the question without discarding, so the parked sale is still there
      // afterwards.
      await tap('Keep');
      await goBack(page);

      // From here on the wide layout is judged, with the same session and the same quick key.
      await page.setViewportSize({ width: 1024, height: 768 });
      await bananas.click();
      // This button belongs to the item's line in the cart, so waiting for it makes sure the cart
      // is filled when the screen is judged.
      await seen(page.getByRole('button', { name: 'One more Bananas 1kg' })).waitFor();
      await expectClean(page, 'two-pane scan, quick keys');
      await seen(page.getByRole('tab', { name: 'Camera' })).click();
      await page.locator('video').first().waitFor();
      await expectClean(page, 'two-pane scan, camera');
      await goBack(page);

      await tapTab(page, 'Sales');
      await headingInView(page, 'Sales');
      // Shown while no payment is chosen, so the screen is judged once in this state and once with
      // details open.
      await seen(page.getByText('Choose a payment to see its details here.', { exact: true })).waitFor();
      await expectClean(page, 'two-pane sales');
      // Matches any incoming payment by the shape of its name, for example 'Wanjiku Kamau, 14:05 ·
      // SV-1, + 1,250.00 KSh'. \s also accepts a no-break space around the amount. Nothing is sold
      // in this test, so the list must already hold such a payment.
      await seen(page.getByRole('button', { name: /^.+, \d{2}:\d{2} · \S+, \+\s[\d,]+\.\d{2}\sKSh$/ }))
        .first()
        .click();
      await seen(page.getByRole('heading', { name: 'Payment details' })).waitFor();
      await expectClean(page, 'two-pane sales with a payment');
      await context.close();
    },
  );
});
