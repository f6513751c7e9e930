/*
 * Sells items from scan to receipt in a browser whose fake camera films the barcode of one seeded
 * item, and checks the screens against the sandbox's requests and printed receipts. The tests
 * share a few steps: sign in with the camera allowed, open the scan screen, fill the cart, charge,
 * and pay as the customer. Around that path they vary the price, the printer, the moment of
 * payment, a reload and the connection. Each test opens its own browser context and closes it at
 * the end, so a cart kept by one browser session does not reach the next test.
 */
import type { Page } from 'playwright-core';
import { BASE, phoneContext, sandbox } from './harness';
import {
  capCameras,
  decodeQr,
  elementShot,
  holdItem,
  holdItemFor,
  kesText,
  paymentRequests,
  payRequest,
  qrDrawn,
  stillShot,
  type PaymentRequest,
} from './helpers_pos';
import { printedReceipts } from './money_helpers';
import { useCameraSale, type CatalogueItem } from './sale_helpers';
import { signInToDashboard } from './session_helpers';

type Item = CatalogueItem;
/**
 * Only the field compared with the printed code; the answer itself may carry more.
 */
type Receipt = { qr: string };

// one poll every 3 s, plus the time the answer takes to draw
const ONE_POLL_MS = 4_500;
const PAYER = 'Wanjiku Kamau';
// seeded items: the one in front of the camera, and one picked from the catalogue
const SCANNED = 'Maize Flour 2kg';
const PICKED = 'Fresh Milk 500ml';
const OFFLINE_NOTE = 'Payment needs a connection. You can keep scanning.';
const NO_PRINTER = 'No printer paired: send an e-receipt or reprint from Sales.';

/**
 * Registers a beforeAll that resets the sandbox and reads the catalogue. The beforeAll below uses
 * its result, so this call has to stay above it.
 */
const camera = useCameraSale('sale');
const { browser, users } = camera;
/**
 * Filled in beforeAll because the catalogue has not been read while the file loads. The prices
 * stay as first read: a test that changes one in the sandbox has to keep the new figure itself.
 */
let scanned: Item;
let picked: Item;
beforeAll(() => {
  scanned = camera.scanned();
  picked = camera.picked();
});

async function signedInWithCamera(): Promise<Page> {
  const context = await phoneContext(browser());
  // Permission and camera settings are given to the context before it has a page, so they are in
  // place when the app first loads.
  await context.grantPermissions(['camera'], { origin: BASE });
  await capCameras(context);
  const page = await context.newPage();
  await signInToDashboard(page, users().OWNER!);
  return page;
}

async function fromReceiveSheet(page: Page, row: string): Promise<void> {
  await page.getByRole('button', { name: 'Receive', exact: true }).first().click();
  const button = page.getByRole('button', { name: row });
  await button.click();
  // The sheet has to be gone before the next step, or its rows could still be found or lie over
  // the screen beneath.
  await button.waitFor({ state: 'detached' });
}

async function openScan(page: Page): Promise<void> {
  await fromReceiveSheet(page, 'Sell items (scan)');
  await page.getByText('Scan items', { exact: true }).waitFor();
  // The title alone does not show that the camera view is there, and the scans that follow depend
  // on it.
  await page.locator('video').first().waitFor();
}

/** A line of the scan screen's list: its quantity and unit price. */
function line(page: Page, item: Item, qty: number) {
  // The list leaves out the currency, so the prefix is cut off: two items at "KSh 185.00" are
  // looked up as "2 × 185.00". Since the quantity is part of the text, waiting for a line also
  // checks how often the item was counted.
  return page.getByText(`${qty} × ${kesText(item.priceCents).slice('KSh '.length)}`, { exact: true });
}

async function pickFromCatalogue(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByPlaceholder('Scan or search items').fill('fresh milk');
  // The row's name goes on after the item's name, so the pattern fixes only its beginning, up to
  // the comma. Tapping the row adds the item and leads back to the scan screen.
  await page.getByRole('button', { name: new RegExp(`^${PICKED}, `) }).click();
  await page.getByText('Scan items', { exact: true }).waitFor();
}

/** Charges the open cart and pays it as the customer; answers the paid request. */
async function chargeAndPay(page: Page, charge: string): Promise<PaymentRequest> {
  await page.getByRole('button', { name: charge, exact: true }).click();
  await page.getByText('Scan with Savelora · expires in 10 min').waitFor();
  // Read only once the charge screen is up, when the request exists. It takes the first in the
  // list, so no other request may be open.
  const [request] = await paymentRequests();
  return payRequest(request!.id, PAYER);
}

