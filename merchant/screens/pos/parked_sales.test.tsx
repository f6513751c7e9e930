/*
 * Drives parking through the rendered point-of-sale screens: the scan screen, the list of parked
 * sales and the cart. `open` renders a starting screen over a fake service, restores the saved
 * sale and lets pending work settle. The cases then press buttons by their labels and check texts,
 * route names and the session's own sale against each other. The clock is faked and set to one
 * instant before each case, so parking times and the delay of "Undo" are exact, and the language
 * goes back to English after each.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { PaymentRequest } from '@/api/records/payment_request';
import { setLanguage } from '@/i18n';
import { CartLine, type CatalogueItem } from '@/merchant/domain/catalogue';
import { MOST_PARKED } from '@/merchant/domain/parked_sales';
import { button, pressButton } from '@/merchant/testing/buttons';
import { advance, flush } from '@/merchant/testing/clock';
import { fakeService } from '@/merchant/testing/fake_service';
import { memoryStore } from '@/merchant/testing/memory_store';
import { renderScreens, type Opening } from '@/merchant/testing/render_screens';

import { posScreens } from './pos_screens';

// Babel-jest lifts this call above the imports, so the screens get the memory scanner although
// their import is written first.
jest.mock('@/platform/scanner', () => jest.requireActual('@/platform/scanner.memory'));

/**
 * Prices are whole cents: 25000 is shown as KSh 250.00.
 */
const riceItem: CatalogueItem = { sku: 'RICE-2', gtin: '6001234567890', name: 'Rice 2kg', priceCents: 25000 };
const rice = CartLine.fromItem(riceItem);
const tea = CartLine.fromItem({ sku: 'TEA', name: 'Tea', priceCents: 9900 });
const bag = CartLine.customLine('Bag', 500);
/**
 * The amount is rice, tea and bag together: 25000 + 9900 + 500 = 35400 cents.
 */
const live: PaymentRequest = { id: 'pr-1', state: 'INITIATED', qr: 'SAVELORA:pr-1', amount: 35400 };

// 06:05 UTC is 09:05 in East Africa.
const PARKED_AT = new Date('2027-01-03T06:05:00.000Z');

/**
 * The service answers `live` however often it is asked, so a request handed in as `charging` stays
 * INITIATED and is never paid during a case.
 */
async function open(first: Opening, sale: readonly CartLine[] = [], charging?: PaymentRequest) {
  const opened = renderScreens(
    fakeService({
      catalogue: jest.fn(() => Promise.resolve({ items: [], version: 1 })),
      paymentRequestState: jest.fn(() => Promise.resolve(live)),
    }),
    posScreens,
    first,
    { catalogue: await memoryStore([riceItem]), sale, ...(charging ? { charging } : {}) },
  );
  // "Park sale" stays disabled while the parked list is undefined, so the saved sales are read
  // before a case looks at the buttons.
  await act(() => opened.session.sale.restore());
  await flush();
  return opened;
}

const scanScreen: Opening = { name: 'ScanItems', params: { canEdit: true } };

beforeEach(() => {
  // The timers are faked first, because the system time can only be set on a faked clock.
  jest.useFakeTimers();
  jest.setSystemTime(PARKED_AT);
});
afterEach(() => {
  // Clock and language outlive a case, so both are put back here even when the case failed.
  jest.useRealTimers();
  setLanguage('en');
});

