/*
 * Drives the scanning screen as a cashier would, with the till's other screens reachable from it,
 * over a fake service and an in-memory catalogue store. Barcodes are pushed through the in-memory
 * scanner while a fake clock sets the gap between sightings. The results are read from the
 * rendered text, the route names, the stored sale and the count of accepted scans. The last group
 * starts from a sale that is already being charged.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { PaymentRequest } from '@/api/records/payment_request';
import { setLanguage } from '@/i18n';
import { acceptedScans, resetAcceptedScans } from '@/platform/feedback.memory';
import { showBarcode } from '@/platform/scanner.memory';
import { CartLine, type CatalogueItem, type CatalogueStore } from '@/merchant/domain/catalogue';
import { flush } from '@/merchant/testing/clock';
import { type FakeMethods, fakeService, offline, refused, timedOut } from '@/merchant/testing/fake_service';
import { memoryStore } from '@/merchant/testing/memory_store';
import { renderScreens } from '@/merchant/testing/render_screens';

import { posScreens } from './pos_screens';

// The screen and this test must share one scanner module, or showBarcode would not reach the
// scanner that the screen mounted.
jest.mock('@/platform/scanner', () => jest.requireActual('@/platform/scanner.memory'));

/**
 * Prices are in cents: 25000 shows as 250.00.
 */
const rice: CatalogueItem = { sku: 'RICE-2', gtin: '6001234567890', name: 'Rice 2kg', priceCents: 25000 };
const eight: CatalogueItem = { sku: 'GUM', gtin: '12345678', name: 'Gum', priceCents: 500 };
const fourteen: CatalogueItem = { sku: 'CASE', gtin: '12345678901234', name: 'Soda case', priceCents: 120000 };
/**
 * The default sync brings no items, so what a scan finds locally is what the test put into the
 * store.
 */
const synced = () => Promise.resolve({ items: [], version: 1 });

/**
 * Methods given by a test are spread last and so replace the default sync. The flush lets the
 * restore and the sync settle before the first code is shown.
 */
async function openScan(store: CatalogueStore, methods: FakeMethods = {}, canEdit = true) {
  const opened = renderScreens(
    fakeService({ catalogue: jest.fn(synced), ...methods }),
    posScreens,
    { name: 'ScanItems', params: { canEdit } },
    { catalogue: store },
  );
  await flush();
  return opened;
}

/**
 * The gap passes before the sighting. Its default of 2000 ms is longer than the 1500 ms repeat
 * window, so two plain scans of one code count as two items. The async act lets the promises
 * started by the scan settle before the test goes on.
 */
async function scan(code: string, afterMs = 2000) {
  await act(async () => {
    jest.advanceTimersByTime(afterMs);
    showBarcode(code);
  });
}

/**
 * The label counts units, not lines, and the query throws when no such button exists. Finding the
 * button is therefore already a check of the count.
 */
const review = (count: number) => screen.getByRole('button', { name: `Review cart (${count} items)` });

// The fake timers also replace Date, which the screen reads to time its sightings. The accepted
// count lives in a shared module and would otherwise carry over from one test to the next.
beforeEach(() => {
  jest.useFakeTimers();
  resetAcceptedScans();
});
afterEach(() => jest.useRealTimers());

