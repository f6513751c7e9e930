/*
 * Drives the catalogue and add-item screens through rendered navigation, with a fake service for
 * the server and an in-memory store for the catalogue. Both open helpers hand back the session's
 * sale beside the render result, so a test can press a button and then check the sale's lines and
 * the route stack. Store and service are built anew for each rendering. Saves and navigation
 * finish in promises, which is why presses are followed by a flush before anything is checked.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { CartLine, type CatalogueItem, type CatalogueStore } from '@/merchant/domain/catalogue';
import { flush } from '@/merchant/testing/clock';
import { type FakeMethods, fakeService, offline, refused } from '@/merchant/testing/fake_service';
import { memoryStore } from '@/merchant/testing/memory_store';
import { renderScreens } from '@/merchant/testing/render_screens';

import { posScreens } from './pos_screens';

/**
 * One item with a barcode, one without and one withdrawn, so the GTIN caption, the SKU caption and
 * the active filter each have a case. The lower-case "rice" is deliberate: in character-code order
 * it sorts after "Sugar".
 */
const items: CatalogueItem[] = [
  { sku: 'S1', gtin: '6001234567890', name: 'rice 2kg', priceCents: 25000 },
  { sku: 'S2', name: 'Sugar 1kg', priceCents: 18000 },
  { sku: 'S3', gtin: '5000111222333', name: 'Bread', priceCents: 6500, active: false },
];

/**
 * The canEdit passed here decides whether "+ Add item" is offered. Methods are needed only by
 * tests that reach the server.
 */
function openCatalogue(store: CatalogueStore, canEdit: boolean, methods: FakeMethods = {}) {
  const opened = renderScreens(fakeService(methods), posScreens, { name: 'Catalogue', params: { canEdit } }, { catalogue: store });
  return { ...opened, sale: opened.session.sale };
}

/**
 * With addsToSale true, what is saved or typed here ends up as a line of the sale. The way in from
 * the catalogue passes false, and the test for that goes through openCatalogue instead.
 */
function openAddItem(methods: FakeMethods, store: CatalogueStore, barcode?: string, canEdit = true) {
  const opened = renderScreens(
    fakeService(methods),
    posScreens,
    { name: 'AddItem', params: { barcode, canEdit, addsToSale: true } },
    { catalogue: store },
  );
  return { ...opened, sale: opened.session.sale };
}

// The label of the field focus was last moved to.
function watchFocus(): () => string | undefined {
  // The spy sits on the prototype, so it must be in place before the screen is rendered or the
  // focus given on opening is missed. The context of the last call is the field itself, and its
  // label is read from its props.
  const focus = jest.spyOn(TextInput.prototype, 'focus');
  return () => (focus.mock.contexts.at(-1) as { props?: { accessibilityLabel?: string } } | undefined)?.props?.accessibilityLabel;
}

// Takes the spy off TextInput again, so focus calls recorded in one test cannot answer for the
// next.
afterEach(() => jest.restoreAllMocks());

function fill(name: string, price: string) {
  fireEvent.changeText(screen.getByLabelText('Name'), name);
  fireEvent.changeText(screen.getByLabelText('Price'), price);
}

