// Browser-test helpers for the money roads after a sale: the shell's menus, PIN approvals, the
// figures of label–value rows, and what the sandbox's bank and virtual printer hold.
import type { Locator, Page } from 'playwright-core';
import { sandbox } from './harness';
import { typePin } from './session_helpers';

export type Printed = { id: number; lines: string[]; qr: string | null; cut: boolean };
export type SettlementStep = { step: string; state: string };
export type Settlement = { id: string; state: string; amount: number; reference: string; auto: boolean; steps: SettlementStep[] };

/** The screens of the stack stay mounted underneath: only what the user sees counts. */
export function seen(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

export async function tapTab(page: Page, tab: 'Home' | 'Sales' | 'Receive' | 'Settle' | 'More'): Promise<void> {
  await page.getByRole('tab', { name: tab, exact: true }).click();
}

async function tapInMore(page: Page, row: string): Promise<void> {
  await tapTab(page, 'More');
  await seen(page.getByRole('button', { name: row, exact: true })).click();
  // the sheet and its dimmed backdrop slide away over what opens beneath them
  await page.getByRole('button', { name: 'Close', exact: true }).waitFor({ state: 'detached' });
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

/** Types six digits on the PIN pad shown and presses its button. */
export async function submitPin(page: Page, pin: string, button = 'Approve'): Promise<void> {
  await page.getByLabel('PIN, 0 of 6 digits entered').waitFor();
  await typePin(page, pin);
  await page.getByLabel('PIN, 6 of 6 digits entered').waitFor();
  await seen(page.getByRole('button', { name: button, exact: true })).click();
}

/** A PIN of the same length that is surely not `pin`. */
export function wrongPin(pin: string): string {
  return [...pin].map((digit) => String((Number(digit) + 1) % 10)).join('');
}

/** The value beside a label in the label–value rows on screen. */
export function rowValue(page: Page, label: string): Locator {
  return seen(page.getByText(label, { exact: true })).locator('xpath=following-sibling::*[1]');
}

/** Makes the sandbox's virtual printer the receipt printer, from the shell's menu. */
export async function chooseSandboxPrinter(page: Page): Promise<void> {
  await openFromMore(page, 'Receipt printer');
  const printer = page.getByRole('radio', { name: /^Sandbox printer, / });
  await printer.click();
  expect(await printer.getAttribute('aria-checked')).toBe('true');
  await goBack(page);
}

export async function printedReceipts(): Promise<Printed[]> {
  return (await sandbox<{ items: Printed[] }>('/sandbox/printer')).items;
}

export async function allSettlements(): Promise<Settlement[]> {
  return (await sandbox<{ items: Settlement[] }>('/sandbox/settlements')).items;
}

export async function advanceClock(seconds: number): Promise<void> {
  await sandbox('/sandbox/clock', { advanceSeconds: seconds });
}
