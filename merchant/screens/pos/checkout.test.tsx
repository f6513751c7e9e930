/*
 * Follows a sale through the cart, charge and paid screens: checkout, changed prices, polling for
 * the payment, cancelling, printing, and picking up a sale saved mid-charge. The open helpers
 * start at different points of that path, so a test need not walk through the earlier screens.
 * Time is faked: flush lets pending promises settle, tick moves the clock on so that the next poll
 * is due. The printer link and the chosen printer address are shared by the whole file and are
 * reset around each test.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, ScrollView } from 'react-native';

import type { PaymentRequest } from '@/api/records/payment_request';
import { readCheckout, type Checkout, type CheckoutLine } from '@/api/records/checkout';
import { readReceipt, type Receipt } from '@/api/records/receipt';
import { setLanguage } from '@/i18n';
import { showBarcode } from '@/platform/scanner.memory';
import { CartLine, type CatalogueItem } from '@/merchant/domain/catalogue';
import { foreground } from '@/merchant/domain/foreground';
import { receiptPrinter } from '@/merchant/domain/printer';
import { advance, flush } from '@/merchant/testing/clock';
import { deferred } from '@/merchant/testing/deferred';
import { type FakeMethods, fakeService, offline, onWire, refused } from '@/merchant/testing/fake_service';
import { screenHeldAwake } from '@/merchant/testing/keep_awake';
import { memoryStore } from '@/merchant/testing/memory_store';
import { printerLink } from '@/merchant/testing/printer_link';
import { renderScreens, SHELL_TEXT, StandIn } from '@/merchant/testing/render_screens';
import { pressSystemBack } from '@/merchant/testing/system_back';

import { posScreens } from './pos_screens';

/**
 * Expected when no printer address is set, which is how each test starts.
 */
const NO_PRINTER = 'No printer paired: send an e-receipt or reprint from Sales.';

jest.mock('@/platform/scanner', () => jest.requireActual('@/platform/scanner.memory'));
// Replaces the native call by one that keeps a record, which screenHeldAwake reads.
jest.mock('expo-keep-awake', () => jest.requireActual('@/merchant/testing/keep_awake'));

/**
 * One link for the file: tests set writeAnswer to choose how a print ends, and read calls to see
 * whether the printer was reached.
 */
const link = printerLink();
const rice: CatalogueItem = { sku: 'RICE-2', gtin: '6001234567890', name: 'Rice 2kg', priceCents: 25000 };
/**
 * The amount is that of riceAndBags: 25000 for the rice and 2 × 500 for the bags make 26000 cents.
 */
const request: PaymentRequest = { id: 'pr-7', state: 'INITIATED', qr: 'SAVELORA:pr-7', amount: 26000 };
/**
 * The state alone does not make a request paid: the payment with its txnId has to be there too, as
 * the test of an unnamed payment below shows.
 */
const completed: PaymentRequest = { ...request, state: 'COMPLETED', payment: { txnId: 'txn-7', reference: 'SVL777' } };
/**
 * Just something printable. It covers the rice alone, and no test compares its 25000 with the
 * request's 26000.
 */
const receipt: Receipt = {
  merchant: { name: 'Green Basket', area: 'Westlands', tillNo: '508123' },
  at: '29 Dec 2026, 13:00',
  lines: [{ name: 'Rice 2kg', qty: 1, lineCents: 25000 }],
  totalCents: 25000,
  reference: 'SVL777',
  reprint: false,
};
/**
 * The shape of a random UUID: the third group starts with 4, the fourth with 8, 9, a or b.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Built anew on each call, so a quantity changed in one test does not carry over. One line comes
 * from the catalogue and one is custom, because checkout sends the two kinds with different
 * fields.
 */
function riceAndBags(): CartLine[] {
  return [CartLine.fromItem(rice), CartLine.customLine('Bag', 500).withQty(2)];
}

/**
 * The default step is the charge screen's polling interval, so a bare tick() brings exactly one
 * more question if the last one was answered.
 */
const tick = (ms = 3000) => advance(ms);
/**
 * An icon font draws its icon as a one-character text, so the icon can be looked up by that
 * character.
 */
const ALERT = String.fromCodePoint(Number(MaterialCommunityIcons.glyphMap['alert-circle-outline']));
// A failure note carries the alert icon; a success note does not.
const warned = () => screen.queryByText(ALERT, { includeHiddenElements: true }) !== null;

/**
 * The connection is set after rendering and inside act, because the cart redraws when it changes.
 * Pass online = false to open the cart with "Charge" disabled.
 */
function openCart(methods: FakeMethods, lines = riceAndBags(), online = true) {
  const opened = renderScreens(fakeService(methods), posScreens, { name: 'Cart', params: undefined }, { sale: lines });
  act(() => (online ? opened.session.connection.reached() : opened.session.connection.lost()));
  return { ...opened, sale: opened.session.sale };
}

// The charge screen of a sale of rice and bags, checked out and waiting for its payment.
function openCharge(methods: FakeMethods) {
  // The sale starts out tied to the request, so no checkout call is needed. The cart id is read at
  // once, for tests that check which cart was voided.
  const opened = renderScreens(
    fakeService(methods),
    posScreens,
    { name: 'Charge', params: undefined },
    { sale: riceAndBags(), charging: request },
  );
  return { ...opened, sale: opened.session.sale, cartId: opened.session.sale.sale.cartId };
}

