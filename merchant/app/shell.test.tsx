/*
 * Runs the whole app against a fake server, starting with a stored token so that it opens on the
 * signed-in shell. The tests press the tabs, tiles and "More" rows as a user would, then look at
 * the visible text, the navigator's stack and the list of requests sent. That list matters as much
 * as the screens, because many cases turn on whether the dashboard is read again. Replies can be
 * replaced or held back during a test, and each step settles before the next so that answers
 * arrive in a known order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { setLanguage } from '@/i18n';
import { foreground } from '@/merchant/domain/foreground';
import { paymentAnnouncer } from '@/merchant/domain/announcer';
import { appNavigation } from '@/merchant/navigation/navigation';

import { FakeHttp, held, refusal, type Handler, type Reply } from '@/merchant/testing/fake_http';
import { settle, startApp } from '@/merchant/testing/start_app';
import { pressSystemBack } from '@/merchant/testing/system_back';

const HOME = 'GET /v1/merchant/home';
/**
 * Without a role the reply still carries the key, set to undefined.
 */
const home = (role?: string) => ({
  role,
  name: 'Green Basket',
  area: 'Westlands',
  tillNo: '600123',
  wallet: { availableCents: 990000 },
  settlement: { bankCode: '01' },
});

/**
 * Starts signed in as an owner unless told otherwise. The fake server is returned as well, so a
 * test can change replies or go offline after the first load.
 */
async function shell(reply: Reply | Handler = { body: home('OWNER') }) {
  const http = new FakeHttp().on(HOME, reply);
  const app = await startApp({ http, token: 'token-1' });
  return { ...app, http };
}

function tab(label: string) {
  fireEvent.press(screen.getByRole('tab', { name: label }));
}

/**
 * These titles do double duty: they find the rows, and all but the last must equal the header of
 * the screen the row opens. The announce and language rows are not listed, so the role tests do
 * not look at them.
 */
const moreRows = ['Activity', 'Sales report', 'Team access', 'Stores & counters', 'Receipt printer', 'Sign out'];

/**
 * Filters the fixed list by what is on screen, so it shows which rows are present but not the
 * order they are drawn in.
 */
function shownRows() {
  return moreRows.filter((title) => screen.queryByRole('button', { name: title }) !== null);
}

