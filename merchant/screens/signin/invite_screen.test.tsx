/*
 * Walks the invite journey through the whole running app, with HTTP answered by replies the test
 * scripts. openInvite starts the app and gets to the invite page, typeInvite fills it in and
 * presses Continue, and choosePins goes through the two PIN pads that follow. Checks read the
 * screen for what the person sees, and the fake's list of sent requests for what reached the
 * server. The helpers build on each other in that order, with a settle between pages so that the
 * next one is there to be found.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setLanguage } from '@/i18n';
import { FakeHttp, refusal, type Reply } from '@/merchant/testing/fake_http';
import { enterPin } from '@/merchant/testing/pin_entry';
import { settle, startApp } from '@/merchant/testing/start_app';

/**
 * The same words serve two cases: the page's own check before anything is sent, and the server's
 * PHONE_INVALID refusal, which JOIN_WORDS maps to the same text.
 */
const INCOMPLETE = 'Enter your phone number and the 6-digit invite code from the SMS.';
/**
 * The shell shows this name, so finding "Green Basket" on screen is how the tests know that the
 * person has got to work.
 */
const HOME = { body: { name: 'Green Basket', area: 'Westlands', tillNo: '600123' } };
const counter = (till: string) => ({ till, label: `Counter ${till}`, status: 'ACTIVE' });

/**
 * With the default empty store list the join ends straight in the shell; pass stores with several
 * counters to end at the counter choice. Passing undefined for accept keeps the successful reply,
 * which lets a test change the stores alone.
 */
async function openInvite(accept: Reply = { body: { tillNo: '600123', session: { accessToken: 'token-1' } } }, stores: unknown[] = []) {
  const http = new FakeHttp()
    .on('POST /v1/merchant/invites/accept', accept)
    .on('GET /v1/merchant/stores', { body: stores })
    .on('GET /v1/merchant/home', HOME);
  const app = await startApp({ http });
  fireEvent.press(screen.getByRole('button', { name: 'I have an invite code' }));
  await settle();
  return app;
}

/**
 * Does not wait for the page that Continue opens, so callers settle before they look for it.
 */
function typeInvite(phone: string, code: string) {
  fireEvent.changeText(screen.getByLabelText('Phone number'), phone);
  fireEvent.changeText(screen.getByLabelText('Invite code'), code);
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
}

/**
 * The pads are told apart by their buttons, Continue on the first and Finish on the second. The
 * first PIN must therefore pass the easy-PIN check, or the second pad never opens and there is no
 * Finish to press.
 */
async function choosePins(first: string, second: string) {
  await enterPin(first, 'Continue');
  await settle();
  await enterPin(second, 'Finish');
  await settle();
}

/**
 * Failed attempts count too: this lists what was sent, whatever the reply was.
 */
const accepted = (http: FakeHttp) => http.sent.filter((request) => request.path === '/v1/merchant/invites/accept');