describe('selling with a cart', () => {
  it('scans, reprices at checkout, takes the payment and starts the next sale empty', async () => {
    const page = await signedInWithCamera();
    await openScan(page);
    await holdItem(page, line(page, scanned, 1), 'sale-scan-camera');
    await page.getByText(`scanned · GTIN ${scanned.gtin}`).waitFor();
    await pickFromCatalogue(page);
    await line(page, picked, 1).waitFor();
    await stillShot(page, 'sale-scan-two-items');

    await page.getByRole('button', { name: 'Review cart (2 items)' }).click();
    await page.getByText('Total', { exact: true }).waitFor();
    await page.getByRole('button', { name: `One more ${PICKED}` }).click();
    // The extra tap makes it one scanned item and two picked ones. At 20,000 and 6,000 cents, for
    // example, that is 32,000; after the price rise below it would be 33,000.
    const cartTotal = scanned.priceCents + 2 * picked.priceCents;
    await page.getByText(kesText(cartTotal), { exact: true }).waitFor();
    await stillShot(page, 'sale-cart');

    const newPrice = scanned.priceCents + 1_000;
    // Raises the price by 1,000 cents, or KSh 10, while the item is already in the cart. The first
    // tap on "Charge" must then show the old and new price instead of a QR code, and only the
    // second tap, on the new total, charges.
    await sandbox(`/sandbox/catalogue/${scanned.sku}`, { priceCents: newPrice });
    await page.getByRole('button', { name: `Charge ${kesText(cartTotal)}` }).click();
    await page.getByText(`${SCANNED}: ${kesText(scanned.priceCents)} → ${kesText(newPrice)}`, { exact: true }).waitFor();
    await page.getByText('Prices changed').waitFor();
    await stillShot(page, 'sale-prices-changed');
    const charged = newPrice + 2 * picked.priceCents;
    await page.getByRole('button', { name: `Charge ${kesText(charged)}` }).click();

    await page.getByText('Scan with Savelora · expires in 10 min').waitFor();
    // The notice can still be in the page while the charge screen comes in, so the test waits for
    // it to go before taking the picture from which the QR code is decoded.
    await page.getByText('Prices changed').waitFor({ state: 'detached' });
    await qrDrawn(page);
    const chargeShot = await stillShot(page, 'sale-charge');
    const [request, ...others] = await paymentRequests();
    expect(others).toEqual([]);
    expect(request!.amount).toBe(charged);
    // Decodes the very picture that is kept, so the shot and the check cannot differ.
    expect(decodeQr(chargeShot)).toBe(request!.qr);

    const paid = await payRequest(request!.id, PAYER);
    await page.getByText(`${PAYER} · ${paid.payment!.reference}`, { exact: true }).waitFor({ timeout: ONE_POLL_MS });
    await page.getByText(kesText(charged), { exact: true }).waitFor();
    // no printer was chosen in this session: nothing is fetched or printed
    await page.getByText(NO_PRINTER).waitFor();
    await stillShot(page, 'sale-paid-no-printer');
    expect(await printedReceipts()).toEqual([]);

    await page.getByRole('button', { name: 'New sale' }).click();
    await page.getByText('Merchant wallet').waitFor();
    await openScan(page);
    await page.getByRole('button', { name: 'Review cart (0 items)' }).waitFor();
    // An empty cart is not enough: the note about the last scanned item must not carry over into
    // the new sale either.
    expect(await page.getByText(/^scanned · GTIN /).count()).toBe(0);
    await page.context().close();
  });

  it('prints the paid sale on the chosen Sandbox printer, with the receipt’s QR code', async () => {
    const page = await signedInWithCamera();
    // The printer is chosen before the sale because the receipt prints without a further tap as
    // soon as the payment is seen.
    await fromReceiveSheet(page, 'Receipt printer');
    // the tick is drawn but not exposed as "checked" on web; the print below proves the choice
    await page.getByRole('radio', { name: 'Sandbox printer, sandbox' }).click();
    await stillShot(page, 'sale-printer-chosen');
    await page.getByRole('button', { name: 'Back' }).click();

    await openScan(page);
    await holdItem(page, line(page, scanned, 1));
    await page.getByRole('button', { name: 'Review cart (1 items)' }).click();
    // Starts listening before the payment and is awaited only further down. The app fetches the
    // receipt on its own once paid, so a listener set up afterwards could miss the answer.
    const receiptAnswer = page.waitForResponse((answer) =>
      /\/v1\/merchant\/payments\/[^/]+\/receipt$/.test(new URL(answer.url()).pathname),
    );
    const paid = await chargeAndPay(page, `Charge ${kesText(scanned.priceCents)}`);
    // Allows 7.5 s in all: a poll has to notice the payment, then the receipt is fetched and
    // printed.
    await page.getByText('Receipt printed.').waitFor({ timeout: ONE_POLL_MS + 3_000 });
    await stillShot(page, 'sale-paid-printed');
    const receipt = (await (await receiptAnswer).json()) as Receipt;

    const [print] = await printedReceipts();
    expect(print).toMatchObject({ unreadable: [], cut: true, qr: receipt.qr });
    // Both padded lines are 32 characters wide: 16 for the name, 1 space, 2 for "1x" and 13 for
    // the price; or 5 for TOTAL and 27 for the amount. The 15 letters and spaces of "Maize Flour
    // 2kg" thus get one space of padding. arrayContaining accepts further lines and any order.
    expect(print!.lines).toEqual(
      expect.arrayContaining([
        'GREEN BASKET MARKET',
        `${SCANNED.padEnd(16)} 1x${kesText(scanned.priceCents).slice('KSh '.length).padStart(13)}`,
        `TOTAL${kesText(scanned.priceCents).padStart(27)}`,
        `Paid with Savelora - ${PAYER}`,
        `Ref ${paid.payment!.reference}`,
      ]),
    );
    // the console draws the printed QR code from the bytes received: it reads back as the receipt's
    const consolePage = await page.context().newPage();
    await consolePage.goto(`${BASE}/sandbox`);
    expect(decodeQr(await elementShot(consolePage.locator('.paper').first(), 'sale-printed-receipt'))).toBe(receipt.qr);
    await consolePage.close();
    await page.context().close();
  });

  it('adds an item held in front of the camera for 5 s once', async () => {
    const page = await signedInWithCamera();
    await openScan(page);
    // The camera sees the same barcode throughout the 5 s, yet the quantity must stay at 1, with a
    // single line in the list.
    await holdItemFor(page, 5_000);
    await line(page, scanned, 1).waitFor();
    await page.getByRole('button', { name: 'Review cart (1 items)' }).waitFor();
    expect(await page.getByText(SCANNED, { exact: true }).count()).toBe(1);
    await stillShot(page, 'sale-held-barcode');
    await page.context().close();
  });

  it('opens the paid screen at once when the customer paid after the cashier left the charge screen', async () => {
    const page = await signedInWithCamera();
    await openScan(page);
    await holdItem(page, line(page, scanned, 1));
    await page.getByRole('button', { name: 'Review cart (1 items)' }).click();
    const charge = `Charge ${kesText(scanned.priceCents)}`;
    await page.getByRole('button', { name: charge, exact: true }).click();
    await page.getByText('Scan with Savelora · expires in 10 min').waitFor();
    // Kept before leaving the charge screen, so that exactly this request can be paid while the
    // cart is in view.
    const [request] = await paymentRequests();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('Total', { exact: true }).waitFor();

    const paid = await payRequest(request!.id, PAYER);
    // The unchanged cart is charged again after its request was paid. This has to lead to the paid
    // screen of that first payment, neither to a new QR code nor to the notice of an expired
    // request.
    await page.getByRole('button', { name: charge, exact: true }).click();
    await page.getByText(`${PAYER} · ${paid.payment!.reference}`, { exact: true }).waitFor();
    expect(await page.getByText('Expired or cancelled: charge again').count()).toBe(0);
    await stillShot(page, 'sale-paid-on-second-charge');
    await page.getByRole('button', { name: 'New sale' }).click();
    await page.getByText('Merchant wallet').waitFor();
    await openScan(page);
    await page.getByRole('button', { name: 'Review cart (0 items)' }).waitFor();
    await page.context().close();
  });

  it('restores the unpaid cart after a reload and a new sign-in', async () => {
    const page = await signedInWithCamera();
    await openScan(page);
    await holdItem(page, line(page, scanned, 1));
    await pickFromCatalogue(page);
    await page.getByRole('button', { name: 'Review cart (2 items)' }).click();
    // The button counts units, not lines: two scanned and one picked make 3 items on two lines.
    await page.getByRole('button', { name: `One more ${SCANNED}` }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Review cart (3 items)' }).waitFor();

    // A reload clears the page's memory and a new sign-in follows, so the cart can only come back
    // from what was kept outside the page. Quantities are checked line by line, since the total of
    // 3 alone could hide a mix-up.
    await page.reload();
    await signInToDashboard(page, users().OWNER!);
    await openScan(page);
    await page.getByRole('button', { name: 'Review cart (3 items)' }).waitFor();
    await line(page, scanned, 2).waitFor();
    await line(page, picked, 1).waitFor();
    await stillShot(page, 'sale-restored');
    await page.context().close();
  });

  it('keeps scanning known items without a connection, and holds payment back', async () => {
    const page = await signedInWithCamera();
    await openScan(page);
    await holdItem(page, line(page, scanned, 1));
    // The first visit to the scan screen happens online, which makes the item a known one before
    // the connection is cut.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('Merchant wallet').waitFor();

    // Aborts only this page's calls to the API. The page itself stays loaded, and the block lasts
    // until the context is closed.
    await page.route('**/v1/**', (route) => route.abort());
    await openScan(page);
    await page.getByText(OFFLINE_NOTE).waitFor();
    // The line going from 1 to 2 shows that the barcode was recognised without an answer from the
    // API.
    await holdItem(page, line(page, scanned, 2));
    await stillShot(page, 'sale-offline');
    await page.getByRole('button', { name: 'Review cart (2 items)' }).click();
    await page.getByText('Payment needs a connection', { exact: true }).waitFor();
    const charge = page.getByRole('button', { name: `Charge ${kesText(2 * scanned.priceCents)}` });
    // The total is still worked out offline and the button stays visible, so its state is read
    // instead of tapping it.
    expect(await charge.getAttribute('aria-disabled')).toBe('true');
    await page.context().close();
  });
});