describe('ScanItemsScreen', () => {
  it('adds only 8 to 14 digit codes', async () => {
    // The seven-digit item is in the catalogue on purpose: its code is ignored for its length, not
    // because it is unknown.
    await openScan(await memoryStore([eight, fourteen, { sku: 'SEVEN', gtin: '1234567', name: 'Seven', priceCents: 1 }]));
    for (const ignored of ['https://pay.savelora.test/q/1', 'ABC12345', '1234567', '123456789012345']) await scan(ignored);
    expect(review(0)).toBeDisabled();
    await scan('12345678');
    await scan('12345678901234');
    expect(screen.getByText('Gum')).toBeTruthy();
    expect(screen.getByText('Soda case')).toBeTruthy();
    expect(review(2)).toBeEnabled();
  });

  it('adds a code held in view once, another code at once', async () => {
    await openScan(await memoryStore([rice, eight]));
    await scan(rice.gtin as string);
    await scan(rice.gtin as string, 1499);
    expect(review(1)).toBeTruthy();
    await scan(eight.gtin as string, 1);
    expect(review(2)).toBeTruthy();
    // Rice was last seen 2 ms earlier, yet it is taken: the filter compares only with the latest
    // code, and the gum came in between.
    await scan(rice.gtin as string, 1);
    expect(review(3)).toBeTruthy();
  });

  it('takes an item held up for 5 seconds once, and again once it has been out of sight', async () => {
    await openScan(await memoryStore([rice]));
    // Nine sightings 600 ms apart span 4.8 seconds, and no gap reaches 1500 ms, so only the first
    // one counts.
    for (let sighting = 0; sighting < 9; sighting += 1) await scan(rice.gtin as string, 600);
    // The rendered text has no-break spaces around the sign. Text queries fold them into ordinary
    // spaces, so a plain string matches.
    expect(screen.getByText('1 × 250.00')).toBeTruthy();
    expect(acceptedScans()).toBe(1);
    await scan(rice.gtin as string, 1500);
    expect(screen.getByText('2 × 250.00')).toBeTruthy();
    expect(acceptedScans()).toBe(2);
  });

  it('gives no feedback for a code that adds nothing', async () => {
    await openScan(await memoryStore([rice]));
    await scan('ABC12345');
    await scan('1234567');
    expect(acceptedScans()).toBe(0);
  });

  it('raises the quantity of a line scanned twice and saves the cart each time', async () => {
    const store = await memoryStore([rice]);
    await openScan(store);
    await scan(rice.gtin as string);
    await scan(rice.gtin as string);
    expect(screen.getAllByText('Rice 2kg')).toHaveLength(1);
    expect(screen.getByText('2 × 250.00')).toBeTruthy();
    expect(screen.getByText('scanned · GTIN 6001234567890')).toBeTruthy();
    expect(review(2)).toBeTruthy();
    // The second scan raises qty on the existing line. The stored price stays that of one unit,
    // 25000 and not 50000.
    expect(store.sale?.lines).toEqual([
      { name: 'Rice 2kg', priceCents: 25000, gtin: '6001234567890', sku: 'RICE-2', qty: 2, custom: false },
    ]);
  });

  it('asks the server for a withdrawn item and keeps its answer', async () => {
    // A withdrawn item is still in the store, but a lookup by code must not sell it at its old
    // price, so the scan goes on to the server.
    const store = await memoryStore([{ ...rice, active: false }]);
    const itemByBarcode = jest.fn(() => Promise.resolve({ ...rice, priceCents: 26000 }));
    await openScan(store, { itemByBarcode });
    await scan(rice.gtin as string);
    expect(itemByBarcode).toHaveBeenCalledWith('6001234567890');
    expect(screen.getByText('1 × 260.00')).toBeTruthy();
    // The answer replaces the withdrawn entry, so the code is found locally from here on, at
    // 260.00 instead of 250.00.
    expect(store.byGtin(rice.gtin as string)?.priceCents).toBe(26000);
  });

  it('offers the add-item screen for an unknown code without a connection', async () => {
    // Both calls fail: the failed sync brings up the offline note, and the failed lookup sends the
    // code to the add-item form.
    const { routeNames } = await openScan(await memoryStore(), { catalogue: jest.fn(offline), itemByBarcode: jest.fn(offline) });
    expect(screen.getByText('Payment needs a connection. You can keep scanning.')).toBeTruthy();
    await scan('6009876543210');
    expect(routeNames()).toEqual(['Shell', 'ScanItems', 'AddItem']);
    expect(screen.getByText('New barcode')).toBeTruthy();
    expect(screen.getByLabelText('Barcode (GTIN)')).toHaveProp('value', '6009876543210');
  });

  const UNREACHABLE = 'This barcode could not be looked up without a connection. Add it as a custom item or try again when online.';
  // A timeout reads like a missing connection, because neither says whether the item exists. Only
  // the server's own refusal may claim that the barcode is not in the catalogue.
  it.each([
    ['no connection', offline, UNREACHABLE],
    ['no answer in time', timedOut, UNREACHABLE],
    ['the server not knowing it', () => refused('NOT_FOUND', 'No such item.'), 'Barcode 6009876543210 is not in your catalogue.'],
  ])('says why an unknown code was not found: %s', async (_, lookup, note) => {
    await openScan(await memoryStore(), { itemByBarcode: jest.fn(lookup) });
    await scan('6009876543210');
    expect(screen.getByText(note)).toBeTruthy();
  });

  it('lets a cashier add an unknown code only as a custom line', async () => {
    const store = await memoryStore();
    // The last argument is canEdit. The scanning screen hands it on to the add-item screen, where
    // it takes away saving and the barcode field.
    await openScan(store, { itemByBarcode: jest.fn(() => refused('NOT_FOUND', 'No such item.')) }, false);
    await scan('6009876543210');
    expect(screen.queryByRole('button', { name: 'Save to catalogue' })).toBeNull();
    expect(screen.queryByLabelText('Barcode (GTIN)')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Name'), '  Matches  ');
    fireEvent.changeText(screen.getByLabelText('Price'), '10');
    fireEvent.press(screen.getByRole('button', { name: 'Add as a custom line' }));
    await flush();
    expect(screen.getByText('Matches')).toBeTruthy();
    expect(screen.getByText('custom line')).toBeTruthy();
    // The name is trimmed, "10" becomes 1000 cents, and the scanned code is not kept on the custom
    // line.
    expect(store.sale?.lines).toEqual([{ name: 'Matches', priceCents: 1000, gtin: null, sku: null, qty: 1, custom: true }]);
  });

  it('adds an item saved from the add-item screen to the sale', async () => {
    const saveItem = jest.fn(() => Promise.resolve({ sku: 'NEW-1', gtin: '6009876543210', name: 'Tea', priceCents: 9900 }));
    const store = await memoryStore();
    await openScan(store, { itemByBarcode: jest.fn(offline), saveItem });
    await scan('6009876543210');
    fireEvent.changeText(screen.getByLabelText('Name'), 'Tea');
    fireEvent.changeText(screen.getByLabelText('Price'), '99');
    fireEvent.press(screen.getByRole('button', { name: 'Save to catalogue' }));
    await flush();
    expect(saveItem).toHaveBeenCalledWith({ gtin: '6009876543210', name: 'Tea', priceCents: 9900 });
    expect(screen.getByText('1 × 99.00')).toBeTruthy();
    // The lookup still fails as offline, so this second scan can only succeed because the saved
    // item went into the local catalogue as well.
    await scan('6009876543210');
    expect(review(2)).toBeTruthy();
  });

  it('restores a saved unpaid sale with its quantities, newest line first', async () => {
    const store = await memoryStore();
    // The sale is stored before the screen opens, since the screen restores it on opening. The
    // quantity is set after toStore so that it replaces the line's own.
    await store.saveSale({
      cartId: '0f4b6c2e-9d1a-4c3b-8e7f-123456789abc',
      lines: [CartLine.fromItem(rice), CartLine.customLine('Delivery', 20000)].map((line) => ({ ...line.toStore(), qty: 3 })),
    });
    await openScan(store);
    expect(screen.getByText('3 × 250.00')).toBeTruthy();
    expect(screen.getByText('3 × 200.00')).toBeTruthy();
    expect(review(6)).toBeTruthy();
    // The lines were stored with the rice first. The screen lists them in reverse, so the delivery
    // comes out on top.
    const names = screen.getAllByText(/^(Rice 2kg|Delivery)$/).map((node) => node.props.children);
    expect(names).toEqual(['Delivery', 'Rice 2kg']);
  });

  it('adds custom lines apart, and items picked from the catalogue', async () => {
    const store = await memoryStore([rice]);
    await openScan(store);
    // Two custom lines with the same name and price must stay two lines, while a repeated scan
    // merges. With the rice picked afterwards the cart counts 3.
    for (let round = 0; round < 2; round += 1) {
      fireEvent.press(screen.getByRole('button', { name: 'Custom line' }));
      await flush();
      expect(screen.getByText('Add item')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Save to catalogue' })).toBeNull();
      fireEvent.changeText(screen.getByLabelText('Name'), 'Bag');
      fireEvent.changeText(screen.getByLabelText('Price'), '5');
      fireEvent.press(screen.getByRole('button', { name: 'Add as a custom line' }));
      await flush();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Rice 2kg' }));
    await flush();
    expect(screen.getAllByText('Bag')).toHaveLength(2);
    expect(screen.getByText('Rice 2kg')).toBeTruthy();
    expect(review(3)).toBeTruthy();
  });

  describe('in Kiswahili', () => {
    // The language is shared state, so it is set before the screen is drawn and put back
    // afterwards for the tests that follow.
    beforeEach(() => setLanguage('sw'));
    // the screen is still up: it redraws in English
    afterEach(() => act(() => setLanguage('en')));

    it('counts the cart for one item and for several', async () => {
      await openScan(await memoryStore([rice, eight]));
      await scan(rice.gtin as string);
      expect(screen.getByRole('button', { name: 'Kagua kikapu (bidhaa 1)' })).toBeEnabled();
      await scan(eight.gtin as string);
      await scan(rice.gtin as string);
      expect(screen.getByRole('button', { name: 'Kagua kikapu (bidhaa 3)' })).toBeEnabled();
      // whole on a narrow phone: the line wraps, and never between "GTIN" and its digits
      const gtinLine = screen.getByText('imechanganuliwa · GTIN 6001234567890');
      // The query treats a no-break space as an ordinary one, so the raw text is read here to
      // prove which of them stands before the digits.
      expect(gtinLine.props.children).toBe('imechanganuliwa · GTIN\u00a06001234567890');
      expect(gtinLine.props.numberOfLines).toBeUndefined();
    });

    it('says that a code could not be looked up without a connection', async () => {
      await openScan(await memoryStore(), { itemByBarcode: jest.fn(offline) });
      await scan('6009876543210');
      expect(
        screen.getByText('Msimbopau huu haukuweza kutafutwa bila mtandao. Uongeze kama bidhaa maalum au ujaribu tena ukiwa mtandaoni.'),
      ).toBeTruthy();
    });
  });
});

describe('ScanItemsScreen while the sale is being charged', () => {
  const request: PaymentRequest = { id: 'pr-7', state: 'INITIATED', qr: 'SAVELORA:pr-7', amount: 25000 };
  const WAITING = 'This sale is waiting for the customer to pay. Cancel it on the charge screen to change it.';

  // Opens the screen on a sale of one rice already in charging. The given function answers when
  // the sale asks how its payment request stands, so each test decides whether it has been paid.
  async function openCharging(paymentRequestState: () => Promise<PaymentRequest>) {
    const opened = renderScreens(
      fakeService({ catalogue: jest.fn(synced), paymentRequestState, receipt: jest.fn(offline) }),
      posScreens,
      { name: 'ScanItems', params: { canEdit: true } },
      { catalogue: await memoryStore([rice, eight]), sale: [CartLine.fromItem(rice)], charging: request },
    );
    await flush();
    return opened;
  }

  it('adds nothing while the request may still be paid, and says why', async () => {
    const { session } = await openCharging(() => Promise.resolve(request));
    // The number of matches is left open, as the note and the message bar can carry the same
    // words.
    expect(screen.getAllByText(WAITING).length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: 'Search' })).toBeDisabled();
    await scan(eight.gtin as string);
    await flush();
    // The request is still INITIATED when the gum is scanned, so the cart keeps its one line and
    // no accepted scan is counted.
    expect(session.sale.lines.map((line) => line.name)).toEqual(['Rice 2kg']);
    expect(acceptedScans()).toBe(0);
  });

  it('begins the next sale with a code scanned after the payment, and shows what was paid', async () => {
    const paid: PaymentRequest = { ...request, state: 'COMPLETED', payment: { txnId: 'txn-7', reference: 'SVL777' } };
    const { session, routeNames } = await openCharging(() => Promise.resolve(paid));
    await scan(eight.gtin as string);
    await flush();
    expect(routeNames()).toEqual(['Shell', 'ScanItems', 'Paid']);
    // The array must match in length too, so this also proves that the paid rice did not carry
    // over into the new sale.
    expect(session.sale.sale).toMatchObject({ state: 'open', lines: [expect.objectContaining({ name: 'Gum' })] });
  });
});
