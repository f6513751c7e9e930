/*
 * Drives the cashier's phone screens through charges and refunds that are interrupted, and checks
 * in the sandbox that the money moved only once. The charge tests put one item in the cart, and in
 * those that reach a request the QR is left, lost, expired or kept from being cancelled before a
 * customer pays it through the sandbox. The screen is then held against the sandbox's own records,
 * which are counted from the time stored before each test. Several tests move the sandbox clock
 * forward, so times are read from it and not from the computer. The refund test needs a payment
 * already in today's list.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { advanceClock, phoneContext, seen, shot } from './harness';
import { decodeQr, paymentRequests, payRequest, stillShot } from './helpers_pos';
import {
  allRefunds,
  cartWithOneItem,
  charge,
  chargeButton,
  chargeShown,
  expectOnePayment,
  LIVE,
  ONE_POLL_MS,
  OVER,
  paidShown,
  PAYER,
  PICKED,
  paymentsSince,
  sandboxNow,
  signInHere,
  WAITING,
} from './sale_helpers';
import { signInToDashboard, useDemoBrowser } from './session_helpers';
import { goBack, tapTab } from './shell_helpers';

/**
 * Found by their wording on screen, so a change to these texts in the app has to be made here as
 * well.
 */
const NOT_CANCELLED = 'The sale could not be cancelled. The customer may still pay: keep this screen open or try again.';
const STILL_CHECKING = 'No connection. Still checking for the payment…';
const SESSION_ENDED = 'Your session has ended. Sign in again to see this payment.';
const NO_CONNECTION = 'Payment needs a connection.';
// the session lasts 30 minutes of the sandbox clock, a payment request 10
const MINUTE = 60;

