/*
 * Plays a cashier's whole sale on a window of 1024 × 768: one item held to the camera, one
 * searched for, the charge, the customer's payment and the paid screen. The cart is read through
 * its lines and through a charge button that carries the total. The total worked out from the item
 * prices is then followed into the open request, the recorded payment and the paid screen. The
 * payment is made on a second page of the same browser context.
 */
import type { Locator, Page } from 'playwright-core';
import { BASE, phoneContext, seen } from './harness';
import { capCameras, holdItem, kesText, paymentRequests, stillShot, type PaymentRequest } from './helpers_pos';
import { chargeShown, openScan, paidShown, PAYER, paymentsSince, sandboxNow, useCameraSale, type CatalogueItem } from './sale_helpers';
import { signInToDashboard } from './session_helpers';

type Item = CatalogueItem;

// a till in landscape
const TILL = { width: 1024, height: 768 };

const camera = useCameraSale('two-pane-sale');
const { browser, users } = camera;
let scanned: Item;
let picked: Item;
// The helper hands the items out through functions, so they are read once the tests are about to
// start and not while the module loads.
beforeAll(() => {
  scanned = camera.scanned();
  picked = camera.picked();
});

/** A line of the cart beside the camera: its quantity and unit price. */
function line(page: Page, item: Item, qty: number): Locator {
  // Drops the four characters of "KSh " because the line shows the bare number: a price of "KSh
  // 195.00" and a quantity of 3 read "3 × 195.00".
  return seen(page.getByText(`${qty} × ${kesText(item.priceCents).slice('KSh '.length)}`, { exact: true }));
}

async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  // Playwright gives null for an element that is not visible; failing here names the cause before
  // any arithmetic on the box.
  if (!found) throw new Error('The element is not drawn.');
  return found;
}

/** The customer pays the one open request from the sandbox console, as a phone would. */
async function payFromConsole(page: Page): Promise<void> {
  const consolePage = await page.context().newPage();
  await consolePage.goto(`${BASE}/sandbox`);
  const pay = consolePage.getByRole('button', { name: 'Pay as customer' });
  // With two open requests it would be unclear which one gets paid, so the count is settled before
  // the click.
  expect(await pay.count()).toBe(1);
  await pay.click();
  // This text shows that the request is no longer waiting, so the page is not closed halfway
  // through the payment.
  await consolePage.getByText('No payment request is waiting for a customer.').waitFor();
  await consolePage.close();
}

describe('a sale on a till at 1024 × 768', () => {
  it('goes from the first line to "Paid" on the scan screen, the cart beside the camera, with one request for the total', async () => {
    // Taken before the sale starts, so that the payments read at the end can be limited to those
    // made since.
    const since = await sandboxNow();
    const context = await phoneContext(browser());
    await context.grantPermissions(['camera'], { origin: BASE });
    await capCameras(context);
    const page = await context.newPage();
    // Resized before signing in, so the app is already at till size when it first loads.
    await page.setViewportSize(TILL);
    await signInToDashboard(page, users().CASHIER!);
    await openScan(page);
    // Inside this test the name means the video element and hides the module's fixture of the same
    // name.
    const camera = page.locator('video').first();
    await camera.waitFor();
    // The amount is part of the exact name, so finding the button also checks the sum it would
    // charge.
    const charge = (cents: number) => seen(page.getByRole('button', { name: `Charge ${kesText(cents)}`, exact: true }));
    expect(await charge(0).getAttribute('aria-disabled')).toBe('true');
    expect(await page.getByRole('button', { name: /^Review cart/ }).count()).toBe(0);

    await holdItem(page, line(page, scanned, 1));
    await seen(page.getByRole('button', { name: `One more ${scanned.name}` })).click();
    await line(page, scanned, 2).waitFor();
    await seen(page.getByRole('button', { name: 'Search', exact: true })).click();
    await seen(page.getByPlaceholder('Scan or search items')).fill('fresh milk');
    await seen(page.getByRole('button', { name: new RegExp(`^${picked.name}, `) })).click();
    await line(page, picked, 1).waitFor();
    // Two of the scanned item and one of the picked: at 50.00 and 195.00 that is 295.00.
    const total = 2 * scanned.priceCents + picked.priceCents;
    await seen(page.getByText(kesText(total), { exact: true })).waitFor();

    // the camera and the cart stand side by side, both whole in the window
    const [left, right] = [await box(camera), await box(charge(total))];
    // Touching edges are allowed, overlapping ones are not.
    expect(left.x + left.width).toBeLessThanOrEqual(right.x);
    expect(right.x + right.width).toBeLessThanOrEqual(TILL.width);
    expect(right.y + right.height).toBeLessThanOrEqual(TILL.height);
    await stillShot(page, 'two-pane-sale-scan');

    await charge(total).click();
    await chargeShown(page);
    // Kept from before the payment, because the list is empty afterwards and the paid screen is
    // checked against this request.
    const open = await paymentRequests();
    expect(open).toHaveLength(1);
    expect(open[0]!.amount).toBe(total);
    await stillShot(page, 'two-pane-sale-charge');

    await payFromConsole(page);
    // Whatever follows the first payment lands in others, so an empty others means the customer
    // paid once.
    const [payment, ...others] = await paymentsSince(since);
    expect(others).toEqual([]);
    expect(payment).toMatchObject({ amount: total, from: PAYER });
    await paidShown(page, { ...open[0]!, payment: { reference: payment!.reference, net: total } } satisfies PaymentRequest, 15_000);
    await stillShot(page, 'two-pane-sale-paid');
    expect(await paymentRequests()).toEqual([]);
    await context.close();
  });
});
