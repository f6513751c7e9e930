/*
 * Checks where the keyboard's focus lands when a sheet or dialog opens and closes, when a sign-in
 * is refused, and when Enter is pressed in a field. Focus is read from `document.activeElement`
 * and polled for where it may arrive late, while Chromium's accessibility tree tells what a screen
 * reader would still find behind an open sheet. Each test works on a page of its own and closes
 * its context at the end.
 */
import type { Locator, Page } from 'playwright-core';
import { BASE, seen } from './harness';
import { until } from './helpers_pos';
import { signInToDashboard, useDemoBrowser } from './session_helpers';
import { goBack, openFromMore } from './shell_helpers';

const { users, newPage } = useDemoBrowser();

// What has the keyboard's focus: its role, its name and whether it sits in an open sheet or dialog.
type Focused = { role: string | null; name: string; inModal: boolean };

/**
 * The role is the written attribute alone, so an element with only a built-in role gives null. The
 * name is the label, or else the element's text.
 */
const focused = (page: Page): Promise<Focused> =>
  page.evaluate(() => {
    const active = document.activeElement;
    return {
      role: active?.getAttribute('role') ?? null,
      name: active?.getAttribute('aria-label') ?? active?.textContent ?? '',
      inModal: active?.closest('[aria-modal="true"]') !== null,
    };
  });

/**
 * Only the element itself counts, not a child that has focus. A failed evaluation, as when the
 * element is replaced midway, reads as "no focus", so a caller that polls tries again.
 */
const hasFocus = (target: Locator): Promise<boolean> => target.evaluate((element) => element === document.activeElement).catch(() => false);

/** Waits for `target` to take focus; a failure says where the focus is instead. */
async function focusLandsOn(page: Page, target: Locator, what: string): Promise<void> {
  try {
    await until(() => hasFocus(target), true, 4_000);
  } catch {
    throw new Error(`Focus should be on ${what}, but is on ${JSON.stringify(await focused(page))}.`);
  }
}

/** Presses Tab until `target` has focus, as a keyboard user would. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  // The check comes before each press, so a target already focused takes no Tab. The limit ends a
  // walk that would otherwise circle for ever; a control more than 59 presses away counts as never
  // reached.
  for (let presses = 0; presses < 60; presses += 1) {
    if (await hasFocus(target)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error('Tab never reached the control.');
}

/** The names Chromium's accessibility tree exposes, as a screen reader gets them. */
async function namesHeard(page: Page): Promise<string[]> {
  // The tree comes over the DevTools protocol, so this works in Chromium only. Nodes marked as
  // ignored are hidden from assistive technology and are left out, as are those without a text
  // name.
  const devtools = await page.context().newCDPSession(page);
  const { nodes } = (await devtools.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; name?: { value?: unknown } }[];
  };
  await devtools.detach();
  return nodes.filter((node) => !node.ignored && typeof node.name?.value === 'string').map((node) => node.name!.value as string);
}

