/*
 * Runs the merchant dashboard inside the whole started app, already signed in by a token, against
 * a fake server that answers the home request. Tests change that answer, or make it fail, and then
 * read the screen, the session and the list of requests sent. Counting the home requests is how
 * they tell a needed reload from a wasted one. The last group repeats the main views in Kiswahili
 * and switches language while the app is open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { setLanguage } from '@/i18n';
import { FakeHttp, held, refusal, type Handler, type Reply } from '@/merchant/testing/fake_http';
import { settle, startApp } from '@/merchant/testing/start_app';

/**
 * Serves both as the key under which a reply is scripted and as the entry expected in the list of
 * sent paths, so the two always agree.
 */
const HOME = 'GET /v1/merchant/home';

/**
 * The overrides are spread last, so a key passed as undefined replaces the default. That is how
 * tests take away the wallet, the role or today's figures.
 */
function answer(overrides: Record<string, unknown> = {}) {
  return {
    role: 'OWNER',
    you: 'Amina Odhiambo',
    name: 'Green Basket',
    area: 'Westlands',
    tillNo: '600123',
    wallet: { availableCents: 1250000 },
    today: { salesCents: 125000, payments: 7 },
    latest: [
      { from: 'Jane Wanjiku', at: '2026-12-29T09:05:00Z', reference: 'SVL1', amount: 125000 },
      { at: '2026-12-29T21:30:00Z', reference: 'SVL2', amount: 50 },
    ],
    settlement: { bankCode: '01', account: '••4321' },
    ...overrides,
  };
}

/**
 * The token makes the app open on the dashboard instead of sign-in. A plain reply answers at once;
 * a handler lets a test hold it back or refuse.
 */
async function dashboard(reply: Reply | Handler = { body: answer() }) {
  const http = new FakeHttp().on(HOME, reply);
  const app = await startApp({ http, token: 'token-1' });
  return { ...app, http };
}

const tiles = ['Receive', 'Settle', 'Reports', 'Team'];

/**
 * More than one button can carry the same label, and the tile is the last of them. The disabled
 * mark is read from either of two props, and a tile with neither counts as enabled.
 */
function enabledTiles() {
  return tiles.filter((label) => {
    const tile = screen.getAllByRole('button', { name: label }).at(-1)!;
    return !(tile.props['aria-disabled'] ?? tile.props.accessibilityState?.disabled);
  });
}

/**
 * Calls the refresh handler directly, as no gesture is simulated. The lookup throws unless exactly
 * one refresh control is mounted.
 */
async function pullDown() {
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  await settle();
}