describe('InviteScreen', () => {
  // Letters pass because only the length of the code is tested: "ABCDEF" has six characters, and
  // so has "  482913 " once the blanks are trimmed.
  it.each([
    ['a spaced number and a code with blanks around it', '0712 345 678', '  482913 '],
    ['six letters as the code', '254712345678', 'ABCDEF'],
  ])('lets %s through to the PIN', async (_case, phone, code) => {
    await openInvite();
    typeInvite(phone, code);
    await settle();
    expect(screen.getByText('Choose your PIN')).toBeTruthy();
    expect(screen.getByText('Six digits. You enter it to approve refunds and settlements.')).toBeTruthy();
    expect(screen.queryByText(INCOMPLETE)).toBeNull();
  });

  // The last code is seven characters as typed but five after trimming, so it shows that the
  // length is taken after the trim. "0812 345 678" has as many digits as a good number and fails
  // on its prefix.
  it.each([
    ['a phone of 8 digits', '07123456', '482913'],
    ['a phone a digit short', '0712 34567', '482913'],
    ['a number that is no mobile', '0812 345 678', '482913'],
    ['a code of 5 characters', '0712 345 678', ' 48291 '],
  ])('refuses %s and opens nothing', async (_case, phone, code) => {
    await openInvite();
    typeInvite(phone, code);
    await settle();
    expect(screen.getByText(INCOMPLETE)).toBeTruthy();
    expect(screen.getByText('Your invite')).toBeTruthy();
    // Correcting a field does not take the message away: it appears on a press of Continue, and
    // editing leaves it standing.
    fireEvent.changeText(screen.getByLabelText('Invite code'), '482913');
    expect(screen.getByText(INCOMPLETE)).toBeTruthy();
  });

  it.each([
    ['no counter', [], 'Green Basket'],
    ['two counters', [{ name: 'Westlands', counters: [counter('600123'), counter('600124')] }], 'Choose your counter'],
  ])('joins with the trimmed code and the normalised phone, then goes to work with %s', async (_case, stores, landing) => {
    const { http, session } = await openInvite(undefined, stores);
    typeInvite('0712 345 678', ' 482913 ');
    await settle();
    await choosePins('135790', '135790');
    // The screen hands the phone over as typed, with its spaces, so this also proves that it is
    // normalised on the way to the server: "0712 345 678" leaves as "254712345678".
    expect(accepted(http)[0]?.body).toMatchObject({ phone: '254712345678', code: '482913' });
    expect(session.phone).toBe('254712345678');
    expect(session.tillNo).toBe('600123');
    expect(screen.getByText(landing)).toBeTruthy();
    // A page lying under another is hidden from ordinary queries. Including hidden elements proves
    // that the sign-in pages are gone from the stack and not merely covered.
    expect(screen.queryByText('Join your team', { includeHiddenElements: true })).toBeNull();
  });

  it('never sends two different PINs', async () => {
    const { http } = await openInvite();
    typeInvite('0712345678', '482913');
    await settle();
    // The two differ in the last digit alone. They are compared on the device, so a mismatch costs
    // no request.
    await choosePins('135790', '135791');
    expect(screen.getByText('The PINs do not match. Try again.')).toBeTruthy();
    expect(screen.getByLabelText('PIN, 0 of 6 digits entered')).toBeTruthy();
    expect(accepted(http)).toHaveLength(0);
  });

  // Any failure of the request ends on the confirm pad with its dots emptied. A refusal brings the
  // server's sentence, while a thrown network error gets the general one.
  it.each([
    ['the server refuses the code', refusal(400, 'INVITE_INVALID', 'This invite code has expired.'), 'This invite code has expired.'],
    ['there is no connection', new TypeError('Network request failed'), 'Something went wrong. Check your connection and try again.'],
  ])('when %s the confirm page shows it and takes the PIN again', async (_case, reply, message) => {
    await openInvite(reply);
    typeInvite('0712345678', '482913');
    await settle();
    await choosePins('135790', '135790');
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText('Enter it again')).toBeTruthy();
    expect(screen.getByLabelText('PIN, 0 of 6 digits entered')).toBeTruthy();
  });

  // The check sits on the first pad, so an easy PIN does not get as far as the confirm page.
  it.each(['123456', '111111', '654321', '121212', '520520', '112233'])(
    'asks again for a PIN as easy to guess as %s before anything is sent',
    async (easy) => {
      const { http } = await openInvite();
      typeInvite('0712345678', '482913');
      await settle();
      await enterPin(easy, 'Continue');
      await settle();
      expect(screen.getByText('Choose a PIN that is harder to guess.')).toBeTruthy();
      expect(screen.getByText('Choose your PIN')).toBeTruthy();
      expect(screen.getByLabelText('PIN, 0 of 6 digits entered')).toBeTruthy();
      await choosePins('135790', '135790');
      // Exactly one request, for the good PIN, shows that the easy one was not sent earlier.
      expect(accepted(http)).toHaveLength(1);
      expect(screen.getByText('Green Basket')).toBeTruthy();
    },
  );

  // In Kiswahili the count of tries is built into the app's own sentence from the triesLeft
  // detail, since the server's message is in English.
  it.each([
    [
      'a code typed wrong',
      refusal(400, 'INVITE_CODE_INVALID', 'Wrong invite code. 2 tries left.', { triesLeft: 2 }),
      'Wrong invite code. 2 tries left.',
      'Msimbo wa mwaliko si sahihi. Umebakiza majaribio 2.',
    ],
    [
      'an expired invite',
      refusal(410, 'INVITE_EXPIRED', 'This invite code has expired. Ask the business owner to invite you again.'),
      'This invite code has expired. Ask the business owner to invite you again.',
      'Muda wa msimbo huu wa mwaliko umeisha. Muombe mmiliki wa biashara akualike tena.',
    ],
    [
      'a number that already has an account',
      refusal(409, 'PHONE_TAKEN', 'This phone number already has a Savelora merchant account. Sign in instead.'),
      'This phone number already has a Savelora merchant account. Sign in instead.',
      'Namba hii ya simu tayari ina akaunti ya mfanyabiashara ya Savelora. Ingia badala yake.',
    ],
    [
      'a number the server does not take',
      refusal(400, 'PHONE_INVALID', 'Enter your phone number and the 6-digit invite code from the SMS.'),
      INCOMPLETE,
      'Weka namba yako ya simu na msimbo wa mwaliko wa tarakimu 6 uliotumwa kwa SMS.',
    ],
    [
      'a PIN the server finds too easy',
      refusal(400, 'PIN_TOO_EASY', 'Choose a PIN that is harder to guess.'),
      'Choose a PIN that is harder to guess.',
      'Chagua PIN ambayo ni vigumu kuikisia.',
    ],
  ])('words %s in the language shown', async (_case, reply, english, kiswahili) => {
    await openInvite(reply);
    typeInvite('0712345678', '482913');
    await settle();
    await choosePins('135790', '135790');
    expect(screen.getByText(english)).toBeTruthy();
    // the pad keeps the texts it opened with; what goes wrong is worded as it happens
    act(() => setLanguage('sw'));
    try {
      // The scripted reply still stands, so this second attempt is refused in the same way, now
      // with Kiswahili in force.
      await enterPin('135790', 'Finish');
      await settle();
      expect(screen.getByText(kiswahili)).toBeTruthy();
    } finally {
      // The language is shared by the whole test file. Without the finally, one failed expectation
      // would leave the later tests looking for English texts on Kiswahili pages.
      act(() => setLanguage('en'));
    }
  });

  it('goes back page by page, keeping what was typed', async () => {
    await openInvite();
    typeInvite('0712 345 678', '482913');
    await settle();
    await enterPin('135790', 'Continue');
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(screen.getByText('Choose your PIN')).toBeTruthy();
    // The first pad stayed mounted under the confirm page, so its six digits are still filled in.
    expect(screen.getByLabelText('PIN, 6 of 6 digits entered')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    // The spaces are still there: normalising is done for the check and does not write back to the
    // field.
    expect(screen.getByLabelText('Phone number').props.value).toBe('0712 345 678');
    expect(screen.getByLabelText('Invite code').props.value).toBe('482913');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(screen.getByText('Welcome back')).toBeTruthy();
  });
});
