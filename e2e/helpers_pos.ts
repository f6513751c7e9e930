// Browser-test helpers for taking payments and selling: reading QR codes off screenshots, a
// camera picture of a barcode for Chromium's fake camera, a lens cap over that camera, still
// screenshots for looking at, the dashboard's money figures, and the sandbox's payment requests.
import { writeFileSync } from 'node:fs';
import { toBuffer } from 'bwip-js/node';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { sandbox, screenshotFile, shot } from './harness';

export type PaymentRequest = {
  id: string;
  state: string;
  amount: number;
  qr: string;
  payment?: { reference: string; from?: string; net: number };
};

/** The text of the QR code in a PNG picture, or undefined when none reads. */
export function decodeQr(png: Buffer): string | undefined {
  const image = PNG.sync.read(png);
  return jsQR(new Uint8ClampedArray(image.data.buffer, image.data.byteOffset, image.data.length), image.width, image.height)?.data;
}

/** Waits until the payment QR is drawn: its drawing loads apart from the screen. */
export async function qrDrawn(page: Page): Promise<void> {
  await page.getByLabel('qr code').locator('svg').first().waitFor();
}

const VIDEO_WIDTH = 640;
const VIDEO_HEIGHT = 480;
const VIDEO_FRAMES = 5;

/**
 * Writes a Y4M video (I420, a few identical frames, which Chromium loops) of an EAN-13 barcode,
 * big and centred on white, for --use-file-for-fake-video-capture.
 */
export async function writeBarcodeVideo(file: string, ean13: string): Promise<void> {
  const png = PNG.sync.read(await toBuffer({ bcid: 'ean13', text: ean13, scale: 4, height: 30, backgroundcolor: 'FFFFFF' }));
  if (png.width > VIDEO_WIDTH || png.height > VIDEO_HEIGHT) throw new Error('The barcode does not fit the picture.');
  const luma = Buffer.alloc(VIDEO_WIDTH * VIDEO_HEIGHT, 255);
  const left = Math.floor((VIDEO_WIDTH - png.width) / 2);
  const top = Math.floor((VIDEO_HEIGHT - png.height) / 2);
  for (let y = 0; y < png.height; y += 1) {
    for (let x = 0; x < png.width; x += 1) {
      const at = (y * png.width + x) * 4;
      const alpha = png.data[at + 3]! / 255;
      const grey = 0.299 * png.data[at]! + 0.587 * png.data[at + 1]! + 0.114 * png.data[at + 2]!;
      luma[(top + y) * VIDEO_WIDTH + left + x] = Math.round(grey * alpha + 255 * (1 - alpha));
    }
  }
  const chroma = Buffer.alloc((VIDEO_WIDTH / 2) * (VIDEO_HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${VIDEO_WIDTH} H${VIDEO_HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: VIDEO_FRAMES }, () => frame)]));
}

/**
 * Puts a lens cap on every camera the pages of this context open: the fake camera keeps showing
 * its barcode, but the page sees black frames until `holdItem` takes the cap off. A code held in
 * view counts once; it counts again only after 1.5 s out of sight.
 */
export async function capCameras(context: BrowserContext): Promise<void> {
  // Given as text: the tests' own transpiler would turn a function into one that needs its helpers.
  await context.addInitScript(LENS_CAP);
}

const LENS_CAP = `(() => {
  window.lensOpen = false;
  window.lensTracks = [];
  const media = navigator.mediaDevices;
  const open = media.getUserMedia.bind(media);
  media.getUserMedia = (constraints) =>
    open(constraints).then((stream) => {
      for (const track of stream.getVideoTracks()) {
        track.enabled = window.lensOpen;
        window.lensTracks.push(track);
      }
      return stream;
    });
})();`;

