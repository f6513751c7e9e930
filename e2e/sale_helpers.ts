// Browser-test helpers for one sale from the catalogue to its payment: the scan, cart, charge and
// paid screens as the cashier sees them, and what the sandbox holds of the sale's money, read
// through the merchant API as the owner on a device of its own.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { httpTransport, TestClient } from '../sandbox/testing/signing_client';
import { BASE, sandbox, seen } from './harness';
import { paymentRequests, qrDrawn, writeBarcodeVideo, type PaymentRequest } from './helpers_pos';
import { demoUsers, passCounterChoice, typePin, useDemoBrowser, type DemoUser } from './session_helpers';

export const PAYER = 'Wanjiku Kamau';
export const PICKED = 'Fresh Milk 500ml';
export const LIVE = 'Scan with Savelora · expires in 10 min';
export const OVER = 'Expired or cancelled: charge again';
export const WAITING = 'This sale is waiting for the customer to pay. Cancel it on the charge screen to change it.';
// one poll every 3 s, plus the time the answer takes to draw
export const ONE_POLL_MS = 4_500;

export type SalePayment = { id: string; reference: string; amount: number; from?: string };
export type Refund = { id: string; paymentId: string; state: string; amount: number; originalRef: string };

/** The sandbox's business time: what came after it belongs to this test. */
export async function sandboxNow(): Promise<string> {
  return (await sandbox<{ now: string }>('/sandbox/demo')).now;
}

/** A read of the merchant API as the demo owner, signed in afresh (the sandbox clock may have moved). */
async function asOwner<T>(path: string): Promise<T> {
  const owner = (await demoUsers()).OWNER!;
  const client = new TestClient(httpTransport(BASE));
  const token = await client.token(owner.phone, owner.pin);
  const answer = await client.call('GET', path, { token });
  await client.call('DELETE', '/v1/auth/sessions/current', { token });
  if (answer.status !== 200) throw new Error(`${path}: ${answer.status} ${JSON.stringify(answer.body)}`);
  return answer.body as T;
}

/** The payments the sandbox holds that were received after `since`. */
export async function paymentsSince(since: string): Promise<SalePayment[]> {
  return (await asOwner<{ items: SalePayment[] }>(`/v1/merchant/payments?since=${encodeURIComponent(since)}`)).items;
}

/** Every refund the sandbox holds, in any state. */
export async function allRefunds(): Promise<Refund[]> {
  return (await asOwner<{ items: Refund[] }>('/v1/merchant/refunds')).items;
}

/** From the dashboard to the scan screen, through the Receive sheet. */
export async function openScan(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Receive', exact: true }).first().click();
  const row = page.getByRole('button', { name: 'Sell items (scan)' });
  await row.click();
  await row.waitFor({ state: 'detached' });
  await seen(page.getByText('Scan items', { exact: true })).waitFor();
}

/** From the dashboard to the cart, with one item picked from the catalogue. */
export async function cartWithOneItem(page: Page): Promise<void> {
  await openScan(page);
  await seen(page.getByRole('button', { name: 'Search' })).click();
  await seen(page.getByPlaceholder('Scan or search items')).fill('fresh milk');
  await seen(page.getByRole('button', { name: new RegExp(`^${PICKED}, `) })).click();
  await seen(page.getByRole('button', { name: 'Review cart (1 items)' })).click();
  await seen(page.getByText('Total', { exact: true })).waitFor();
}

export function chargeButton(page: Page) {
  return seen(page.getByRole('button', { name: /^Charge KSh\s/ }));
}

/** The charge screen showing a payable QR. */
export async function chargeShown(page: Page, timeout?: number): Promise<void> {
  await seen(page.getByText(LIVE, { exact: true })).waitFor({ timeout });
  await qrDrawn(page);
}

/** Taps "Charge" on the cart and answers the one request the sandbox then holds open. */
export async function charge(page: Page): Promise<PaymentRequest> {
  await chargeButton(page).click();
  await chargeShown(page);
  const open = await paymentRequests();
  expect(open).toHaveLength(1);
  return open[0]!;
}

/** The paid screen for this paid request. */
export async function paidShown(page: Page, paid: PaymentRequest, timeout?: number): Promise<void> {
  await seen(page.getByRole('heading', { name: 'Paid', exact: true })).waitFor({ timeout });
  await seen(page.getByText(`${PAYER} · ${paid.payment!.reference}`, { exact: true })).waitFor();
  await seen(page.getByRole('button', { name: 'New sale' })).waitFor();
}

/**
 * The sale came to exactly this one payment and nothing is left for a customer to pay: no second
 * request is open.
 */
export async function expectOnePayment(since: string, paid: PaymentRequest): Promise<void> {
  expect((await paymentsSince(since)).map((payment) => payment.reference)).toEqual([paid.payment!.reference]);
  expect(await paymentRequests()).toEqual([]);
}

/** Signs in on the sign-in screen in view, without loading the page again. */
export async function signInHere(page: Page, user: DemoUser): Promise<void> {
  await seen(page.getByText('Welcome back')).waitFor();
  await seen(page.getByPlaceholder('0712 345 678')).fill(user.phone);
  await typePin(page, user.pin);
  await seen(page.getByRole('button', { name: 'Sign in', exact: true })).click();
  await passCounterChoice(page);
}

export type CatalogueItem = { sku: string; gtin?: string; name: string; priceCents: number };

// the seeded item the fake camera shows
const CAMERA_ITEM = 'Maize Flour 2kg';

/**
 * A fresh sandbox, and a demo browser whose fake camera films the barcode of the seeded "Maize
 * Flour 2kg"; "Fresh Milk 500ml" is the item picked from the catalogue. The items are read before
 * the file's tests run.
 */
export function useCameraSale(name: string) {
  const items: { scanned?: CatalogueItem; picked?: CatalogueItem } = {};
  let folder = '';
  let video = '';
  beforeAll(async () => {
    await sandbox('/sandbox/reset', {});
    const all = (await sandbox<{ items: CatalogueItem[] }>('/sandbox/catalogue')).items;
    items.scanned = all.find((item) => item.name === CAMERA_ITEM)!;
    items.picked = all.find((item) => item.name === PICKED)!;
    folder = mkdtempSync(join(tmpdir(), `${name}-e2e-`));
    video = join(folder, 'barcode.y4m');
    await writeBarcodeVideo(video, items.scanned.gtin!);
  });
  afterAll(() => {
    rmSync(folder, { recursive: true, force: true });
  });
  const demo = useDemoBrowser({
    launchArgs: () => [
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
  return { ...demo, scanned: () => items.scanned!, picked: () => items.picked! };
}
