/*
 * Runs the sign-in page inside the whole app, from the keypad to the place where the person lands:
 * the shell or the counter choice. Server replies are scripted for each test, and some are held
 * back or replaced midway to catch the states in between. The later groups start from a finished
 * sign-in, or repeat a refused one in both languages. The language outlives a single test, so the
 * groups that change it put English back afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setLanguage } from '@/i18n';
import { FakeHttp, held, refusal } from '@/merchant/testing/fake_http';
import { settle, startApp } from '@/merchant/testing/start_app';

/**
 * One press for each digit on the page's own keypad. The keys are labelled by their digits, so
 * this works in either language.
 */
function typePin(digits: string) {
  for (const digit of digits) fireEvent.press(screen.getByLabelText(digit));
}

/**
 * Finds the button by its English name; tests in Kiswahili look for "Ingia" themselves.
 */
function signInButton() {
  return screen.getByRole('button', { name: 'Sign in' });
}

describe('SignInScreen', () => {
  it('opens empty, or with the saved number', async () => {
    await startApp();
    expect(screen.getByText('Welcome back')).toBeTruthy();
    expect(screen.getByLabelText('Phone number').props.value).toBe('');
    // The first app has to go before the second starts, so that the queries below see the second
    // one alone.
    screen.unmount();

    // A saved profile fills in the phone and nothing more; the PIN still has to be entered.
    await startApp({ profile: '{"phone":"254712345678","agentNo":null}' });
    expect(screen.getByLabelText('Phone number').props.value).toBe('254712345678');
  });

  it('enables "Sign in" at exactly six digits and ignores more', async () => {
    await startApp();
    typePin('12345');
    expect(signInButton()).toBeDisabled();
    typePin('6');
    expect(signInButton()).toBeEnabled();
    // The seventh digit is dropped, not swapped in for an earlier one or queued: one Delete
    // afterwards leaves five.
    typePin('7');
    expect(screen.getByLabelText('PIN, 6 of 6 digits entered')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Delete'));
    expect(screen.getByLabelText('PIN, 5 of 6 digits entered')).toBeTruthy();
    expect(signInButton()).toBeDisabled();
  });

  // A failed sign-in empties the PIN and keeps the phone as typed, so a second try needs the PIN
  // alone.
  it.each([
    ['the server refuses', refusal(401, 'PIN_INVALID', 'Wrong PIN. 2 tries left.'), 'Wrong PIN. 2 tries left.'],
    ['there is no connection', new TypeError('Network request failed'), 'Something went wrong. Check your connection and try again.'],
  ])('when %s it shows the message and clears the dots', async (_case, reply, message) => {
    const http = new FakeHttp().on('POST /v1/auth/sessions', reply);
    await startApp({ http });
    fireEvent.changeText(screen.getByLabelText('Phone number'), '0712 345 678');
    typePin('123456');
    fireEvent.press(signInButton());
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByLabelText('PIN, 0 of 6 digits entered')).toBeTruthy();
    expect(screen.getByLabelText('Phone number').props.value).toBe('0712 345 678');
    // Starting on the next PIN leaves the message in place, so it can still be read while typing.
    typePin('1');
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('shows the spinner while signing in, is ready again while the counters load, and lands on the shell', async () => {
    // Held replies keep a request pending until released, which lets the test look at the page
    // between the two requests.
    const answer = held();
    const stores = held();
    const http = new FakeHttp()
      .on('POST /v1/auth/sessions', answer.handler)
      .on('GET /v1/merchant/stores', stores.handler)
      .on('GET /v1/merchant/home', { body: { name: 'Green Basket', area: 'Westlands', tillNo: '600123' } });
    await startApp({ http });
    fireEvent.changeText(screen.getByLabelText('Phone number'), '0712345678');
    typePin('123456');
    fireEvent.press(signInButton());
    await settle();
    // The session request is still open here, so settling has not ended the busy state.
    expect(signInButton()).toBeBusy();
    answer.release({ body: { accessToken: 'token-1' } });
    await settle();
    expect(http.paths()).toContain('GET /v1/merchant/stores');
    // The button follows the sign-in request alone. Loading the stores is started without being
    // awaited, so the spinner stops although the page is still up.
    expect(signInButton()).not.toBeBusy();
    expect(signInButton()).toBeEnabled();
    // The digits are cleared on failure only, so after a success they stay until the page is left.
    expect(screen.getByLabelText('PIN, 6 of 6 digits entered')).toBeTruthy();
    // No stores means no counter to choose, so the shell opens directly.
    stores.release({ body: [] });
    await settle();
    expect(screen.getByText('Green Basket')).toBeTruthy();
  });
});

/**
 * By default a counter is open and not marked as the person's own; tests spell out only what
 * differs.
 */
const counter = (till: string, label: string, status = 'ACTIVE', yours = false) => ({ till, label, status, yours });

describe('after sign-in', () => {
  // The saved profile supplies the phone, so only the PIN is typed. An Error is passed on as it
  // is, to make the stores request fail; anything else becomes the body of a good reply. The fake
  // is returned so that a test can change its replies later.
  async function signIn(stores: unknown) {
    const http = new FakeHttp()
      .on('POST /v1/auth/sessions', { body: { accessToken: 'token-1' } })
      .on('GET /v1/merchant/stores', stores instanceof Error ? stores : { body: stores })
      .on('GET /v1/merchant/home', { body: { name: 'Green Basket', area: 'Westlands', tillNo: '600123' } });
    await startApp({ http, profile: '{"phone":"254712345678","agentNo":null}' });
    typePin('123456');
    fireEvent.press(signInButton());
    await settle();
    return http;
  }

  it.each([
    ['no stores', []],
    ['one counter', [{ name: 'Westlands', counters: [counter('600123', 'Counter 1')] }]],
    ['a failed stores request', new TypeError('Network request failed')],
  ])('goes straight to the shell with %s', async (_case, stores) => {
    await signIn(stores);
    expect(screen.getByText('Green Basket')).toBeTruthy();
    expect(screen.queryByText('Choose your counter')).toBeNull();
  });

  it('offers the one open counter of two, already chosen', async () => {
    // Two counters lead to the choice even though one is closed, while a single counter skips it.
    // The closed one counts towards that, yet is not listed.
    await signIn([{ name: 'Westlands', counters: [counter('600123', 'Counter 1'), counter('600124', 'Counter 2', 'CLOSED')] }]);
    expect(screen.getByText('Choose your counter')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Westlands · Counter 1' })).toBeChecked();
    expect(screen.queryByText('Westlands · Counter 2')).toBeNull();
    expect(screen.getByText('Till 600123')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Start at Westlands · Counter 1' })).toBeEnabled();
  });

  it('lists both stores, chooses "yours", and starts at the chosen counter', async () => {
    // The counter marked as yours is in the second store, so its being chosen shows that the mark
    // wins over the order of the list.
    const http = await signIn([
      { name: 'Westlands', counters: [counter('600123', 'Front')] },
      { name: 'CBD', counters: [counter('600200', 'Till A', 'ACTIVE', true)] },
    ]);
    expect(screen.getByRole('radio', { name: 'CBD · Till A' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Start at CBD · Till A' })).toBeEnabled();
    expect(screen.getByRole('radio', { name: 'Westlands · Front' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Westlands · Front' }));
    // Scripting a route again replaces its reply, here first with a refusal and below with a
    // success.
    http.on('PUT /v1/merchant/me/counter', refusal(409, 'COUNTER_CLOSED', 'This counter is closed.'));
    fireEvent.press(screen.getByRole('button', { name: 'Start at Westlands · Front' }));
    await settle();
    // The app's own sentence, longer than the server's "This counter is closed.", so the refusal
    // is worded from its code.
    expect(screen.getByText('This counter is closed. Choose an open counter.')).toBeTruthy();
    http.on('PUT /v1/merchant/me/counter', { body: {} });
    // The choice survived the refusal, so the same button can be pressed again at once.
    fireEvent.press(screen.getByRole('button', { name: 'Start at Westlands · Front' }));
    await settle();
    // The PUT is the last request but one, because the shell sends its own as it opens. The token
    // is the one the sign-in reply handed out, and the body carries the till number, not the
    // label.
    expect(http.sent.at(-2)).toMatchObject({ method: 'PUT', path: '/v1/merchant/me/counter', body: { till: '600123' }, token: 'token-1' });
    expect(screen.getByText('Green Basket')).toBeTruthy();
  });

  it('with no open counter the button reads "No open counter" and is disabled', async () => {
    // With both counters closed the choice page still opens, but it has nothing to pick and no way
    // to start.
    await signIn([{ name: 'Westlands', counters: [counter('600123', 'Front', 'CLOSED'), counter('600124', 'Back', 'CLOSED')] }]);
    expect(screen.getByRole('button', { name: 'No open counter' })).toBeDisabled();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });
});

describe('in Kiswahili', () => {
  // Runs after a failed test as well, so a broken expectation does not leave the next group in
  // Kiswahili.
  afterEach(() => act(() => setLanguage('en')));

  it('signs in and offers the counters in Kiswahili; the words of a refusal it does not know and the tills stay as they are', async () => {
    // Set before the app starts. No component is mounted yet to be redrawn, so act is not needed.
    setLanguage('sw');
    const http = new FakeHttp()
      .on('POST /v1/auth/sessions', refusal(403, 'DEVICE_BLOCKED', 'This device may not sign in.'))
      .on('GET /v1/merchant/stores', { body: [{ name: 'Westlands', counters: [counter('600123', 'Front'), counter('600124', 'Back')] }] })
      .on('GET /v1/merchant/home', { body: { name: 'Green Basket', area: 'Westlands', tillNo: '600123' } });
    await startApp({ http });
    expect(screen.getByText('Karibu tena')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Nina msimbo wa mwaliko' })).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Namba ya simu'), '0712 345 678');
    typePin('123456');
    fireEvent.press(screen.getByRole('button', { name: 'Ingia' }));
    await settle();
    expect(screen.getByText('This device may not sign in.')).toBeTruthy();

    http.on('POST /v1/auth/sessions', { body: { accessToken: 'token-1' } });
    // The refusal emptied the PIN but not the phone, so only the digits are entered again.
    typePin('123456');
    fireEvent.press(screen.getByRole('button', { name: 'Ingia' }));
    await settle();
    expect(screen.getByText('Chagua kaunta yako')).toBeTruthy();
    // Neither counter is marked as yours, so the first open one is chosen.
    expect(screen.getByRole('radio', { name: 'Westlands · Front' })).toBeChecked();
    expect(screen.getByText('Namba ya till 600124')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Anza kwenye Westlands · Front' })).toBeEnabled();
  });
});

describe('what a refused sign-in says', () => {
  afterEach(() => act(() => setLanguage('en')));

  // At UTC+3 this is 14:34:20, and the texts below say 14:35: the time is rounded up to the next
  // full minute, so that nobody is told to try again while the lock still holds.
  const LOCKED_UNTIL = { lockedUntil: '2026-03-10T11:34:20Z' };

  // Each row gives the refusal, then the English and the Kiswahili text. With one try left the
  // Kiswahili has the singular "jaribio 1", where the invite tests have "majaribio 2" for two.
  it.each([
    [
      'an unknown phone or PIN',
      refusal(401, 'SIGN_IN_FAILED', 'We could not sign you in. Check your phone number and PIN.'),
      'We could not sign you in. Check your phone number and PIN.',
      'Hatukuweza kukuingiza. Angalia namba yako ya simu na PIN.',
    ],
    [
      'a business under review',
      refusal(403, 'MERCHANT_UNDER_REVIEW', 'Your business is still under review. We will send an SMS when it is approved.'),
      'Your business is still under review. We will send an SMS when it is approved.',
      'Biashara yako bado inakaguliwa. Tutakutumia SMS itakapoidhinishwa.',
    ],
    [
      'a business refused',
      refusal(403, 'MERCHANT_REJECTED', 'Your business was not approved. Check the SMS we sent for the reason.'),
      'Your business was not approved. Check the SMS we sent for the reason.',
      'Biashara yako haikuidhinishwa. Angalia SMS tuliyokutumia kujua sababu.',
    ],
    [
      'a member removed from the team',
      refusal(403, 'MEMBER_REMOVED', "You are no longer on this business's team. Ask the owner if this is a mistake."),
      "You are no longer on this business's team. Ask the owner if this is a mistake.",
      'Wewe si mfanyakazi wa biashara hii tena. Muulize mmiliki kama hili ni kosa.',
    ],
    [
      'a wrong PIN',
      refusal(400, 'PIN_INVALID', 'Wrong PIN. 1 try left.', { triesLeft: 1 }),
      'Wrong PIN. 1 try left.',
      'PIN si sahihi. Umebakiza jaribio 1.',
    ],
    [
      'a locked PIN',
      refusal(423, 'PIN_LOCKED', 'Your PIN is locked after too many wrong tries. Try again after 14:35.', LOCKED_UNTIL),
      'Your PIN is locked after too many wrong tries. Try again after 14:35.',
      'PIN yako imefungwa baada ya majaribio mengi yasiyo sahihi. Jaribu tena baada ya 14:35 mchana.',
    ],
    [
      'a phone number too long to be one',
      refusal(400, 'BODY_INVALID', 'Enter your phone number.'),
      'Enter your phone number.',
      'Weka namba yako ya simu.',
    ],
  ])('words %s in the language shown, and stays at sign-in', async (_case, reply, english, kiswahili) => {
    // One scripted reply serves both attempts, so the same refusal is met once in each language.
    const http = new FakeHttp().on('POST /v1/auth/sessions', reply);
    await startApp({ http });
    fireEvent.changeText(screen.getByLabelText('Phone number'), '0712 345 678');
    typePin('135790');
    fireEvent.press(signInButton());
    await settle();
    expect(screen.getByText(english)).toBeTruthy();
    expect(screen.getByText('Welcome back')).toBeTruthy();

    // The page is on screen this time, so the change goes through act to have it redrawn before
    // the next key is pressed.
    act(() => setLanguage('sw'));
    typePin('135790');
    fireEvent.press(screen.getByRole('button', { name: 'Ingia' }));
    await settle();
    expect(screen.getByText(kiswahili)).toBeTruthy();
    // The second refusal must replace the first message, not stand beside it.
    expect(screen.queryByText(english)).toBeNull();
    expect(screen.getByText('Karibu tena')).toBeTruthy();
  });
});
