// Browser-test helpers for getting about the app's shell: its tabs, the "More" sheet, the back
// arrow, and bottom sheets sliding away.
import type { Page } from 'playwright-core';
import { seen } from './harness';

export async function tapTab(page: Page, tab: 'Home' | 'Sales' | 'Receive' | 'Settle' | 'More'): Promise<void> {
  await page.getByRole('tab', { name: tab, exact: true }).click();
}

/** Waits until every bottom sheet has slid away, so a screenshot shows the page alone. */
export async function sheetsGone(page: Page): Promise<void> {
  await page.locator('[aria-modal="true"]').first().waitFor({ state: 'detached' });
}

async function tapInMore(page: Page, row: string): Promise<void> {
  await tapTab(page, 'More');
  await seen(page.getByRole('button', { name: row, exact: true })).click();
  // the sheet and its dimmed backdrop slide away over what opens beneath them
  await sheetsGone(page);
}

/** Opens one screen from the shell's "More" sheet; its title is the row's. */
export async function openFromMore(page: Page, row: string): Promise<void> {
  await tapInMore(page, row);
  await seen(page.getByRole('heading', { name: row, exact: true })).waitFor();
}

export async function signOut(page: Page): Promise<void> {
  await tapInMore(page, 'Sign out');
  await page.getByText('Welcome back').waitFor();
}

export async function goBack(page: Page): Promise<void> {
  await seen(page.getByRole('button', { name: 'Back', exact: true })).click();
}

/** Closes the page on top with its back arrow and waits for `below` to show. */
export async function goBackTo(page: Page, below: string): Promise<void> {
  await goBack(page);
  await page.getByText(below, { exact: true }).first().waitFor();
}
