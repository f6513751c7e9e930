/*
 * Drives the stores list and the add-counter screen through real presses and typed text, with a
 * fake service in place of the server. A test opens the screens with openStores, flushes so that
 * the first load arrives, acts, then flushes again before it looks at the result. What is checked
 * is the text drawn, the arguments the fake service received, the open routes, and how often the
 * stores were read: one call means nothing was reloaded, two mean the list was marked stale once.
 * The language is shared by the tests, so those that change it put English back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setLanguage } from '@/i18n';
import { readRole } from '@/api/records/roles';
import { foreground } from '@/merchant/domain/foreground';
import type { Counter, Store } from '@/api/records/stores';
import { sv } from '@/ui';
import { button } from '@/merchant/testing/buttons';
import { fakeClockInEachTest } from '@/merchant/testing/clock';
import { CONNECTION, type FakeMethods, fakeService, offline, refused } from '@/merchant/testing/fake_service';
import { renderScreens } from '@/merchant/testing/render_screens';
import { withRole } from '@/merchant/testing/with_role';

import { AddCounterScreen } from './add_counter_screen';
import { StoresScreen } from './stores_screen';

/**
 * A closed counter is built as { unrecognised: 'CLOSED' }, not as a plain string, since 'ACTIVE'
 * is the one status the list compares with. The row for such a counter must still read as closed.
 */
const counter = (label: string, till: string, status: 'ACTIVE' | 'CLOSED' = 'ACTIVE', yours = false): Counter => ({
  label,
  tillNo: till,
  status: status === 'ACTIVE' ? status : { unrecognised: status },
  yours,
});
/**
 * Three counters, one of them closed and one the user's own, cover the ways a row can look. Their
 * number matters too: the add-counter test expects "Counter 4" from it.
 */
const westlands: Store = {
  id: 's1',
  name: 'Green Basket',
  area: 'Westlands',
  counters: [counter('Front', '508123', 'ACTIVE', true), counter('Back', '508124', 'CLOSED'), counter('Kiosk', '508125')],
};
/**
 * The store without counters gives the "No counters yet" line and the proposal "Counter 1".
 */
const karen: Store = { id: 's2', name: 'Green Basket Karen', area: 'Karen', counters: [] };

/**
 * Opens the list as the given role, with the add-counter route registered so that a push has
 * somewhere to go.
 */
function openStores(role: string, methods: FakeMethods) {
  // A test that passes no stores mock gets both sample stores. The mock is handed back so that its
  // calls can be counted.
  const stores = methods.stores ?? jest.fn(() => Promise.resolve([westlands, karen]));
  const opened = renderScreens(
    fakeService({ ...methods, stores }),
    { Stores: withRole(readRole(role), StoresScreen), AddCounter: AddCounterScreen },
    { name: 'Stores', params: undefined },
  );
  // Spreading the opened screens keeps helpers such as routeNames available to the tests beside
  // the mock.
  return { ...opened, stores };
}

// Lets answers arrive, the layer tell the screens, and the dialog's animations end.
const flush = () => act(() => jest.advanceTimersByTimeAsync(500));

// Whether a drawn text is part of a modal (the dialog) rather than of the page under it.
type Drawn = ReturnType<typeof screen.getByText>;
/**
 * The walk starts at the node itself and climbs to the root, whose parent is null. Meeting a Modal
 * on the way means the text belongs to the dialog.
 */
function inDialog(node: Drawn): boolean {
  for (let at: Drawn | null = node; at !== null; at = at.parent) if (at.type === 'Modal') return true;
  return false;
}

// Registered for the whole file because flush advances Jest's fake timers, which must be in place
// before a test first calls it.
fakeClockInEachTest();