describe('the scan screen: count, total and parking', () => {
  // The count adds up quantities, not lines: two rice, a tea and a bag are 4 items, and 2 × 250.00
  // + 99.00 + 5.00 gives KSh 604.00.
  it.each([
    ['an empty sale', [], '0 items · KSh 0.00'],
    ['one item', [rice], '1 item · KSh 250.00'],
    ['lines of several items', [rice.withQty(2), tea, bag], '4 items · KSh 604.00'],
  ])('shows the item count and the running total of %s', async (_case, lines, summary) => {
    await open(scanScreen, lines);
    expect(screen.getByText(summary)).toBeTruthy();
  });

  // Each row breaks one condition of `usePark`: the first has no lines, the second has a record
  // that is no longer open.
  it.each<[string, CartLine[], PaymentRequest | undefined]>([
    ['without lines', [], undefined],
    ['with a payment request out', [rice], live],
  ])('offers no "Park sale" %s', async (_case, lines, charging) => {
    await open(scanScreen, lines, charging);
    expect(button('Park sale')).toBeDisabled();
  });

  it('parks the sale: an empty one begins and "Parked sales (1)" lists it', async () => {
    const { session, routeNames } = await open(scanScreen, [rice, tea]);
    // Read before parking, because afterwards the till holds a new sale with another id.
    const parkedId = session.sale.sale.cartId;
    expect(screen.queryByRole('button', { name: 'Parked sales (1)' })).toBeNull();
    await pressButton('Park sale');
    expect(screen.getByText('Sale parked.')).toBeTruthy();
    expect(screen.getByText('0 items · KSh 0.00')).toBeTruthy();
    expect(session.sale.sale.cartId).not.toBe(parkedId);
    await pressButton('Parked sales (1)');
    expect(routeNames()).toEqual(['Shell', 'ScanItems', 'ParkedSales']);
    // The row names the first line and counts the others; its total covers both, 25000 + 9900 =
    // 34900 cents.
    expect(screen.getByText('Rice 2kg + 1 more')).toBeTruthy();
    expect(screen.getByText('KSh 349.00')).toBeTruthy();
    expect(screen.getByText('Parked at 09:05')).toBeTruthy();
  });

  it(`refuses an eleventh sale with the reason, the sale kept`, async () => {
    const { session } = await open(scanScreen);
    // Each round needs a line of its own, since parking leaves the till empty and an empty sale
    // cannot be parked.
    for (let n = 0; n < MOST_PARKED; n += 1) {
      act(() => {
        session.sale.add(CartLine.customLine(`Sale ${n}`, 100));
      });
      await pressButton('Park sale');
    }
    act(() => {
      session.sale.add(tea);
    });
    // The button is still enabled at the limit: `usePark` does not look at the number parked, and
    // the refusal comes from the outcome 'full', which leaves the tea in the till.
    await pressButton('Park sale');
    expect(screen.getByText('You can park up to 10 sales. Resume or discard one first.')).toBeTruthy();
    expect(screen.getByText('1 item · KSh 99.00')).toBeTruthy();
    expect(button('Parked sales (10)')).toBeEnabled();
  });
});

