/*
 * Signs a cashier in on a window 206 CSS pixels wide and walks from the dashboard through the cart
 * to the charge screen, in English and then in Kiswahili, looking for text that does not fit. Each
 * screen is shot first, then measured as a whole by cutTexts, and single figures are measured by
 * linesOf. Both measure inside the page and send plain data back, so the expectations run on the
 * test's side. The steps depend on their order: the charge screen needs the cart, and the cart
 * needs a signed-in cashier.
 */
import type { Browser, Page } from 'playwright-core';
import { BASE, atRest, seen, shot } from './harness';
import { paymentRequests } from './helpers_pos';
import { PICKED } from './sale_helpers';
import { typePin, useDemoBrowser } from './session_helpers';

// the scan screen on the way to the cart opens a camera: Chromium's own fake one
const { browser, users } = useDemoBrowser({ launchArgs: () => ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'] });

// 200 % zoom of a 412 × 915 phone: half the CSS pixels, each drawn twice as large
async function zoomedPage(from: Browser, locale: string): Promise<Page> {
  // The locale has to belong to the same entry of WORDS as the labels the test looks for, or the
  // first wait for the welcome text finds nothing.
  const context = await from.newContext({
    viewport: { width: 206, height: 457 },
    deviceScaleFactor: 2,
    locale,
    timezoneId: 'Africa/Nairobi',
  });
  // Granted before a page exists and without an origin, so it holds for the whole context and the
  // scan screen meets no permission prompt.
  await context.grantPermissions(['camera']);
  return context.newPage();
}

/**
 * Every button and heading of the screen in view whose text is cut: cut short with an ellipsis,
 * clipped by its box or by the screen's edge, or a word broken over two lines. One line each,
 * "name: what".
 */
async function cutTexts(page: Page): Promise<string[]> {
  // The callback runs in the browser, where nothing from this module is in scope; that is why its
  // small helpers are declared inside it.
  return page.evaluate(() => {
    const faults: string[] = [];
    // Besides what is not drawn, this skips what is transparent, hidden from assistive technology
    // or inert, since no user can read or press it there.
    const hidden = (element: Element) =>
      !element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) ||
      element.closest('[aria-hidden="true"], [inert]') !== null;
    // One pixel of slack on each side absorbs fractional layout: in a box that ends at 190, text
    // ending at 190.6 passes and text ending at 191.5 is a fault.
    const inside = (rect: DOMRect, box: DOMRect) =>
      rect.left >= box.left - 1 && rect.right <= box.right + 1 && rect.top >= box.top - 1 && rect.bottom <= box.bottom + 1;
    // Practically endless downwards, because text below the fold can be scrolled to. The left,
    // right and top edges still count.
    const screenBox = new DOMRect(0, 0, window.innerWidth, Number.MAX_SAFE_INTEGER);
    for (const control of Array.from(document.querySelectorAll('[role="button"], button, [role="heading"]'))) {
      if (hidden(control)) continue;
      // The name only labels the fault, so 60 characters are enough to recognise the control.
      const name = (control.getAttribute('aria-label') ?? control.textContent ?? '').trim().slice(0, 60);
      const box = control.getBoundingClientRect();
      // Walks the text nodes rather than the control itself, because the style that cuts a text
      // sits on the element right around it, often deeper than the button.
      const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        const holder = node.parentElement;
        if (text.trim() === '' || !holder || hidden(holder)) continue;
        const style = getComputedStyle(holder);
        // An inline element reports a clientWidth of 0, so comparing its scroll size with it would
        // call any text cut.
        const block = holder.clientWidth > 0;
        // The style alone only allows an ellipsis; it is drawn when the content is wider than the
        // box, hence the second half of the test.
        if (block && style.textOverflow === 'ellipsis' && holder.scrollWidth > holder.clientWidth + 1) faults.push(`${name}: ellipsis`);
        // Clamped text runs on below its box instead of beside it, so here the heights are
        // compared.
        if (block && style.webkitLineClamp !== 'none' && holder.scrollHeight > holder.clientHeight + 1) faults.push(`${name}: lines cut`);
        const range = document.createRange();
        range.selectNodeContents(node);
        // A range gives a box for each line the text is drawn on, so one bad line is found even
        // when the others fit.
        for (const rect of Array.from(range.getClientRects())) {
          if (!inside(rect, box)) faults.push(`${name}: "${text.trim().slice(0, 30)}" overflows its box`);
          if (!inside(rect, screenBox)) faults.push(`${name}: "${text.trim().slice(0, 30)}" leaves the screen`);
        }
        // each word on one line: a word over two gives two boxes on different lines
        let at = 0;
        // The search for a word starts where the one before it ended, so a repeated word is
        // measured at its own place: in "to go to" the words are found at 0, 3 and 6, not at 0, 3
        // and 0.
        for (const word of text.split(/\s+/)) {
          const start = text.indexOf(word, at);
          at = start + word.length;
          // Text that begins or ends with a space splits into an empty word, which has no box to
          // measure.
          if (word === '') continue;
          range.setStart(node, start);
          range.setEnd(node, start + word.length);
          // Boxes without width are dropped and tops rounded, so a word on one line leaves one
          // value. A word broken after its fourth letter, with tops at 100 and 120, leaves two and
          // is reported.
          const tops = new Set(
            Array.from(range.getClientRects())
              .filter((rect) => rect.width > 0)
              .map((rect) => Math.round(rect.top)),
          );
          if (tops.size > 1) faults.push(`${name}: "${word}" broken over two lines`);
        }
      }
    }
    // The messages carry no position, so a text with three overflowing lines gives the same
    // message three times; the set keeps one.
    return [...new Set(faults)];
  });
}

