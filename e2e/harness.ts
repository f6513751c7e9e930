// Shared pieces of the browser tests: the sandbox address, Chromium, the console's JSON controls,
// what is in view, and where screenshots go.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

// fixed per run: the web database lives in the origin, port included
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8091);
export const BASE = `http://127.0.0.1:${E2E_PORT}`;
const SCREENSHOTS = join(__dirname, 'screenshots');

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not this name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
}

export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

/** Content-policy violations any page or worker of the tests met; e2e/setup.ts fails a test on one. */
export const policyViolations: string[] = [];

async function watchPolicy(context: BrowserContext): Promise<void> {
  await context.exposeBinding('__policyViolation', ({ page }, text: string) => policyViolations.push(`${page.url()}: ${text}`));
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      (window as unknown as { __policyViolation(text: string): void }).__policyViolation(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  // workers report theirs on the console only
  context.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) policyViolations.push(message.text());
  });
}

export async function phoneContext(browser: Browser, { locale = 'en-US' }: { locale?: string } = {}): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 412, height: 880 }, locale, timezoneId: 'Africa/Nairobi' });
  await watchPolicy(context);
  return context;
}

export async function sandbox<T = unknown>(path: string, body?: unknown): Promise<T> {
  const answer = await fetch(`${BASE}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`sandbox ${path}: ${answer.status} ${await answer.text()}`);
  return (await answer.json()) as T;
}

export async function advanceClock(seconds: number): Promise<void> {
  await sandbox('/sandbox/clock', { advanceSeconds: seconds });
}

/** The screens of the stack stay mounted underneath: only what the user sees counts. */
export function seen(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

/** Where the screenshot `name` is kept for looking at. */
export function screenshotFile(name: string): string {
  mkdirSync(SCREENSHOTS, { recursive: true });
  return join(SCREENSHOTS, `${name}.png`);
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: screenshotFile(name) });
}

/**
 * Resolves once the page has come to rest: nothing loading (no progress bar shown), no animation
 * running, and nothing in the document changed over 100 ms (a modal's role, say, comes a moment
 * after its opening animation ends).
 */
export async function atRest(page: Page, timeoutMs = 10_000): Promise<void> {
  const quiet = () =>
    new Promise<boolean>((resolve) => {
      let changed = false;
      const watch = new MutationObserver(() => {
        changed = true;
      });
      watch.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
      const began = performance.now();
      const look = () => {
        const moving = document.getAnimations().some((animation) => animation.playState === 'running');
        if (changed || moving || performance.now() - began >= 100) {
          watch.disconnect();
          const loading = Array.from(document.querySelectorAll<HTMLElement>('[role="progressbar"]')).some(
            (bar) => bar.offsetParent !== null,
          );
          resolve(!changed && !moving && !loading);
          return;
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
  const deadline = Date.now() + timeoutMs;
  // evaluate awaits the page's promise (waitForFunction would take the promise itself as truthy)
  while (!(await page.evaluate(quiet))) {
    if (Date.now() > deadline) throw new Error(`The page did not come to rest within ${timeoutMs} ms.`);
  }
}
