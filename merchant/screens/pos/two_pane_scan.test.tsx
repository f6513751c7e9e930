/*
 * Runs the point-of-sale screens against a fake service, an in-memory catalogue and an in-memory
 * scanner, to check the cart beside the camera and the hold that a checkout puts on its sale.
 * `openScan` and `openCharging` render the screens and restore the session's sale before a test
 * acts; `scan` feeds barcodes in, and the assertions read both the screen and the sale object.
 * Each test starts at the TILL size under fake timers, and the window goes back to PHONE
 * afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { readCheckout, type Checkout } from '@/api/records/checkout';
import type { PaymentRequest } from '@/api/records/payment_request';
import { acceptedScans, resetAcceptedScans } from '@/platform/feedback.memory';
import { showBarcode } from '@/platform/scanner.memory';
import { CartLine, type CatalogueItem } from '@/merchant/domain/catalogue';
import { flush } from '@/merchant/testing/clock';
import { deferred } from '@/merchant/testing/deferred';
import { type FakeMethods, fakeService, offline, onWire } from '@/merchant/testing/fake_service';
import { memoryStore } from '@/merchant/testing/memory_store';
import { renderScreens, StandIn } from '@/merchant/testing/render_screens';
import { PHONE, TILL, resizeWindow } from '@/merchant/testing/window';

import { posScreens } from './pos_screens';

// Jest lifts this call above the imports, so the screens load the memory scanner from the start.
// `requireActual` gives them the same module instance that `showBarcode` comes from, which is how
// a code shown here reaches them.
jest.mock('@/platform/scanner', () => jest.requireActual('@/platform/scanner.memory'));

const rice: CatalogueItem = { sku: 'RICE-2', gtin: '6001234567890', name: 'Rice 2kg', priceCents: 25000 };
const tea: CatalogueItem = { sku: 'TEA', gtin: '6009876543210', name: 'Tea', priceCents: 9900 };
const request: PaymentRequest = { id: 'pr-7', state: 'INITIATED', qr: 'SAVELORA:pr-7', amount: 25000 };
const synced = () => Promise.resolve({ items: [], version: 1 });
const screens = { ...posScreens, Charge: StandIn };

/**
 * `methods` is spread after the default catalogue sync, so a test can replace that too.
 */
async function openScan(methods: FakeMethods = {}, sale: CartLine[] = []) {
  const opened = renderScreens(
    fakeService({ catalogue: jest.fn(synced), ...methods }),
    screens,
    { name: 'ScanItems', params: { canEdit: true } },
    { catalogue: await memoryStore([rice, tea]), sale },
  );
  await flush();
  await act(() => opened.session.sale.restore());
  return { ...opened, sale: opened.session.sale };
}

async function scan(code: string) {
  await act(async () => {
    // Two seconds pass before each code, so two scans in a row never fall on the same instant.
    jest.advanceTimersByTime(2000);
    showBarcode(code);
  });
}

const button = (name: string) => screen.getByRole('button', { name });
const charge = (total: string) => button(`Charge ${total}`);
/**
 * The request's amount is set to the total, so the two agree, and the answer goes through
 * `readCheckout` as one from the wire would.
 */
const answered = (totalCents: number): Promise<Checkout> =>
  onWire(readCheckout, { totalCents, request: { ...request, amount: totalCents } });

beforeEach(() => {
  jest.useFakeTimers();
  resetAcceptedScans();
  resizeWindow(TILL);
});
afterEach(() => {
  resizeWindow(PHONE);
  jest.useRealTimers();
});

describe('the scan screen on a wide screen', () => {
  it('keeps the live cart beside the camera: scanned lines, one more, one less with "Undo", the total and "Charge"', async () => {
    const checkout = jest.fn(() => answered(34900));
    const { sale, routeNames } = await openScan({ checkout });
    expect(screen.getByText('The cart is empty. Scan an item to start.')).toBeTruthy();
    expect(charge('KSh 0.00')).toBeDisabled();
    expect(screen.queryByRole('button', { name: /Review cart/ })).toBeNull();
    await scan(rice.gtin!);
    await scan(tea.gtin!);
    expect(acceptedScans()).toBe(2);
    fireEvent.press(screen.getByLabelText('One more Tea'));
    expect(screen.getByText('2 × 99.00')).toBeTruthy();
    // One rice and two teas: 25000 + 2 × 9900 = 44800 cents.
    expect(screen.getByText('KSh 448.00')).toBeTruthy();
    // The first press takes Tea from 2 to 1; the second takes the last one away, and that is the
    // press that brings up "Undo".
    fireEvent.press(screen.getByLabelText('One less Tea'));
    fireEvent.press(screen.getByLabelText('One less Tea'));
    expect(screen.queryByText('Tea')).toBeNull();
    expect(screen.getByText('Removed Tea.')).toBeTruthy();
    fireEvent.press(button('Undo'));
    // "Undo" puts the line back with the one tea it last held, not the earlier two, so the total
    // to charge is 25000 + 9900 = 34900 cents.
    expect(screen.getByText('1 × 99.00')).toBeTruthy();
    // Read before charging, so the checkout call and the sale after it are both held against the
    // id the cart had while open.
    const cartId = sale.sale.cartId;
    fireEvent.press(charge('KSh 349.00'));
    await flush();
    expect(checkout).toHaveBeenCalledTimes(1);
    expect(checkout).toHaveBeenCalledWith(cartId, [
      { gtin: rice.gtin, sku: 'RICE-2', qty: 1, priceCents: 25000 },
      { gtin: tea.gtin, sku: 'TEA', qty: 1, priceCents: 9900 },
    ]);
    expect(routeNames()).toEqual(['Shell', 'ScanItems', 'Charge']);
    expect(sale.sale).toMatchObject({ state: 'charging', cartId, request: { id: 'pr-7', amount: 34900 } });
  });

  it('is drawn as on a phone below 600 dp, and beside the cart again once wide', async () => {
    // One below the limit of 600, where the cart pane must still be absent.
    resizeWindow({ width: 599, height: 900 });
    await openScan({}, [CartLine.fromItem(rice)]);
    expect(button('Review cart (1 items)')).toBeEnabled();
    expect(screen.queryByRole('button', { name: /^Charge/ })).toBeNull();
    // The mounted screen is resized, not rendered anew, so the layout has to follow the window
    // while it is open.
    resizeWindow(TILL);
    expect(charge('KSh 250.00')).toBeEnabled();
    expect(screen.queryByRole('button', { name: /Review cart/ })).toBeNull();
  });

  it('says why "Charge" failed beside the cart, and keeps the sale open to change', async () => {
    const { sale } = await openScan({ checkout: jest.fn(offline) }, [CartLine.fromItem(rice)]);
    fireEvent.press(charge('KSh 250.00'));
    await flush();
    expect(screen.getByText('Payment needs a connection.')).toBeTruthy();
    // An open sale is what keeps the lines and "Park sale" usable after the failure.
    expect(sale.sale.state).toBe('open');
    expect(button('Park sale')).toBeEnabled();
    expect(screen.getByLabelText('One more Rice 2kg')).toBeEnabled();
  });
});

