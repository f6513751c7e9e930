/*
 * Opens the sales list and the team list as the owner, at till size and at phone size, and checks
 * where the detail of a chosen row appears. On the wide window it has to stand beside the list,
 * without a new address or a modal sheet; on the narrow one it takes a screen of its own or lies
 * over the list. Each group signs in once and shares one page between its two tests, so the second
 * test starts where the first one stopped and they must run in order.
 */
import type { Locator, Page } from 'playwright-core';
import { phoneContext, seen, shot } from './harness';
import { signInToDashboard, useDemoBrowser } from './session_helpers';
import { openFromMore, tapTab } from './shell_helpers';

// a till in landscape, and the phone the app is laid out for
const TILL = { width: 1024, height: 768 };
const PHONE = { width: 412, height: 915 };

// a row of today's payments: "{payer}, {HH:MM} · {reference}, + {amount}"
const PAYMENT_ROW = /^(.+), \d{2}:\d{2} · (\S+), \+\s[\d,]+\.\d{2}\sKSh$/;
// a member the owner may change: not the owner's own entry, which takes no tap
const MANAGER_CARD = /, Manager · Reports and refunds$/;

const { browser, users } = useDemoBrowser({ reset: 'once' });

/**
 * Sets the size before signing in, so the layout under test is there from the first screen. The
 * context is reachable only through the page, and the caller closes it that way.
 */
async function ownerOn(size: { width: number; height: number }): Promise<Page> {
  const page = await (await phoneContext(browser())).newPage();
  await page.setViewportSize(size);
  await signInToDashboard(page, users().OWNER!);
  return page;
}

type Box = { x: number; y: number; width: number; height: number };

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('The element is not drawn.');
  return found;
}

/** `right` stands wholly to the right of `left`, both whole in the window. */
async function expectSideBySide(page: Page, left: Locator, right: Locator): Promise<void> {
  // The boxes are read one after the other, so both elements have to be in place before the call.
  const [a, b] = [await box(left), await box(right)];
  // The size comes from Playwright on the test's side; the name has nothing to do with the
  // browser's global.
  const window = page.viewportSize()!;
  // A list that ends at 400 and a detail that starts at 400 pass; a start at 399 would be an
  // overlap.
  expect(a.x + a.width).toBeLessThanOrEqual(b.x);
  expect(a.x).toBeGreaterThanOrEqual(0);
  expect(b.x + b.width).toBeLessThanOrEqual(window.width);
  // Beside each other is not enough: an element that reaches below the fold fails here.
  for (const { y, height } of [a, b]) {
    expect(y).toBeGreaterThanOrEqual(0);
    expect(y + height).toBeLessThanOrEqual(window.height);
  }
}

/** The newest payment's row and its reference. */
async function newestPayment(page: Page): Promise<{ row: Locator; reference: string }> {
  await tapTab(page, 'Sales');
  await seen(page.getByRole('heading', { name: 'Sales' })).waitFor();
  const row = seen(page.getByRole('button', { name: PAYMENT_ROW })).first();
  // Skips the whole match and the payer: "A, 14:05 · R1, + 20.00 KSh" gives "R1". The row was
  // found with the same pattern, so a match is expected. Refunded rows, with more text after the
  // reference, do not match and are passed over.
  const [, , reference] = PAYMENT_ROW.exec((await row.getAttribute('aria-label')) ?? '')!;
  return { row, reference: reference! };
}

