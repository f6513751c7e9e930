// One page load timed two ways. "Shown": the first frame with the page's first element, then the
// next task (the old definition). "Input accepted": from there the bench acts as a user with real
// input events (CDP touch and key events, which the page handles in its own order), and the time
// is that of the frame painted after the page has answered the last of them:
// - the sign-in: tap the phone field and type a digit, until the digit shows; then tap the keypad's
//   1, until the PIN dots say one digit is entered;
// - the blank app (it has nothing to type into): tap its text and press the same key, then tap the
//   QR code, each until the events are handled and a frame is painted.
import type { CDPSession, Page } from 'playwright-core';

type Point = { x: number; y: number };

export type Steps = {
  // the first element, whose frame is "shown"
  ready: string;
  // what is tapped first, then the key typed, then what is tapped second
  first: string;
  second: string;
  // in-page checks that the page answered each step (none: the frame after the events is enough)
  firstDone?: string;
  secondDone?: string;
};

export const SIGN_IN_STEPS: Steps = {
  ready: 'input[aria-label="Phone number"]',
  first: 'input[aria-label="Phone number"]',
  firstDone: `document.querySelector('input[aria-label="Phone number"]')?.value === '7'`,
  second: '[role="button"][aria-label="1"]',
  secondDone: `!!document.querySelector('[aria-label^="PIN, 1 of"]')`,
};

export const BLANK_STEPS: Steps = { ready: 'svg path', first: 'div[dir="auto"]', second: 'svg' };

export type Timed = {
  shown: number;
  // the frame after the first step
  typed: number;
  accepted: number;
  bytes: number;
  // the main thread's long tasks until shown
  longTasks: number;
  longestTask: number;
  // decoded JavaScript (KB) of every script finished by the time input was accepted
  jsDecoded: number;
};

// Records the frame that first shows `ready`, the bytes until then and the long tasks; gives
// `__benchFrameAfter(check)`, which resolves with the time of the frame painted once check holds.
const WATCH = (steps: Steps) => `(() => {
  const seen = { longTasks: [] };
  window.__bench = seen;
  new PerformanceObserver((list) => { for (const entry of list.getEntries()) seen.longTasks.push([entry.startTime, entry.duration]); }).observe({ type: 'longtask', buffered: true });
  const painted = (then) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => then(performance.now());
    channel.port2.postMessage(0);
  });
  window.__benchFrameAfter = (check) => new Promise((resolve) => {
    const look = () => (check() ? painted(resolve) : requestAnimationFrame(look));
    look();
  });
  const centre = (selector) => {
    const box = document.querySelector(selector).getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  };
  const check = () => {
    if (seen.ready !== undefined || !document.querySelector(${JSON.stringify(steps.ready)})) return;
    seen.ready = -1;
    painted((now) => {
      seen.ready = now;
      const nav = performance.getEntriesByType('navigation')[0];
      const resources = performance.getEntriesByType('resource').filter((entry) => entry.responseEnd <= now);
      seen.bytes = (nav ? nav.transferSize : 0) + resources.reduce((sum, entry) => sum + entry.transferSize, 0);
      window.__benchReady({ first: centre(${JSON.stringify(steps.first)}), second: centre(${JSON.stringify(steps.second)}) });
    });
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
})()`;

async function tap(cdp: CDPSession, { x, y }: Point): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function typeDigit(cdp: CDPSession, digit: string): Promise<void> {
  const key = { key: digit, code: `Digit${digit}`, windowsVirtualKeyCode: digit.charCodeAt(0) };
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', text: digit, ...key });
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...key });
}

const frameAfter = (page: Page, check = 'true') => page.evaluate(`window.__benchFrameAfter(() => ${check})`) as Promise<number>;

/**
 * Loads `url` in `page` (of a context made with `hasTouch`) and times it both ways. The page's
 * CDP session is given, with any throttling already set.
 */
export async function timedLoad(page: Page, cdp: CDPSession, url: string, steps: Steps): Promise<Timed> {
  const ready = new Promise<{ first: Point; second: Point }>((resolve) => {
    void page.exposeBinding('__benchReady', (_source, where: { first: Point; second: Point }) => resolve(where));
  });
  await page.addInitScript(WATCH(steps));
  await page.goto(url, { waitUntil: 'commit', timeout: 120_000 });
  const where = await ready;
  await tap(cdp, where.first);
  await typeDigit(cdp, '7');
  const typed = await frameAfter(page, steps.firstDone);
  await tap(cdp, where.second);
  const accepted = await frameAfter(page, steps.secondDone);
  const seen = await page.evaluate((until) => {
    const bench = (window as unknown as { __bench: { ready: number; bytes: number; longTasks: [number, number][] } }).__bench;
    const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (entry) => entry.initiatorType === 'script' && entry.responseEnd <= until,
    );
    const decoded = scripts.reduce((sum, entry) => sum + entry.decodedBodySize, 0);
    return { ...bench, decoded };
  }, accepted);
  const tasks = seen.longTasks.filter(([start]) => start <= seen.ready).map(([, duration]) => duration);
  return {
    shown: seen.ready,
    typed,
    accepted,
    bytes: seen.bytes,
    longTasks: tasks.length,
    longestTask: Math.max(0, ...tasks),
    jsDecoded: seen.decoded / 1024,
  };
}
