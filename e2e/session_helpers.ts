// Signing in as a demo user, as the browser tests do it: phone, PIN pad, then the counter choice;
// and the browser and fresh sandbox every test file starts from.
import type { Browser, Page } from 'playwright-core';
import { BASE, launchBrowser, phoneContext, sandbox, seen } from './harness';

export type DemoUser = { role: string; name: string; phone: string; pin: string };
type Demo = { users: DemoUser[] };

/** The demo sign-ins of a freshly reset sandbox, by role. */
export async function demoUsers(): Promise<Record<string, DemoUser>> {
  const demo = await sandbox<Demo>('/sandbox/demo');
  return Object.fromEntries(demo.users.map((u) => [u.role, u]));
}

export type DemoBrowserOptions = {
  /** "each": every test starts on a freshly reset sandbox; "once": the tests build on each other. */
  reset?: 'each' | 'once';
  /** Chromium flags, read when the browser starts, after the hooks registered before this call. */
  launchArgs?: () => string[];
};

export type DemoBrowser = {
  browser: () => Browser;
  /** The demo sign-ins of the last reset, by role. */
  users: () => Record<string, DemoUser>;
  /** A new page in a fresh phone-sized context. */
  newPage: () => Promise<Page>;
};

/** Registers the hooks that start Chromium, reset the sandbox and read its demo users. */
export function useDemoBrowser({ reset = 'each', launchArgs }: DemoBrowserOptions = {}): DemoBrowser {
  let browser: Browser | undefined;
  let users: Record<string, DemoUser> = {};
  const resetSandbox = async () => {
    await sandbox('/sandbox/reset', {});
    users = await demoUsers();
  };
  const started = (): Browser => {
    if (!browser) throw new Error('The browser has not started.');
    return browser;
  };

  beforeAll(async () => {
    browser = await launchBrowser(launchArgs?.());
    if (reset === 'once') await resetSandbox();
  });
  afterAll(async () => {
    await browser?.close();
  });
  if (reset === 'each') beforeEach(resetSandbox);

  return { browser: started, users: () => users, newPage: async () => (await phoneContext(started())).newPage() };
}

/** Types the digits on the PIN pad in view (the pads and sign-in beneath stay mounted). */
export async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await seen(page.getByRole('button', { name: digit, exact: true })).click();
}

/** Types six digits on the PIN pad in view and presses its button. */
export async function submitPin(page: Page, pin: string, button = 'Approve'): Promise<void> {
  await seen(page.getByLabel('PIN, 0 of 6 digits entered', { exact: true })).waitFor();
  await typePin(page, pin);
  await seen(page.getByLabel('PIN, 6 of 6 digits entered', { exact: true })).waitFor();
  await seen(page.getByRole('button', { name: button, exact: true })).click();
}

export async function signIn(page: Page, user: DemoUser): Promise<void> {
  await page.goto(BASE);
  await page.getByText('Welcome back').waitFor();
  const phone = page.getByPlaceholder('0712 345 678');
  await phone.fill(user.phone);
  await typePin(page, user.pin);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

export async function startAtFirstCounter(page: Page): Promise<void> {
  await page.getByText('Choose your counter').waitFor();
  await page.getByRole('button', { name: /^Start at / }).click();
}

/** After signing in: takes the first counter when asked to choose one, and goes on to the dashboard. */
export async function passCounterChoice(page: Page): Promise<void> {
  const choose = page.getByText('Choose your counter');
  const home = page.getByText('Merchant wallet');
  await Promise.race([choose.waitFor(), home.waitFor()]);
  if (await choose.isVisible()) await startAtFirstCounter(page);
}

/** Signs in, takes the first counter when asked to choose one, and waits for the dashboard's figures. */
export async function signInToDashboard(page: Page, user: DemoUser): Promise<void> {
  await signIn(page, user);
  await passCounterChoice(page);
  await page.getByText("Today's sales").waitFor();
  await page.getByRole('button', { name: 'Receive', exact: true }).first().waitFor();
}