describe('StoresScreen', () => {
  // A test that ends in Swahili would otherwise leave the next one searching for English labels.
  afterEach(() => act(() => setLanguage('en')));

  it('lists each store with its counters, marking closed ones and the user’s own', async () => {
    openStores('CASHIER', {});
    await flush();
    expect(screen.getByText('Green Basket · Westlands')).toBeTruthy();
    expect(screen.getByText('Green Basket Karen · Karen')).toBeTruthy();
    expect(screen.getByText('Till 508123 · you are here')).toBeTruthy();
    expect(screen.getByText('Till 508124')).toBeTruthy();
    // The icon is the first text in the row because it is drawn before the counter's name. Hidden
    // elements are included so that it is found even when screen readers skip it.
    const icon = (label: string) => within(screen.getByLabelText(label)).getAllByText(/./, { includeHiddenElements: true })[0];
    expect(icon('Front, Till 508123 · you are here, open')).toHaveStyle({ color: sv.brandGreen });
    expect(icon('Back, Till 508124, closed')).toHaveStyle({ color: sv.errorRed });
  });

  it.each([
    ['en', 'Closed', 'No counters yet'],
    ['sw', 'Imefungwa', 'Bado hakuna kaunta'],
  ] as const)('says in %s which counter is closed and which store has none', async (language, closed, none) => {
    act(() => setLanguage(language));
    openStores('CASHIER', {});
    await flush();
    // A row's spoken label begins with the counter's own name, which is not translated, so the
    // same pattern finds the row in both languages.
    expect(within(screen.getByLabelText(/^Back, /)).getByText(closed)).toBeTruthy();
    expect(within(screen.getByLabelText(/^Front, /)).queryByText(closed)).toBeNull();
    // Exactly one: Karen has no counters, while the three of Westlands must not bring the line up.
    expect(screen.getAllByText(none)).toHaveLength(1);
  });

  // A manager is tested beside the cashier because neither may add; the buttons are absent for
  // them, not merely disabled.
  it.each(['CASHIER', 'MANAGER'])('offers a %s no add buttons', async (role) => {
    openStores(role, {});
    await flush();
    expect(screen.queryByRole('button', { name: '+ Add counter' })).toBeNull();
    expect(screen.queryByRole('button', { name: '+ Add store' })).toBeNull();
  });

  // A counter needs a store to belong to. An empty list and a list that never arrived both leave
  // the button without a press handler, while adding a store needs no list.
  it.each([
    ['an empty store list', () => Promise.resolve([])],
    ['a failed load', offline],
  ])('keeps "+ Add counter" off for the owner after %s', async (_case, answer) => {
    openStores('OWNER', { stores: jest.fn(answer) });
    await flush();
    expect(button('+ Add counter')).toBeDisabled();
    expect(button('+ Add store')).toBeEnabled();
  });

  it('clears the error when a later load succeeds', async () => {
    // The first read is refused and later ones succeed, so the error can go away only through a
    // second read.
    const stores = jest
      .fn<Promise<Store[]>, []>()
      .mockReturnValueOnce(refused('ROLE_FORBIDDEN', 'Not allowed.'))
      .mockResolvedValue([westlands]);
    const addStore = jest.fn(() => Promise.resolve());
    openStores('OWNER', { stores, addStore });
    await flush();
    expect(screen.getByText('Not allowed.')).toBeTruthy();
    fireEvent.press(button('+ Add store'));
    // The store's fields stay empty here: the fake accepts anything, and the add serves just to
    // mark the list stale.
    fireEvent.press(button('Add store'));
    await flush();
    expect(stores).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Green Basket · Westlands')).toBeTruthy();
    expect(screen.queryByText('Not allowed.')).toBeNull();
  });

  it('adds a store with trimmed texts and loads again', async () => {
    const addStore = jest.fn(() => Promise.resolve());
    const { stores } = openStores('OWNER', { addStore });
    await flush();
    fireEvent.press(button('+ Add store'));
    fireEvent.changeText(screen.getByLabelText('Store name'), '  Green Basket CBD ');
    fireEvent.changeText(screen.getByLabelText('Area'), ' Moi Avenue  ');
    fireEvent.press(button('Add store'));
    await flush();
    // Spaces are removed at both ends of the two texts, while the one inside "Moi Avenue" stays.
    expect(addStore).toHaveBeenCalledWith('Green Basket CBD', 'Moi Avenue');
    // One read on opening and one after the add.
    expect(stores).toHaveBeenCalledTimes(2);
    expect(screen.queryByLabelText('Store name')).toBeNull();
  });

  it('sends nothing when the store dialog is cancelled', async () => {
    // The mock has no answer to give, as a cancelled dialog must not reach it.
    const addStore = jest.fn();
    const { stores } = openStores('OWNER', { addStore });
    await flush();
    fireEvent.press(button('+ Add store'));
    fireEvent.changeText(screen.getByLabelText('Store name'), 'Green Basket CBD');
    fireEvent.press(button('Cancel'));
    await flush();
    expect(addStore).not.toHaveBeenCalled();
    expect(stores).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Store name')).toBeNull();
  });

  it.each([
    ['a refusal', () => refused('INVALID', 'Give the store a name.'), 'Give the store a name.'],
    ['no connection', offline, CONNECTION],
  ])('keeps the dialog open with the typed texts and the failure in it after %s', async (_case, answer, message) => {
    // One mock serves both attempts: it fails first and is switched to success below, so the retry
    // runs in the same open dialog.
    const addStore = jest.fn<Promise<void>, []>(answer);
    const { stores } = openStores('OWNER', { addStore });
    await flush();
    fireEvent.press(button('+ Add store'));
    fireEvent.changeText(screen.getByLabelText('Store name'), 'Green Basket');
    fireEvent.changeText(screen.getByLabelText('Area'), 'CBD');
    fireEvent.press(button('Add store'));
    await flush();
    // The page has an error text of its own under the list, so finding the message is not enough;
    // it must sit inside the dialog, where the user is looking.
    expect(inDialog(screen.getByText(message))).toBe(true);
    expect(screen.getByLabelText('Store name')).toHaveDisplayValue('Green Basket');
    expect(screen.getByLabelText('Area')).toHaveDisplayValue('CBD');
    // A failed add throws before the list is marked stale, so the count stays at the opening read.
    expect(stores).toHaveBeenCalledTimes(1);
    addStore.mockImplementation(() => Promise.resolve());
    // The retry sends the texts still in the fields. Its success must clear the old message, close
    // the dialog and cause the second read.
    fireEvent.press(button('Add store'));
    await flush();
    expect(screen.queryByText(message)).toBeNull();
    expect(screen.queryByLabelText('Store name')).toBeNull();
    expect(stores).toHaveBeenCalledTimes(2);
  });
});