describe('CatalogueScreen', () => {
  it('lists active items by character code with their code and price', async () => {
    openCatalogue(await memoryStore(items), true);
    // Buttons are narrowed to the three item names, which keeps other buttons of the page out.
    // Bread is in the pattern so that a withdrawn item wrongly listed would show up as a third
    // row.
    const rows = screen.getAllByRole('button').filter((row) => /^(rice 2kg|Sugar 1kg|Bread),/.test(row.props.accessibilityLabel));
    // "S" has a lower character code than "r", so Sugar comes first although r precedes s in the
    // alphabet.
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Sugar 1kg, SKU S2, 180.00 KSh',
      'rice 2kg, GTIN 6001234567890, 250.00 KSh',
    ]);
    expect(screen.getByText('GTIN 6001234567890')).toBeTruthy();
    expect(screen.getByText('SKU S2')).toBeTruthy();
    expect(screen.getByText('250.00')).toBeTruthy();
  });

  it.each([
    ['SUGAR', 'Sugar 1kg'],
    ['45678', 'rice 2kg'],
  ])('finds %j', async (search, name) => {
    openCatalogue(await memoryStore(items), true);
    fireEvent.changeText(screen.getByLabelText('Scan or search items'), search);
    expect(screen.getByText(name)).toBeTruthy();
    // A row shows one GTIN or SKU caption, so counting captions counts rows: "SUGAR" matches by
    // name in any case, "45678" by the middle of 6001234567890, and either leaves one row.
    expect(screen.getAllByText(/GTIN|SKU/)).toHaveLength(1);
  });

  // An empty store and a search without a match have different messages. The second quotes the
  // search with its outer spaces removed: " bread " is shown as "bread".
  it.each([
    ['an empty catalogue', [], '', 'No items yet'],
    ['no match', items, 'coffee', 'No items match "coffee".'],
    ['a withdrawn item only', items, ' bread ', 'No items match "bread".'],
  ])('for %s says what is missing', async (_case, stored, search, message) => {
    openCatalogue(await memoryStore(stored), true);
    fireEvent.changeText(screen.getByLabelText('Scan or search items'), search);
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('opens with the search field focused', async () => {
    const focused = watchFocus();
    openCatalogue(await memoryStore(items), false);
    await flush();
    expect(focused()).toBe('Scan or search items');
  });

  // A cashier's catalogue is enough here: picking needs no edit right. The route stack proves that
  // the screen closed as well as adding the line.
  it('adds the tapped item to the sale and closes', async () => {
    const { sale, routeNames } = openCatalogue(await memoryStore(items), false);
    fireEvent.press(screen.getByRole('button', { name: 'Sugar 1kg' }));
    await flush();
    expect(sale.lines).toEqual([CartLine.fromItem(items[1]!)]);
    expect(routeNames()).toEqual(['Shell']);
  });

  it('offers "+ Add item" to managers only, and lists what they save', async () => {
    openCatalogue(await memoryStore(items), false);
    expect(screen.queryByRole('button', { name: '+ Add item' })).toBeNull();
    // The cashier's tree goes away before the manager's is rendered, so the queries below look at
    // one screen.
    screen.unmount();

    const saveItem = jest.fn(() => Promise.resolve({ sku: 'S9', gtin: null, name: 'Tea', priceCents: 9900 }));
    openCatalogue(await memoryStore(items), true, { saveItem });
    fireEvent.press(screen.getByRole('button', { name: '+ Add item' }));
    await flush();
    expect(screen.getByText('Add item')).toBeTruthy();
    fill('Tea', '99');
    fireEvent.press(screen.getByRole('button', { name: 'Save to catalogue' }));
    await flush();
    // The row can appear only if the list is read from the store again on return, since the
    // catalogue screen stayed mounted under the add-item screen.
    expect(screen.getByText('Tea')).toBeTruthy();
    expect(screen.getByText('99.00')).toBeTruthy();
  });

  // Both buttons lead back to the catalogue, and neither adds a line, because the catalogue opens
  // this screen with addsToSale false.
  it.each(['Save to catalogue', 'Add as a custom line'])('puts nothing into the sale on "%s" from its add-item screen', async (button) => {
    const saveItem = jest.fn(() => Promise.resolve({ sku: 'S9', gtin: null, name: 'Tea', priceCents: 9900 }));
    const { sale, routeNames } = openCatalogue(await memoryStore(items), true, { saveItem });
    fireEvent.press(screen.getByRole('button', { name: '+ Add item' }));
    await flush();
    fill('Tea', '99');
    fireEvent.press(screen.getByRole('button', { name: button }));
    await flush();
    expect(routeNames()).toEqual(['Shell', 'Catalogue']);
    expect(sale.lines).toEqual([]);
  });
});

