/*
 * Takes a payment on a window of 206 × 457 CSS pixels in two ways, from the receive QR and from a
 * cart, and checks what a customer's phone, a keyboard and a screen reader get from each step. The
 * QR is read from a picture of the window and compared with the open request. That request is then
 * paid through a helper outside the page, so the screen has to find out and announce it without a
 * tap. Position checks read the page once, and therefore follow a wait.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { seen, shot } from './harness';
import { graveViolations } from './a11y_helpers';
import { decodeQr, kesText, paymentRequests, payRequest, qrDrawn, type PaymentRequest } from './helpers_pos';
import { cartWithOneItem, charge, PAYER } from './sale_helpers';
import { signInToDashboard, useDemoBrowser } from './session_helpers';

// the scan screen on the way to a sale opens a camera: Chromium's own fake one
const { browser, users } = useDemoBrowser({ launchArgs: () => ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'] });

// 200 % zoom of a 412 × 915 phone: half the CSS pixels, each drawn twice as large
async function zoomedPage(from: Browser): Promise<Page> {
  const context = await from.newContext({
    viewport: { width: 206, height: 457 },
    deviceScaleFactor: 2,
    locale: 'en-US',
    timezoneId: 'Africa/Nairobi',
  });
  // Granted ahead of the first page, so that no prompt stands in the way when a sale opens the
  // camera.
  await context.grantPermissions(['camera']);
  return context.newPage();
}

/** The QR in view, as a phone camera held to the screen would see it. */
async function decodedInView(page: Page): Promise<string | undefined> {
  // The order matters: the symbol must be drawn, then scrolled into view, and only then measured,
  // because the screenshot shows just the window. At a device scale of 2 that picture is 412 × 914
  // pixels.
  await qrDrawn(page);
  const symbol = seen(page.getByLabel('qr code'));
  await symbol.scrollIntoViewIfNeeded();
  const box = (await symbol.boundingBox())!;
  // A symbol wider than the window would lose modules at the sides, which no scrolling down brings
  // back.
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(206);
  return decodeQr(await page.screenshot());
}

/** Whether the whole element lies inside the viewport, with nothing scrolled. */
async function inFirstView(element: Locator): Promise<boolean> {
  // Evaluating on the node does not scroll to it, as a click would, so the answer describes the
  // window as it stands. An element that is partly outside counts as out of view.
  return element.evaluate((node) => {
    const box = node.getBoundingClientRect();
    return box.top >= 0 && box.bottom <= window.innerHeight && box.left >= 0 && box.right <= window.innerWidth;
  });
}

/** The texts of the page's polite live regions, spaces as a screen reader hears them. */
async function politeSaid(page: Page): Promise<string[]> {
  // Reads what is there now without waiting; untilSaid does the repeating. Empty regions, waiting
  // for something to say, are left out.
  const texts = await page.locator('[aria-live="polite"]').allTextContents();
  return texts.map((text) => text.replace(/\s+/g, ' ').trim()).filter((text) => text !== '');
}

async function untilSaid(page: Page, sentence: string): Promise<void> {
  // Up to 100 readings with a pause of 100 ms, so about ten seconds and the time of the readings.
  // A region must hold the sentence and nothing else, as includes compares whole texts.
  for (let tries = 0; tries < 100; tries += 1) {
    if ((await politeSaid(page)).includes(sentence)) return;
    await page.waitForTimeout(100);
  }
  // The error lists what the regions held, which tells a wrong wording from silence.
  throw new Error(`Never said politely: ${sentence}; heard ${JSON.stringify(await politeSaid(page))}`);
}

async function scrollRegionFaults(page: Page): Promise<string[]> {
  // Keeps the one rule about scrolling areas that a keyboard cannot reach; other findings are not
  // judged here.
  return (await graveViolations(page)).filter((line) => line.startsWith('scrollable-region-focusable'));
}

/**
 * Leaves the receive QR on screen and returns the first open request, so nothing else may be
 * waiting at the time.
 */
