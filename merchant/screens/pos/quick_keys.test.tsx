/*
 * Checks quick keys in their two places: as tiles on the scan screen that add an item to the sale,
 * and as a list arranged in the catalogue. `openScan` and `openCatalogue` render the screen under
 * a given role, add the keys through the session and let pending work settle. The cases then press
 * tiles and buttons and compare what is shown with `session.sale` or `session.quickKeys`. Timers
 * are faked and the counter of accepted scans is reset before each case, since that counter is
 * shared.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { PaymentRequest } from '@/api/records/payment_request';
import type { AnyRole } from '@/api/records/roles';
import { setLanguage } from '@/i18n';
import { acceptedScans, resetAcceptedScans } from '@/platform/feedback.memory';
import { showBarcode } from '@/platform/scanner.memory';
import { CartLine, type CatalogueItem, type CatalogueStore } from '@/merchant/domain/catalogue';
import { MOST_QUICK_KEYS } from '@/merchant/domain/quick_keys';
import type { Session } from '@/merchant/domain/session';
import { flush } from '@/merchant/testing/clock';
import { fakeService } from '@/merchant/testing/fake_service';
import { memoryStore } from '@/merchant/testing/memory_store';
import { renderScreens, type PointOfSale } from '@/merchant/testing/render_screens';
import { withRole } from '@/merchant/testing/with_role';

import { CatalogueScreen } from './catalogue_screen';
import { posScreens } from './pos_screens';
import { ScanItemsScreen } from './scan_items_screen';
import { TILE_MIN_HEIGHT } from './quick_keys_grid';

// Lifted above the imports by babel-jest, so the screens load the memory scanner and `showBarcode`
// can stand in for the camera.
jest.mock('@/platform/scanner', () => jest.requireActual('@/platform/scanner.memory'));

/**
 * These items have no barcode, so a scan could not find them.
 */
const tomatoes: CatalogueItem = { sku: 'TOM-1', gtin: null, name: 'Tomatoes 1kg', priceCents: 12000 };
const onions: CatalogueItem = { sku: 'ONI-1', gtin: null, name: 'Onions 1kg', priceCents: 9000 };
const sukuma: CatalogueItem = { sku: 'SUK-1', gtin: null, name: 'Sukuma bunch', priceCents: 3000 };
const EDITOR_EMPTY = 'No quick keys yet. Add items to quick keys from the catalogue.';
const CASHIER_EMPTY = 'No quick keys yet. Ask a manager to add some.';

/**
 * An answer without items, so the catalogue stays as the case filled its store.
 */
const synced = () => Promise.resolve({ items: [], version: 1 });

/**
 * Adds the keys one after the other, each awaited, so that they end up in the order given.
 */
async function withKeys(session: Session, skus: readonly string[]): Promise<void> {
  await act(async () => {
    for (const sku of skus) await session.quickKeys.add(sku);
  });
}

/**
 * The role is set twice, in the wrapper round the screen and as `canEdit` in the route, and the
 * two have to agree. `methods` is spread last, so a case can replace the service's catalogue too.
 */
async function openScan(role: AnyRole, store: CatalogueStore, keys: readonly string[] = [], pos: PointOfSale = {}, methods = {}) {
  const opened = renderScreens(
    fakeService({ catalogue: jest.fn(synced), ...methods }),
    { ...posScreens, ScanItems: withRole(role, ScanItemsScreen) },
    { name: 'ScanItems', params: { canEdit: role !== 'CASHIER' } },
    { catalogue: store, ...pos },
  );
  // The session exists only once the screens are rendered, so the keys follow the render.
  await withKeys(opened.session, keys);
  await flush();
  return opened;
}

async function openCatalogue(role: AnyRole, store: CatalogueStore, keys: readonly string[] = []) {
  const opened = renderScreens(
    fakeService({}),
    { ...posScreens, Catalogue: withRole(role, CatalogueScreen) },
    { name: 'Catalogue', params: { canEdit: role !== 'CASHIER' } },
    { catalogue: store },
  );
  await withKeys(opened.session, keys);
  await flush();
  return opened;
}

/**
 * Finds a tile by name and price, 12000 cents as "120.00 KSh", so a tile showing another price is
 * not found.
 */