describe('AddItemScreen', () => {
  // The title depends on whether a barcode came along; the focus order is the same for both.
  it.each([
    ['Add item', undefined],
    ['New barcode', '6009876543210'],
  ])('opens "%s" with Name focused, and Enter in Name moves to Price', async (title, barcode) => {
    const focused = watchFocus();
    openAddItem({}, await memoryStore(), barcode);
    await flush();
    expect(screen.getByText(title)).toBeTruthy();
    expect(focused()).toBe('Name');
    fireEvent(screen.getByLabelText('Name'), 'submitEditing');
    expect(focused()).toBe('Price');
  });

  // Enter in Price does what the role's main button would: a manager's line comes from the saved
  // item and has its SKU, a cashier's is a custom line and makes no server call.
  it.each([
    ['a manager saves to the catalogue', true, 'Tea', '99', 1, [{ sku: 'S9', custom: false }]],
    ['a cashier adds a custom line', false, 'Tea', '99', 0, [{ name: 'Tea', priceCents: 9900, custom: true }]],
    ['nothing happens without a price', true, 'Tea', '', 0, []],
    ['nothing happens without a name', false, ' ', '99', 0, []],
  ])('on Enter in Price %s', async (_case, canEdit, name, price, saves, lines) => {
    const saveItem = jest.fn(() => Promise.resolve({ sku: 'S9', gtin: null, name: 'Tea', priceCents: 9900 }));
    const { sale } = openAddItem({ saveItem }, await memoryStore(), undefined, canEdit);
    fill(name, price);
    fireEvent(screen.getByLabelText('Price'), 'submitEditing');
    await flush();
    expect(saveItem).toHaveBeenCalledTimes(saves);
    // Partial matches, as lines have more fields than the cases name. With no expected lines, the
    // sale must be empty.
    expect(sale.lines).toEqual(lines.map((line) => expect.objectContaining(line)));
    // Enter on an unfinished form is silent; the message belongs to the buttons.
    expect(screen.queryByText('Enter a name and a price.')).toBeNull();
  });

  it.each([
    ['', '10'],
    ['   ', '10'],
    ['Tea', ''],
    ['Tea', '0'],
    ['Tea', 'ten'],
  ])('refuses name %j with price %j', async (name, price) => {
    const saveItem = jest.fn();
    const { sale } = openAddItem({ saveItem }, await memoryStore());
    fill(name, price);
    fireEvent.press(screen.getByRole('button', { name: 'Save to catalogue' }));
    // Both buttons are pressed on the same bad input, and the message must still appear once, not
    // once per press.
    fireEvent.press(screen.getByRole('button', { name: 'Add as a custom line' }));
    await flush();
    expect(screen.getAllByText('Enter a name and a price.')).toHaveLength(1);
    expect(saveItem).not.toHaveBeenCalled();
    expect(sale.lines).toEqual([]);
  });

  it('answers a trimmed custom line for "0.01" without asking the server', async () => {
    const saveItem = jest.fn();
    const { sale, routeNames } = openAddItem({ saveItem }, await memoryStore());
    fill('  Tip ', '0.01');
    fireEvent.press(screen.getByRole('button', { name: 'Add as a custom line' }));
    await flush();
    // "0.01" is the smallest price accepted, 1 cent, while "0" is refused above.
    expect(sale.lines[0]).toMatchObject({ name: 'Tip', priceCents: 1, custom: true, qty: 1 });
    expect(saveItem).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['Shell']);
  });

  it('sends the barcode as null when its field is emptied, and stores the saved item', async () => {
    const saved = { sku: 'S9', gtin: null, name: 'Tea', priceCents: 9900 };
    const saveItem = jest.fn(() => Promise.resolve(saved));
    const store = await memoryStore();
    const { sale } = openAddItem({ saveItem }, store, '6009876543210');
    fill(' Tea ', '99');
    // A field holding just spaces counts as emptied, so the barcode given on opening must not
    // reach the server.
    fireEvent.changeText(screen.getByLabelText('Barcode (GTIN)'), '  ');
    fireEvent.press(screen.getByRole('button', { name: 'Save to catalogue' }));
    await flush();
    expect(saveItem).toHaveBeenCalledWith({ gtin: null, name: 'Tea', priceCents: 9900 });
    // The store keeps the server's answer, under the SKU the server gave it.
    expect(store.items.get('S9')).toEqual(saved);
    expect(sale.lines[0]).toMatchObject({ sku: 'S9', name: 'Tea', custom: false });
  });

  it.each([
    ['a refusal', () => refused('GTIN_TAKEN', 'This barcode belongs to another item.'), 'This barcode belongs to another item.'],
    ['no connection', offline, 'Something went wrong. Check your connection and try again.'],
  ])('stays with the message on %s', async (_case, answer, message) => {
    // The refused save leaves the screen open and the sale empty, so the cashier can correct the
    // form and try again.
    const { sale, routeNames } = openAddItem({ saveItem: jest.fn(answer) }, await memoryStore(), '6009876543210');
    fill('Tea', '99');
    fireEvent.press(screen.getByRole('button', { name: 'Save to catalogue' }));
    await flush();
    expect(screen.getByText(message)).toBeTruthy();
    expect(sale.lines).toEqual([]);
    expect(routeNames()).toEqual(['Shell', 'AddItem']);
  });
});
