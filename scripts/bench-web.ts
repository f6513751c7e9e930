// `npm run bench:web`: the web app's cold start against Expo's blank app showing a QR code, both
// exported from this project's node_modules and served by the sandbox. For each CPU slow-down
// (Chromium's Emulation.setCPUThrottlingRate) it loads each page in a fresh browser context,
// runs interleaved (anchor, app, anchor, app …) so that the shared machine's load falls on both
// alike, and prints medians: the time until the first screen is interactive, the bytes on the
// wire until then, and the main thread's long tasks. Then Lighthouse's mobile performance score
// when `npx lighthouse` can run.
//
// BENCH_APP_ROOT: the project tree whose dist/ and sandbox are measured (default: this one; an
// older commit's worktree gives the "before" figures). BENCH_RUNS: rounds (default 7). BENCH_PORTS:
// the app's and the blank app's ports (default 8112,8113).
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { chromiumPath } from '../e2e/harness';
import { buildAnchor } from './bench/anchor';
import { serve, type Served } from './bench/serve';
import { precompress } from './precompress.mjs';

const root = resolve(__dirname, '..');
const appRoot = resolve(process.env.BENCH_APP_ROOT ?? root);
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const RATES = [1, 4, 6];
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const [APP_PORT, ANCHOR_PORT] = (process.env.BENCH_PORTS ?? '8112,8113').split(',').map(Number) as [number, number];

type Target = { name: string; served: Served; ready: string };
type Load = { ms: number; bytes: number; longTasks: number; longestTask: number };

// Records, in the page, when the first screen's element appears and the next task after it runs
// (the page answers input from then on), the bytes of every resource finished by then, and the
// long tasks.
const WATCH = (selector: string) => `(() => {
  const seen = { longTasks: [] };
  window.__bench = seen;
  new PerformanceObserver((list) => { for (const entry of list.getEntries()) seen.longTasks.push([entry.startTime, entry.duration]); }).observe({ type: 'longtask', buffered: true });
  const check = () => {
    if (seen.ready !== undefined || !document.querySelector(${JSON.stringify(selector)})) return;
    seen.ready = -1;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        seen.ready = performance.now();
        const nav = performance.getEntriesByType('navigation')[0];
        const resources = performance.getEntriesByType('resource').filter((entry) => entry.responseEnd <= seen.ready);
        seen.bytes = (nav ? nav.transferSize : 0) + resources.reduce((sum, entry) => sum + entry.transferSize, 0);
      };
      channel.port2.postMessage(0);
    });
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
})()`;

async function coldLoad(browser: Browser, target: Target, rate: number): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.addInitScript(WATCH(target.ready));
    await page.goto(target.served.base + '/', { waitUntil: 'commit' });
    await page.waitForFunction(() => typeof (window as unknown as { __bench: { bytes?: number } }).__bench?.bytes === 'number', null, {
      timeout: 120_000,
    });
    const seen = await page.evaluate(
      () => (window as unknown as { __bench: { ready: number; bytes: number; longTasks: [number, number][] } }).__bench,
    );
    const tasks = seen.longTasks.filter(([start]) => start <= seen.ready).map(([, duration]) => duration);
    return { ms: seen.ready, bytes: seen.bytes, longTasks: tasks.length, longestTask: Math.max(0, ...tasks) };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

function lighthouse(url: string): number | undefined {
  const out = mkdtempSync(join(tmpdir(), 'lighthouse-'));
  try {
    const report = join(out, 'report.json');
    const run = spawnSync(
      'npx',
      [
        '-y',
        'lighthouse@12.2.3',
        url,
        '--quiet',
        '--only-categories=performance',
        '--form-factor=mobile',
        `--chrome-path=${chromiumPath()}`,
        '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
        '--output=json',
        `--output-path=${report}`,
      ],
      { stdio: ['ignore', 'ignore', 'ignore'], timeout: 240_000, env: { ...process.env, CHROME_PATH: chromiumPath() } },
    );
    if (run.status !== 0 || !existsSync(report)) return undefined;
    const score = (JSON.parse(readFileSync(report, 'utf8')) as { categories: { performance: { score: number | null } } }).categories
      .performance.score;
    return score === null ? undefined : Math.round(score * 100);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const appWeb = join(appRoot, 'dist');
  if (appRoot === root) execFileSync('node', [join(root, 'scripts/build-web.mjs')], { cwd: root, stdio: 'inherit' });
  if (!existsSync(join(appWeb, 'index.html'))) throw new Error(`No web export in ${appWeb}: export it first.`);
  console.log('Building the blank QR app …');
  const anchor = buildAnchor(root);
  precompress(anchor.web);
  const targets: Target[] = [
    { name: 'blank QR app', served: await serve(root, anchor.web, ANCHOR_PORT), ready: 'svg path' },
    { name: 'Savelora sign-in', served: await serve(appRoot, appWeb, APP_PORT), ready: 'input[aria-label="Phone number"]' },
  ];
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const loads = new Map<string, Load[]>();
    for (let run = 0; run < RUNS; run++) {
      for (const rate of RATES) {
        for (const target of targets) {
          const key = `${target.name}@${rate}`;
          loads.set(key, [...(loads.get(key) ?? []), await coldLoad(browser, target, rate)]);
        }
      }
    }
    console.log(`\nCold load at 412×915, medians of ${RUNS} interleaved runs (${appRoot})`);
    console.log('| CPU | page | to interactive | ratio | bytes on the wire | ratio | long tasks | longest |');
    console.log('|---:|---|---:|---:|---:|---:|---:|---:|');
    for (const rate of RATES) {
      const [base, app] = targets.map((target) => loads.get(`${target.name}@${rate}`)!);
      const figures = [base!, app!].map((runs) => ({
        ms: median(runs.map((load) => load.ms)),
        bytes: median(runs.map((load) => load.bytes)),
        tasks: median(runs.map((load) => load.longTasks)),
        longest: median(runs.map((load) => load.longestTask)),
      }));
      figures.forEach((figure, index) => {
        const ratio = (value: number, of: number) => (index === 0 ? '' : `${(value / of).toFixed(2)}×`);
        console.log(
          `| ${rate}× | ${targets[index]!.name} | ${Math.round(figure.ms)} ms | ${ratio(figure.ms, figures[0]!.ms)} | ${(figure.bytes / 1024).toFixed(0)} KiB | ${ratio(figure.bytes, figures[0]!.bytes)} | ${figure.tasks} | ${Math.round(figure.longest)} ms |`,
        );
      });
    }
  } finally {
    await browser.close();
  }
  if (LIGHTHOUSE_RUNS > 0) {
    const scores = new Map<string, number[]>();
    for (let run = 0; run < LIGHTHOUSE_RUNS; run++) {
      for (const target of targets) {
        const score = lighthouse(target.served.base + '/');
        if (score !== undefined) scores.set(target.name, [...(scores.get(target.name) ?? []), score]);
      }
    }
    if (scores.size === 0) console.log('\nLighthouse did not run (npx lighthouse unavailable).');
    for (const target of targets) {
      const runs = scores.get(target.name) ?? [];
      if (runs.length > 0) console.log(`Lighthouse mobile performance, ${target.name}: median ${median(runs)} (runs: ${runs.join(', ')})`);
    }
  }
  for (const target of targets) target.served.stop();
  rmSync(anchor.dir, { recursive: true, force: true });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