describe('a list and its detail at 1024 × 768', () => {
  let page: Page;
  beforeAll(async () => {
    page = await ownerOn(TILL);
  });
  afterAll(() => page.context().close());

  it('shows the sales list and the chosen payment side by side, with its actions, and back leaves the list', async () => {
    const { row, reference } = await newestPayment(page);
    // The hint fills the detail's place until a row is chosen, so it is looked for before the
    // click.
    await page.getByText('Choose a payment to see its details here.').waitFor();
    // Noted before the click, to be compared once the payment is open.
    const listAddress = page.url();
    await row.click();
    const heading = seen(page.getByRole('heading', { name: 'Payment details' }));
    await heading.waitFor();
    await expectSideBySide(page, row, heading);
    await seen(page.getByText(reference, { exact: true }))
      .first()
      .waitFor();
    const share = seen(page.getByRole('button', { name: 'Share receipt' }));
    await expectSideBySide(page, row, share);
    // the page has the window's width, not a phone's column in the middle of it
    const { x, width } = await box(share);
    // The button has to end beyond 984 of the 1024 pixels, which a narrow column in the middle
    // could not reach.
    expect(x + width).toBeGreaterThan(TILL.width - 40);
    // With the list still in view, the row itself has to say which payment the detail belongs to.
    expect(await row.getAttribute('aria-current')).toBe('true');
    // choosing a row is no new screen: the address stays and back leaves the list
    expect(page.url()).toBe(listAddress);
    await shot(page, 'two-panes-sales');
    // One step back must reach the dashboard. Had the choice added an entry to the history, this
    // would land on the list and the wait below would fail.
    await page.goBack();
    await page.getByText("Today's sales").waitFor();
  });

  it("shows the team list and a member's sheet side by side, with no sheet over the list", async () => {
    await openFromMore(page, 'Team access');
    const card = seen(page.getByRole('button', { name: MANAGER_CARD })).first();
    // Cutting the pattern off the label leaves the name: "A, Manager · Reports and refunds"
    // becomes "A", the heading the sheet should carry.
    const name = ((await card.getAttribute('aria-label')) ?? '').replace(MANAGER_CARD, '');
    await card.click();
    const sheetHead = seen(page.getByRole('heading', { name, exact: true }));
    await sheetHead.waitFor();
    await expectSideBySide(page, card, sheetHead);
    await expectSideBySide(page, card, seen(page.getByRole('button', { name: 'Make cashier', exact: true })));
    // The absence of a modal is what separates this layout from the phone's, where the same sheet
    // covers the list.
    expect(await page.locator('[aria-modal="true"]').count()).toBe(0);
    // The chosen member is a manager already, so that role cannot be given again, while the button
    // for cashier stands ready.
    expect(await seen(page.getByRole('button', { name: 'Make manager', exact: true })).getAttribute('aria-disabled')).toBe('true');
    await shot(page, 'two-panes-team');
  });
});

describe('the same lists at 412 × 915', () => {
  let page: Page;
  beforeAll(async () => {
    page = await ownerOn(PHONE);
  });
  afterAll(() => page.context().close());

  it('opens the payment on a screen of its own, which back closes', async () => {
    const { row } = await newestPayment(page);
    // count does not wait, but newestPayment has already seen the list drawn.
    expect(await page.getByText('Choose a payment to see its details here.').count()).toBe(0);
    await row.click();
    await seen(page.getByRole('heading', { name: 'Payment details' })).waitFor();
    expect(new URL(page.url()).pathname).toBe('/sales/payment');
    // Rows still in view would mean that the payment had opened beside or over the list.
    expect(await seen(page.getByRole('button', { name: PAYMENT_ROW })).count()).toBe(0);
    await page.goBack();
    await seen(page.getByRole('button', { name: PAYMENT_ROW }))
      .first()
      .waitFor();
    await seen(page.getByRole('heading', { name: 'Sales' })).waitFor();
  });

  it("opens a member's sheet over the team list", async () => {
    // The test before this one ends on the sales list, so one step back leads to the dashboard,
    // from where the team list is opened.
    await page.goBack();
    await page.getByText("Today's sales").waitFor();
    await openFromMore(page, 'Team access');
    await seen(page.getByRole('button', { name: MANAGER_CARD }))
      .first()
      .click();
    await page.locator('[aria-modal="true"]').first().waitFor();
    await seen(page.getByRole('button', { name: 'Make cashier', exact: true })).waitFor();
    await shot(page, 'two-panes-team-phone');
  });
});
