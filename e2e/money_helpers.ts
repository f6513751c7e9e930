// Browser-test helpers for the money roads after a sale: wrong PINs, the figures of label–value
// rows, the receipt printer, and what the sandbox's bank and virtual printer hold.
import type { Locator, Page } from 'playwright-core';
import { sandbox, seen } from './harness';
import { goBack, openFromMore } from './shell_helpers';

export type Printed = { id: number; lines: string[]; qr: string | null; unreadable: string[]; cut: boolean };
export type SettlementStep = { step: string; state: string };
export type Settlement = { id: string; state: string; amount: number; reference: string; auto: boolean; steps: SettlementStep[] };

/** A PIN of the same length that is surely not `pin`. */
export function wrongPin(pin: string): string {
  return [...pin].map((digit) => String((Number(digit) + 1) % 10)).join('');
}

/** The value beside a label in the label–value rows on screen. */
export function rowValue(page: Page, label: string): Locator {
  return seen(page.getByText(label, { exact: true })).locator('xpath=following-sibling::*[1]');
}

/** A row's value as read aloud: the no-break spaces that hold money together read as spaces. */
export async function rowText(page: Page, label: string): Promise<string> {
  return (await rowValue(page, label).innerText()).replace(/\u00a0/g, ' ');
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