async function setLens(page: Page, open: boolean): Promise<void> {
  // the scanner's screen loads at its first visit, so its camera may open a moment later
  // (asked by evaluate: waitForFunction compiles its text in the page, which the policy refuses)
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline && (await page.evaluate('window.lensTracks.length')) === 0)
    await new Promise((resolve) => setTimeout(resolve, 50));
  const known = await page.evaluate(
    `window.lensOpen = ${open}; window.lensTracks.forEach((track) => { track.enabled = ${open}; }); window.lensTracks.length`,
  );
  if (known === 0) throw new Error('No camera was opened under the lens cap.');
}

/**
 * Shows the item to the camera until `scanned` is visible, then covers the camera again; with a
 * name, the moment is kept as a screenshot first.
 */
export async function holdItem(page: Page, scanned: Locator, shotName?: string): Promise<void> {
  await setLens(page, true);
  try {
    await scanned.waitFor();
    if (shotName) await shot(page, shotName);
  } finally {
    await setLens(page, false);
  }
}

/** Shows the item to the camera for `ms`, then covers the camera again. */
export async function holdItemFor(page: Page, ms: number): Promise<void> {
  await setLens(page, true);
  try {
    await page.waitForTimeout(ms);
  } finally {
    await setLens(page, false);
  }
}

const STILL_TIMEOUT_MS = 3_000;

/** A screenshot of one element, kept for looking at. */
export async function elementShot(element: Locator, name: string): Promise<Buffer> {
  return element.screenshot({ path: screenshotFile(name) });
}

/** A screenshot once the page has stopped moving (two pictures in a row the same), for looking at. */
export async function stillShot(page: Page, name: string): Promise<Buffer> {
  const deadline = Date.now() + STILL_TIMEOUT_MS;
  let last = await page.screenshot();
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const next = await page.screenshot();
    if (next.equals(last) || Date.now() > deadline) {
      writeFileSync(screenshotFile(name), next);
      return next;
    }
    last = next;
  }
}

/** Cents of a money text as the app shows it: "KSh 1,250.50", "KSh 1,250" or "1,250.50". */
export function centsOf(text: string): number {
  const match = /^(?:KSh\s)?(\d{1,3}(?:,\d{3})*)(?:\.(\d{2}))?$/.exec(text.trim());
  if (!match) throw new Error(`Not a money text: ${text}`);
  return Number(match[1]!.replaceAll(',', '')) * 100 + Number(match[2] ?? '0');
}

export type Figures = { balanceCents: number; todayCents: number };

/** The dashboard's available balance and today's sales, as shown. */
export async function dashboardFigures(page: Page): Promise<Figures> {
  const balance = page.getByLabel(/^KSh\s[\d,]+\.\d{2}$/).first();
  const today = page.getByText("Today's sales").locator('xpath=following-sibling::*[1]');
  return { balanceCents: centsOf((await balance.getAttribute('aria-label')) ?? ''), todayCents: centsOf(await today.innerText()) };
}

/** Money text as the app writes it: "KSh 1,250.50". */
export function kesText(cents: number): string {
  const whole = String(Math.floor(cents / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `KSh ${whole}.${String(cents % 100).padStart(2, '0')}`;
}

/** Waits until `read` answers `expected`, re-reading while the screen catches up. */
export async function until<T>(read: () => Promise<T>, expected: T, timeoutMs = 8_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let last: T | undefined;
  while (Date.now() < deadline) {
    last = await read().catch(() => undefined);
    if (JSON.stringify(last) === JSON.stringify(expected)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`Expected ${JSON.stringify(expected)}, last saw ${JSON.stringify(last)}`);
}

/** The payment requests the sandbox still holds open. */
export async function paymentRequests(): Promise<PaymentRequest[]> {
  return (await sandbox<{ items: PaymentRequest[] }>('/sandbox/payment-requests')).items;
}

/** Pays the request as the customer `from` would; answers the paid request. */
export async function payRequest(id: string, from: string): Promise<PaymentRequest> {
  return sandbox<PaymentRequest>(`/sandbox/payment-requests/${id}/pay`, { from });
}
