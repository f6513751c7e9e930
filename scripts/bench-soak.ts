// `npm run bench:soak`: a long day in one page. Signs in as the demo owner and runs operations in
// turn, a receive of a typed amount and a sale scanned with the camera, each paid from the
// sandbox's console as a customer would, back on the dashboard after each. Every 100 operations it
// forces a garbage collection (CDP HeapProfiler.collectGarbage) and reads the JS heap
// (Runtime.getHeapUsage) and the DOM's counters, then prints the growth per operation: the slope
// of the heap over the readings from the first 100 on (a start-up's own caches fill before that).
//
// BENCH_APP_ROOT: the tree whose dist/ and sandbox are served (default: this one, built first).
// SOAK_OPS: operations (default 1000). SOAK_EVERY: operations between readings (default 100).
// SOAK_PORT (default 8121). SOAK_SNAPSHOTS=<folder>: a heap snapshot at each reading, for
// scripts/bench/heap_diff.ts.
import './bench/soak_port';

import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';

import { BASE, launchBrowser, phoneContext, sandbox } from '../e2e/harness';
import { capCameras, holdItem, kesText, paymentRequests, payRequest, qrDrawn, writeBarcodeVideo } from '../e2e/helpers_pos';
import { demoUsers, passCounterChoice, typePin } from '../e2e/session_helpers';
import { serve } from './bench/serve';
import { SOAK_PORT } from './bench/soak_port';

const root = resolve(__dirname, '..');
const appRoot = resolve(process.env.BENCH_APP_ROOT ?? root);
const OPS = Number(process.env.SOAK_OPS ?? 1000);
const EVERY = Number(process.env.SOAK_EVERY ?? 100);
const SNAPSHOTS = process.env.SOAK_SNAPSHOTS;
const PAYER = 'Wanjiku Kamau';
const SCANNED = 'Maize Flour 2kg';
const LIVE = 'Scan with Savelora · expires in 10 min';
// one poll every 3 s, plus the time the answer takes to draw
const ONE_POLL_MS = 4_500;

type Item = { sku: string; gtin?: string; name: string; priceCents: number };
type Reading = { ops: number; heap: number; nodes: number; listeners: number; cameras: number };

async function home(page: Page): Promise<void> {
  await page.getByText('Merchant wallet').first().waitFor();
  await page.getByRole('button', { name: 'Receive', exact: true }).first().waitFor();
}

async function fromReceiveSheet(page: Page, row: string): Promise<void> {
  await page.getByRole('button', { name: 'Receive', exact: true }).first().click();
  const button = page.getByRole('button', { name: row });
  await button.click();
  await button.waitFor({ state: 'detached' });
}

// The page's visibility, as the soak sets it: hidden and shown again, the app asks about the open
// payment at once instead of at its next poll (every 3 s), as when the merchant glances away.
const VISIBILITY = `(() => {
  let hidden = false;
  Object.defineProperty(Document.prototype, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
  Object.defineProperty(Document.prototype, 'hidden', { configurable: true, get: () => hidden });
  window.__soakGlance = () => {
    for (const next of [true, false]) {
      hidden = next;
      document.dispatchEvent(new Event('visibilitychange'));
    }
  };
})()`;

async function payTheOpenRequest(page: Page): Promise<string> {
  const [request, ...others] = await paymentRequests();
  if (!request || others.length > 0) throw new Error(`expected one open payment request, found ${others.length + (request ? 1 : 0)}`);
  const reference = (await payRequest(request.id, PAYER)).payment!.reference;
  await page.evaluate('window.__soakGlance()');
  return reference;
}

// a typed amount, its QR paid, then Done
async function receive(page: Page, op: number): Promise<void> {
  await fromReceiveSheet(page, 'Ask for an amount');
  await page.getByText('Amount to request').waitFor();
  await page.getByLabel('Amount', { exact: true }).fill(String(100 + (op % 900)));
  await page.getByRole('button', { name: 'Show QR' }).click();
  await page.getByText('Scan with Savelora').waitFor();
  await qrDrawn(page);
  const reference = await payTheOpenRequest(page);
  await page.getByText(`${PAYER} · ${reference}`, { exact: true }).waitFor({ timeout: ONE_POLL_MS });
  await page.getByRole('button', { name: 'Done' }).click();
  await home(page);
}