/**
 * The screen tries to print as it opens; the flush lets that attempt end, so callers see its
 * outcome straight away. A printer must therefore be chosen before this is called.
 */
async function openPaid(methods: FakeMethods) {
  const opened = renderScreens(fakeService(methods), posScreens, {
    name: 'Paid',
    params: { txnId: 'txn-7', reference: 'SVL777', amount: 26000 },
  });
  await flush();
  return opened;
}

/**
 * Finds the button by its full label, so each use checks the total shown as well.
 */
const chargeButton = (total: string) => screen.getByRole('button', { name: `Charge ${total}` });
const WAITING = 'This sale is waiting for the customer to pay. Cancel it on the charge screen to change it.';
const NOT_CANCELLED = 'The sale could not be cancelled. The customer may still pay: keep this screen open or try again.';
const STILL_CHECKING = 'No connection. Still checking for the payment…';
const SESSION_ENDED = 'Your session has ended. Sign in again to see this payment.';

// Fake timers must be in place before a screen is rendered, since its polling starts on opening.
// The list of calls is emptied in place, as the link goes on writing to the same array.
beforeEach(() => {
  jest.useFakeTimers();
  link.calls.length = 0;
  link.writeAnswer = true;
  link.connectedTo = null;
});
// The address outlives a test. Left set, it would make the next paid screen fetch a receipt and
// print it.
afterEach(() => {
  receiptPrinter.address = undefined;
  jest.useRealTimers();
});