/** The lines of the first text on screen, not hidden from assistive technology, that reads `pattern` whole. */
async function linesOf(page: Page, pattern: RegExp): Promise<{ top: number; bottom: number; right: number }[]> {
  // The measuring below looks at the page once and does not retry, so the text has to be there
  // first.
  await seen(page.getByText(pattern)).first().waitFor();
  // The pattern travels as its source and is rebuilt without flags; one that relied on a flag
  // would match differently in the page.
  return page.evaluate((source) => {
    const reads = new RegExp(source);
    // Matching on the joined text of an element finds a figure even if its currency and digits sit
    // in separate spans. Runs of white space count as one space.
    const candidates = Array.from(document.querySelectorAll('div, span')).filter(
      (element) =>
        reads.test((element.textContent ?? '').replace(/\s+/g, ' ').trim()) &&
        element.checkVisibility() &&
        element.closest('[aria-hidden="true"]') === null,
    );
    // the innermost: no element inside it reads the same
    const text = candidates.find((element) => !candidates.some((other) => other !== element && element.contains(other)));
    if (!text) throw new Error(`Nothing on screen reads ${source}`);
    // Covers the whole element, so pieces nested inside it are measured together with its own
    // text.
    const range = document.createRange();
    range.selectNodeContents(text);
    // boxes that overlap from top to bottom are one line, whatever their sizes
    const lines: { top: number; bottom: number; right: number }[] = [];
    for (const rect of Array.from(range.getClientRects()).filter((box) => box.width > 0)) {
      // A small "KSh" from 110 to 124 beside digits from 100 to 130 overlaps them and joins their
      // line. A box that starts at exactly 130 does not, since touching is no overlap.
      const line = lines.find((known) => rect.top < known.bottom && rect.bottom > known.top);
      if (line) {
        // The line grows to take in the new box, so that later boxes are compared with its full
        // height and the right edge is that of its furthest piece.
        line.top = Math.min(line.top, rect.top);
        line.bottom = Math.max(line.bottom, rect.bottom);
        line.right = Math.max(line.right, rect.right);
      } else lines.push({ top: rect.top, bottom: rect.bottom, right: rect.right });
    }
    return lines;
  }, pattern.source);
}

/**
 * Checks the whole document, so call it once the screen to be judged has arrived.
 */
async function expectNothingCut(page: Page, screen: string): Promise<void> {
  await atRest(page);
  // The screen's name stands on both sides and never differs; it is there so that a failure prints
  // which screen has the cut texts.
  expect({ screen, cut: await cutTexts(page) }).toEqual({ screen, cut: [] });
}

/**
 * The labels each case looks for, under the language that names the case. Plain strings serve for
 * fixed labels, patterns for those that go on with a sum or other changing text. PICKED is the
 * same in both languages, so an entry builds its own phrase around it.
 */
const WORDS = {
  English: {
    locale: 'en-US',
    welcome: 'Welcome back',
    signIn: 'Sign in',
    choose: 'Choose your counter',
    home: "Today's sales",
    available: 'Available balance',
    statement: 'View statement',
    receive: 'Receive',
    sell: 'Sell items (scan)',
    search: 'Search',
    searchHint: 'Scan or search items',
    more: `One more ${PICKED}`,
    review: /^Review cart/,
    total: 'Total',
    charge: /^Charge KSh\s/,
    live: /^Scan with Savelora · /,
  },
  Kiswahili: {
    locale: 'sw-KE',
    welcome: 'Karibu tena',
    signIn: 'Ingia',
    choose: 'Chagua kaunta yako',
    home: 'Mauzo ya leo',
    available: 'Salio linalopatikana',
    statement: 'Angalia taarifa',
    receive: 'Pokea',
    sell: 'Uza bidhaa (changanua)',
    search: 'Tafuta',
    searchHint: 'Changanua au tafuta bidhaa',
    more: `Ongeza ${PICKED} moja`,
    review: /^Kagua kikapu/,
    total: 'Jumla',
    charge: /^Toza KSh\s/,
    live: /^Changanua kwa Savelora · /,
  },
} as const;

