// Browser-test helpers for joining the service: the codes the sandbox texts, pictures handed to
// the web camera input, and the two PIN pads of a new PIN.
import glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import { PNG } from 'pngjs';
import type { FileChooser, Page } from 'playwright-core';
import { sandbox, seen } from './harness';
import { until } from './helpers_pos';
import { submitPin } from './session_helpers';

const TICK = String.fromCodePoint(glyphs['check-circle']);

export type Sms = { at: string; phone: string; text: string; code: string | null };

/** The newest text message sent to `phone` (254 form); fails when there is none. */
export async function latestSmsTo(phone: string): Promise<Sms & { code: string }> {
  const { items } = await sandbox<{ items: Sms[] }>('/sandbox/outbox');
  const sms = items.find((item) => item.phone === phone);
  if (!sms?.code) throw new Error(`No text message with a code went to ${phone}.`);
  return { ...sms, code: sms.code };
}

/** A small opaque PNG of one colour, as a camera capture stand-in. */
export function testPicture(red: number, green: number, blue: number): Buffer {
  const png = new PNG({ width: 64, height: 64 });
  for (let at = 0; at < png.data.length; at += 4) {
    png.data[at] = red;
    png.data[at + 1] = green;
    png.data[at + 2] = blue;
    png.data[at + 3] = 255;
  }
  return PNG.sync.write(png);
}

/** Which camera a web capture input asks for: "environment" (rear) or "user" (front). */
export type CaptureCamera = 'environment' | 'user';

/**
 * Taps `target`, then answers the camera inputs it opens, one picture each, and gives the camera
 * each input asked for. Each later input is waited for before the one before it is answered.
 */
export async function photographWith(page: Page, target: () => Promise<void>, pictures: Buffer[]): Promise<CaptureCamera[]> {
  const cameras: CaptureCamera[] = [];
  let chooser: Promise<FileChooser> = page.waitForEvent('filechooser');
  await target();
  for (const [index, picture] of pictures.entries()) {
    const opened = await chooser;
    cameras.push((await opened.element().getAttribute('capture')) as CaptureCamera);
    if (index + 1 < pictures.length) chooser = page.waitForEvent('filechooser');
    await opened.setFiles({ name: `capture-${index}.png`, mimeType: 'image/png', buffer: picture });
  }
  return cameras;
}

/** Waits until the document row `title` shows its tick: the web gives the row no checked state. */
/** A document row of the identity step: a checkbox, checked once its photo is taken. */
export function documentRow(page: Page, title: string) {
  return seen(page.getByRole('checkbox', { name: title, exact: true }));
}

export async function waitForTick(page: Page, title: string): Promise<void> {
  const row = documentRow(page, title);
  await until(async () => (await row.textContent())?.includes(TICK), true);
  expect(await row.getAttribute('aria-checked')).toBe('true');
}

/** Chooses a new PIN on the pad in view and confirms it on the next one. */
export async function chooseNewPin(page: Page, pin: string, confirmButton: string): Promise<void> {
  await seen(page.getByText('Choose your PIN', { exact: true })).waitFor();
  await submitPin(page, pin, 'Continue');
  await seen(page.getByText('Enter it again', { exact: true })).waitFor();
  await submitPin(page, pin, confirmButton);
}