// The cart screen and the wide scan screen both charge; neither may park the sale under its checkout.
describe.each<[string, 'Cart' | 'ScanItems', () => void]>([
  ['the cart', 'Cart', () => resizeWindow(PHONE)],
  ['the wide scan screen', 'ScanItems', () => undefined],
])('a checkout on its way from %s', (_case, first, layout) => {
  // Leaves two sales behind: Tea is parked first, then Rice goes into the sale in hand and is
  // charged. The `checkout` passed in decides when and how the answer comes.
  async function openCharging(checkout: jest.Mock) {
    // For the cart this narrows the window before the first render; for the scan screen it does
    // nothing and the TILL size from `beforeEach` stays.
    layout();
    const opened = renderScreens(
      fakeService({ catalogue: jest.fn(synced), checkout }),
      screens,
      first === 'Cart' ? { name: 'Cart', params: undefined } : { name: 'ScanItems', params: { canEdit: true } },
      { catalogue: await memoryStore([rice, tea]), sale: [CartLine.fromItem(tea)] },
    );
    const sale = opened.session.sale;
    await act(() => sale.restore());
    // `useCharge` leaves `charge` undefined while the session counts as offline.
    act(() => opened.session.connection.reached());
    act(() => void sale.parked.park());
    act(() => void sale.add(CartLine.fromItem(rice)));
    await flush();
    // Taken after the parking, so it is the id of the Rice sale and not of the parked Tea.
    const cartId = sale.sale.cartId;
    fireEvent.press(charge('KSh 250.00'));
    await flush();
    return { ...opened, sale, cartId };
  }

  it('keeps "Park sale" off and the sale in hand until its answer, which goes to that sale alone', async () => {
    // Held back so that the checks below run while the checkout is still out.
    const answer = deferred<Checkout>();
    const checkout = jest.fn(() => answer.promise);
    const { sale, cartId, routeNames } = await openCharging(checkout);
    const parkedBefore = sale.parked.get();
    expect(button('Park sale')).toBeDisabled();
    // Tried by the button and then on the sale itself: the refusal must not rest on the disabled
    // button alone.
    fireEvent.press(button('Park sale'));
    expect(sale.parked.park()).toBe('refused');
    expect(sale.parked.resume(parkedBefore![0]!.cartId)).toBe(false);
    if (first === 'ScanItems') {
      expect(button('Parked sales (1)')).toBeDisabled();
      await scan(tea.gtin!);
      // `beforeEach` set the count to zero, so this shows that the tea scanned during the checkout
      // was turned away.
      expect(acceptedScans()).toBe(0);
    }
    expect(sale.sale).toMatchObject({ state: 'sending', cartId });
    answer.resolve(await answered(25000));
    await flush();
    expect(checkout).toHaveBeenCalledTimes(1);
    expect(sale.sale).toMatchObject({ state: 'charging', cartId, request: { id: 'pr-7', amount: 25000 } });
    expect(sale.lines.map((line) => line.name)).toEqual(['Rice 2kg']);
    // `toBe` compares the reference: the parked list must not even be rebuilt by the answer.
    expect(sale.parked.get()).toBe(parkedBefore);
    expect(routeNames()).toEqual(['Shell', first, 'Charge']);
  });

  it('gives the sale back, open and parkable, when the checkout gets no answer', async () => {
    const answer = deferred<Checkout>();
    const { sale, cartId } = await openCharging(jest.fn(() => answer.promise));
    // The error that React Native's `fetch` rejects with when the network fails.
    answer.reject(new TypeError('Network request failed'));
    await flush();
    expect(sale.sale).toMatchObject({ state: 'open', cartId });
    expect(button('Park sale')).toBeEnabled();
  });
});