describe('CartScreen', () => {
  // One rice at 250.00 and two bags at 5.00 make 260.00; a third bag makes it 265.00. The button's
  // label has to follow along with the line.
  it('shows line and total amounts and follows plus and minus', () => {
    const { sale } = openCart({});
    expect(screen.getByText('1 × 250.00')).toBeTruthy();
    expect(screen.getByText('2 × 5.00')).toBeTruthy();
    expect(screen.getByText('10.00')).toBeTruthy();
    expect(screen.getByText('KSh 260.00')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('One more Bag'));
    expect(screen.getByText('3 × 5.00')).toBeTruthy();
    expect(chargeButton('KSh 265.00')).toBeEnabled();
    expect(sale.lines.map((line) => line.qty)).toEqual([1, 3]);
  });

  // Minus at quantity 1 takes the line away instead of leaving it at 0. With no lines left, the
  // total row goes too and the empty note takes its place.
  it('removes a line at quantity 1 and disables "Charge" with the last one gone', () => {
    const { sale } = openCart({}, [CartLine.fromItem(rice)]);
    fireEvent.press(screen.getByLabelText('One less Rice 2kg'));
    expect(sale.lines).toEqual([]);
    expect(screen.queryByText('Rice 2kg')).toBeNull();
    expect(chargeButton('KSh 0.00')).toBeDisabled();
    expect(screen.getByText('The cart is empty. Scan an item to start.')).toBeTruthy();
    expect(screen.queryByText('Total')).toBeNull();
  });

  // The message concerned the charge that failed; once the lines differ it no longer describes
  // what the next charge will do.
  it('clears the error line when the lines change', async () => {
    openCart({ checkout: jest.fn(offline) });
    fireEvent.press(chargeButton('KSh 260.00'));
    await flush();
    expect(screen.getByText('Payment needs a connection.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('One more Bag'));
    expect(screen.queryByText('Payment needs a connection.')).toBeNull();
  });

  it('needs a connection to charge', () => {
    openCart({}, riceAndBags(), false);
    // Without a full stop this is the standing note for a lost connection; the same words with a
    // full stop are the error of a failed charge. Text is matched whole, so the two are not
    // confused.
    expect(screen.getByText('Payment needs a connection')).toBeTruthy();
    expect(chargeButton('KSh 260.00')).toBeDisabled();
  });

  it('hears the connection come back: the note goes and "Charge" works', async () => {
    // The catalogue call doubles as the test of the connection. The first one, within 5 s, fails
    // and leaves "Charge" disabled; the second, within 10 s, gets an answer and enables it.
    const catalogue = jest.fn().mockImplementationOnce(offline).mockResolvedValue({ version: 1, items: [] });
    openCart({ catalogue }, riceAndBags(), false);
    await tick(5000);
    expect(chargeButton('KSh 260.00')).toBeDisabled();
    await tick(5000);
    expect(screen.queryByText('Payment needs a connection')).toBeNull();
    expect(chargeButton('KSh 260.00')).toBeEnabled();
  });

  it('clears the error line when the connection returns', async () => {
    const catalogue = jest.fn(() => Promise.resolve({ version: 1, items: [] }));
    openCart({ checkout: jest.fn(offline), catalogue });
    fireEvent.press(chargeButton('KSh 260.00'));
    await flush();
    expect(screen.getByText('Payment needs a connection.')).toBeTruthy();
    // The failed checkout does not set off a retry at once: the first comes with the 5 s tick.
    expect(catalogue).not.toHaveBeenCalled();
    await tick(5000);
    expect(catalogue).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Payment needs a connection.')).toBeNull();
    await tick(10000);
    // Ten more seconds pass without another call, so the asking stops as soon as one answer has
    // come.
    expect(catalogue).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['without a list of changes', {}],
    ['with an empty list', { repriced: [] }],
  ])('goes straight to the charge screen %s', async (_case, extra) => {
    // The raw answer goes through the real reader. The charging code reads the length of the list
    // of changes, so a missing list has to come out of the reader as an empty one.
    const checkout = jest.fn(() => onWire(readCheckout, { totalCents: 26000, request, ...extra }));
    const { routeNames } = openCart({ checkout });
    fireEvent.press(chargeButton('KSh 260.00'));
    await flush();
    const [cartId, body] = checkout.mock.calls[0] as unknown as [string, unknown];
    expect(cartId).toMatch(UUID_V4);
    // A catalogue line is sent with its codes and no name, a custom line with its name and no
    // codes. The prices go along, which lets the server report those that changed.
    expect(body).toEqual([
      { gtin: '6001234567890', sku: 'RICE-2', qty: 1, priceCents: 25000 },
      { qty: 2, priceCents: 500, name: 'Bag' },
    ]);
    expect(routeNames()).toEqual(['Shell', 'Cart', 'Charge']);
    expect(screen.getByText('KSh 260.00')).toBeTruthy();
    expect(screen.getByText('Scan with Savelora · expires in 10 min')).toBeTruthy();
  });

  // The first charge is declined and the second accepted, on the same sale, to show that a void
  // leaves the cart usable under its old id.
  it('asks about changed prices; declining voids under the same cart id and keeps the cart', async () => {
    const repriced = [{ name: 'Rice 2kg', was: 25000, now: 26000 }];
    const checkout = jest.fn(() => Promise.resolve({ totalCents: 27000, request, repriced }));
    const voidCart = jest.fn(() => Promise.resolve());
    const { routeNames, sale } = openCart({ checkout, voidCart });
    fireEvent.press(chargeButton('KSh 260.00'));
    await flush();
    expect(screen.getByText('Prices changed')).toBeTruthy();
    expect(screen.getByText('Rice 2kg: KSh 250.00 → KSh 260.00')).toBeTruthy();
    fireEvent.press(screen.getByText('Back'));
    await flush();
    const cartId = (checkout.mock.calls[0] as unknown as [string])[0];
    expect(voidCart).toHaveBeenCalledWith(cartId);
    expect(routeNames()).toEqual(['Shell', 'Cart']);
    expect(sale.lines).toHaveLength(2);

    fireEvent.press(chargeButton('KSh 260.00'));
    await flush();
    // Voiding opens the sale again without renewing its id; a new one is taken just when the
    // server answers with a request that has ended.
    expect((checkout.mock.calls[1] as unknown as [string])[0]).toBe(cartId);
    fireEvent.press(screen.getByText('Charge KSh 270.00'));
    await flush();
    expect(routeNames()).toEqual(['Shell', 'Cart', 'Charge']);
    expect(voidCart).toHaveBeenCalledTimes(1);
    // Accepting writes the new price into the sale: the rice goes from 25000 to 26000, the bag
    // stays at 500. The declined round before it left the lines as they were.
    expect(sale.lines.map((line) => [line.name, line.priceCents])).toEqual([
      ['Rice 2kg', 26000],
      ['Bag', 500],
    ]);
  });

  // a narrow phone wraps at any space: these are the spaces it must not wrap at
  it.each`
    language | charge      | caption
    ${'en'}  | ${'Charge'} | ${'Scan with Savelora · expires in 10\u00a0min'}
    ${'sw'}  | ${'Toza'}   | ${'Changanua kwa Savelora · inaisha baada ya dakika\u00a010'}
  `(
    'keeps "KSh" with its figure in the price question and the minutes with their number ($language)',
    async ({ language, charge, caption }) => {
      // Text queries treat a no-break space as a plain one, so they cannot tell the two apart. The
      // element is found with plain spaces, and then its raw text is compared.
      const exactly = (text: string) => screen.getByText(text.replace(/\u00a0/g, ' ')).props.children;
      // The language is set for the whole app, not for one rendering, so it is put back in the
      // finally block even when an expectation fails.
      act(() => setLanguage(language));
      try {
        const checkout = jest.fn(() =>
          Promise.resolve({ totalCents: 27000, request, repriced: [{ name: 'Rice 2kg', was: 25000, now: 26000 }] }),
        );
        openCart({ checkout });
        fireEvent.press(screen.getByRole('button', { name: `${charge} KSh 260.00` }));
        await flush();
        expect(exactly('Rice 2kg: KSh\u00a0250.00 → KSh\u00a0260.00')).toBe('Rice 2kg: KSh\u00a0250.00 → KSh\u00a0260.00');
        expect(exactly(`${charge} KSh\u00a0270.00`)).toBe(`${charge} KSh\u00a0270.00`);
        fireEvent.press(screen.getByText(`${charge} KSh 270.00`));
        await flush();
        expect(exactly(caption)).toBe(caption);
      } finally {
        act(() => setLanguage('en'));
      }
    },
  );

  // Going back from the charge screen does not release the sale. The next "Charge" finds it
  // charging, asks about its request and reopens it, so checkout stays at one call.
  it('comes back to the request already out for the sale, at the accepted prices, without a second checkout', async () => {
    const repriced = [{ name: 'Rice 2kg', was: 25000, now: 26000 }];
    const checkout = jest.fn(() => Promise.resolve({ totalCents: 27000, request, repriced }));
    const paymentRequestState = jest.fn(() => Promise.resolve(request));
    const { navigation, routeNames } = openCart({ checkout, paymentRequestState });
    fireEvent.press(chargeButton('KSh 260.00'));
    await flush();
    fireEvent.press(screen.getByText('Charge KSh 270.00'));
    await flush();
    act(() => navigation.goBack());
    expect(screen.getByText(WAITING)).toBeTruthy();
    expect(screen.getByLabelText('One more Bag')).toBeDisabled();
    // The total is 270.00 here, not 260.00: the accepted price of the rice stays in the cart along
    // with the request.
    fireEvent.press(chargeButton('KSh 270.00'));
    await flush();
    expect(checkout).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['Shell', 'Cart', 'Charge']);
  });

  it.each([
    ['checkout is refused', { checkout: jest.fn(() => refused('ITEM_GONE', 'An item is no longer sold.')) }, 'An item is no longer sold.'],
    ['there is no connection', { checkout: jest.fn(offline) }, 'Payment needs a connection.'],
    [
      'the void after a declined change fails',
      {
        checkout: jest.fn(() => Promise.resolve({ totalCents: 1, request, repriced: [{ name: 'Rice 2kg', was: 2, now: 1 }] })),
        voidCart: jest.fn(offline),
      },
      'Payment needs a connection.',
    ],
  ])('shows the message when %s', async (_case, methods, message) => {
    const { routeNames } = openCart(methods);
    fireEvent.press(chargeButton('KSh 260.00'));
    await flush();
    // Just the last case gets as far as the price question; for the others this step is passed
    // over.
    if (screen.queryByText('Prices changed')) {
      fireEvent.press(screen.getByText('Back'));
      await flush();
    }
    expect(screen.getByText(message)).toBeTruthy();
    expect(routeNames()).toEqual(['Shell', 'Cart']);
    // Also after the failed void: the sale is then still tied to its request, and "Charge" is the
    // way back to it. The total has not moved, as declined prices are not taken over.
    expect(chargeButton('KSh 260.00')).toBeEnabled();
  });
});

describe('a sale already charged', () => {
  // No button is pressed in these cases: opening the cart with a charging sale is enough to have
  // its request asked about. Each answer leads to a different stack, and none of them to a
  // checkout.
  it.each<[string, PaymentRequest, string[]]>([
    ['still payable opens the charge screen again', request, ['Shell', 'Cart', 'Charge']],
    ['paid meanwhile opens the paid screen', completed, ['Shell', 'Cart', 'Paid']],
    ['expired stays on the cart, which can change again', { ...request, state: 'EXPIRED' }, ['Shell', 'Cart']],
  ])('asks about its request as the cart opens: %s', async (_case, answer, stack) => {
    const checkout = jest.fn();
    const paymentRequestState = jest.fn(() => Promise.resolve(answer));
    const { routeNames } = renderScreens(
      fakeService({ checkout, paymentRequestState, receipt: jest.fn(offline) }),
      posScreens,
      { name: 'Cart', params: undefined },
      { sale: riceAndBags(), charging: request },
    );
    await flush();
    expect(routeNames()).toEqual(stack);
    expect(paymentRequestState).toHaveBeenCalledWith('pr-7');
    expect(checkout).not.toHaveBeenCalled();
  });

  it('is paid once when the customer paid after the cashier went back to the cart', async () => {
    // Checkout has an empty list of changes, so the first press goes straight to the charge screen
    // with no question in between.
    const checkout = jest.fn(() => Promise.resolve({ totalCents: 26000, request, repriced: [] }));
    const paymentRequestState = jest.fn(() => Promise.resolve(request));
    const { navigation, routeNames, sale } = openCart({ checkout, paymentRequestState, receipt: jest.fn(offline) });
    fireEvent.press(chargeButton('KSh 260.00'));
    await flush();
    act(() => navigation.goBack());
    // The payment lands while the cart is in view. The next press asks about the request before
    // anything else, finds it paid and opens the paid screen instead of charging a second time.
    paymentRequestState.mockResolvedValue(completed);
    fireEvent.press(chargeButton('KSh 260.00'));
    await flush();
    expect(checkout).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['Shell', 'Cart', 'Paid']);
    // A paid sale gives way to an empty one, so its lines cannot be charged again.
    expect(sale.lines).toEqual([]);
  });

  // The check on opening finds pr-7 expired and opens the sale again. "Charge" then sends the old
  // cart id, is answered with the same expired request, renews the id and checks out once more,
  // which brings pr-8.
  it('checks out afresh under a new cart id when the server answers the old cart id with its ended request', async () => {
    const expired: PaymentRequest = { ...request, state: 'EXPIRED' };
    const fresh: PaymentRequest = { ...request, id: 'pr-8', qr: 'SAVELORA:pr-8' };
    const checkout = jest
      .fn<Promise<Checkout>, [string, readonly CheckoutLine[]]>()
      .mockResolvedValueOnce({ totalCents: 26000, request: expired, repriced: [] })
      .mockResolvedValueOnce({ totalCents: 26000, request: fresh, repriced: [] });
    const paymentRequestState = jest.fn(() => Promise.resolve(expired));
    const {
      routeNames,
      session: { sale },
    } = renderScreens(
      fakeService({ checkout, paymentRequestState }),
      posScreens,
      { name: 'Cart', params: undefined },
      { sale: riceAndBags(), charging: request },
    );
    // Read before the flush and the charge, while the sale still has its first id.
    const first = sale.sale.cartId;
    await flush();
    fireEvent.press(chargeButton('KSh 260.00'));
    await flush();
    expect(checkout.mock.calls.map(([cartId]) => cartId)).toEqual([first, expect.not.stringMatching(first)]);
    expect(checkout.mock.calls[1]![0]).toMatch(UUID_V4);
    expect(routeNames()).toEqual(['Shell', 'Cart', 'Charge']);
    expect(sale.sale).toMatchObject({ state: 'charging', request: fresh });
  });
});

