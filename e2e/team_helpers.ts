// Browser-test helpers for the owner's screens: the "More" sheet, the back arrow, the clipboard
// the exports land on, and clock times as the app shows them.
import type { BrowserContext, Page } from 'playwright-core';
import { BASE } from './harness';

const EAT_OFFSET_MS = 3 * 3600 * 1000;

/** Waits until every bottom sheet has slid away, so a screenshot shows the page alone. */
export async function sheetsGone(page: Page): Promise<void> {
  await page.locator('[aria-modal="true"]').first().waitFor({ state: 'detached' });
}

/** Opens one row of the "More" sheet and waits for the page of the same title. */
export async function openFromMore(page: Page, title: string): Promise<void> {
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByText(title, { exact: true }).click();
  await page.getByRole('heading', { name: title, exact: true }).waitFor();
  await sheetsGone(page);
}

/** Closes the page on top with its back arrow and waits for `below` to show. */
export async function goBackTo(page: Page, below: string): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByText(below, { exact: true }).first().waitFor();
}

/** Lets the app write the clipboard and the test read it back. */
export async function allowClipboard(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: BASE });
}

export async function clipboardText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

/** "HH:MM" of a server time in East Africa Time. */
export function eatClock(iso: string): string {
  return new Date(Date.parse(iso) + EAT_OFFSET_MS).toISOString().slice(11, 16);
}
