import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { BASE, phoneContext, sandbox, seen, shot } from './harness';
import { capCameras, holdItem, kesText, writeBarcodeVideo } from './helpers_pos';
import { wrongPin } from './money_helpers';
import { passCounterChoice, submitPin, typePin, useDemoBrowser } from './session_helpers';

type Item = { sku: string; gtin?: string; name: string; priceCents: number };

// the smallest phone the till is used on
const NARROW = { width: 360, height: 640 };
// a phone number no member has: the sign-in refusal that takes two lines at this width
const STRANGER = '254700000009';

// the item held to the camera, and the fake camera's picture of its barcode
const SCANNED = 'Maize Flour 2kg';
let folder: string;
let video: string;
let scanned: Item;

beforeAll(async () => {
  await sandbox('/sandbox/reset', {});
  scanned = (await sandbox<{ items: Item[] }>('/sandbox/catalogue')).items.find((item) => item.name === SCANNED)!;
  folder = mkdtempSync(join(tmpdir(), 'narrow-e2e-'));
  video = join(folder, 'barcode.y4m');
  await writeBarcodeVideo(video, scanned.gtin!);
});
afterAll(() => {
  rmSync(folder, { recursive: true, force: true });
});
const { browser, users } = useDemoBrowser({
  launchArgs: () => ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
});

async function narrowPage(locale = 'en-US'): Promise<Page> {
  const context = await phoneContext(browser(), { locale });
  await context.grantPermissions(['camera'], { origin: BASE });
  await capCameras(context);
  const page = await context.newPage();
  await page.setViewportSize(NARROW);
  return page;
}

type Box = { x: number; y: number; width: number; height: number };

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('The element is not drawn.');
  return found;
}

/** How many lines the text of `locator` is laid out on. */
function lineCount(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size;
  });
}

/**
 * Checks that `target` lies whole above the top of the pinned `button`, in view as the page stands
 * (where the layout can make room it must, rather than leave it to a scroll nobody sees), and is what
 * a tap at its middle reaches: nothing is drawn over it and no edge cuts it.
 */
async function expectAbove(target: Locator, button: Locator): Promise<void> {
  const [shown, pinned] = [await box(target), await box(button)];
  expect(shown.y + shown.height).toBeLessThanOrEqual(pinned.y);
  const middle = { x: shown.x + shown.width / 2, y: shown.y + shown.height / 2 };
  const reached = await target.evaluate((element, at) => {
    const hit = document.elementFromPoint(at.x, at.y);
    return hit !== null && element.contains(hit);
  }, middle);
  expect(reached).toBe(true);
}

type Fit = { text: string; cut: boolean; brokenWords: string[]; apart: string[] };

/**
 * How the text of one element is laid out: cut (clipped or ending in an ellipsis: its content is
 * wider or taller than its box), the words that run across two lines (a word is what lies between
 * breaking spaces, so an amount joined to "KSh" by a no-break space counts as one), and which of
 * the `kept` runs of words, which must stay on one line, do not.
 */
function fitOf(element: Locator, kept: string[]): Promise<Fit> {
  return element.evaluate((node, together) => {
    const lineCount = (text: Node, from: number, to: number) => {
      const range = document.createRange();
      range.setStart(text, from);
      range.setEnd(text, to);
      return new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.bottom))).size;
    };
    const brokenWords: string[] = [];
    const apart = new Set(together);
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      const value = text.textContent ?? '';
      for (const match of value.matchAll(/[^ \t\n]+/g)) {
        if (lineCount(text, match.index, match.index + match[0].length) > 1) brokenWords.push(match[0]);
      }
      for (const words of together) {
        const at = value.replace(/\u00a0/g, ' ').indexOf(words);
        if (at >= 0 && lineCount(text, at, at + words.length) === 1) apart.delete(words);
      }
    }
    const box = node as HTMLElement;
    const cut = box.scrollWidth > box.clientWidth + 1 || box.scrollHeight > box.clientHeight + 1;
    return { text: box.textContent ?? '', cut, brokenWords, apart: [...apart] };
  }, kept);
}

/**
 * Every element `texts` finds in view is whole, with no word broken across lines and each of the
 * `kept` runs of words (written with plain spaces) on one line.
 */
async function expectWhole(texts: Locator, ...kept: string[]): Promise<void> {
  const found = await seen(texts).all();
  expect(found.length).toBeGreaterThan(0);
  for (const text of found) {
    const fit = await fitOf(text, kept);
    expect(fit).toEqual({ text: fit.text, cut: false, brokenWords: [], apart: [] });
  }
}