describe('ChargeScreen', () => {
  it('asks at once, then every 3 s, never with two questions out, and dims an expired request', async () => {
    // Answers are held back by hand, so the test decides how long a question stays out.
    const answers = [deferred<PaymentRequest>(), deferred<PaymentRequest>()];
    const paymentRequestState = jest
      .fn<Promise<PaymentRequest>, [string]>()
      .mockReturnValueOnce(answers[0]!.promise)
      .mockReturnValueOnce(answers[1]!.promise);
    openCharge({ paymentRequestState });
    await flush();
    expect(paymentRequestState).toHaveBeenCalledTimes(1);
    // Three intervals go by while the first question is unanswered, and no second one is sent.
    // Polls that overlapped could have an old answer arrive after a newer one.
    await tick(9000);
    expect(paymentRequestState).toHaveBeenCalledTimes(1);
    await act(async () => answers[0]!.resolve(request));
    await tick();
    expect(paymentRequestState).toHaveBeenCalledTimes(2);
    await act(async () => answers[1]!.resolve({ ...request, state: 'EXPIRED' }));
    await tick(9000);
    // An expired request ends the polling: the count stays at 2 for another 9 s.
    expect(paymentRequestState).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Expired or cancelled: charge again')).toBeTruthy();
    // The code stays on the screen but dimmed, so it is plain that it can no longer be paid.
    expect(screen.getByLabelText('qr code')).toHaveStyle({ opacity: 0.25 });
  });

  it('asks at once when the app comes back into view', async () => {
    const paymentRequestState = jest.fn(() => Promise.resolve(request));
    openCharge({ paymentRequestState });
    await flush();
    // No time passes between these lines and the check. The second question therefore comes from
    // the return to view, not from the interval.
    act(() => foreground.changed('background'));
    act(() => foreground.changed('active'));
    await flush();
    expect(paymentRequestState).toHaveBeenCalledTimes(2);
  });

  it('opens the paid screen once and tells the payment once, however many answers say so', async () => {
    const paymentRequestState = jest.fn(() => Promise.resolve(completed));
    const { routeNames, session } = openCharge({ paymentRequestState, receipt: jest.fn(offline) });
    const paid = jest.fn();
    // The listener is added before the flush that lets the first answer through, so it cannot miss
    // the payment.
    session.sale.onPaid(paid);
    await flush();
    // A further chance to ask arises after the payment was found. Neither it nor the 9 s that
    // follow may tell the payment again or open a second paid screen.
    act(() => foreground.changed('background'));
    act(() => foreground.changed('active'));
    await tick(9000);
    expect(paid).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['Shell', 'Paid']);
    expect(screen.getByText('Customer · SVL777')).toBeTruthy();
    expect(session.sale.lines).toEqual([]);
  });

  // The paid screen needs the payment's id and reference, so a completed answer without them
  // counts as still open, and the next poll brings them. The payer's name is shown when there is
  // one; otherwise "Customer" stands in its place.
  it('keeps polling past a completed answer that does not name its payment', async () => {
    const paymentRequestState = jest
      .fn<Promise<PaymentRequest>, [string]>()
      .mockResolvedValueOnce({ ...request, state: 'COMPLETED' })
      .mockResolvedValueOnce({ ...completed, payment: { ...completed.payment, from: 'Amina W.' } });
    const { routeNames } = openCharge({ paymentRequestState, receipt: jest.fn(offline) });
    await flush();
    expect(routeNames()).toEqual(['Shell', 'Charge']);
    await tick();
    expect(routeNames()).toEqual(['Shell', 'Paid']);
    expect(screen.getByText('Amina W. · SVL777')).toBeTruthy();
  });

  // Failures at 0 s and 3 s bring the note; the answer at 6 s removes it. A single failed poll is
  // passed over, so a brief gap in the network does not worry the customer.
  it('says after two failed polls in a row that it is still checking, until the next answer', async () => {
    const paymentRequestState = jest
      .fn<Promise<PaymentRequest>, [string]>()
      .mockImplementationOnce(offline)
      .mockImplementationOnce(offline);
    // Answers any poll after the two failures queued above.
    paymentRequestState.mockResolvedValue(request);
    openCharge({ paymentRequestState });
    await flush();
    expect(screen.queryByText(STILL_CHECKING)).toBeNull();
    await tick();
    expect(screen.getByText(STILL_CHECKING)).toBeTruthy();
    await tick();
    expect(screen.queryByText(STILL_CHECKING)).toBeNull();
  });

  it('stops polling when the session has ended and offers only a new sign-in', async () => {
    const paymentRequestState = jest.fn(() => refused('SESSION_EXPIRED', 'Your session has ended. Sign in again.'));
    const { sale } = openCharge({ paymentRequestState });
    // the screen's first question, and the one the shell asks as work starts
    await tick(1000);
    // Taken as a baseline instead of a fixed number, because more than one part of the app asks at
    // the start.
    const asked = paymentRequestState.mock.calls.length;
    await tick(9000);
    expect(paymentRequestState).toHaveBeenCalledTimes(asked);
    expect(screen.getByText(SESSION_ENDED)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign in again' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cancel sale' })).toBeNull();
    // The end of the session says nothing about the payment, so the sale keeps its request and can
    // be followed again after signing in.
    expect(sale.sale.state).toBe('charging');
  });

  it('leaves "Cancel sale" only once the server has voided the sale, and keeps following the request until then', async () => {
    const paymentRequestState = jest.fn(() => Promise.resolve(request));
    // The first void does not reach the server, the second does.
    const voidCart = jest.fn<Promise<void>, [string]>().mockImplementationOnce(offline).mockResolvedValue(undefined);
    const { routeNames, sale, cartId } = openCharge({ paymentRequestState, voidCart });
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel sale' }));
    await flush();
    expect(voidCart).toHaveBeenCalledWith(cartId);
    expect(screen.getByText(NOT_CANCELLED)).toBeTruthy();
    expect(routeNames()).toEqual(['Shell', 'Charge']);
    // Until the server confirms the void, the customer could still pay. The sale therefore stays
    // charging, the screen stays open and the polling goes on.
    expect(sale.sale.state).toBe('charging');
    const asked = paymentRequestState.mock.calls.length;
    await tick();
    expect(paymentRequestState.mock.calls.length).toBeGreaterThan(asked);

    fireEvent.press(screen.getByRole('button', { name: 'Cancel sale' }));
    await flush();
    expect(routeNames()).toEqual(['Shell']);
    // The cart comes back open, with both lines and the same id, ready to be changed or charged
    // again.
    expect(sale.sale).toMatchObject({ state: 'open', cartId });
    expect(sale.lines).toHaveLength(2);
  });

  it('opens the paid screen when the void is refused because the customer has just paid', async () => {
    // The first poll finds the request payable and later ones find it paid, so the payment falls
    // between opening the screen and pressing "Cancel sale".
    const paymentRequestState = jest.fn<Promise<PaymentRequest>, [string]>().mockResolvedValueOnce(request).mockResolvedValue(completed);
    // On this code the cancel asks about the request again instead of reporting a failure, and the
    // answer opens the paid screen.
    const voidCart = jest.fn(() => refused('CART_PAID', 'This sale is already paid. Refund it from Sales instead.'));
    const { routeNames } = openCharge({ paymentRequestState, voidCart, receipt: jest.fn(offline) });
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel sale' }));
    await flush();
    expect(routeNames()).toEqual(['Shell', 'Paid']);
  });

  // Each case gives the way the wait ends and the stack it leaves. In the expired case the charge
  // screen stays open, so releasing the screen must follow from the request ending, not from the
  // screen closing.
  it.each<[string, (answers: jest.Mock<Promise<PaymentRequest>, [string]>) => Promise<void>, string[]]>([
    [
      'the request is paid',
      async (answers) => {
        answers.mockResolvedValue(completed);
        await tick();
      },
      ['Shell', 'Paid'],
    ],
    [
      'the request has expired',
      async (answers) => {
        answers.mockResolvedValue({ ...request, state: 'EXPIRED' });
        await tick();
      },
      ['Shell', 'Charge'],
    ],
    [
      'the sale is cancelled',
      async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Cancel sale' }));
        await flush();
      },
      ['Shell'],
    ],
    [
      'the screen is left',
      async () => {
        pressSystemBack();
        await flush();
      },
      ['Shell'],
    ],
  ])('keeps the screen on while the customer may pay, and no longer once %s', async (_case, end, stack) => {
    // The mock is handed to the case, which changes its answer for the polls still to come.
    const paymentRequestState = jest.fn<Promise<PaymentRequest>, [string]>().mockResolvedValue(request);
    const { routeNames } = openCharge({ paymentRequestState, voidCart: jest.fn(() => Promise.resolve()), receipt: jest.fn(offline) });
    await flush();
    // Checked before the end as well; otherwise the empty list below would also pass if the screen
    // had never been held awake.
    expect(screenHeldAwake()).toHaveLength(1);
    await end(paymentRequestState);
    expect(routeNames()).toEqual(stack);
    expect(screenHeldAwake()).toEqual([]);
  });

  it('goes back at once from an ended request, tidying up without waiting', async () => {
    const paymentRequestState = jest.fn(() => Promise.resolve<PaymentRequest>({ ...request, state: 'CANCELLED' }));
    // This void fails, and still the screen closes without a message: a cancelled request cannot
    // be paid, so nothing depends on the server's answer.
    const voidCart = jest.fn(offline);
    const { routeNames } = openCharge({ paymentRequestState, voidCart });
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel sale' }));
    await flush();
    expect(routeNames()).toEqual(['Shell']);
  });
});