async function askFor(page: Page, typed: string): Promise<PaymentRequest> {
  await page.getByRole('button', { name: 'Receive', exact: true }).first().click();
  const ask = seen(page.getByRole('button', { name: 'Ask for an amount' }));
  await ask.click();
  await ask.waitFor({ state: 'detached' });
  await seen(page.getByLabel('Amount to request', { exact: true })).fill(typed);
  await seen(page.getByRole('button', { name: 'Show QR' })).click();
  await seen(page.getByText('Scan with Savelora')).waitFor();
  const [request] = await paymentRequests();
  return request!;
}

describe('at 200 % zoom and with a screen reader listening', () => {
  it('the receive QR decodes, and a payment is said politely with the focus on the paid panel', async () => {
    const page = await zoomedPage(browser());
    await signInToDashboard(page, users().CASHIER!);
    const request = await askFor(page, '250');
    expect(await decodedInView(page)).toBe(request.qr);
    await shot(page, 'zoom-200-receive-qr');
    // the body overflows: a keyboard reaches it to scroll it
    expect(await seen(page.getByRole('region', { name: 'Receive payment' })).getAttribute('tabindex')).toBe('0');
    // Asked again after the payment, because the paid panel may scroll where the QR screen did
    // not.
    expect(await scrollRegionFaults(page)).toEqual([]);

    const change = seen(page.getByRole('button', { name: 'Change amount' }));
    // The focus is put on a button of the open request first, so that finding it on the paid panel
    // later shows that the screen moved it.
    await change.focus();
    const paid = await payRequest(request.id, PAYER);
    await untilSaid(page, `Paid KSh 250.00 from ${PAYER}.`);
    // A second polite region with the payer's name would have the payment read out twice.
    expect(await page.locator('[aria-live="polite"]', { hasText: PAYER }).count()).toBe(1);
    // The locator is looked up anew at each use, so it means whatever has the focus at that
    // moment.
    const focused = page.locator(':focus');
    const panel = await focused.textContent();
    expect(panel).toContain('Paid');
    expect(panel).toContain(`${PAYER} · ${paid.payment!.reference}`);
    // what the screen says it did is in view before anything is scrolled
    await page.evaluate(() => {
      // Moving the focus can scroll its target into view and hide a bad layout; with each scrolled
      // element back at the top, the checks below see the unscrolled screen.
      for (const scrolled of Array.from(document.querySelectorAll('*'))) if (scrolled.scrollTop > 0) scrolled.scrollTop = 0;
    });
    expect(await inFirstView(focused)).toBe(true);
    expect(await inFirstView(seen(page.getByText('Amount received')))).toBe(true);
    await shot(page, 'zoom-200-receive-paid');
    expect(await scrollRegionFaults(page)).toEqual([]);
    await page.context().close();
  });

  it('the charge QR decodes, and the paid screen shows the payment and the print note before its buttons', async () => {
    const page = await zoomedPage(browser());
    await signInToDashboard(page, users().CASHIER!);
    await cartWithOneItem(page);
    const request = await charge(page);
    // What the camera would read has to be the code of this very request, not just any code that
    // decodes.
    expect(await decodedInView(page)).toBe(request.qr);
    await shot(page, 'zoom-200-charge-qr');
    expect(await scrollRegionFaults(page)).toEqual([]);

    const paid = await payRequest(request.id, PAYER);
    await seen(page.getByRole('heading', { name: 'Paid', exact: true })).waitFor({ timeout: 6_000 });
    // The sum comes from the paid request and not from a fixed text, since it depends on the item
    // in the cart.
    await untilSaid(page, `Paid ${kesText(paid.amount)} from ${PAYER}.`);
    const payer = seen(page.getByText(`${PAYER} · ${paid.payment!.reference}`, { exact: true }));
    const note = seen(page.getByText('No printer paired: send an e-receipt or reprint from Sales.'));
    // The note is awaited because inFirstView does not retry and would fail on a panel still being
    // drawn.
    await note.waitFor();
    expect(await inFirstView(payer)).toBe(true);
    expect(await inFirstView(note)).toBe(true);
    await shot(page, 'zoom-200-paid');
    // The buttons may lie below the first view; they are scrolled to only after the payer and the
    // note were checked unscrolled.
    await seen(page.getByRole('button', { name: 'New sale' })).scrollIntoViewIfNeeded();
    await shot(page, 'zoom-200-paid-buttons');
    expect(await scrollRegionFaults(page)).toEqual([]);
    await page.context().close();
  });
});