describe('MerchantShell', () => {
  it('"Home" does nothing and reloads nothing', async () => {
    const { http } = await shell();
    tab('Home');
    await settle();
    // The single entry is the first load; a reload caused by the tab would add a second one.
    expect(http.paths()).toEqual([HOME]);
    expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
  });

  // The number is the total of dashboard reads. Sales needs only the first load, while Receive and
  // Settle read once more for fresh details as they open; in no case does closing add another.
  it.each([
    ['Sales', 'Sales', 1],
    ['Receive', 'Receive payment', 2],
    ['Settle', 'Bank settlement', 2],
  ])('"%s" opens %s, and closing it reloads nothing', async (label, title, loads) => {
    const { http } = await shell();
    tab(label);
    await settle();
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
    expect(http.paths().filter((path) => path === HOME)).toHaveLength(loads);
  });

  // The names from the bottom of the stack to the top, read from the live navigator at each call.
  const stack = () => appNavigation.getRootState()?.routes.map((route) => route.name);

  // The last function prepares the case: the "More" row exists only once the sheet is open, while
  // the others can be tapped straight away.
  it.each([
    ['the bar\'s "Sales"', () => tab('Sales'), ['Shell', 'Sales'], () => undefined],
    ['the bar\'s "Receive"', () => tab('Receive'), ['Shell', 'ReceiveAmount'], () => undefined],
    ['the bar\'s "Settle"', () => tab('Settle'), ['Shell', 'BankSettlement'], () => undefined],
    ['the "Team" tile', () => fireEvent.press(screen.getByRole('button', { name: 'Team' })), ['Shell', 'Team'], () => undefined],
    ['a "More" row', () => fireEvent.press(screen.getByRole('button', { name: 'Activity' })), ['Shell', 'Activity'], () => tab('More')],
  ])('a second tap on %s while its screen is opening opens nothing more', async (_case, tapOnce, routes, before) => {
    await shell();
    before();
    // Both taps fall in one act, so the second comes before the first has finished opening its
    // screen.
    await act(async () => {
      tapOnce();
      tapOnce();
    });
    await settle();
    expect(stack()).toEqual(routes);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    // Opening another screen after going back shows that the guard against double taps lets go
    // again and does not block later ones.
    tab('Sales');
    await settle();
    expect(stack()).toEqual(['Shell', 'Sales']);
  });

  const ENDED = refusal(401, 'SESSION_EXPIRED', 'Your session has ended. Sign in again.');

  // Three moments at which the server can refuse: a load as the screen opens, a request sent by a
  // button, and the read made before a screen is pushed. Each has to end in the same place.
  it.each([
    [
      'a screen that loads as it opens',
      'GET /v1/merchant/team',
      () => undefined,
      () => fireEvent.press(screen.getByRole('button', { name: 'Team' })),
    ],
    [
      'a tap that waits on the server',
      'POST /v1/merchant/payment-requests',
      () => {
        tab('Receive');
      },
      () => {
        fireEvent.changeText(screen.getByLabelText('Amount to request'), '150');
        fireEvent.press(screen.getByRole('button', { name: 'Show QR' }));
      },
    ],
    ['a screen opened with fresh details', HOME, () => undefined, () => tab('Settle')],
  ])('a session the server has ended on %s lands on sign-in, the phone kept and no way back', async (_case, route, before, tap) => {
    const http = new FakeHttp().on(HOME, { body: home('OWNER') });
    await startApp({ http, token: 'token-1', profile: JSON.stringify({ phone: '254712345678', agentNo: null }) });
    before();
    await settle();
    // Set only after the app has started and the preparation has settled, so the refusal meets the
    // tap under test. In the last case it replaces the dashboard reply that worked at the start.
    http.on(route, ENDED);
    tap();
    await settle();
    expect(stack()).toEqual(['SignIn']);
    expect(screen.getByText('Welcome back')).toBeTruthy();
    expect(screen.getByDisplayValue('254712345678')).toBeTruthy();
    // Hidden elements are searched too, so the refusal's message may not linger on a covered
    // screen either.
    expect(screen.queryByText('Your session has ended. Sign in again.', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  // Two roads to the same amount screen: the tab goes there directly, the tile through a choice
  // first.
  it.each([
    ["the bar's middle button", async () => act(async () => tab('Receive'))],
    [
      'the "Receive" tile',
      async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Receive' }));
        // the amount screen's area loads at its first visit
        await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ask for an amount' })));
      },
    ],
  ])("a payment received from %s reads the dashboard's figures again", async (_road, openReceive) => {
    // The amount is in cents: the 1500 typed below becomes 150000.
    const request = { id: 'pr-1', state: 'INITIATED', qr: 'SAVELORA:pr-1', amount: 150000 };
    // Holds the payment's answer back until it is released, so the test decides when the request
    // counts as paid.
    const poll = held();
    const { http } = await shell({ body: { ...home('CASHIER'), today: { salesCents: 100000, payments: 1 } } });
    http.on('POST /v1/merchant/payment-requests', { body: request }).on('GET /v1/merchant/payment-requests/pr-1', poll.handler);
    await openReceive();
    await settle();
    fireEvent.changeText(screen.getByLabelText('Amount to request'), '1500');
    fireEvent.press(screen.getByRole('button', { name: 'Show QR' }));
    await settle();
    // back in view, the QR screen asks at once (and the dashboard reads its figures, still the old ones)
    act(() => foreground.changed('background'));
    act(() => foreground.changed('active'));
    // Lets the read caused by coming back into view finish with the old figures. Otherwise that
    // read could pick up the new ones, and the test would pass without a reload after the payment.
    await settle();
    http.on(HOME, { body: { ...home('CASHIER'), today: { salesCents: 250000, payments: 2 } } });
    // The new dashboard reply is in place before the payment completes, so a read prompted by the
    // payment finds it.
    poll.release({ body: { ...request, state: 'COMPLETED', payment: { reference: 'SVL9' } } });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await settle();
    // The old sales of 100000 cents plus the payment of 150000 make 250000, shown as KSh 2,500;
    // the count goes from 1 to 2.
    expect(screen.getByText('KSh 2,500')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
  });

  it.each(['Receive', 'Settle'])('"%s" loads fresh details and offline shows the connection message', async (label) => {
    const { http } = await shell();
    // The connection drops after the first load, so the dashboard already has figures to keep.
    http.offline = true;
    tab(label);
    await settle();
    // The fake server records a request even when offline, which shows that the tap did try to
    // read fresh details.
    expect(http.sent.at(-1)).toMatchObject({ method: 'GET', path: '/v1/merchant/home', token: 'token-1' });
    // the message bar only: the dashboard keeps its figures and its own line
    expect(screen.getAllByText('Something went wrong. Check your connection and try again.')).toHaveLength(1);
    // No back button means that no screen was opened on top of the shell.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('"More" before the first load answers has no role rows', async () => {
    // This reply is not released in the test, so the role stays unknown while the sheet is open.
    const first = held();
    await shell(first.handler);
    tab('More');
    expect(shownRows()).toEqual(['Activity', 'Stores & counters', 'Receipt printer', 'Sign out']);
    expect(screen.getByText('Payments, refunds, settlements')).toBeTruthy();
  });

  // The owner gets all six rows, the manager loses the team row, and the cashier loses the sales
  // report as well.
  it.each([
    ['OWNER', moreRows],
    ['MANAGER', ['Activity', 'Sales report', 'Stores & counters', 'Receipt printer', 'Sign out']],
    ['CASHIER', ['Activity', 'Stores & counters', 'Receipt printer', 'Sign out']],
  ])('"More" for role %s', async (role, rows) => {
    await shell({ body: home(role) });
    tab('More');
    expect(shownRows()).toEqual(rows);
  });

  it('the system back with "More" open closes the sheet and stays on the shell; the next one leaves the app', async () => {
    await shell();
    tab('More');
    await settle();
    // The first press goes to the open sheet, so the navigator's stack must be unchanged after it.
    expect(pressSystemBack()).toBe('to the modal');
    await settle();
    expect(screen.queryByRole('button', { name: 'Sign out' })).toBeNull();
    expect(appNavigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Shell']);
    expect(pressSystemBack()).toBe('app left');
  });

  it('"Announce payments" is on by default and flips in place, the sheet left open', async () => {
    await shell();
    tab('More');
    await settle();
    // Looked up afresh each time, so the check reads the switch as it is after the latest render.
    const announce = () => screen.getByRole('switch', { name: 'Announce payments' });
    expect(announce().props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(announce());
    await settle();
    expect(announce().props.accessibilityState).toMatchObject({ checked: false });
    // Checks the setting itself, since a switch that only looked different would pass the line
    // above.
    expect(await paymentAnnouncer.enabled()).toBe(false);
    fireEvent.press(announce());
    await settle();
    expect(await paymentAnnouncer.enabled()).toBe(true);
  });

  it('"Language" switches every word at once, says its value and what it switched to, the sheet left open on the same row', async () => {
    const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    await shell();
    tab('More');
    await settle();
    const english = screen.getByRole('button', { name: 'Language' });
    // The row's description points to the element that shows the value, so the two ids have to be
    // the same.
    expect(english.props['aria-describedby']).toBe(screen.getByText('English').props.nativeID);
    fireEvent.press(english);
    await settle();
    expect(said).toHaveBeenLastCalledWith('Kiswahili');
    // The row is now found by its Swahili title, which proves that an open sheet changes its words
    // without being reopened.
    const row = screen.getByRole('button', { name: 'Lugha' });
    expect(row.props.accessibilityValue).toEqual({ text: 'Kiswahili' });
    expect(row.props['aria-describedby']).toEqual(expect.any(String));
    expect(row.props['aria-describedby']).toBe(screen.getByText('Kiswahili').props.nativeID);
    expect(screen.getByRole('button', { name: 'Toka' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Nyumbani' })).toBeTruthy();
    fireEvent.press(row);
    await settle();
    expect(screen.getByRole('button', { name: 'Language' }).props.accessibilityValue).toEqual({ text: 'English' });
    expect(said).toHaveBeenLastCalledWith('English');
    expect(screen.getByRole('button', { name: 'Sign out' })).toBeTruthy();
    // The other tests find their buttons by English labels, so the language is set back to
    // English.
    setLanguage('en');
    said.mockRestore();
  });

  // Leaves out the last title, since sign-out opens no screen of its own.
  it.each(moreRows.slice(0, -1))('the row "%s" closes the sheet and opens its screen', async (row) => {
    const { http } = await shell();
    tab('More');
    // the printer's area loads at its first visit
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: row }));
    });
    await settle();
    expect(screen.queryByRole('button', { name: 'Sign out' })).toBeNull();
    expect(screen.getByRole('header', { name: row })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    // One read in total: neither opening one of these screens nor coming back loads the dashboard
    // again.
    expect(http.paths().filter((path) => path === HOME)).toHaveLength(1);
  });

  it.each([
    ['online', false],
    ['offline', true],
  ])('signs out %s to the sign-in screen with nothing beneath', async (_case, offline) => {
    const { http } = await shell();
    http.on('DELETE /v1/auth/sessions/current', { status: 204 });
    tab('Sales');
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    http.offline = offline;
    tab('More');
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await settle();
    // The request goes out with the old token in both cases; offline it gets no answer, and the
    // app must still reach sign-in.
    expect(http.sent.at(-1)).toMatchObject({ method: 'DELETE', path: '/v1/auth/sessions/current', token: 'token-1' });
    expect(screen.getByText('Welcome back')).toBeTruthy();
    // The business name stands on the dashboard, so its absence, hidden elements included, shows
    // that the shell is gone.
    expect(screen.queryByText('Green Basket', { includeHiddenElements: true })).toBeNull();
  });

  it('a back into the signed-in screens after sign-out stays on sign-in', async () => {
    const { http } = await shell();
    http.on('DELETE /v1/auth/sessions/current', { status: 204 });
    tab('Sales');
    await settle();
    // Taken while Sales is on top of the shell, so it holds two signed-in screens to bring back
    // later.
    const signedIn = appNavigation.getRootState();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    tab('More');
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await settle();
    // Counted after the sign-out request, so a later difference can come only from the restored
    // screens.
    const sent = http.sent.length;
    // What the browser's back button does with the history entry it kept.
    await act(async () => {
      appNavigation.resetRoot(signedIn);
    });
    await settle();
    expect(screen.getByText('Welcome back')).toBeTruthy();
    expect(appNavigation.getRootState()?.routes.map((route) => route.name)).toEqual(['SignIn']);
    // The restored screens must not even send a request before they are turned away.
    expect(http.sent).toHaveLength(sent);
  });
});
