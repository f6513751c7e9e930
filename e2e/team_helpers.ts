// Browser-test helpers for the owner's screens: the clipboard the exports land on, and clock
// times as the app shows them.
import type { BrowserContext, Page } from 'playwright-core';
import { BASE } from './harness';

const EAT_OFFSET_MS = 3 * 3600 * 1000;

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
