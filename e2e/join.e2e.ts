/*
 * Drives two ways of joining through a real browser: a new business from its first form to a
 * working till and its owner's first sign-in, and a cashier who enters a store by invite code. The
 * screens take what a user types, while the sandbox's HTTP controls supply the texted codes, the
 * stored application and the approval. The order of steps matters, because later ones use the
 * codes, PINs and till number that earlier ones produced. Waiting for a text of the next screen
 * keeps typing and sandbox reads from running ahead of the app.
 */
import type { Page } from 'playwright-core';
import { BASE, sandbox, seen, shot } from './harness';
import { decodeQr, qrDrawn } from './helpers_pos';
import { chooseNewPin, documentRow, latestSmsTo, photographWith, testPicture, waitForTick } from './join_helpers';
import { signInToDashboard, startAtFirstCounter, typePin, useDemoBrowser } from './session_helpers';
import { goBack, openFromMore, signOut } from './shell_helpers';

/**
 * Lists just part of the sandbox's answer; the matchers below also check fields such as kraPin and
 * mcc that are left out here. tillNo and qr are optional, and the test reads them from the
 * approval's answer.
 */
type Application = { id: string; state: string; businessName: string; phone: string; tillNo?: string; qr?: string };
type DemoStore = { counters: Array<{ status: string }> };

/**
 * The form gets `typed` and the sandbox must store `phone`: 0711 223 344 drops its spaces and
 * trades the leading 0 for 254. kraPin goes in with outer spaces and small letters and must be
 * stored as A123456789B. The town is never typed, just expected.
 */
const BUSINESS = { name: 'Mama Mboga Fresh', kraPin: ' a123456789b ', town: 'Nairobi', typed: '0711 223 344', phone: '254711223344' };
const OWNER_PIN = '582914';
const OWNER_ID = '23456789';
// KCB Bank is the first bank offered; its directory holds this account in the business's name
const ACCOUNT = { typed: '1100-223 344', name: 'MAMA MBOGA FRESH' };
/**
 * `typed` goes into the forms, `phone` finds the text message in the sandbox's outbox, and `pin`
 * is the one the invitee chooses.
 */
const INVITEE = { name: 'Juma Mwangi', typed: '0745 112 233', phone: '254745112233', pin: '907153' };

const { users, newPage } = useDemoBrowser();

/**
 * Passes no body, so `sandbox` sends a GET. The test takes the first item, so its application has
 * to head the list.
 */
async function applications(): Promise<Application[]> {
  return (await sandbox<{ items: Application[] }>('/sandbox/merchants')).items;
}

/**
 * Several steps have a button called Continue, and earlier screens stay mounted underneath.
 * Playwright refuses to click when a locator matches more than one element, hence the filter to
 * what is visible.
 */
async function tap(page: Page, name: string): Promise<void> {
  await seen(page.getByRole('button', { name, exact: true })).click();
}

