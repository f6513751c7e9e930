// What JavaScript a first visit decodes on its way to the dashboard: by the time the sign-in
// accepts input, what its first touch fetches (the warm-up), and by the time the dashboard shows
// after signing in as the demo owner. Decoded sizes, per file, from the page's resource timings.
import type { Browser } from 'playwright-core';

export type Stage = 'first screen' | 'first touch' | 'dashboard';
export type DashboardBytes = Record<Stage, { kb: number; files: string[] }>;

type DemoUser = { role: string; phone: string; pin: string };

const scriptsUntil = `(until) => performance.getEntriesByType('resource')
  .filter((entry) => entry.initiatorType === 'script' && entry.responseEnd <= until)
  .map((entry) => [entry.name.replace(/^.*\\//, ''), entry.decodedBodySize])`;

export async function dashboardBytes(browser: Browser, base: string): Promise<DashboardBytes> {
  const demo = (await (await fetch(`${base}/sandbox/demo`)).json()) as { users: DemoUser[] };
  const owner = demo.users.find((user) => user.role === 'OWNER')!;
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true });
  try {
    const page = await context.newPage();
    const scripts = async () => new Map((await page.evaluate(`(${scriptsUntil})(performance.now())`)) as [string, number][]);
    await page.goto(base + '/');
    const phone = page.getByPlaceholder('0712 345 678');
    await phone.waitFor();
    const first = await scripts();
    await phone.tap();
    await phone.fill(owner.phone);
    await page.waitForLoadState('networkidle');
    const touched = await scripts();
    for (const digit of owner.pin) await page.getByRole('button', { name: digit, exact: true }).tap();
    await page.getByRole('button', { name: 'Sign in', exact: true }).tap();
    const choose = page.getByText('Choose your counter');
    const home = page.getByText('Merchant wallet');
    await Promise.race([choose.waitFor(), home.waitFor()]);
    if (await choose.isVisible()) await page.getByRole('button', { name: /^Start at / }).tap();
    await page.getByText("Today's sales").waitFor();
    await page.waitForLoadState('networkidle');
    const shown = await scripts();
    const stage = (now: Map<string, number>, before: Map<string, number>) => {
      const files = [...now].filter(([name]) => !before.has(name));
      return {
        kb: files.reduce((sum, [, size]) => sum + size, 0) / 1024,
        files: files.map(([name, size]) => `${name} ${(size / 1024).toFixed(0)} KB`),
      };
    };
    return { 'first screen': stage(first, new Map()), 'first touch': stage(touched, first), dashboard: stage(shown, touched) };
  } finally {
    await context.close();
  }
}
