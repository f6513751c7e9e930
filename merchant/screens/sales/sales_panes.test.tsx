/*
 * Drives the sales list through a fake service and checks where a pressed payment appears: in a
 * pane beside the list at the TILL size, or on a pushed PaymentDetail screen at PHONE size. Tests
 * open the list with openSales, flush so the reads settle, press a row, then assert on the shown
 * text or the route stack. The window starts at TILL, so a test of the narrow layout resizes after
 * opening.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { readRole } from '@/api/records/roles';
import { type PaymentDetail, type PaymentRow, readPaymentDetail } from '@/api/records/payments';
import { readReceipt } from '@/api/records/receipt';
import { receiptPrinter } from '@/merchant/domain/printer';
import { button } from '@/merchant/testing/buttons';
import { CONNECTION, fakeService, offline, onWire } from '@/merchant/testing/fake_service';
import { renderScreens, StandIn } from '@/merchant/testing/render_screens';
import { withRole } from '@/merchant/testing/with_role';
import { PHONE, TILL, resizeWindow } from '@/merchant/testing/window';

import { SalesScreen } from './sales_screen';

const row = (id: string, from: string, amount: number): PaymentRow => ({
  id,
  state: 'COMPLETED',
  from,
  at: '2026-12-25T11:05:00Z',
  reference: `SV-${id}`,
  amount,
  refundedCents: 0,
});
const amina = row('p1', 'Amina Otieno', 50000);
const baraka = row('p2', 'Baraka Mwangi', 123400);

/**
 * The net follows from the amount: 50000 gives 49750 and 123400 gives 123150.
 */
const detailOf = ({ id, from, amount, reference }: PaymentRow) => ({
  id,
  amount,
  state: 'COMPLETED',
  from,
  at: '2026-12-25T11:05:00Z',
  reference,
  fee: 250,
  net: amount - 250,
  cashier: 'Jane',
});

const receipt = {
  merchant: { name: 'Green Basket', area: 'Westlands', till: '508123' },
  at: '25 Dec 2026, 14:05',
  lines: [{ name: 'Milk', qty: 1, lineCents: 50000 }],
  totalCents: 50000,
  reference: 'SV-p1',
};

/**
 * An id other than p1 answers with Baraka's detail.
 */
const readDetail = (id: string) => onWire((raw) => readPaymentDetail(raw, id), detailOf(id === 'p1' ? amina : baraka));

/**
 * The default mock is made afresh on each call, so its recorded calls start empty in every test.
 * It is handed back for tests that check which ids were read.
 */
function openSales(merchantPayment: (id: string) => Promise<PaymentDetail> = jest.fn(readDetail)) {
  const opened = renderScreens(
    fakeService({
      stores: () => Promise.resolve([]),
      // Oldest first, as the screen expects of the server; it reverses them, so Baraka is listed
      // above Amina.
      merchantPayments: () => Promise.resolve([amina, baraka]),
      merchantPayment,
      receipt: () => onWire(readReceipt, receipt),
    }),
    { Sales: withRole(readRole('CASHIER'), SalesScreen), PaymentDetail: StandIn, RequestRefund: StandIn },
    { name: 'Sales', params: undefined },
  );
  return { ...opened, merchantPayment };
}

/**
 * Advancing by zero milliseconds runs what is already due and lets settled promises call back,
 * without moving the clock. act makes React apply the resulting state before the next assertion.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

beforeEach(() => {
  jest.useFakeTimers();
  resizeWindow(TILL);
});
// The window size and the printer spy outlive a test, so both are put back here, as are the real
// timers.
afterEach(() => {
  resizeWindow(PHONE);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the sales list on a wide screen', () => {
  it('shows the chosen payment beside the list without opening a screen, and marks its row', async () => {
    const { routeNames } = openSales();
    await flush();
    expect(screen.getByText('Choose a payment to see its details here.')).toBeTruthy();
    fireEvent.press(screen.getByText('Amina Otieno'));
    await flush();
    expect(routeNames()).toEqual(['Shell', 'Sales']);
    expect(screen.getByRole('header', { name: 'Payment details' })).toBeTruthy();
    expect(screen.getByText('From Amina Otieno')).toBeTruthy();
    expect(screen.getByText('Cashier: Jane')).toBeTruthy();
    expect(button('Review refund')).toBeEnabled();
    expect(button('Share receipt')).toBeEnabled();
    // getByRole throws on several matches, so this also proves that no second row is marked.
    expect(screen.getByRole('button', { selected: true })).toBe(screen.getByRole('button', { name: /^Amina Otieno, / }));
    // the list stays in view beside it
    expect(screen.getByText('Baraka Mwangi')).toBeTruthy();
  });

  it('shows each payment chosen in turn, without the last one’s receipt note', async () => {
    jest.spyOn(receiptPrinter, 'print').mockResolvedValue(false);
    const { merchantPayment } = openSales();
    await flush();
    fireEvent.press(screen.getByText('Amina Otieno'));
    await flush();
    fireEvent.press(button('Share receipt'));
    await flush();
    expect(screen.getByText('No printer answered: pair one under Receive → Receipt printer.')).toBeTruthy();
    fireEvent.press(screen.getByText('Baraka Mwangi'));
    await flush();
    // The exact list of calls shows one read per choice, in the order pressed.
    expect(jest.mocked(merchantPayment).mock.calls).toEqual([['p1'], ['p2']]);
    expect(screen.getByText('From Baraka Mwangi')).toBeTruthy();
    expect(screen.queryByText('From Amina Otieno')).toBeNull();
    expect(screen.queryByText('No printer answered: pair one under Receive → Receipt printer.')).toBeNull();
  });

  it('opens the refund from the detail beside the list, with what is left to refund', async () => {
    const { top } = openSales();
    await flush();
    fireEvent.press(screen.getByText('Baraka Mwangi'));
    await flush();
    fireEvent.press(button('Review refund'));
    // Nothing has been refunded yet, so the whole 123400 is still refundable.
    expect(top()).toMatchObject({ name: 'RequestRefund', params: { paymentId: 'p2', refundableCents: 123400 } });
  });

  it('shows a failed read of the payment beside the list, the list kept', async () => {
    // Only the detail read fails; the list has its own read, which still succeeds.
    openSales(jest.fn(offline));
    await flush();
    fireEvent.press(screen.getByText('Amina Otieno'));
    await flush();
    expect(screen.getByText(CONNECTION)).toBeTruthy();
    expect(screen.getByText('Baraka Mwangi')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Share receipt' })).toBeNull();
  });
});

describe('the sales list as the window changes', () => {
  it('opens a payment on a screen of its own once narrowed, and side by side again once widened', async () => {
    const { routeNames, navigation } = openSales();
    await flush();
    resizeWindow(PHONE);
    expect(screen.queryByText('Choose a payment to see its details here.')).toBeNull();
    fireEvent.press(screen.getByText('Amina Otieno'));
    expect(routeNames()).toEqual(['Shell', 'Sales', 'PaymentDetail']);
    await act(async () => navigation.goBack());
    resizeWindow(TILL);
    // The press made while narrow pushed a screen and left the list's own choice unset, so the row
    // has to be pressed again to fill the pane.
    fireEvent.press(screen.getByText('Amina Otieno'));
    await flush();
    expect(routeNames()).toEqual(['Shell', 'Sales']);
    expect(within(screen.getByRole('button', { selected: true })).getByText('Amina Otieno')).toBeTruthy();
  });
});
