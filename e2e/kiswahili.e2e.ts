/*
 * Runs the app in a browser set to Kiswahili, from sign-in through a paid request to the switch
 * into English. The phone page does the cashier's part, while the sandbox's HTTP controls reset
 * the data, list the open request and pay it as the customer. Texts are matched in the language
 * expected at that moment, so a screen left untranslated fails a wait. The payment's reference
 * ties the sandbox's answer to the lines on screen in both languages.
 */
import type { Page } from 'playwright-core';
import { BASE, launchBrowser, phoneContext, sandbox, seen, shot } from './harness';
import { kesText, paymentRequests, until, type PaymentRequest } from './helpers_pos';
import { demoUsers, typePin, type DemoUser } from './session_helpers';

// one poll every 3 s, plus the time the answer takes to draw
const ONE_POLL_MS = 4_500;

let browser: Awaited<ReturnType<typeof launchBrowser>>;
let cashier: DemoUser;

// The reset comes before the users are read, so the cashier's phone and PIN belong to the fresh
// data. askFor also counts on no older payment request being open.
beforeAll(async () => {
  browser = await launchBrowser();
  await sandbox('/sandbox/reset', {});
  cashier = (await demoUsers()).CASHIER!;
});
afterAll(async () => {
  // If the launch failed, `browser` is still unset, and the optional call keeps this hook from
  // adding an error of its own.
  await browser?.close();
});

// A phone whose browser is set to Kiswahili (Kenya).
async function swahiliPage(): Promise<Page> {
  return (await phoneContext(browser, { locale: 'sw-KE' })).newPage();
}

const pageLanguage = (page: Page) => page.evaluate<string>('document.documentElement.lang');

async function signInInKiswahili(page: Page): Promise<void> {
  await page.goto(BASE);
  await page.getByText('Karibu tena').waitFor();
  // The lang attribute may change a moment after the text is drawn, so it is polled instead of
  // read once.
  await until(() => pageLanguage(page), 'sw');
  await page.getByPlaceholder('0712 345 678').fill(cashier.phone);
  await typePin(page, cashier.pin);
  await page.getByRole('button', { name: 'Ingia', exact: true }).click();

  const choose = page.getByText('Chagua kaunta yako');
  const home = page.getByText('Pochi ya biashara');
  // Either screen may follow sign-in, so the first to appear decides. The other wait times out
  // later, but race has already taken charge of its rejection.
  await Promise.race([choose.waitFor(), home.waitFor()]);
  if (await choose.isVisible()) {
    // the start button names the chosen counter, whatever its words around it
    const chosen = (await page.getByRole('radio', { checked: true }).getAttribute('aria-label')) ?? '';
    // Takes the part after the last separator: a label "A · B" gives "B", and one without a
    // separator is used whole.
    const counter = chosen.split(' · ').at(-1)!;
    await seen(page.getByRole('button', { name: counter })).click();
  }
  await page.getByText('Mauzo ya leo').waitFor();
}

async function askFor(page: Page, typed: string): Promise<PaymentRequest> {
  await page.getByRole('button', { name: 'Pokea', exact: true }).first().click();
  const ask = page.getByRole('button', { name: 'Omba kiasi', exact: true });
  await ask.click();
  // Waits for the opening button to leave the page, so the texts looked for next belong to the
  // amount form.
  await ask.waitFor({ state: 'detached' });
  await page.getByText('Kiasi cha kuomba').waitFor();
  // the field is named by the label shown above it
  await seen(page.getByRole('textbox', { name: 'Kiasi cha kuomba', exact: true })).fill(typed);
  await page.getByRole('button', { name: 'Onyesha QR', exact: true }).click();
  await page.getByText('Changanua kwa Savelora').waitFor();
  // The QR is on screen by now, so the request exists. Requiring no others proves that the one
  // returned is the one just made.
  const [request, ...others] = await paymentRequests();
  expect(others).toEqual([]);
  return request!;
}

describe('the app in Kiswahili', () => {
  it('follows a Swahili browser, takes a payment in Kiswahili, and switches to English from the More sheet', async () => {
    const page = await swahiliPage();
    await signInInKiswahili(page);
    await page.getByText('Pochi ya biashara').waitFor();
    await shot(page, 'kiswahili-dashboard');

    const request = await askFor(page, '1250.50');
    // The typed 1250.50 is 125050 cents: 1250 whole and 50 left over, shown as "KSh 1,250.50".
    await page.getByText(kesText(125_050), { exact: true }).waitFor();
    await page.getByText('Kiasi kilichoombwa').waitFor();

    // The empty body still makes this a POST but names no payer, and the screen then says just
    // "Mteja" beside the reference.
    const paid = await sandbox<PaymentRequest>(`/sandbox/payment-requests/${request.id}/pay`, {});
    await page.getByText('Imelipwa', { exact: true }).waitFor({ timeout: ONE_POLL_MS });
    await page.getByText(`Mteja · ${paid.payment!.reference}`, { exact: true }).waitFor();
    await page.getByText('Kiasi kilichopokelewa').waitFor();
    await page.getByText(kesText(125_050), { exact: true }).waitFor();
    await shot(page, 'kiswahili-paid');

    await page.getByRole('button', { name: 'Sawa', exact: true }).click();
    // Kiswahili names the part of the day after the clock time; English shows the clock alone
    const latest = (words: string, dayPart = '') =>
      page.getByText(new RegExp(`^${words} \\d{2}:\\d{2}${dayPart} · ${paid.payment!.reference}$`));
    // The pattern is anchored at both ends, so the day part must be one of these four words, and
    // the English line further down fails if one lingers.
    await latest('Imelipwa', ' (asubuhi|mchana|jioni|usiku)').waitFor();
    await page.getByRole('tab', { name: 'Zaidi', exact: true }).click();
    await seen(page.getByRole('button', { name: 'Lugha', exact: true })).click();

    // The sheet stays open through the switch, and its own buttons must change to English in
    // place.
    await seen(page.getByRole('button', { name: 'Language', exact: true })).waitFor();
    await seen(page.getByRole('button', { name: 'Sign out', exact: true })).waitFor();
    // the app behind the open sheet is hidden from assistive technology until it closes
    await page.keyboard.press('Escape');
    await page.getByRole('tab', { name: 'Home', exact: true }).waitFor();
    await page.getByText('Merchant wallet').waitFor();
    await latest('Paid').waitFor();
    await until(() => pageLanguage(page), 'en-US');
    await shot(page, 'kiswahili-switched-to-english');

    // the choice is kept on the device and outweighs the browser's language
    await page.reload();
    // The context still asks for sw-KE, so an English greeting after the reload can only come from
    // the saved choice.
    await page.getByText('Welcome back').waitFor();
    await page.context().close();
  });
});
