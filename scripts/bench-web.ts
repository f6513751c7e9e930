// `npm run bench:web`: the web app's start against Expo's blank app showing a QR code, both
// exported from this project's node_modules and served by the sandbox. Each load is timed two
// ways (scripts/bench/input_accepted.ts): until the first screen is shown, and until it has
// accepted input given with real touch and key events. The conditions, each run for both pages
// in turn (blank app, app, blank app, app …) so that the shared machine's load falls on both alike:
// - cold loads (a fresh browser context, nothing cached) at 1×, 4× and 6× CPU
//   (Emulation.setCPUThrottlingRate, which slows the renderer's main thread only);
// - a warm load at 4×: a second visit in the same context after a first one that was used;
// - cold and warm loads with the whole browser held to a quarter of one core (a cgroup: every
//   thread slowed, as on a phone whose every core is slow), no CDP throttling.
// Prints medians with the lowest and highest value, then the JavaScript a first visit decodes on
// its way to the dashboard, then Lighthouse's mobile performance score when `npx lighthouse` can run.
//
// BENCH_APP_ROOT: the project tree whose dist/ and sandbox are measured (default: this one, built
// first; an older commit's worktree gives the "before" figures). BENCH_RUNS: rounds (default 7).
// BENCH_PORTS: the app's and the blank app's ports (default 8112,8113). BENCH_CONDITIONS: a
// comma-separated subset of the conditions' names (default all). BENCH_LIGHTHOUSE_RUNS (default 3).
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { chromiumPath } from '../e2e/harness';
import { buildAnchor } from './bench/anchor';
import { cpuShare, type CpuShare } from './bench/cpu_share';
import { dashboardBytes } from './bench/dashboard_bytes';
import { BLANK_STEPS, SIGN_IN_STEPS, timedLoad, type Steps, type Timed } from './bench/input_accepted';
import { serve, type Served } from './bench/serve';
import { median, spread } from './bench/stats';
import { precompress } from './precompress.mjs';

const root = resolve(__dirname, '..');
const appRoot = resolve(process.env.BENCH_APP_ROOT ?? root);
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const [APP_PORT, ANCHOR_PORT] = (process.env.BENCH_PORTS ?? '8112,8113').split(',').map(Number) as [number, number];
const QUARTER_CORE = 0.25;

type Target = { name: string; served: Served; steps: Steps };
type Condition = { name: string; rate: number; warm: boolean; quarterCore: boolean };

const CONDITIONS: Condition[] = [
  { name: 'cold 1×', rate: 1, warm: false, quarterCore: false },
  { name: 'cold 4×', rate: 4, warm: false, quarterCore: false },
  { name: 'cold 6×', rate: 6, warm: false, quarterCore: false },
  { name: 'warm 4×', rate: 4, warm: true, quarterCore: false },
  { name: 'cold ¼ core', rate: 1, warm: false, quarterCore: true },
  { name: 'warm ¼ core', rate: 1, warm: true, quarterCore: true },
];
const wanted = process.env.BENCH_CONDITIONS?.split(',').map((name: string) => name.trim());
const conditions = CONDITIONS.filter((condition) => !wanted || wanted.includes(condition.name));

const BROWSER_ARGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking'];

async function load(browser: Browser, target: Target, condition: Condition): Promise<Timed> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, hasTouch: true });
  try {
    const url = target.served.base + '/';
    if (condition.warm) {
      // the first visit, used as a user would: its warm-up fetches what a second visit finds cached
      const first = await context.newPage();
      await timedLoad(first, await context.newCDPSession(first), url, target.steps);
      await first.waitForLoadState('networkidle');
      await first.close();
    }
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    if (!condition.warm) await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.rate });
    return await timedLoad(page, cdp, url, target.steps);
  } finally {
    await context.close();
  }
}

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

const ms = (value: number) => `${Math.round(value)}`;
const times = (value: number) => `${value.toFixed(2)}×`;

function printLoads(targets: Target[], loads: Map<string, Timed[]>): void {
  console.log(`\nLoads at 412×915, medians (lowest–highest) of ${RUNS} interleaved rounds (${appRoot})`);
  console.log(
    '| condition | page | shown, ms | ratio | first step, ms | input accepted, ms | ratio (rounds) | bytes until shown | long tasks (longest) | JS decoded |',
  );
  console.log('|---|---|---:|---:|---:|---:|---:|---:|---:|---:|');
  for (const condition of conditions) {
    const [base, app] = targets.map((target) => loads.get(`${target.name}|${condition.name}`) ?? []);
    if (!base?.length || !app?.length) continue;
    const of = (runs: Timed[], pick: (load: Timed) => number) => runs.map(pick);
    const ratios = app.map((load, index) => load.accepted / base[index]!.accepted);
    [base, app].forEach((runs, index) => {
      const own = index === 1;
      const shownRatio = own ? times(median(of(app, (l) => l.shown)) / median(of(base, (l) => l.shown))) : '';
      const acceptedRatio = own
        ? `${times(median(of(app, (l) => l.accepted)) / median(of(base, (l) => l.accepted)))} (${times(Math.min(...ratios))}–${times(Math.max(...ratios))})`
        : '';
      console.log(
        `| ${condition.name} | ${targets[index]!.name} | ${spread(
          of(runs, (l) => l.shown),
          ms,
        )} | ${shownRatio} | ${ms(median(of(runs, (l) => l.typed)))} | ${spread(
          of(runs, (l) => l.accepted),
          ms,
        )} | ${acceptedRatio} | ${(median(of(runs, (l) => l.bytes)) / 1024).toFixed(0)} KiB | ${median(of(runs, (l) => l.longTasks))} (${ms(median(of(runs, (l) => l.longestTask)))} ms) | ${median(of(runs, (l) => l.jsDecoded)).toFixed(0)} KB |`,
      );
    });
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
    { name: 'blank QR app', served: await serve(root, anchor.web, ANCHOR_PORT), steps: BLANK_STEPS },
    { name: 'Savelora sign-in', served: await serve(appRoot, appWeb, APP_PORT), steps: SIGN_IN_STEPS },
  ];
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: BROWSER_ARGS });
  let share: CpuShare | undefined;
  let slowBrowser: Browser | undefined;
  if (conditions.some((condition) => condition.quarterCore)) {
    try {
      share = cpuShare(chromiumPath(), QUARTER_CORE);
      slowBrowser = await chromium.launch({ executablePath: share.launcher, headless: true, args: BROWSER_ARGS, timeout: 120_000 });
      console.log(`A quarter of one core: ${share.describe}`);
    } catch (error) {
      console.log(`No quarter-core loads: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  try {
    const loads = new Map<string, Timed[]>();
    for (let run = 0; run < RUNS; run++) {
      for (const condition of conditions) {
        const runIn = condition.quarterCore ? slowBrowser : browser;
        if (!runIn) continue;
        for (const target of targets) {
          const key = `${target.name}|${condition.name}`;
          loads.set(key, [...(loads.get(key) ?? []), await load(runIn, target, condition)]);
        }
      }
    }
    printLoads(targets, loads);
    const stages = await dashboardBytes(browser, targets[1]!.served.base);
    console.log('\nJavaScript decoded on a first visit to the dashboard (at 1×, signed in as the demo owner)');
    for (const [stage, { kb, files }] of Object.entries(stages)) console.log(`- ${stage}: ${kb.toFixed(0)} KB (${files.join(', ')})`);
  } finally {
    await browser.close();
    await slowBrowser?.close();
    share?.remove();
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