describe('focus', () => {
  it('opens the More sheet on its first row, keeps Tab on its rows and hides the dashboard behind it', async () => {
    const page = await newPage();
    await signInToDashboard(page, users().CASHIER!);
    const more = page.getByRole('tab', { name: 'More', exact: true });
    await tabTo(page, more);
    await page.keyboard.press('Enter');
    await seen(page.getByRole('dialog', { name: 'More' })).waitFor();
    // Focus has to be in the sheet before the first Tab, or the walk below could start from the
    // dashboard.
    await until(() => focused(page), { role: 'button', name: 'Activity', inModal: true });

    // round the sheet both ways: only its rows, never the backdrop that closes it
    const stops: Focused[] = [];
    // The sheet has six stops. Six Tabs from "Activity" pass the other five and come round to it
    // again; three Shift+Tabs then cross the same edge backwards, to "Sign out", "Language" and
    // "Announce payments".
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      stops.push(await focused(page));
    }
    // Stray stops are collected and compared with an empty list, so that a failure prints them.
    expect(stops.filter((stop) => !stop.inModal || (stop.role !== 'button' && stop.role !== 'switch'))).toEqual([]);
    expect(new Set(stops.map((stop) => stop.name))).toEqual(
      new Set(['Activity', 'Stores & counters', 'Receipt printer', 'Announce payments', 'Language', 'Sign out']),
    );

    const heard = await namesHeard(page);
    expect(heard).toContain('Sign out');
    expect(heard).not.toContain('Close');
    expect(heard.filter((name) => ['Merchant wallet', "Today's sales", 'Home', 'Receive'].includes(name))).toEqual([]);

    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'More' }).waitFor({ state: 'detached' });
    await focusLandsOn(page, more, 'the tab that opened the sheet');
    // The name is heard again once the sheet is gone, which shows that its absence above was due
    // to the sheet.
    expect(await namesHeard(page)).toContain("Today's sales");
    await page.context().close();
  });

  it('keeps focus on "Sign in" through a refused request, then moves it to the error', async () => {
    const page = await newPage();
    const cashier = users().CASHIER!;
    const wrong = cashier.pin === '000000' ? '111111' : '000000';
    // the refusal is held back a moment, so that the busy button is seen holding the focus
    let release: () => void = () => undefined;
    // The promise runs its function at once, so `release` is already the real resolver when the
    // route is set up.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Set before the form is sent. The request waits here until `release()` and then goes on to
    // the server unchanged, so the refusal is the server's own; the checks of the busy button have
    // to come before that call.
    await page.route('**/v1/auth/sessions', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(BASE);
    await page.getByText('Welcome back').waitFor();
    await tabTo(page, page.getByPlaceholder('0712 345 678'));
    await page.keyboard.type(cashier.phone);
    await page.keyboard.press('Tab');
    await page.keyboard.type(wrong);
    await seen(page.getByLabel('PIN, 6 of 6 digits entered', { exact: true })).waitFor();
    const signIn = page.getByRole('button', { name: 'Sign in' });
    await tabTo(page, signIn);
    await page.keyboard.press('Enter');

    await seen(page.getByRole('progressbar', { name: 'Signing in…' })).waitFor();
    expect(await signIn.getAttribute('aria-busy')).toBe('true');
    expect(await signIn.getAttribute('aria-disabled')).toBe('true');
    await focusLandsOn(page, signIn, '"Sign in" while it is busy');
    release();

    const error = page.getByRole('alert').filter({ hasText: /PIN/ });
    await seen(error).waitFor();
    await focusLandsOn(page, error, 'the error');
    await page.context().close();
  });

  it('keeps a field focused on Enter, and returns focus to what opened a dialog when Escape closes it', async () => {
    const page = await newPage();
    await signInToDashboard(page, users().OWNER!);

    await page.getByRole('button', { name: 'Receive', exact: true }).first().click();
    await seen(page.getByRole('button', { name: 'Ask for an amount' })).click();
    const amount = page.getByRole('textbox', { name: /^Amount/ });
    await focusLandsOn(page, amount, 'the amount field');
    // nothing to ask for yet: Enter does nothing, and the field stays the one typed in
    await page.keyboard.type('0');
    await page.keyboard.press('Enter');
    // When Enter does nothing there is no change to wait for. Without this pause the next check
    // could pass at once, before a wrong move of focus had time to happen.
    await page.waitForTimeout(100);
    await focusLandsOn(page, amount, 'the amount field after Enter');
    await goBack(page);

    await openFromMore(page, 'Stores & counters');
    const addStore = page.getByRole('button', { name: '+ Add store' });
    // Reached by Tab and opened by Enter, so the button holds the focus when the dialog opens and
    // is where focus should return.
    await tabTo(page, addStore);
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await seen(dialog).waitFor();
    // Three steps back and four forward try both directions and pass the stop where the walk
    // began.
    for (const key of ['Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Tab', 'Tab', 'Tab', 'Tab']) {
      await page.keyboard.press(key);
      // a field or one of the dialog's buttons, each named; the backdrop has no name
      const stop = await focused(page);
      // Both facts are compared as one object, so a failure shows which of them broke.
      expect({ inModal: stop.inModal, named: stop.name !== '' }).toEqual({ inModal: true, named: true });
    }
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await focusLandsOn(page, addStore, 'the button that opened the dialog');
    await page.context().close();
  });
});