const tile = (item: CatalogueItem) => screen.getByRole('button', { name: `${item.name}, ${(item.priceCents / 100).toFixed(2)} KSh` });
const toQuickKeys = () => fireEvent.press(screen.getByRole('tab', { name: 'Quick keys' }));

beforeEach(() => {
  jest.useFakeTimers();
  resetAcceptedScans();
});
afterEach(() => jest.useRealTimers());

describe('the quick keys on the scan screen', () => {
  it('adds one of the item per tap, with the feedback of a scan, and scans nothing meanwhile', async () => {
    const rice = { sku: 'RICE-2', gtin: '6001234567890', name: 'Rice 2kg', priceCents: 25000 };
    // The keys are given with onions first although the store has tomatoes first, which shows that
    // the grid follows the keys and not the catalogue.
    const { session } = await openScan('CASHIER', await memoryStore([tomatoes, onions, rice]), [onions.sku, tomatoes.sku]);
    expect(screen.getByRole('tab', { name: 'Camera' })).toBeSelected();
    toQuickKeys();
    await flush();
    expect(screen.getByRole('tab', { name: 'Quick keys' })).toBeSelected();
    // The comma after "1kg" picks out the tile labels, which go on with a price.
    const tiles = screen.getAllByRole('button').filter((node) => /1kg, /.test(node.props.accessibilityLabel));
    expect(tiles.map((node) => node.props.accessibilityLabel)).toEqual(['Onions 1kg, 90.00 KSh', 'Tomatoes 1kg, 120.00 KSh']);
    expect(tile(onions)).toHaveStyle({ minHeight: TILE_MIN_HEIGHT });

    fireEvent.press(tile(tomatoes));
    await flush();
    fireEvent.press(tile(tomatoes));
    await flush();
    // The rice is in the catalogue with this barcode, so it would be sold if the scanner were
    // still listening behind the grid.
    await act(async () => showBarcode(rice.gtin));
    expect(session.sale.lines).toEqual([CartLine.fromItem(tomatoes).withQty(2)]);
    // Two taps count as two accepted scans; the barcode added none.
    expect(acceptedScans()).toBe(2);
    expect(screen.getByText('2 × 120.00')).toBeTruthy();
  });

  it('hides a key whose item is gone or withdrawn, and sells at the price the catalogue has now', async () => {
    // Onions are withdrawn by `active: false`, and the key GONE-1 has no item at all; only the
    // tomatoes should get a tile.
    const store = await memoryStore([tomatoes, { ...onions, active: false }]);
    const { session } = await openScan('CASHIER', store, [onions.sku, 'GONE-1', tomatoes.sku]);
    // The price rises from 12000 to 12500 after the key was added. A key is only a sku, so both
    // the tile and the line sold have to show the new price.
    await store.put({ ...tomatoes, priceCents: 12500 });
    toQuickKeys();
    await flush();
    expect(screen.queryByText('Onions 1kg')).toBeNull();
    fireEvent.press(tile({ ...tomatoes, priceCents: 12500 }));
    await flush();
    expect(session.sale.lines).toEqual([CartLine.fromItem({ ...tomatoes, priceCents: 12500 })]);
  });

  // Owner and manager can add keys themselves and are sent to the catalogue; a cashier is told to
  // ask a manager.
  it.each([
    ['OWNER', EDITOR_EMPTY],
    ['MANAGER', EDITOR_EMPTY],
    ['CASHIER', CASHIER_EMPTY],
  ] as const)('tells %s what to do about an empty grid', async (role, message) => {
    await openScan(role, await memoryStore([tomatoes]), []);
    toQuickKeys();
    await flush();
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('says so in Kiswahili', async () => {
    setLanguage('sw');
    try {
      await openScan('CASHIER', await memoryStore([tomatoes]), []);
      fireEvent.press(screen.getByRole('tab', { name: 'Vitufe vya haraka' }));
      await flush();
      expect(screen.getByText('Bado hakuna vitufe vya haraka. Mwombe meneja aongeze baadhi.')).toBeTruthy();
    } finally {
      // The language is shared by the cases and nothing else here resets it, so it is put back
      // even after a failure. The screen is still mounted and redraws, hence the `act`.
      await act(() => setLanguage('en'));
    }
  });

  it('adds nothing to a sale waiting for its payment', async () => {
    const request: PaymentRequest = { id: 'pr-7', state: 'INITIATED', qr: 'SAVELORA:pr-7', amount: 9000 };
    const { session } = await openScan(
      'CASHIER',
      await memoryStore([tomatoes, onions]),
      [tomatoes.sku],
      { sale: [CartLine.fromItem(onions)], charging: request },
      { paymentRequestState: () => Promise.resolve(request) },
    );
    toQuickKeys();
    await flush();
    // The tile can still be found and pressed while the payment is out; the tap must change
    // neither the lines nor the count of accepted scans.
    fireEvent.press(tile(tomatoes));
    await flush();
    expect(session.sale.lines).toEqual([CartLine.fromItem(onions)]);
    expect(acceptedScans()).toBe(0);
  });
});

describe('the quick keys in the catalogue', () => {
  // Looks inside the order list only, because the same names also stand in the item rows.
  const keyOrder = () =>
    within(screen.getByTestId('quick-keys-order'))
      .getAllByText(/1kg|bunch/)
      .map((node) => node.props.children);

  it.each([
    ['OWNER', true],
    ['MANAGER', true],
    ['CASHIER', false],
  ] as const)('are arranged by %s: %s', async (role, arranges) => {
    await openCatalogue(role, await memoryStore([tomatoes]));
    // With one item in the store, a role that may arrange keys sees exactly one button.
    expect(screen.queryAllByRole('button', { name: 'Add to quick keys' })).toHaveLength(arranges ? 1 : 0);
  });

  it('are added, moved and removed from the item rows, in the order of the grid', async () => {
    const { session } = await openCatalogue('OWNER', await memoryStore([tomatoes, onions, sukuma]));
    // rows by name: Onions, Sukuma, Tomatoes
    for (const at of [2, 0, 0]) {
      // A row loses this button once its item is a key, so the positions shift: 2 is Tomatoes,
      // then 0 is Onions, then 0 is Sukuma.
      fireEvent.press(screen.getAllByRole('button', { name: 'Add to quick keys' })[at]!);
      await flush();
    }
    expect(keyOrder()).toEqual(['Tomatoes 1kg', 'Onions 1kg', 'Sukuma bunch']);
    // The first key cannot go further up, nor the last of the three further down.
    expect(screen.getAllByRole('button', { name: 'Move up' })[0]).toBeDisabled();
    expect(screen.getAllByRole('button', { name: 'Move down' })[2]).toBeDisabled();

    // From Tomatoes, Onions, Sukuma, moving the third up gives Tomatoes, Sukuma, Onions; moving
    // the first down then gives Sukuma, Tomatoes, Onions.
    fireEvent.press(screen.getAllByRole('button', { name: 'Move up' })[2]!);
    await flush();
    fireEvent.press(screen.getAllByRole('button', { name: 'Move down' })[0]!);
    await flush();
    expect(keyOrder()).toEqual(['Sukuma bunch', 'Tomatoes 1kg', 'Onions 1kg']);

    // These buttons stand in the item rows, sorted by name, so position 2 is Tomatoes although it
    // is second among the keys.
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove from quick keys' })[2]!);
    await flush();
    expect(session.quickKeys.get().skus).toEqual([sukuma.sku, onions.sku]);
    expect(screen.getAllByRole('button', { name: 'Add to quick keys' })).toHaveLength(1);
  });

  it(`says that ${MOST_QUICK_KEYS} keys are all there can be`, async () => {
    // Copies of one item with their own skus, K0, K1 and so on, enough to use up every key.
    const many = Array.from({ length: MOST_QUICK_KEYS }, (_, at) => ({ ...sukuma, sku: `K${at}`, name: `Key ${at}` }));
    const { session } = await openCatalogue(
      'OWNER',
      await memoryStore([...many, tomatoes]),
      many.map((one) => one.sku),
    );
    // Tomatoes are the one item without a key, so there is a single button of this name to find.
    fireEvent.press(screen.getByRole('button', { name: 'Add to quick keys' }));
    await flush();
    expect(screen.getByText(`You can have up to ${MOST_QUICK_KEYS} quick keys. Remove one first.`)).toBeTruthy();
    // The message alone would not prove the refusal, so the session is asked as well.
    expect(session.quickKeys.has(tomatoes.sku)).toBe(false);
  });
});