describe('registering a business', () => {
  it('takes Mama Mboga Fresh from its details to a till that is ready and a signed-in owner', async () => {
    const page = await newPage();
    await page.goto(BASE);
    await tap(page, 'Register your business');
    await seen(page.getByLabel('Business name', { exact: true })).fill(BUSINESS.name);
    await seen(page.getByLabel('KRA PIN', { exact: true })).fill(BUSINESS.kraPin);
    // Nothing has filled this field, so the form itself must offer Nairobi.
    expect(await seen(page.getByLabel('Town', { exact: true })).inputValue()).toBe(BUSINESS.town);
    await seen(page.getByLabel('Owner phone number', { exact: true })).fill(BUSINESS.typed);
    await shot(page, 'join-apply-details');
    await tap(page, 'Continue');

    const code = seen(page.getByLabel('Code from the SMS', { exact: true }));
    // The code field shows that the form was accepted; asking the sandbox sooner could find no
    // application yet.
    await code.waitFor();
    const [application] = await applications();
    expect(application).toMatchObject({
      businessName: BUSINESS.name,
      phone: BUSINESS.phone,
      state: 'AWAITING_CODE',
      kraPin: 'A123456789B',
      mcc: '5411',
    });
    const sms = await latestSmsTo(BUSINESS.phone);
    expect(sms.text).toBe(`Your Savelora registration code for ${BUSINESS.name} is ${sms.code}. It expires in 10 minutes.`);
    // getAttribute gives null for a missing attribute, so any value here, even an empty one, means
    // the name is locked while the code is awaited.
    expect(await seen(page.getByLabel('Business name', { exact: true })).getAttribute('readonly')).not.toBeNull();
    await code.fill(sms.code);
    await shot(page, 'join-apply-code');
    await tap(page, 'Verify');

    await seen(page.getByText('Six digits. You approve settlements and refunds with it.', { exact: true })).waitFor();
    // Enters the PIN on two pads in turn; the last argument names the button of the second pad.
    await chooseNewPin(page, OWNER_PIN, 'Continue');

    await seen(page.getByText('Who runs this business?', { exact: true })).waitFor();
    await seen(page.getByLabel('National ID number', { exact: true })).fill(OWNER_ID);
    // The ID row asks for two pictures one after the other, so two are handed over, in different
    // colours. Each entry returned is the camera that input asked for.
    const card = await photographWith(page, () => documentRow(page, 'National ID').click(), [
      testPicture(20, 90, 200),
      testPicture(200, 90, 20),
    ]);
    // The selfie starts only after the ID row has its tick, so the two rows' file choosers cannot
    // be mixed up.
    await waitForTick(page, 'National ID');
    const selfie = await photographWith(page, () => documentRow(page, 'Selfie').click(), [testPicture(240, 200, 160)]);
    await waitForTick(page, 'Selfie');
    // Both ID pictures must ask for the rear camera and the selfie for the front one.
    expect([...card, ...selfie]).toEqual(['environment', 'environment', 'user']);
    await shot(page, 'join-identity-taken');
    await tap(page, 'Submit for review');

    await seen(page.getByText('Name must match the business name', { exact: true })).waitFor();
    // Typed with a dash and a space, the number must still find the account whose name matches the
    // business.
    await seen(page.getByLabel('Account number', { exact: true })).fill(ACCOUNT.typed);
    await tap(page, 'Verify account');
    await seen(page.getByText(`${ACCOUNT.name} ✓`, { exact: true })).waitFor();
    await shot(page, 'join-account-verified');
    await tap(page, 'Continue');

    await seen(page.getByText('Savelora is checking your business', { exact: true })).waitFor();
    await shot(page, 'join-under-review');
    // Read afresh after submitting; the matching id shows that the same application moved on, not
    // that a second one was made.
    const [submitted] = await applications();
    expect(submitted).toMatchObject({
      id: application!.id,
      state: 'UNDER_REVIEW',
      ownerIdNumber: OWNER_ID,
      directors: 0,
      bankCode: '01',
      accountName: ACCOUNT.name,
    });
    // Plays the reviewer: the body turns the call into a POST, and its answer carries the till
    // number and QR text compared with the screen below.
    const approved = await sandbox<Application>(`/sandbox/merchants/${application!.id}/decision`, { approve: true });
    expect(approved).toMatchObject({ state: 'ACTIVE', tillNo: expect.stringMatching(/^\d+$/), qr: expect.any(String) });

    await tap(page, 'Check status');
    await seen(page.getByText(`Till ${approved.tillNo}`, { exact: true })).waitFor();
    await seen(page.getByText('Customers scan this QR or type your till number to pay.', { exact: true })).waitFor();
    await qrDrawn(page);
    await shot(page, 'join-till-ready');
    // Reads the code from the pixels, so what a customer would scan must equal the sandbox's text.
    // Without the wait for the drawing, decodeQr could find nothing and return undefined.
    expect(decodeQr(await page.screenshot())).toBe(approved.qr);

    await tap(page, 'Sign in to start selling');
    await page.getByText('Welcome back').waitFor();
    await seen(page.getByLabel('Phone number', { exact: true })).fill(BUSINESS.typed);
    // Signing in with the PIN chosen during registration proves that it was kept for this phone
    // number.
    await typePin(page, OWNER_PIN);
    await tap(page, 'Sign in');
    await page.getByText("Today's sales").waitFor();
    await seen(page.getByText(BUSINESS.name, { exact: true }))
      .first()
      .waitFor();
    await seen(page.getByText(`${BUSINESS.town} · Merchant ${approved.tillNo}`, { exact: true })).waitFor();
    await shot(page, 'join-new-owner-dashboard');
    await page.context().close();
  });
});

describe('joining a team from an invite', () => {
  it("lets a new cashier of Green Basket Market in with the owner's invite code and a PIN of their own", async () => {
    const owner = await newPage();
    await signInToDashboard(owner, users().OWNER!);
    await openFromMore(owner, 'Team access');
    await tap(owner, 'Invite team member');
    await seen(owner.getByLabel('Name', { exact: true })).fill(INVITEE.name);
    await seen(owner.getByLabel('Phone number', { exact: true })).fill(INVITEE.typed);
    await tap(owner, 'Send invite');
    await owner.getByText('Invite sent by SMS.', { exact: true }).waitFor();
    const invite = await latestSmsTo(INVITEE.phone);
    expect(invite.text).toContain(`as a cashier. Your invite code is ${invite.code}.`);
    await goBack(owner);
    await signOut(owner);

    // The same page now serves the invitee: after the owner signs out, `owner` holds the new
    // cashier's session.
    await tap(owner, 'I have an invite code');
    await seen(
      owner.getByText('The business owner added you. Enter your phone number and the code from the SMS.', { exact: true }),
    ).waitFor();
    await seen(owner.getByLabel('Phone number', { exact: true })).fill(INVITEE.typed);
    // The spaces around the code are deliberate input; the app must accept it all the same.
    await seen(owner.getByLabel('Invite code', { exact: true })).fill(` ${invite.code} `);
    await shot(owner, 'join-invite-filled');
    await tap(owner, 'Continue');

    await seen(owner.getByText('Six digits. You enter it to approve refunds and settlements.', { exact: true })).waitFor();
    await chooseNewPin(owner, INVITEE.pin, 'Finish');

    const { stores } = await sandbox<{ stores: DemoStore[] }>('/sandbox/demo');
    // Gathers the active counters of all stores. With two or more the app asks which to use; with
    // fewer the test expects the dashboard straight away.
    const open = stores.flatMap((store) => store.counters).filter((counter) => counter.status === 'ACTIVE');
    if (open.length >= 2) {
      await owner.getByText('Choose your counter').waitFor();
      await shot(owner, 'join-invite-counter-choice');
      await startAtFirstCounter(owner);
    }
    await owner.getByText("Today's sales").waitFor();
    await seen(owner.getByText('Green Basket Market', { exact: true }))
      .first()
      .waitFor();
    await shot(owner, 'join-cashier-dashboard');
    // A cashier still sees Settle, but it must be marked disabled.
    expect(
      await seen(owner.getByRole('button', { name: 'Settle', exact: true }))
        .first()
        .getAttribute('aria-disabled'),
    ).toBe('true');
    await owner.context().close();
  });
});
