/*
 * Checks that the app holds a screen wake lock just while a QR code waits for payment, on the
 * receive screen and on the charge screen. A script put into the page replaces navigator.wakeLock
 * and the page's visibility, and records each request, release and drop. The tests steer it
 * through window.wakeLocks: they show a QR code, hide the page or go back, pay, and finally
 * compare the whole log, whose order tells who ended each lock.
 */
import type { Page } from 'playwright-core';
import { phoneContext, seen } from './harness';
import { paymentRequests, payRequest, until } from './helpers_pos';
import { cartWithOneItem, charge, chargeButton, chargeShown, paidShown, PAYER, WAITING } from './sale_helpers';
import { signInToDashboard, useDemoBrowser } from './session_helpers';
import { goBack } from './shell_helpers';

/**
 * Describes by hand what the script below puts on window. The script is plain text that the type
 * checker does not look into, so a change to one has to be made in the other.
 */
type WakeLocks = { held(): number; log(): string[]; hide(hidden: boolean): void };

// The Screen Wake Lock as Chromium would grant it, headless Chromium refusing the real one: each
// request granted while the page is shown, each release written down, and a page hidden (as by a
// switch of tabs) losing its locks, as the browser does. Plain text, so that the page runs it as
// written rather than as the test's compiled code.
const WAKE_LOCKS = `(() => {
  const log = [];
  const held = new Set();
  let hidden = false;
  const sentinel = () => {
    const lock = new EventTarget();
    lock.type = 'screen';
    lock.released = false;
    lock.onrelease = null;
    lock.end = (why) => {
      if (lock.released) return;
      lock.released = true;
      held.delete(lock);
      log.push(why);
      lock.dispatchEvent(new Event('release'));
    };
    lock.release = () => {
      lock.end('release');
      return Promise.resolve();
    };
    return lock;
  };
  Object.defineProperty(navigator, 'wakeLock', {
    configurable: true,
    value: {
      request: (type) => {
        if (type !== 'screen' || hidden) return Promise.reject(new DOMException('Not now.', 'NotAllowedError'));
        const lock = sentinel();
        held.add(lock);
        log.push('request');
        return Promise.resolve(lock);
      },
    },
  });
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  window.wakeLocks = {
    held: () => held.size,
    log: () => [...log],
    hide: (hide) => {
      hidden = hide;
      if (hide) for (const lock of [...held]) lock.end('dropped');
      document.dispatchEvent(new Event('visibilitychange'));
    },
  };
})();`;

/**
 * Reads a copy of the log as plain strings, which can pass from the page to the test; the lock
 * objects stay in the page.
 */
const locks = (page: Page) => page.evaluate(() => (window as unknown as { wakeLocks: WakeLocks }).wakeLocks.log());
const held = (page: Page) => page.evaluate(() => (window as unknown as { wakeLocks: WakeLocks }).wakeLocks.held());
/**
 * The function runs inside the page and cannot see the test's variables, so the flag is passed as
 * an argument.
 */
const hide = (page: Page, hidden: boolean) =>
  page.evaluate((hidden) => (window as unknown as { wakeLocks: WakeLocks }).wakeLocks.hide(hidden), hidden);

/**
 * No barcode video is given here: the cart is filled from the catalogue, and the camera only has
 * to open.
 */
const { browser, users } = useDemoBrowser({ launchArgs: () => ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'] });

async function cashierAtWork(): Promise<Page> {
  const context = await phoneContext(browser());
  // Added before the page exists, so it runs ahead of the app's own code. It runs anew on each
  // load, which would also start the log afresh.
  await context.addInitScript({ content: WAKE_LOCKS });
  const page = await context.newPage();
  await signInToDashboard(page, users().CASHIER!);
  return page;
}

describe('the screen kept on while a QR waits to be paid', () => {
  it('on the receive QR: asked for with the QR, asked again after the page was hidden, released once paid', async () => {
    const page = await cashierAtWork();
    expect(await locks(page)).toEqual([]);
    await page.getByRole('button', { name: 'Receive', exact: true }).first().click();
    const ask = page.getByRole('button', { name: 'Ask for an amount' });
    await ask.click();
    await ask.waitFor({ state: 'detached' });
    await page.getByLabel('Amount to request', { exact: true }).fill('300');
    await page.getByRole('button', { name: 'Show QR' }).click();
    await page.getByText('Scan with Savelora').waitFor();
    // Retried, because the lock is requested separately from the drawing of the QR code and may
    // come a moment later.
    await until(() => held(page), 1);

    await hide(page, true);
    // Needs no retry: hiding drops the locks before the call returns, and requests are refused
    // while the page is hidden.
    expect(await held(page)).toBe(0);
    // A dropped lock does not come back by itself, so a count of 1 afterwards means the app asked
    // again when the page was shown.
    await hide(page, false);
    await until(() => held(page), 1);

    const [request] = await paymentRequests();
    await payRequest(request!.id, PAYER);
    await page.getByText('Paid', { exact: true }).waitFor({ timeout: 4_500 });
    await until(() => held(page), 0);
    // "dropped" is the browser taking the lock away, "release" the app giving it back. The full
    // log also catches an extra lock taken and returned between two counts.
    expect(await locks(page)).toEqual(['request', 'dropped', 'request', 'release']);
    await page.context().close();
  });

  it('on the charge screen: released when the cashier goes back, asked again for the same request, released once paid', async () => {
    const page = await cashierAtWork();
    await cartWithOneItem(page);
    const request = await charge(page);
    await until(() => held(page), 1);

    await goBack(page);
    await seen(page.getByText(WAITING)).waitFor();
    // The request is still open and unpaid at this point; leaving the QR code is enough to let the
    // screen go dark.
    await until(() => held(page), 0);

    await chargeButton(page).click();
    await chargeShown(page);
    // Charging again has to show the same request, not open a second one beside it.
    expect((await paymentRequests()).map(({ id }) => id)).toEqual([request.id]);
    await until(() => held(page), 1);

    const paid = await payRequest(request.id, PAYER);
    await paidShown(page, paid, 4_500);
    await until(() => held(page), 0);
    // Here the first lock ends with "release", not "dropped": the page was never hidden, the app
    // let go on its own when the cashier went back.
    expect(await locks(page)).toEqual(['request', 'release', 'request', 'release']);
    await page.context().close();
  });
});