describe('the parked sales screen', () => {
  // Two sales parked, rice then tea, and `current` in the till.
  async function withParked(current: CartLine[] = []) {
    const opened = await open(scanScreen, [rice]);
    const { sale } = opened.session;
    // Works on the session directly. Each `park` leaves an empty sale behind, so tea and bag form
    // the second parked sale and `current` fills the third, which stays in the till.
    act(() => {
      sale.parked.park();
      sale.add(tea);
      sale.add(bag);
      sale.parked.park();
      for (const line of current) sale.add(line);
    });
    await pressButton('Parked sales (2)');
    return opened;
  }

  // The rows in parking order: rice first, then tea with the bag.
  const pressIn = (row: number, name: 'Resume' | 'Discard') => fireEvent.press(screen.getAllByRole('button', { name })[row]!);

  // Two sales are parked at first. Taking up the tea sale leaves 1; with rice in the till, that
  // sale moves into the list and the number is 2 again.
  it.each([
    ['an empty sale', [], 'Sale resumed.', 'Parked sales (1)'],
    ['a sale with lines, parking it in its place', [rice], 'Sale resumed. The sale you had open was parked.', 'Parked sales (2)'],
  ])('resumes over %s and goes back to the scan screen', async (_case, current, message, link) => {
    const { routeNames, session } = await withParked(current);
    // Index 1 is the tea sale, the later one parked; its id is read before resuming takes it off
    // the list.
    const teaId = session.sale.parked.get()![1]!.cartId;
    pressIn(1, 'Resume');
    await flush();
    expect(routeNames()).toEqual(['Shell', 'ScanItems']);
    expect(screen.getByText(message)).toBeTruthy();
    expect(session.sale.sale.cartId).toBe(teaId);
    expect(screen.getByText('2 items · KSh 104.00')).toBeTruthy();
    expect(button(link)).toBeEnabled();
  });

  it('asks before discarding; "Keep" keeps the sale, "Discard" takes it away', async () => {
    await withParked();
    pressIn(0, 'Discard');
    expect(screen.getByText('Discard this parked sale?')).toBeTruthy();
    await pressButton('Keep');
    expect(screen.getByText('Rice 2kg')).toBeTruthy();
    pressIn(0, 'Discard');
    // The dialog adds a "Discard" after those of the rows, so the last button of that name is the
    // one that confirms.
    await act(async () => {
      fireEvent.press(screen.getAllByRole('button', { name: 'Discard' }).at(-1)!);
    });
    expect(screen.queryByText('Rice 2kg')).toBeNull();
    expect(screen.getByText('Tea + 1 more')).toBeTruthy();
    // With the rice gone the tea sale has moved up to row 0.
    pressIn(0, 'Discard');
    await act(async () => {
      fireEvent.press(screen.getAllByRole('button', { name: 'Discard' }).at(-1)!);
    });
    expect(screen.getByText('No parked sales.')).toBeTruthy();
  });

  it('resumes nothing while the sale has a payment request out', async () => {
    const { session } = await withParked([rice]);
    // The request goes out while the list is already open, so the screen has to turn its buttons
    // off by itself.
    act(() => {
      session.sale.charged(session.sale.sale.cartId, live, session.sale.lines);
    });
    expect(screen.getByText('This sale is waiting for the customer to pay. Cancel it on the charge screen to change it.')).toBeTruthy();
    for (const resume of screen.getAllByRole('button', { name: 'Resume' })) expect(resume).toBeDisabled();
  });

  it('speaks Kiswahili, the time with its part of the day', async () => {
    // Set before the first render, so that the buttons can be found by their Kiswahili labels.
    setLanguage('sw');
    await withParkedInSwahili();
    expect(screen.getByText('Chai + 1 zaidi')).toBeTruthy();
    expect(screen.getAllByText('Yaliwekwa kando 09:05 asubuhi')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Endelea' })).toBeEnabled();
  });

  // `withParked` presses English labels, so this case parks its one sale by its own steps.
  async function withParkedInSwahili() {
    const opened = await open(scanScreen, [CartLine.customLine('Chai', 9900), bag]);
    await pressButton('Weka mauzo kando');
    await pressButton('Mauzo yaliyowekwa kando (1)');
    return opened;
  }
});

describe('the cart screen', () => {
  it('parks the sale and goes back to the scan screen for the next customer', async () => {
    // Starts on the scan screen so that the cart, opened from there, has it to go back to.
    const { routeNames, session } = await open(scanScreen, [rice]);
    await pressButton('Review cart (1 items)');
    await pressButton('Park sale');
    expect(routeNames()).toEqual(['Shell', 'ScanItems']);
    expect(session.sale.parked.get()).toHaveLength(1);
    expect(screen.getByText('Sale parked.')).toBeTruthy();
  });

  it('puts a line taken away back where it was with "Undo", offered for 5 seconds', async () => {
    await open({ name: 'Cart', params: undefined }, [rice, tea, bag]);
    // The tea has a quantity of 1, so one less takes the whole line away.
    await pressButton('One less Tea');
    expect(screen.getByText('Removed Tea.')).toBeTruthy();
    await pressButton('Undo');
    // The pattern matches whole texts only, which keeps "Removed Tea." out and leaves the line
    // names in their order.
    expect(screen.getAllByText(/^(Rice 2kg|Tea|Bag)$/).map((name) => name.props.children)).toEqual(['Rice 2kg', 'Tea', 'Bag']);
    await pressButton('One less Bag');
    // 4900 ms is just short of the 5 seconds; 200 ms more makes 5100 and is past them.
    await advance(4900);
    expect(button('Undo')).toBeTruthy();
    await advance(200);
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
    expect(screen.queryByText('Bag')).toBeNull();
  });

  it('opens the charge screen, which has no "Park sale", for a sale with a payment request out', async () => {
    const { routeNames } = await open({ name: 'Cart', params: undefined }, [rice], live);
    // Only the cart was asked for; it moved on to the charge screen by itself because a request
    // was out.
    expect(routeNames()).toEqual(['Shell', 'Cart', 'Charge']);
    expect(screen.queryByRole('button', { name: 'Park sale' })).toBeNull();
  });
});
