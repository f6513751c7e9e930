// Signing in as a demo user, as the browser tests do it: phone, PIN pad, then the counter choice.
import type { Page } from 'playwright-core';
import { BASE, sandbox } from './harness';

export type DemoUser = { role: string; name: string; phone: string; pin: string };
export type Demo = { users: DemoUser[] };
export type Role = 'OWNER' | 'MANAGER' | 'CASHIER';

/** The demo sign-ins of a freshly reset sandbox, by role. */
export async function demoUsers(): Promise<Record<string, DemoUser>> {
  const demo = await sandbox<Demo>('/sandbox/demo');
  return Object.fromEntries(demo.users.map((u) => [u.role, u]));
}

export async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await page.getByRole('button', { name: digit, exact: true }).click();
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

/** Signs in, takes the first counter when asked to choose one, and waits for the dashboard's figures. */
export async function signInToDashboard(page: Page, user: DemoUser): Promise<void> {
  await signIn(page, user);
  const choose = page.getByText('Choose your counter');
  const home = page.getByText('Merchant wallet');
  await Promise.race([choose.waitFor(), home.waitFor()]);
  if (await choose.isVisible()) await startAtFirstCounter(page);
  await page.getByText("Today's sales").waitFor();
  await page.getByRole('button', { name: 'Receive', exact: true }).first().waitFor();
}