// The same tests run for both ways back. The system back must also report that it was taken, since
// otherwise the platform would go on to handle it and could leave the app.
describe.each<[string, () => void]>([
  ['the system back', () => expect(pressSystemBack()).toBe('taken')],
  ['the back arrow', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
])('%s on the charge screen', (_way, back) => {
  it('returns to the cart with the sale still tied to its request: "Charge" comes back to it, checked out once', async () => {
    const checkout = jest.fn();
    const paymentRequestState = jest.fn(() => Promise.resolve(request));
    const { routeNames, session } = renderScreens(
      fakeService({ checkout, paymentRequestState }),
      posScreens,
      { name: 'Cart', params: undefined },
      { sale: riceAndBags(), charging: request },
    );
    await flush();
    // The charge screen opened by itself, from the check made as the cart opened with a charging
    // sale.
    expect(routeNames()).toEqual(['Shell', 'Cart', 'Charge']);
    back();
    await flush();
    expect(routeNames()).toEqual(['Shell', 'Cart']);
    expect(screen.getByText(WAITING)).toBeTruthy();
    // Going back is not cancelling: the request is still out and the customer may pay it from the
    // code already scanned.
    expect(session.sale.sale).toMatchObject({ state: 'charging', request: { id: 'pr-7' } });
    fireEvent.press(chargeButton('KSh 260.00'));
    await flush();
    expect(routeNames()).toEqual(['Shell', 'Cart', 'Charge']);
    expect(checkout).not.toHaveBeenCalled();
  });

  it('with nowhere to go back to, keeps the screen and its request in view', async () => {
    const { navigation, routeNames, sale } = openCharge({ paymentRequestState: jest.fn(() => Promise.resolve(request)) });
    // Makes the charge screen the sole route, so the navigator has nowhere to go back to.
    act(() => navigation.reset({ index: 0, routes: [{ name: 'Charge' }] }));
    await flush();
    back();
    await flush();
    expect(routeNames()).toEqual(['Charge']);
    expect(screen.getByLabelText('qr code')).toBeTruthy();
    expect(sale.sale).toMatchObject({ state: 'charging', request: { id: 'pr-7' } });
  });
});

describe('PaidScreen', () => {
  // Takes the payment's id as an argument because announcements are remembered by payment: tests
  // that shared an id would affect each other.
  const openPaidFor = (txnId: string) =>
    renderScreens(fakeService({}), posScreens, {
      name: 'Paid',
      params: { txnId, reference: 'SVL8', amount: 26000, from: 'Wanjiku Kamau' },
    });
  // Climbs from the element through its parents. Reaching a ScrollView means it scrolls with the
  // page; reaching the root without one means it is pinned outside.
  const inBody = (node: ReturnType<typeof screen.getByText> | null): boolean =>
    node !== null && (node.type === ScrollView || inBody(node.parent));

  it('tells a screen reader of the payment once, even on a second paid screen for it', async () => {
    const told = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // Starts from an empty record, in case the announcer was already a mock with earlier calls on
    // it.
    told.mockClear();
    openPaidFor('txn-told');
    await flush();
    // The second screen is a new mount, so the memory of what was told must live outside the
    // component.
    screen.unmount();
    openPaidFor('txn-told');
    await flush();
    expect(told.mock.calls).toEqual([['Paid KSh\u00a0260.00 from Wanjiku Kamau.']]);
  });

  // The zoomed page is half the phone in each direction, 412 × 915 to 206 × 457, and the last case
  // has the full size with text twice as large. Both leave too little room for pinned buttons
  // beside the payment.
  it.each([
    ['a phone', 'pinned under the body', { width: 412, height: 915, fontScale: 1 }],
    ['a small phone', 'pinned under the body', { width: 360, height: 640, fontScale: 1 }],
    ['a page zoomed to 200 %', 'in the body after the payment', { width: 206, height: 457, fontScale: 1 }],
    ['a phone at twice the text size', 'in the body after the payment', { width: 412, height: 915, fontScale: 2 }],
  ])('on %s, has the buttons %s', async (_case, where, window) => {
    // The wording of the case is also its expectation, so a reworded case must keep this exact
    // text.
    const follow = where !== 'pinned under the body';
    const phone = Dimensions.get('window');
    // Tells the mounted tree about a new window, hence act. The other values of the window are
    // kept from the one saved above.
    act(() => Dimensions.set({ window: { ...phone, ...window }, screen: { ...phone, ...window } }));
    try {
      openPaidFor(`txn-${window.width}-${window.fontScale}`);
      await flush();
      expect(inBody(screen.getByText('Wanjiku Kamau · SVL8'))).toBe(true);
      for (const name of ['Print receipt', 'Send e-receipt', 'New sale']) expect(inBody(screen.getByRole('button', { name }))).toBe(follow);
    } finally {
      // Dimensions are global, so the saved window is put back even after a failed expectation.
      act(() => Dimensions.set({ window: phone, screen: phone }));
    }
  });

  // With no printer to print on, the receipt would be of no use, so the call is saved and the note
  // appears at once.
  it('says at once that no printer is chosen, without fetching the receipt', async () => {
    const receiptCall = jest.fn();
    await openPaid({ receipt: receiptCall });
    expect(screen.getByText(NO_PRINTER)).toBeTruthy();
    expect(warned()).toBe(true);
    expect(receiptCall).not.toHaveBeenCalled();
    expect(screen.getByText('KSh 260.00')).toBeTruthy();
    // The sale is over: the way on is "New sale", not back to a request that has been paid.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it.each([
    ['the printer takes it', true, 'Receipt printed.', false],
    ['the printer does not answer', false, 'The printer did not answer: reprint from Sales.', true],
  ])('prints on open: %s', async (_case, written, message, failed) => {
    receiptPrinter.address = '00:11:22:33:44:55';
    link.writeAnswer = written;
    const receiptCall = jest.fn(() => Promise.resolve(receipt));
    await openPaid({ receipt: receiptCall });
    expect(receiptCall).toHaveBeenCalledWith('txn-7');
    // Holds in both cases: a silent printer was still written to, and what differs is the answer.
    expect(link.calls.some((call) => call.op === 'write')).toBe(true);
    expect(screen.getByText(message)).toBeTruthy();
    expect(warned()).toBe(failed);
  });

  // The receipt is fetched before the printer is contacted, so a failure here leaves the link
  // untouched. A refusal shows the server's own words, a lost connection asks to check it, and an
  // unreadable answer asks to try later.
  it.each([
    ['the receipt is refused', () => refused('NOT_FOUND', 'No such payment.'), 'No such payment.'],
    ['there is no connection', offline, 'Something went wrong. Check your connection and try again.'],
    ['the receipt cannot be encoded', () => onWire(readReceipt, { ...receipt, lines: 'none' }), 'Something went wrong. Try again later.'],
  ])('shows the failure when %s', async (_case, answer, message) => {
    receiptPrinter.address = '00:11:22:33:44:55';
    await openPaid({ receipt: jest.fn(answer) });
    expect(screen.getByText(message)).toBeTruthy();
    expect(warned()).toBe(true);
    expect(link.calls).toEqual([]);
  });

  it('prints again on each tap once a print is done, ignores taps while one runs, and only tells about the e-receipt', async () => {
    receiptPrinter.address = '00:11:22:33:44:55';
    const later = deferred<Receipt>();
    const receiptCall = jest.fn(() => Promise.resolve(receipt));
    await openPaid({ receipt: receiptCall });
    fireEvent.press(screen.getByRole('button', { name: 'Print receipt' }));
    await flush();
    // Holds back one receipt, which keeps the print running while the button is tapped again.
    receiptCall.mockReturnValueOnce(later.promise);
    fireEvent.press(screen.getByRole('button', { name: 'Print receipt' }));
    expect(screen.getByRole('button', { name: 'Print receipt' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Print receipt' }));
    await act(async () => later.resolve(receipt));
    await flush();
    // One fetch on opening, one for the first tap and one for the held tap make 3. The tap on the
    // disabled button adds none.
    expect(receiptCall).toHaveBeenCalledTimes(3);
    expect(screen.getByRole('button', { name: 'Print receipt' })).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'Send e-receipt' }));
    expect(screen.getByText('The customer already has the receipt by SMS and push.')).toBeTruthy();
  });
});

describe('a whole sale', () => {
  // The one test here that starts at the scan screen, so it covers the hand-over of the sale
  // between all the screens up to the next one.
  it('ends on the shell, and the next scan screen starts empty', async () => {
    const store = await memoryStore([rice]);
    const api = {
      catalogue: jest.fn(() => Promise.resolve({ items: [], version: 1 })),
      checkout: jest.fn(() => Promise.resolve({ totalCents: 25000, request, repriced: [] })),
      paymentRequestState: jest.fn(() => Promise.resolve(completed)),
      receipt: jest.fn(offline),
    };
    const { navigation } = renderScreens(
      fakeService(api),
      posScreens,
      { name: 'ScanItems', params: { canEdit: true } },
      { catalogue: store },
    );
    await flush();
    await act(async () => showBarcode('6001234567890'));
    fireEvent.press(screen.getByRole('button', { name: 'Review cart (1 items)' }));
    await flush();
    // The total is that of the one rice scanned, 250.00; the shared request's amount of 26000
    // plays no part in this test.
    fireEvent.press(chargeButton('KSh 250.00'));
    await flush();
    // Time for a poll. The request is answered as completed, so the charge screen gives way to the
    // paid one.
    await tick();
    expect(screen.getByText(NO_PRINTER)).toBeTruthy();
    // The saved copy goes with the payment; left in the store, a restart would bring back a sale
    // that has been paid.
    expect(store.sale).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'New sale' }));
    await flush();
    expect(screen.getByText(SHELL_TEXT)).toBeTruthy();

    await act(async () => navigation.navigate('ScanItems', { canEdit: true }));
    await flush();
    // The new scan screen shares the session with the first one, so this shows that the sale was
    // emptied, not merely hidden.
    expect(screen.getByRole('button', { name: 'Review cart (0 items)' })).toBeDisabled();
  });
});