describe('at 360 × 640', () => {
  it('keeps the sign-in links above "Sign in" under a two-line error, and the PIN note above the PIN pad\'s button', async () => {
    const page = await narrowPage();
    await page.goto(BASE);
    await page.getByText('Welcome back').waitFor();
    await page.getByPlaceholder('0712 345 678').fill(STRANGER);
    await typePin(page, '135790');
    const signIn = page.getByRole('button', { name: 'Sign in', exact: true });
    await signIn.click();
    const refused = page.getByText('We could not sign you in. Check your phone number and PIN.');
    await refused.waitFor();
    expect(await lineCount(refused)).toBe(2);
    await shot(page, 'narrow-signin-refused');
    for (const link of ['I have an invite code', 'Register your business']) {
      await expectAbove(page.getByRole('button', { name: link, exact: true }), signIn);
    }

    const owner = users().OWNER!;
    await page.getByPlaceholder('0712 345 678').fill(owner.phone);
    await typePin(page, owner.pin);
    await signIn.click();
    await passCounterChoice(page);
    await page.getByText("Today's sales").waitFor();
    await page.getByRole('button', { name: 'Settle', exact: true }).click();
    await seen(page.getByLabel('Amount to settle', { exact: true })).fill('5000');
    await page.getByRole('button', { name: 'Review settlement' }).click();
    await page.getByRole('button', { name: 'Approve with PIN' }).click();
    await submitPin(page, wrongPin(owner.pin));
    await page.getByText('Wrong PIN. 2 tries left.').waitFor();
    await expectAbove(page.getByText(/^Never share your PIN/), seen(page.getByRole('button', { name: 'Approve', exact: true })));
    await shot(page, 'narrow-pin-pad-refused');
    await page.context().close();
  });

  it('shows the Kiswahili dashboard, team and sale whole, without a word broken across lines', async () => {
    const page = await narrowPage('sw-KE');
    const owner = users().OWNER!;
    await page.goto(BASE);
    await page.getByText('Karibu tena').waitFor();
    await page.getByPlaceholder('0712 345 678').fill(owner.phone);
    await typePin(page, owner.pin);
    await page.getByRole('button', { name: 'Ingia', exact: true }).click();
    const choose = page.getByText('Chagua kaunta yako');
    const home = page.getByText('Pochi ya biashara');
    await Promise.race([choose.waitFor(), home.waitFor()]);
    if (await choose.isVisible()) {
      // the start button names the chosen counter, whatever its words around it
      const chosen = (await page.getByRole('radio', { checked: true }).getAttribute('aria-label')) ?? '';
      await seen(page.getByRole('button', { name: chosen.split(' · ').at(-1)! })).click();
    }
    await page.getByText('Mauzo ya leo').waitFor();

    await expectWhole(page.getByText('Mfanyabiashara', { exact: true }));
    expect(await seen(page.getByText('Mfanyabiashara', { exact: true })).innerText()).toBe('MFANYABIASHARA');
    for (const tile of ['Pokea', 'Hamisha', 'Ripoti', 'Timu']) await expectWhole(page.getByText(tile, { exact: true }));
    await shot(page, 'narrow-sw-dashboard');

    await seen(page.getByRole('button', { name: 'Timu', exact: true })).click();
    await seen(page.getByRole('heading', { name: 'Wafanyakazi' })).waitFor();
    for (const role of ['Mmiliki', 'Meneja', 'Keshia']) await expectWhole(page.getByText(new RegExp(`^${role} · `)));
    await shot(page, 'narrow-sw-team');
    await seen(page.getByRole('button', { name: 'Rudi', exact: true })).click();

    await seen(page.getByRole('button', { name: 'Pokea', exact: true }))
      .first()
      .click();
    const sell = page.getByRole('button', { name: 'Uza bidhaa (changanua)' });
    await sell.click();
    await sell.waitFor({ state: 'detached' });
    await seen(page.getByText('Changanua bidhaa', { exact: true })).waitFor();
    const gtinLine = page.getByText(`imechanganuliwa · GTIN ${scanned.gtin}`);
    await holdItem(page, seen(gtinLine));
    await expectWhole(gtinLine, `GTIN ${scanned.gtin}`);
    await expectWhole(page.getByText('Bidhaa maalum', { exact: true }));
    await shot(page, 'narrow-sw-scan');

    await seen(page.getByRole('button', { name: 'Tafuta' })).click();
    await expectWhole(page.getByText('Orodha ya bidhaa', { exact: true }));
    await shot(page, 'narrow-sw-catalogue');
    await seen(page.getByRole('button', { name: 'Rudi', exact: true })).click();

    await seen(page.getByRole('button', { name: 'Kagua kikapu (bidhaa 1)' })).click();
    await seen(page.getByText('Jumla', { exact: true })).waitFor();
    // a price far above the old one, so that the dialog's amounts are long
    const repriced = scanned.priceCents + 10_000_000;
    await sandbox(`/sandbox/catalogue/${scanned.sku}`, { priceCents: repriced });
    await seen(page.getByRole('button', { name: /^Toza KSh\s/ })).click();
    await page.getByText('Bei zimebadilika').waitFor();
    await expectWhole(page.getByText(`${SCANNED}: KSh`), kesText(scanned.priceCents), kesText(repriced));
    const accept = page.getByText(/^Toza KSh\s/).last();
    // one item: the new total is its new price
    await expectWhole(accept, kesText(repriced));
    await shot(page, 'narrow-sw-prices-changed');
    await accept.click();

    const caption = page.getByText('Changanua kwa Savelora · inaisha baada ya dakika 10');
    await caption.waitFor();
    await expectWhole(caption, 'dakika 10');
    await shot(page, 'narrow-sw-charge');
    await page.context().close();
  });
});