// one item held to the camera, the cart charged and paid, then a new sale and back to the dashboard
async function scannedSale(page: Page, item: Item): Promise<void> {
  await fromReceiveSheet(page, 'Sell items (scan)');
  await page.getByText('Scan items', { exact: true }).waitFor();
  await page.locator('video').first().waitFor();
  await holdItem(page, page.getByText(`1 × ${kesText(item.priceCents).slice('KSh '.length)}`, { exact: true }));
  await page.getByRole('button', { name: 'Review cart (1 items)' }).click();
  await page.getByText('Total', { exact: true }).waitFor();
  await page.getByRole('button', { name: `Charge ${kesText(item.priceCents)}`, exact: true }).click();
  await page.getByText(LIVE).waitFor();
  await qrDrawn(page);
  const reference = await payTheOpenRequest(page);
  await page.getByText(`${PAYER} · ${reference}`, { exact: true }).waitFor({ timeout: ONE_POLL_MS });
  await page.getByRole('button', { name: 'New sale' }).click();
  await home(page);
}

async function read(page: Page, cdp: CDPSession, ops: number, snapshot?: string): Promise<Reading> {
  // The lens cap keeps every camera track the page opened; the ones the app has stopped are let
  // go, and any still live on the dashboard would be a camera left on.
  const cameras = (await page.evaluate(
    `window.lensTracks = window.lensTracks.filter((track) => track.readyState === 'live'); window.lensTracks.length`,
  )) as number;
  // twice: objects freed by the first collection's finalisers go in the second
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  if (snapshot) {
    const chunks: string[] = [];
    const take = (event: { chunk: string }) => void chunks.push(event.chunk);
    cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
    writeFileSync(snapshot, chunks.join(''));
  }
  return { ops, heap: usedSize, nodes: counters.nodes, listeners: counters.jsEventListeners, cameras };
}

// least squares over the readings
function slope(readings: Reading[]): number {
  const n = readings.length;
  const mx = readings.reduce((sum, r) => sum + r.ops, 0) / n;
  const my = readings.reduce((sum, r) => sum + r.heap, 0) / n;
  const num = readings.reduce((sum, r) => sum + (r.ops - mx) * (r.heap - my), 0);
  const den = readings.reduce((sum, r) => sum + (r.ops - mx) ** 2, 0);
  return num / den;
}

async function main(): Promise<void> {
  if (appRoot === root) execFileSync('node', [join(root, 'scripts/build-web.mjs')], { cwd: root, stdio: 'inherit' });
  if (!existsSync(join(appRoot, 'dist', 'index.html'))) throw new Error(`No web export in ${appRoot}/dist: export it first.`);
  if (SNAPSHOTS) mkdirSync(SNAPSHOTS, { recursive: true });
  const served = await serve(appRoot, join(appRoot, 'dist'), SOAK_PORT);
  const folder = mkdtempSync(join(tmpdir(), 'savelora-soak-'));
  try {
    await sandbox('/sandbox/reset', {});
    const items = (await sandbox<{ items: Item[] }>('/sandbox/catalogue')).items;
    const item = items.find((candidate) => candidate.name === SCANNED)!;
    const video = join(folder, 'barcode.y4m');
    await writeBarcodeVideo(video, item.gtin!);
    const browser = await launchBrowser([
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ]);
    try {
      const context = await phoneContext(browser);
      await context.grantPermissions(['camera'], { origin: BASE });
      await capCameras(context);
      await context.addInitScript(VISIBILITY);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      const owner = (await demoUsers()).OWNER!;
      await page.goto(BASE);
      await page.getByPlaceholder('0712 345 678').fill(owner.phone);
      await typePin(page, owner.pin);
      await page.getByRole('button', { name: 'Sign in', exact: true }).click();
      await passCounterChoice(page);
      await home(page);
      const readings: Reading[] = [];
      const started = Date.now();
      for (let op = 0; op <= OPS; op++) {
        if (op % EVERY === 0) {
          const reading = await read(page, cdp, op, SNAPSHOTS && join(SNAPSHOTS, `after-${op}.heapsnapshot`));
          readings.push(reading);
          const seconds = Math.round((Date.now() - started) / 1000);
          console.log(
            `${op} operations (${seconds} s): heap ${(reading.heap / 1024).toFixed(0)} KB, ${reading.nodes} DOM nodes, ${reading.listeners} listeners, ${reading.cameras} cameras on`,
          );
        }
        if (op === OPS) break;
        if (op % 2 === 0) await receive(page, op);
        else await scannedSale(page, item);
      }
      const later = readings.filter((reading) => reading.ops >= EVERY);
      const first = later[0]!;
      const last = later[later.length - 1]!;
      console.log(
        `\nGrowth per operation from ${first.ops} to ${last.ops}: ${(slope(later) / 1024).toFixed(2)} KB (least squares), ` +
          `${((last.heap - first.heap) / (last.ops - first.ops) / 1024).toFixed(2)} KB (end to end); ` +
          `DOM nodes ${first.nodes} → ${last.nodes}, listeners ${first.listeners} → ${last.listeners}`,
      );
    } finally {
      await browser.close();
    }
  } finally {
    served.stop();
    rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