describe('work starting with a sale saved mid-charge', () => {
  it.each<[string, PaymentRequest, string[]]>([
    ['paid meanwhile, it opens the paid screen', completed, ['Shell', 'Sales', 'Paid']],
    ['still payable, it opens the charge screen again', request, ['Shell', 'Sales', 'Charge']],
    ['expired, the sale is open again for the next charge', { ...request, state: 'EXPIRED' }, ['Shell', 'Sales']],
  ])('asks about its request first: %s', async (_case, answer, stack) => {
    const store = await memoryStore([rice]);
    // Saved before the screens are rendered, because the session reads the stored sale as it
    // starts. The saved request is what marks the sale as charging.
    await store.saveSale({
      cartId: '0f4b6c2e-9d1a-4c3b-8e7f-123456789abc',
      lines: [CartLine.fromItem(rice).toStore()],
      request: { id: 'pr-7', state: 'INITIATED', qr: 'SAVELORA:pr-7', amount: 25000 },
    });
    const paymentRequestState = jest.fn(() => Promise.resolve(answer));
    const { routeNames, session } = renderScreens(
      fakeService({ paymentRequestState, receipt: jest.fn(offline) }),
      { ...posScreens, Sales: StandIn },
      { name: 'Sales', params: undefined },
      { catalogue: store },
    );
    // Shorter than the 3 s polling interval, so the answer comes from the question asked at the
    // start of work.
    await tick(1000);
    expect(paymentRequestState).toHaveBeenCalledWith('pr-7');
    expect(routeNames()).toEqual(stack);
    // Paid and expired both end in "open", for different reasons: after a payment a new sale has
    // begun, after an expiry the old one may be changed and charged again.
    expect(session.sale.sale.state).toBe(answer === request ? 'charging' : 'open');
  });
});