// the scan screen opens a camera: Chromium's own fake one, which shows no barcode
const { browser, users } = useDemoBrowser({ launchArgs: () => ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'] });

/**
 * Taken again before each test, so that payments made by an earlier test do not count in the next
 * one's check.
 */
let since: string;
beforeEach(async () => {
  since = await sandboxNow();
});

/**
 * Each call opens a context of its own, so cookies and storage do not pass from one test to
 * another. The test that asked for the page closes that context at its end.
 */
async function cashierAtWork(): Promise<Page> {
  const page = await (await phoneContext(browser())).newPage();
  await signInToDashboard(page, users().CASHIER!);
  return page;
}

/** What changes the sale's lines: the cart's plus and minus, the scan screen's search and custom line. */
function cartControls(page: Page): Locator[] {
  // Locators are lazy: nothing is looked up here, only when expectLocked reads the attribute, on
  // whatever screen is in view by then.
  return [`One less ${PICKED}`, `One more ${PICKED}`].map((name) => seen(page.getByRole('button', { name, exact: true })));
}
function scanControls(page: Page): Locator[] {
  return ['Search', 'Custom line'].map((name) => seen(page.getByRole('button', { name, exact: true })));
}

/**
 * Unlocked means that the attribute is absent (null), so aria-disabled="false" would fail too. The
 * value is read once with no retry, so callers first wait for a text that shows the screen has
 * settled.
 */
async function expectLocked(controls: Locator[], locked: boolean): Promise<void> {
  for (const control of controls) expect(await control.getAttribute('aria-disabled')).toBe(locked ? 'true' : null);
}

describe('a sale charged once, whichever way the cashier comes back to it', () => {
  it.each([
    {
      back: 'the cart',
      name: 'cart',
      controls: cartControls,
      leave: async (page: Page) => goBack(page),
      // Presses the very button that made the request, which is where a second checkout could
      // start.
      reopen: (page: Page) => chargeButton(page).click(),
    },
    {
      back: 'the scan screen',
      name: 'scan-screen',
      controls: scanControls,
      // Two steps back, through the cart to the scan screen. Waiting for the title keeps the lock
      // check from running while the cart is still in view.
      leave: async (page: Page) => {
        await goBack(page);
        await goBack(page);
        await seen(page.getByText('Scan items', { exact: true })).waitFor();
      },
      reopen: (page: Page) => seen(page.getByRole('button', { name: 'Review cart (1 items)' })).click(),
    },
  ])('back on $back while the QR is out, paid meanwhile: the paid screen and no second QR', async ({ name, controls, leave, reopen }) => {
    const page = await cashierAtWork();
    await cartWithOneItem(page);
    const request = await charge(page);
    await leave(page);
    await seen(page.getByText(WAITING)).waitFor();
    await expectLocked(controls(page), true);
    await stillShot(page, `one-sale-waiting-on-${name}`);

    // Paid before the cashier returns, so reopening has to lead to the paid screen and not to a QR
    // that looks payable.
    const paid = await payRequest(request.id, PAYER);
    await reopen(page);
    await paidShown(page, paid);
    // count() does not wait, so this says something only after paidShown has seen the new screen.
    expect(await seen(page.getByText(LIVE)).count()).toBe(0);
    await stillShot(page, `one-sale-paid-from-${name}`);
    await expectOnePayment(since, paid);
    await page.context().close();
  });

  // Both ways of leaving return the page to go on with: here the same one, below a new one.
  const reload = (page: Page) => page.reload().then(() => page);
  // The context outlives its page, so cookies and local storage are there for the new page, while
  // anything held in memory or in sessionStorage is gone.
  const closeForNewPage = async (page: Page) => {
    const context = page.context();
    await page.close();
    return context.newPage();
  };
  it.each([
    {
      road: 'reloaded, paid after the new sign-in: the charge screen comes back on the same QR',
      name: 'reloaded-paid-after',
      leave: reload,
      paysSignedOut: false,
    },
    {
      road: 'reloaded, paid while signed out: the paid screen comes by itself',
      name: 'reloaded-paid-signed-out',
      leave: reload,
      paysSignedOut: true,
    },
    {
      road: 'closed, paid while signed out: a new page signs in to the paid screen',
      name: 'closed-paid-signed-out',
      leave: closeForNewPage,
      paysSignedOut: true,
    },
  ])('the page $road', async ({ name, leave, paysSignedOut }) => {
    const page = await cashierAtWork();
    await cartWithOneItem(page);
    const request = await charge(page);
    const next = await leave(page);

    // Undefined means not paid yet, and the branch below goes by that: the payment comes either
    // before the new sign-in or after the QR is back.
    let paid = paysSignedOut ? await payRequest(request.id, PAYER) : undefined;
    await signInToDashboard(next, users().CASHIER!);
    if (!paid) {
      // still payable: the charge screen opens again on the same request, with no new checkout
      await chargeShown(next, 5_000);
      // The QR is decoded from the screenshot, so the picture itself is compared with the
      // request's content.
      expect(decodeQr(await stillShot(next, `one-sale-${name}-charge-back`))).toBe(request.qr);
      // The whole list is compared: a second checkout would show as an extra or a different id.
      expect((await paymentRequests()).map((open) => open.id)).toEqual([request.id]);
      paid = await payRequest(request.id, PAYER);
      await paidShown(next, paid, ONE_POLL_MS);
    } else {
      await paidShown(next, paid, 5_000);
    }
    await stillShot(next, `one-sale-${name}`);
    await expectOnePayment(since, paid);
    await next.context().close();
  });

  it('the session ends mid-charge and the customer pays: after signing in again, the paid screen', async () => {
    const page = await cashierAtWork();
    // late in the session, so that it ends while the QR can still be paid
    await advanceClock(25 * MINUTE);
    await cartWithOneItem(page);
    const request = await charge(page);
    // 25 + 6 = 31 minutes is past the session's 30, while the request is only 6 of its 10 minutes
    // old and can still be paid.
    await advanceClock(6 * MINUTE);
    await seen(page.getByText(SESSION_ENDED)).waitFor({ timeout: ONE_POLL_MS });
    await stillShot(page, 'one-sale-session-ended');
    // The end of the session must leave the request open on the server, or the payment below could
    // not be made.
    expect((await paymentRequests()).map((open) => open.id)).toEqual([request.id]);

    const paid = await payRequest(request.id, PAYER);
    await seen(page.getByRole('button', { name: 'Sign in again' })).click();
    await signInHere(page, users().CASHIER!);
    await paidShown(page, paid, 5_000);
    expect(await seen(page.getByText(LIVE)).count()).toBe(0);
    await stillShot(page, 'one-sale-paid-after-session');
    await expectOnePayment(since, paid);
    await page.context().close();
  });
});

describe('cancelling and expiring a charge', () => {
  it.each([
    {
      cut: 'offline',
      // Offline stops all of the context's traffic, polls included. The other case stops only the
      // void call, so the polls still get their answers.
      cutOff: (context: BrowserContext) => context.setOffline(true),
      restore: (context: BrowserContext) => context.setOffline(false),
    },
    {
      cut: 'void-lost',
      // Aborted in the browser, so the void never reaches the server and the sale stays payable
      // there.
      cutOff: (context: BrowserContext) => context.route('**/v1/merchant/carts/*/void', (route) => route.abort()),
      restore: (context: BrowserContext) => context.unrouteAll(),
    },
  ])('a "Cancel sale" that fails ($cut) keeps the screen following the request until it is paid', async ({ cut, cutOff, restore }) => {
    const page = await cashierAtWork();
    await cartWithOneItem(page);
    const request = await charge(page);
    await cutOff(page.context());
    await seen(page.getByRole('button', { name: 'Cancel sale' })).click();
    await seen(page.getByText(NOT_CANCELLED)).waitFor();
    await seen(page.getByText(LIVE, { exact: true })).waitFor();
    // the polls fail too while offline, and the screen says so
    if (cut === 'offline') await seen(page.getByText(STILL_CHECKING)).waitFor({ timeout: 3 * ONE_POLL_MS });
    await stillShot(page, `one-sale-not-cancelled-${cut}`);
    // This call does not go through the page, so the cut connection does not stand in its way.
    expect((await paymentRequests()).map((open) => open.id)).toEqual([request.id]);

    await restore(page.context());
    const paid = await payRequest(request.id, PAYER);
    // Two polls' time instead of one leaves room for a poll that failed just before the connection
    // came back.
    await paidShown(page, paid, 2 * ONE_POLL_MS);
    await stillShot(page, `one-sale-paid-after-${cut}`);
    await expectOnePayment(since, paid);
    await page.context().close();
  });

  it('a QR left to expire dims, and "Charge" again gives a fresh, payable one', async () => {
    const page = await cashierAtWork();
    await cartWithOneItem(page);
    const expired = await charge(page);
    // The clock moves in seconds: 10 × 60 + 1 = 601, one second past the request's life.
    await advanceClock(10 * MINUTE + 1);
    await seen(page.getByText(OVER, { exact: true })).waitFor({ timeout: ONE_POLL_MS });
    const qr = seen(page.getByLabel('qr code'));
    // CSS opacity is not inherited, so the dimming has to sit on the labelled element itself: on a
    // wrapper around it, this would still read 1.
    expect(Number(await qr.evaluate((element) => getComputedStyle(element).opacity))).toBeLessThan(1);
    await stillShot(page, 'one-sale-expired');

    await goBack(page);
    await seen(page.getByText('Total', { exact: true })).waitFor();
    expect(await seen(page.getByText(WAITING)).count()).toBe(0);
    // An expired request no longer holds the sale, so the lines can be changed again before the
    // next charge.
    await expectLocked(cartControls(page), false);
    const fresh = await charge(page);
    expect(fresh.id).not.toBe(expired.id);
    expect(fresh.state).toBe('INITIATED');
    expect(decodeQr(await stillShot(page, 'one-sale-charged-again'))).toBe(fresh.qr);

    const paid = await payRequest(fresh.id, PAYER);
    await paidShown(page, paid, ONE_POLL_MS);
    await expectOnePayment(since, paid);
    await page.context().close();
  });

  it('a checkout the network never answers ends with "Payment needs a connection."', async () => {
    const page = await cashierAtWork();
    await cartWithOneItem(page);
    // held: neither answered nor failed
    await page.route('**/v1/merchant/carts/*/checkout', () => undefined);
    // The handler above neither continues, fulfils nor aborts the request, so only the app's own
    // time limit can bring the message. The 20 seconds below must stay longer than that limit.
    await chargeButton(page).click();
    await seen(page.getByText(NO_CONNECTION, { exact: true })).waitFor({ timeout: 20_000 });
    await shot(page, 'one-sale-checkout-unanswered');
    expect(await seen(page.getByText(LIVE)).count()).toBe(0);
    // The held checkout never got to the server. An empty list also needs the tests before this
    // one to leave no request open.
    expect(await paymentRequests()).toEqual([]);
    expect(await paymentsSince(since)).toEqual([]);
    // Takes the holding route away before the context closes. With 'ignoreErrors', Playwright
    // neither waits for handlers still running nor throws what they raise.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await page.context().close();
  });
});

// a row of today's payments: "{payer}, {HH:MM} · {reference}, + {amount}"
const PAYMENT_ROW = /^(.+), \d{2}:\d{2} · (\S+), \+\s[\d,]+\.\d{2}\sKSh$/;

describe('a refund whose answer is lost', () => {
  it('is sent again with the same key by the retry, and the server holds one refund', async () => {
    const page = await cashierAtWork();
    await tapTab(page, 'Sales');
    const newest = seen(page.getByRole('button', { name: PAYMENT_ROW })).first();
    // Skips the whole match and the payer and keeps the second group: "Payer, 14:05 · ABC123, +
    // 1,250.00 KSh" gives ABC123. A label of another form gives null and the test stops here.
    const [, , reference] = PAYMENT_ROW.exec((await newest.getAttribute('aria-label')) ?? '')!;
    await newest.click();
    await seen(page.getByRole('button', { name: 'Review refund' })).click();
    await seen(page.getByRole('heading', { name: 'Request refund' })).waitFor();
    await seen(page.getByLabel('Amount', { exact: true })).fill('1.23');

    // the first try reaches the server, which makes the refund; its answer never comes back
    const keys: string[] = [];
    let lost = false;
    await page.route('**/v1/merchant/payments/*/refunds', async (route) => {
      // Noted for every try, before the branch, so both sends can be compared. Playwright gives
      // header names in lower case.
      keys.push(route.request().headers()['idempotency-key'] ?? '');
      if (lost) return route.continue();
      lost = true;
      // fetch() sends the request on and keeps the answer from the page; the abort then looks like
      // a network failure. With the abort alone, the retry would be the first request the server
      // saw, and the test would prove nothing.
      await route.fetch();
      await route.abort();
    });
    const send = seen(page.getByRole('button', { name: 'Send for approval' }));
    await send.click();
    // Waiting for the error makes the second press a retry after a failure, not a double tap.
    await seen(page.getByText('Something went wrong. Check your connection and try again.')).waitFor();
    await shot(page, 'one-sale-refund-answer-lost');
    await send.click();
    await page.getByText('Sent to a manager for approval.').waitFor();
    await seen(page.getByRole('heading', { name: 'Payment details' })).waitFor();
    await shot(page, 'one-sale-refund-retried');

    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    // 1.23 typed in the form is 123 cents here. Reference and amount together pick out this
    // refund, and a second one made by the retry would put two states in the list.
    const refunds = (await allRefunds()).filter((refund) => refund.originalRef === reference && refund.amount === 123);
    expect(refunds.map((refund) => refund.state)).toEqual(['INITIATED']);
    await page.context().close();
  });
});
