/*
 * Follows quick keys from the owner who sets them up to the cashier who sells with them in the
 * same browser context. The owner adds two items from the catalogue search, changes their order
 * and signs out; after a reload the cashier finds the tiles in that order and taps them into a
 * cart. The sale is then charged and paid through the sandbox, which ties the taps to the amount
 * requested. Two of the screens on the way are also checked for grave accessibility violations.
 */
import type { Page } from 'playwright-core';
import { graveViolations } from './a11y_helpers';
import { kesText, paymentRequests, payRequest, stillShot } from './helpers_pos';
import { goBackTo, signOut } from './shell_helpers';
import { signInToDashboard, useDemoBrowser } from './session_helpers';

// Seeded produce, sold loose without a barcode.
const BANANAS = { name: 'Bananas 1kg', priceCents: 12_000 };
const TOMATOES = { name: 'Tomatoes 1kg', priceCents: 14_000 };
/**
 * Two bananas and one tomatoes: 2 × 12,000 + 14,000 = 38,000 cents. The taps on the tiles below
 * have to add up to this.
 */
const TOTAL_CENTS = 2 * BANANAS.priceCents + TOMATOES.priceCents;
const PAYER = 'Wanjiku Kamau';
// one poll every 3 s, plus the time the answer takes to draw
const ONE_POLL_MS = 4_500;

const { newPage, users } = useDemoBrowser();

/**
 * Starts from the dashboard. Waiting until the tapped row is gone keeps later lookups from
 * matching the screen being left.
 */
async function openScan(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Receive', exact: true }).first().click();
  const row = page.getByRole('button', { name: 'Sell items (scan)' });
  await row.click();
  await row.waitFor({ state: 'detached' });
  await page.getByText('Scan items', { exact: true }).waitFor();
}

/**
 * The screen's name is in both compared objects, so a failure shows where the violations were
 * found.
 */
async function noGraveViolations(page: Page, screen: string): Promise<void> {
  expect({ screen, violations: await graveViolations(page) }).toEqual({ screen, violations: [] });
}

/**
 * Cuts the first four characters, the currency and its space, by length, so a no-break space goes
 * as well.
 */
const unitPrice = (cents: number) => kesText(cents).slice('KSh '.length);
const tile = (page: Page, item: { name: string; priceCents: number }) =>
  page.getByRole('button', { name: `${item.name}, ${unitPrice(item.priceCents)} KSh`, exact: true });

/**
 * Needs the catalogue open and a search that narrows to one item not yet among the quick keys.
 */
async function addToQuickKeys(page: Page, search: string): Promise<void> {
  await page.getByPlaceholder('Scan or search items').fill(search);
  const add = page.getByRole('button', { name: 'Add to quick keys' });
  // the list narrows as the search is typed
  await add.nth(1).waitFor({ state: 'detached' });
  // Playwright refuses to click a locator that matches several elements, hence the wait for a
  // single button. With one item listed, the "Remove" button that follows can only be its own.
  await add.click();
  await page.getByRole('button', { name: 'Remove from quick keys' }).waitFor();
}

describe('quick keys', () => {
  it('a quick key added by the owner sells as a cashier on the same device', async () => {
    const page = await newPage();
    await signInToDashboard(page, users().OWNER!);
    await openScan(page);
    await page.getByRole('button', { name: 'Search' }).click();
    await addToQuickKeys(page, 'bananas');
    await addToQuickKeys(page, 'tomatoes');
    await page.getByPlaceholder('Scan or search items').fill('');
    await page.getByRole('heading', { name: 'Quick keys' }).waitFor();
    // the first key cannot go higher; tomatoes, the second, go first
    await page.getByRole('button', { name: 'Move up' }).nth(1).click();
    const order = page.getByTestId('quick-keys-order').getByText(/ 1kg$/);
    // Joining the two locators makes this a wait that retries until the first row is tomatoes;
    // reading the text once could catch the order before the move is drawn.
    await order
      .first()
      .and(page.getByText(TOMATOES.name, { exact: true }))
      .waitFor();
    await stillShot(page, 'quick-keys-catalogue');
    await noGraveViolations(page, 'catalogue with quick keys');
    await goBackTo(page, 'Scan items');

    await page.getByRole('tab', { name: 'Quick keys' }).click();
    await tile(page, BANANAS).waitFor();
    await goBackTo(page, 'Merchant wallet');
    await signOut(page);
    // a fresh page: what the grid holds comes from the device's file, not from memory
    await page.reload();

    await signInToDashboard(page, users().CASHIER!);
    await openScan(page);
    await page.getByRole('tab', { name: 'Quick keys' }).click();
    const tiles = page.getByRole('button', { name: /^(Bananas|Tomatoes) 1kg, / });
    // evaluateAll does not wait and would return an empty list from a grid not drawn yet.
    await tiles.first().waitFor();
    // Compared as an ordered list, so it checks that the owner's move lasted through sign-out and
    // reload, and that there is no duplicate tile.
    expect(await tiles.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')))).toEqual([
      `${TOMATOES.name}, ${unitPrice(TOMATOES.priceCents)} KSh`,
      `${BANANAS.name}, ${unitPrice(BANANAS.priceCents)} KSh`,
    ]);
    await tile(page, BANANAS).click();
    await page.getByText(`1 × ${unitPrice(BANANAS.priceCents)}`, { exact: true }).waitFor();
    // Tapped again only once the first tap shows as 1 ×. The second tap must raise that same line
    // to 2 ×.
    await tile(page, BANANAS).click();
    await tile(page, TOMATOES).click();
    await page.getByText(`2 × ${unitPrice(BANANAS.priceCents)}`, { exact: true }).waitFor();
    await page.getByText(`1 × ${unitPrice(TOMATOES.priceCents)}`, { exact: true }).waitFor();
    await stillShot(page, 'quick-keys-grid-cashier');
    await noGraveViolations(page, 'quick keys grid');

    await page.getByRole('button', { name: 'Review cart (3 items)' }).click();
    await page.getByRole('button', { name: `Charge ${kesText(TOTAL_CENTS)}`, exact: true }).click();
    await page.getByText('Scan with Savelora · expires in 10 min').waitFor();
    // Exactly one request may be open in the whole sandbox: one left over from elsewhere would
    // land in others and fail the test.
    const [request, ...others] = await paymentRequests();
    expect(others).toEqual([]);
    expect(request!.amount).toBe(TOTAL_CENTS);
    const paid = await payRequest(request!.id, PAYER);
    // The page is not touched after the payment, so the paid line has to come from its own
    // polling, within one poll.
    await page.getByText(`${PAYER} · ${paid.payment!.reference}`, { exact: true }).waitFor({ timeout: ONE_POLL_MS });
    await page.context().close();
  });
});