// Each entry arrives as a pair of language and words; the language fills the %s of the title and
// is not used otherwise.
describe('at 200 % zoom no button or title is cut', () => {
  it.each(Object.entries(WORDS))('in %s: on the dashboard, the cart and the charge screen', async (_language, words) => {
    const page = await zoomedPage(browser(), words.locale);
    const cashier = users().CASHIER!;
    await page.goto(BASE);
    await seen(page.getByText(words.welcome)).waitFor();
    await page.getByPlaceholder('0712 345 678').fill(cashier.phone);
    await typePin(page, cashier.pin);
    await seen(page.getByRole('button', { name: words.signIn, exact: true })).click();
    const choose = page.getByText(words.choose);
    const home = page.getByText(words.home);
    // After signing in, either the choice of a counter or the dashboard may appear, so the test
    // goes on with whichever comes first.
    await Promise.race([choose.waitFor(), home.waitFor()]);
    // isVisible answers at once without waiting, so it is only meaningful after the race above has
    // settled.
    if (await choose.isVisible()) {
      // the start button names the chosen counter, whatever the words around it
      const chosen = (await page.getByRole('radio', { checked: true }).getAttribute('aria-label')) ?? '';
      // The label's last part is the counter: "A · B" gives "B", and a label without a separator
      // is used whole.
      await seen(page.getByRole('button', { name: chosen.split(' · ').at(-1)! })).click();
    }
    await seen(home).waitFor();

    // The shot comes before the check, so a failing check does not prevent it.
    await shot(page, `text-fit-dashboard-${words.locale}`);
    await expectNothingCut(page, 'dashboard');
    // the balance fits its card and stands above the line under it
    const figure = await linesOf(page, /^KSh\s[\d,.]+$/);
    const available = await linesOf(page, new RegExp(`^${words.available}$`));
    expect(figure.length).toBe(1);
    // 206 is the width of the viewport set in zoomedPage; the two have to change together.
    expect(figure[0]!.right).toBeLessThanOrEqual(206);
    expect(figure[0]!.bottom).toBeLessThanOrEqual(available[0]!.top + 1);
    // Measured in CSS pixels, so the doubled device scale does not help the button reach 48.
    expect((await seen(page.getByRole('button', { name: words.statement })).boundingBox())!.height).toBeGreaterThanOrEqual(48);

    await page.getByRole('button', { name: words.receive, exact: true }).first().click();
    const sell = seen(page.getByRole('button', { name: words.sell }));
    await sell.click();
    // Waits until the button has left the document, so the search below acts on the screen that
    // follows it.
    await sell.waitFor({ state: 'detached' });
    await seen(page.getByRole('button', { name: words.search })).click();
    await seen(page.getByPlaceholder(words.searchHint)).fill('fresh milk');
    // The comma ties the pattern to the item's row, whose label goes on after the name, and keeps
    // out labels that merely contain the name.
    await seen(page.getByRole('button', { name: new RegExp(`^${PICKED}, `) })).click();
    await seen(page.getByRole('button', { name: words.review })).click();
    await seen(page.getByText(words.total, { exact: true })).waitFor();
    // The item entered the cart once from the search; two taps here make the 3 that the wait below
    // looks for, which also proves that both were counted.
    await seen(page.getByRole('button', { name: words.more })).click();
    await seen(page.getByRole('button', { name: words.more })).click();
    await seen(page.getByText(/^3\s×\s/)).waitFor();
    await shot(page, `text-fit-cart-${words.locale}`);
    await expectNothingCut(page, 'cart');
    // the row keeps its name, and "3 × 195.00" stays on one line
    expect(
      (await seen(page.getByText(PICKED, { exact: true }))
        .first()
        .boundingBox())!.width,
    ).toBeGreaterThan(40);
    expect(await linesOf(page, /^3\s×\s/)).toHaveLength(1);

    await seen(page.getByRole('button', { name: words.charge })).click();
    await seen(page.getByText(words.live)).waitFor();
    // One tap on charge must leave exactly one open request.
    expect(await paymentRequests()).toHaveLength(1);
    await shot(page, `text-fit-charge-${words.locale}`);
    await expectNothingCut(page, 'charge');
    // the sum charged is drawn smaller rather than broken inside its figure
    expect(await linesOf(page, /^KSh\s[\d,]+\.\d{2}$/)).toHaveLength(1);
    await page.context().close();
  });
});