describe('MerchantHome', () => {
  it('shows the empty dashboard until the first answer', async () => {
    // The reply waits until it is released, which keeps the dashboard in its first, empty state
    // for the checks below.
    const home = held();
    const { http } = await dashboard(home.handler);
    expect(http.sent[0]).toMatchObject({ method: 'GET', path: '/v1/merchant/home', token: 'token-1', body: undefined });
    expect(screen.getByLabelText('KSh ••••••')).toBeTruthy();
    // One dash for today's sales and one for the number of payments.
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(enabledTiles()).toEqual([]);
    expect(screen.getByText('Payments appear here the moment a customer pays.')).toBeTruthy();
    // Stands where the initials go until a name is known; "Amina Odhiambo" turns it into "AO"
    // further down.
    expect(screen.getByText('?')).toBeTruthy();
    home.release({ body: answer() });
    await settle();
    expect(screen.getByText('Green Basket')).toBeTruthy();
    expect(screen.getByText('Westlands · Merchant 600123')).toBeTruthy();
    expect(screen.getByText('AO')).toBeTruthy();
  });

  // An answer without a role is given neither the settlement nor the team tile, but keeps the
  // other two.
  it.each([
    ['OWNER', ['Receive', 'Settle', 'Reports', 'Team']],
    ['MANAGER', ['Receive', 'Reports']],
    ['CASHIER', ['Receive']],
    [undefined, ['Receive', 'Reports']],
  ])('role %s has the tiles %j, the others inert', async (role, enabled) => {
    const { session, http } = await dashboard({ body: answer({ role }) });
    expect(enabledTiles()).toEqual(enabled);
    expect(session.role).toBe(role);
    for (const label of tiles.filter((tile) => !enabled.includes(tile))) {
      // Pressing an inert tile must neither send a request nor leave the dashboard, so afterwards
      // the first load is still the only request.
      fireEvent.press(screen.getAllByRole('button', { name: label }).at(-1)!);
    }
    await settle();
    expect(http.paths()).toEqual([HOME]);
    expect(screen.getByText('Green Basket')).toBeTruthy();
  });

  it.each([
    [125000, 'KSh 1,250'],
    [125050, 'KSh 1,250.50'],
    [100000000, 'KSh 1,000,000'],
  ])("today's sales of %i cents read %s", async (salesCents, text) => {
    await dashboard({ body: answer({ today: { salesCents, payments: 3 } }) });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
  });

  it('shows "—" in both figures without a today object', async () => {
    await dashboard({ body: answer({ today: undefined }) });
    expect(screen.getAllByText('—')).toHaveLength(2);
  });

  it('lists the latest payments in East Africa Time, "Customer" for a payer without a name', async () => {
    await dashboard();
    expect(screen.getByText('Jane Wanjiku')).toBeTruthy();
    // The server's times are in UTC and East Africa is three hours ahead: 09:05 becomes 12:05, and
    // 21:30 becomes 00:30 on the next day.
    expect(screen.getByText('Paid 12:05 · SVL1')).toBeTruthy();
    expect(screen.getByText('+ 1,250.00')).toBeTruthy();
    expect(screen.getByText('Customer')).toBeTruthy();
    expect(screen.getByText('Paid 00:30 · SVL2')).toBeTruthy();
    expect(screen.getByText('+ 0.50')).toBeTruthy();
  });

  it('hides and shows the balance; without a wallet it stays masked', async () => {
    await dashboard();
    expect(screen.getByLabelText('KSh 12,500.00')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Hide balance' }));
    expect(screen.getByLabelText('KSh ••••••')).toBeTruthy();
    expect(screen.queryByLabelText('KSh 12,500.00')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Show balance' }));
    expect(screen.getByLabelText('KSh 12,500.00')).toBeTruthy();
    // Takes the first app down before a second one is started within the same test.
    screen.unmount();

    await dashboard({ body: answer({ wallet: undefined }) });
    // The button still says "Hide balance", since the user has hidden nothing. The dots appear
    // only because there is no amount to show.
    expect(screen.getByRole('button', { name: 'Hide balance' })).toBeTruthy();
    expect(screen.getByLabelText('KSh ••••••')).toBeTruthy();
  });

  it('keeps the figures when a reload fails, and clears the error on the next good one', async () => {
    const { http } = await dashboard();
    // Scripting the same path again replaces its earlier reply, so the next read is refused while
    // the figures of the first remain on screen.
    http.on(HOME, refusal(503, 'UNAVAILABLE', 'The service is resting.'));
    await pullDown();
    expect(screen.getByText('The service is resting.')).toBeTruthy();
    expect(screen.getByText('KSh 1,250')).toBeTruthy();
    // Being offline is separate from the scripted replies and has to be switched off again before
    // a new one can get through.
    http.offline = true;
    await pullDown();
    expect(screen.getByText('Something went wrong. Check your connection and try again.')).toBeTruthy();
    http.offline = false;
    http.on(HOME, { body: answer({ today: { salesCents: 200000, payments: 8 } }) });
    await pullDown();
    expect(screen.queryByText('Something went wrong. Check your connection and try again.')).toBeNull();
    expect(screen.getByText('KSh 2,000')).toBeTruthy();
  });

  it.each([
    ['the first load', false],
    ['a read again, once money moved while a screen opened from it was shown', true],
  ])('goes back to sign-in with an empty stack when %s finds the session expired', async (_case, later) => {
    // The same refusal is used for both cases: as the very first answer, or put in place after a
    // good load.
    const expired = refusal(401, 'SESSION_EXPIRED', 'Sign in again.');
    const { http, session } = await dashboard(later ? { body: answer() } : expired);
    if (later) {
      http.on(HOME, expired);
      fireEvent.press(screen.getByRole('button', { name: 'Reports' }));
      await settle();
      expect(screen.getByText('Sales report')).toBeTruthy();
      // The report covers the dashboard at this point. Money moving still makes the dashboard read
      // again, and that read is the one that meets the expired session.
      act(() => session.moneyMoved());
      await settle();
    }
    expect(screen.getByText('Welcome back')).toBeTruthy();
    // Screens lower in the stack are hidden from ordinary queries. Including hidden elements
    // proves that the old screens are gone and not merely covered.
    expect(screen.queryByText('Sign in again.', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('Merchant wallet', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('Sales report', { includeHiddenElements: true })).toBeNull();
  });

  // The number is how many home requests there are after one plain visit, counting the load at the
  // start.
  it.each([
    ['See all', 'Activity', 1],
    ['View statement', 'Wallet statement', 1],
    ['Reports', 'Sales report', 1],
    ['Team', 'Team access', 1],
    // settlement first reads its own fresh answer, which the dashboard shows too
    ['Settle', 'Bank settlement', 2],
  ])(
    '"%s" opens %s; the dashboard reads its figures again when money moved meanwhile, not on a plain return',
    async (label, title, loads) => {
      const { http, session } = await dashboard();
      const openAndClose = async (meanwhile: () => void) => {
        fireEvent.press(screen.getAllByRole('button', { name: label }).at(-1)!);
        await settle();
        expect(screen.getByText(title)).toBeTruthy();
        meanwhile();
        await settle();
        fireEvent.press(screen.getByRole('button', { name: 'Back' }));
        await settle();
      };
      const homeReads = () => http.paths().filter((path) => path === HOME).length;
      // The first visit changes nothing, so coming back must not add a request. For settlement the
      // count is 2: the load at the start and its own read on opening.
      await openAndClose(() => undefined);
      expect(homeReads()).toBe(loads);
      // The new answer is in place before the second visit, so "KSh 2,000" can only come from a
      // fresh read.
      http.on(HOME, { body: answer({ today: { salesCents: 200000, payments: 8 } }) });
      await openAndClose(() => act(() => session.moneyMoved()));
      expect(screen.getByText('KSh 2,000')).toBeTruthy();
      // as many again: the second visit's own fresh read, if any, and the one money moving asked for
      expect(homeReads()).toBe(2 * loads);
    },
  );

  it('reloads its figures when money moved on a screen it did not open', async () => {
    const { http, session } = await dashboard();
    // Leaves by the tab bar instead of a button on the dashboard, so the reload cannot depend on
    // the dashboard having opened the screen itself.
    fireEvent.press(screen.getByRole('tab', { name: 'Sales' }));
    await settle();
    act(() => session.moneyMoved());
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    // One read at the start and one because money moved.
    expect(http.paths().filter((path) => path === HOME)).toHaveLength(2);
  });

  it('offers the three ways to receive', async () => {
    const { http } = await dashboard({ body: answer({ role: 'CASHIER' }) });
    fireEvent.press(screen.getAllByRole('button', { name: 'Receive' }).at(-1)!);
    expect(screen.getByRole('button', { name: 'Sell items (scan)' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Receipt printer' })).toBeTruthy();
    // the amount screen's area loads at its first visit
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Ask for an amount' }));
    });
    await settle();
    expect(screen.getByText('Receive payment')).toBeTruthy();
    // The choices have closed behind the new screen. Opening it sent no request of its own, as the
    // next line checks.
    expect(screen.queryByRole('button', { name: 'Sell items (scan)' })).toBeNull();
    expect(http.paths()).toEqual([HOME]);
  });

  it('shows a long business name whole and gives "View statement" a target 48 high', async () => {
    const name = 'Green Basket Fresh Produce and Household Supplies of Westlands';
    await dashboard({ body: answer({ name }) });
    // Without a line limit the text wraps instead of being cut off.
    expect(screen.getByText(name).props.numberOfLines).toBeUndefined();
    // A style prop may be a nested array, so it is flattened to one object before the height is
    // read.
    expect(StyleSheet.flatten(screen.getByRole('button', { name: 'View statement' }).props.style)).toMatchObject({ minHeight: 48 });
  });
});

describe('MerchantHome in Kiswahili', () => {
  // Wrapped in act because a screen that is still mounted renders again on the switch.
  afterEach(() => act(() => setLanguage('en')));

  it('speaks Kiswahili with money and till as in English and the time with its part of the day, and follows a switch back at once', async () => {
    // Set before the app starts, so nothing is mounted yet and no act is needed.
    setLanguage('sw');
    await dashboard();
    expect(screen.getByText('Westlands · Namba ya till 600123')).toBeTruthy();
    expect(screen.getByText('Pochi ya biashara')).toBeTruthy();
    expect(screen.getByLabelText('KSh 12,500.00')).toBeTruthy();
    expect(screen.getByText('Mauzo ya leo')).toBeTruthy();
    expect(screen.getByText('KSh 1,250')).toBeTruthy();
    // The clock time is the same as in English, but the text adds a word for the part of the day.
    expect(screen.getByText('Imelipwa 12:05 mchana · SVL1')).toBeTruthy();
    expect(screen.getByText('+ 1,250.00')).toBeTruthy();
    expect(screen.getByText('Mteja')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Angalia taarifa' })).toBeTruthy();

    act(() => setLanguage('en'));
    expect(screen.getByText('Westlands · Merchant 600123')).toBeTruthy();
    expect(screen.getByText('Paid 12:05 · SVL1')).toBeTruthy();
    expect(screen.queryByText('Pochi ya biashara')).toBeNull();
  });

  it('offers the ways to receive in Kiswahili and opens the amount screen', async () => {
    setLanguage('sw');
    // The empty list brings up the line that explains where payments will appear, which is checked
    // next.
    await dashboard({ body: answer({ role: 'CASHIER', latest: [] }) });
    expect(screen.getByText('Malipo yanaonekana hapa mara tu mteja anapolipa.')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: 'Pokea' }).at(-1)!);
    expect(screen.getByRole('button', { name: 'Uza bidhaa (changanua)' })).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Omba kiasi' }));
    });
    await settle();
    expect(screen.getByText('Pokea malipo')).toBeTruthy();
    expect(screen.getByText('Kiasi cha kuomba')).toBeTruthy();
  });

  it('words the name beside the logo in each language, drawn in capitals, and the team tile with a short word', async () => {
    setLanguage('sw');
    await dashboard();
    const word = screen.getByText('Mfanyabiashara');
    // The capitals come from the style alone. The text itself stays in mixed case, which is why it
    // is found by that spelling and why "MERCHANT" must not be.
    expect(word).toHaveStyle({ textTransform: 'uppercase' });
    for (const tile of ['Pokea', 'Hamisha', 'Ripoti', 'Timu'])
      expect(screen.getAllByRole('button', { name: tile }).length).toBeGreaterThan(0);
    expect(screen.queryByText('MERCHANT')).toBeNull();

    act(() => setLanguage('en'));
    expect(screen.getByText('Merchant')).toHaveStyle({ textTransform: 'uppercase' });
    expect(screen.getAllByRole('button', { name: 'Team' }).length).toBeGreaterThan(0);
  });
});