describe('what a refused store or counter says', () => {
  afterEach(() => act(() => setLanguage('en')));

  it.each([
    [
      'a name or area left empty',
      'BODY_INVALID',
      'Enter the store name and its area (at most 60 characters each).',
      'Weka jina la duka na eneo lake (kila kimoja herufi 60 au chache).',
    ],
    ['a name another store has', 'STORE_NAME_TAKEN', 'A store with this name already exists.', 'Tayari kuna duka lenye jina hili.'],
    [
      'a name with control characters',
      'TEXT_INVALID',
      'Names cannot hold control characters.',
      'Majina hayawezi kuwa na herufi za udhibiti.',
    ],
    [
      'a role that may not add one',
      'ROLE_FORBIDDEN',
      'Only the business owner can add stores and counters.',
      'Ni mmiliki wa biashara pekee anayeweza kuongeza maduka na kaunta.',
    ],
  ])('words a store refused for %s in the language shown', async (_case, code, english, kiswahili) => {
    // The server's message differs from the expected texts, so a pass proves that the wording was
    // chosen by the code.
    openStores('OWNER', { addStore: jest.fn(() => refused(code, 'The server’s words.')) });
    await flush();
    fireEvent.press(button('+ Add store'));
    fireEvent.press(button('Add store'));
    await flush();
    expect(screen.getByText(english)).toBeTruthy();
    // The refusal is already on screen when the language changes, and no second request is made.
    // It can follow because the entries in the refusal words are functions, not finished strings.
    act(() => setLanguage('sw'));
    expect(screen.getByText(kiswahili)).toBeTruthy();
  });

  // STORE_NOT_FOUND has no entry in ADD_COUNTER_WORDS, yet it is expected in both languages, so
  // those rows also cover wording that comes from outside that map.
  it.each([
    ['en', 'an empty name', 'BODY_INVALID', 'Enter the counter name (at most 60 characters).'],
    ['sw', 'an empty name', 'BODY_INVALID', 'Weka jina la kaunta (herufi 60 au chache).'],
    ['en', 'a store gone meanwhile', 'STORE_NOT_FOUND', 'This store is not part of your business.'],
    ['sw', 'a store gone meanwhile', 'STORE_NOT_FOUND', 'Duka hili si la biashara yako.'],
    ['sw', 'a name with control characters', 'TEXT_INVALID', 'Majina hayawezi kuwa na herufi za udhibiti.'],
    ['en', 'a name the store has', 'COUNTER_NAME_TAKEN', 'This store already has a counter with this name.'],
    ['sw', 'a name the store has', 'COUNTER_NAME_TAKEN', 'Duka hili tayari lina kaunta yenye jina hili.'],
  ] as const)('words, in %s, a counter refused for %s', async (language, _case, code, text) => {
    openStores('OWNER', { addCounter: jest.fn(() => refused(code, 'The server’s words.')) });
    await flush();
    fireEvent.press(button('+ Add counter'));
    // The field is emptied before the language changes, while its English label can still be
    // found. It would otherwise hold the proposed name.
    fireEvent.changeText(screen.getByLabelText('Counter name'), '');
    act(() => setLanguage(language));
    // The screen has already switched language here, so the button has to be looked up by its name
    // in that language.
    fireEvent.press(button(language === 'en' ? 'Add counter' : 'Ongeza kaunta'));
    await flush();
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('AddCounterScreen', () => {
  // The flush must come before the press: the add button stays disabled until the stores have
  // loaded.
  async function openAdd(addCounter: FakeMethods['addCounter'], stores?: FakeMethods['stores']) {
    const opened = openStores('OWNER', { addCounter, stores });
    await flush();
    fireEvent.press(button('+ Add counter'));
    return opened;
  }

  it('proposes the next number of the chosen store', async () => {
    await openAdd(jest.fn(offline));
    // Westlands has three counters, the closed one included, so the next is 3 + 1 = 4. Karen has
    // none, which gives 1 after the switch below.
    expect(screen.getByLabelText('Counter name')).toHaveDisplayValue('Counter 4');
    // The search is limited to the "Store" group, and a name given as a string must match in full,
    // so "Green Basket" does not also find "Green Basket Karen".
    const store = (name: string) => within(screen.getByLabelText('Store')).getByRole('radio', { name });
    expect(store('Green Basket')).toBeChecked();
    fireEvent.press(store('Green Basket Karen'));
    expect(screen.getByLabelText('Counter name')).toHaveDisplayValue('Counter 1');
    expect(store('Green Basket Karen')).toBeChecked();
    expect(store('Green Basket')).not.toBeChecked();
  });

  it('adds the counter to the chosen store, closes, tells its till and lists it', async () => {
    const addCounter = jest.fn(() => Promise.resolve({ label: 'Counter 1', tillNo: '508126' }));
    const withCounter = { ...karen, counters: [counter('Counter 1', '508126')] };
    // The second answer already holds the new counter, so its row can appear only if the list is
    // read again after the add.
    const { stores, routeNames } = await openAdd(
      addCounter,
      jest.fn<Promise<Store[]>, []>().mockResolvedValueOnce([westlands, karen]).mockResolvedValue([westlands, withCounter]),
    );
    fireEvent.press(screen.getByRole('radio', { name: 'Green Basket Karen' }));
    fireEvent.changeText(screen.getByLabelText('Counter name'), '  Counter 1 ');
    fireEvent.press(button('Add counter'));
    await flush();
    // The id is that of the chosen store, not the first one, and the typed name arrives without
    // its outer spaces.
    expect(addCounter).toHaveBeenCalledWith('s2', 'Counter 1');
    expect(routeNames()).toEqual(['Shell', 'Stores']);
    expect(screen.getByText('Counter 1 has till number 508126.')).toBeTruthy();
    expect(stores).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('Counter 1, Till 508126, open')).toBeTruthy();
  });

  it('keeps the chosen store when the list is read again meanwhile', async () => {
    const cbd: Store = { id: 's3', name: 'Green Basket CBD', area: 'CBD', counters: [] };
    // The second read puts a new store in front. Karen moves from position 1 to 2 and Westlands
    // takes position 1, so a choice remembered by position would now point at the wrong store.
    const stores = jest.fn<Promise<Store[]>, []>().mockResolvedValueOnce([westlands, karen]).mockResolvedValue([cbd, westlands, karen]);
    const addCounter = jest.fn(() => Promise.resolve({ label: 'Counter 1', tillNo: '508126' }));
    await openAdd(addCounter, stores);
    fireEvent.press(screen.getByRole('radio', { name: 'Green Basket Karen' }));
    // Going to the background and becoming active again is what causes the second read while the
    // add screen is open.
    act(() => foreground.changed('background'));
    act(() => foreground.changed('active'));
    await flush();
    expect(stores).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('radio', { name: 'Green Basket CBD' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Green Basket Karen' })).toBeChecked();
    fireEvent.press(button('Add counter'));
    await flush();
    // Checking the radio alone would not show what is sent; the id must still be Karen's.
    expect(addCounter).toHaveBeenCalledWith('s2', 'Counter 1');
  });

  it.each([
    ['a refusal', () => refused('LIMIT', 'This store has all the counters it may have.'), 'This store has all the counters it may have.'],
    ['no connection', offline, CONNECTION],
  ])('stays open with the typed name after %s', async (_case, answer, message) => {
    const { routeNames } = await openAdd(jest.fn(answer));
    fireEvent.changeText(screen.getByLabelText('Counter name'), 'Till by the door');
    fireEvent.press(button('Add counter'));
    await flush();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByLabelText('Counter name')).toHaveDisplayValue('Till by the door');
    // AddCounter is still on top of the stack: a failed add must not close the screen and lose the
    // typed name.
    expect(routeNames()).toEqual(['Shell', 'Stores', 'AddCounter']);
    // The button has to come back once the request has ended, or the user could not try again.
    expect(button('Add counter')).toBeEnabled();
  });

  it('reads the stores no more when closed without adding', async () => {
    const { stores, routeNames } = await openAdd(jest.fn(offline));
    fireEvent.press(button('Back'));
    await flush();
    expect(routeNames()).toEqual(['Shell', 'Stores']);
    // Returning to the list is not itself a reason to read it; a successful add is.
    expect(stores).toHaveBeenCalledTimes(1);
  });
});
