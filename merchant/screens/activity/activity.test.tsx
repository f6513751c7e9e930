/*
 * Checks how activity entries are put into words, and how the activity screen pages through them,
 * reads them again and opens their details. The wording tests pass plain objects through
 * readActivityEntry and compare the result. The screen tests give a fake service a
 * merchantActivity mock with its answers lined up in call order, then compare the titles shown and
 * the cursors asked for. An answer reaches the screen only once pending promises have run inside
 * act, so flush follows nearly every step that asks for a page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { type ActivityPage, readActivityPage } from '@/api/records/activity';
import { fakeClockInEachTest } from '@/merchant/testing/clock';
import { deferred } from '@/merchant/testing/deferred';
import { CONNECTION, fakeService, fromWire, offline, onWire, refused } from '@/merchant/testing/fake_service';
import { renderScreens, StandIn } from '@/merchant/testing/render_screens';

import { readActivityEntry } from '@/api/records/activity';
import { readMoneyState } from '@/api/records/states';

import { describe as describeEntry, isPending, stateLabel } from './describe';
import { MerchantActivityScreen } from './merchant_activity_screen';

/**
 * Looked for in two ways: it must be absent while the first page is still on its way, and present
 * when that page fails.
 */
const EMPTY = 'Payments, refunds and settlements appear here.';

/**
 * Amounts are in hundredths: 500000 here reads as 5,000.00 in the title.
 */
const autoSettlement = {
  type: 'SETTLEMENT',
  id: 's1',
  amount: 500000,
  state: 'PENDING_PARTNER',
  auto: true,
  bankCode: '68',
  account: '••4321',
};
/**
 * The refund's own id and its payment's id differ, so the test that opens it can tell which one
 * was passed on. With no `to`, its subtitle falls back to "customer".
 */
const refund = { type: 'REFUND', id: 'r1', paymentId: 'p7', amount: 20000, state: 'INITIATED' };
const payment = { type: 'PAYMENT', id: 'p1', amount: 123400, state: 'COMPLETED', from: 'Amina' };

// Lets the answers on their way arrive and the layer tell the screen.
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

// flush advances jest's timers, so it depends on the fake clock set up here for each test in the
// file.
fakeClockInEachTest();

function open(merchantActivity: jest.Mock) {
  return renderScreens(
    fakeService({ merchantActivity }),
    { Activity: MerchantActivityScreen, PaymentDetail: StandIn, SettlementStatus: StandIn },
    { name: 'Activity', params: undefined },
  );
}

describe('describe', () => {
  // Each row gives the entry, then the title, the title as heard (the same with the currency), the
  // subtitle and whether money comes in. Both PAYMENT and SALE count as incoming and read as
  // "Payment"; refunds and settlements do not. A completed payment names no state, while a
  // reversed one ends in "refunded". A bank code or state without a known name is shown as it
  // came, as in "Bank 99" and "ON_HOLD".
  it.each([
    [
      'an automatic settlement',
      autoSettlement,
      'Auto-settlement 5,000.00',
      'Auto-settlement 5,000.00 KSh',
      'To Equity Bank ••4321 · In progress',
      false,
    ],
    [
      'a manual settlement without account',
      { type: 'SETTLEMENT', amount: 100, state: 'RELEASED', bankCode: '99' },
      'Settlement 1.00',
      'Settlement 1.00 KSh',
      'To Bank 99  · Returned to wallet',
      false,
    ],
    ['a refund without a customer', refund, 'Refund 200.00', 'Refund 200.00 KSh', 'To customer · Waiting for approval', false],
    [
      'a refund to a customer',
      { ...refund, to: 'Amina', state: 'CANCELLED' },
      'Refund 200.00',
      'Refund 200.00 KSh',
      'To Amina · Rejected',
      false,
    ],
    ['a payment', payment, 'Payment 1,234.00', 'Payment 1,234.00 KSh', 'From Amina', true],
    [
      'a reversed payment at a counter',
      { type: 'SALE', amount: 5000, state: 'REVERSED', counter: 'Till 2' },
      'Payment 50.00',
      'Payment 50.00 KSh',
      'From customer · Till 2 · refunded',
      true,
    ],
    [
      'a state the app does not know',
      { ...refund, state: 'ON_HOLD' },
      'Refund 200.00',
      'Refund 200.00 KSh',
      'To customer · ON_HOLD',
      false,
    ],
  ])('reads %s', (_case, entry, title, heardTitle, subtitle, incoming) => {
    expect(describeEntry(readActivityEntry(entry))).toEqual({ title, heardTitle, subtitle, incoming });
  });

  // The last row is a name that every plain object inherits: a label table read without care would
  // answer with a function, where an unknown state must come back as its own text.
  it.each([
    ['COMPLETED', 'Completed'],
    ['PENDING_PARTNER', 'In progress'],
    ['SUPPORT_REVIEW', 'Being checked'],
    ['FAILED', 'Not paid'],
    ['RELEASED', 'Returned to wallet'],
    ['REVERSED', 'Refunded'],
    ['INITIATED', 'Waiting for approval'],
    ['EXPIRED', 'Expired'],
    ['CANCELLED', 'Rejected'],
    ['constructor', 'constructor'],
  ])('labels %s as %j', (state, label) => {
    expect(stateLabel(readMoneyState(state))).toBe(label);
  });

  // INITIATED is labelled as waiting for approval, yet it does not count as pending; only the two
  // states of a settlement under way or being checked do.
  it.each([
    ['PENDING_PARTNER', true],
    ['SUPPORT_REVIEW', true],
    ['INITIATED', false],
    ['COMPLETED', false],
  ])('tags a settlement in %s as pending: %s', (state, pending) => {
    expect(isPending(readActivityEntry({ ...autoSettlement, state }))).toBe(pending);
  });
});

describe('MerchantActivityScreen', () => {
  // Reads the titles in the order shown. The space after the word keeps the empty text, which
  // starts with "Payments,", from matching. getAllByText throws when nothing matches, so this
  // never gives an empty list, and a manual "Settlement" title would not be picked up.
  const titles = () => screen.getAllByText(/^(Payment|Auto-settlement|Refund) /).map((title) => title.props.children as string);

  it('shows a last page without "Load more" and tags the pending ones', async () => {
    const merchantActivity = jest.fn(() => onWire(readActivityPage, { items: [autoSettlement, payment] }));
    open(merchantActivity);
    // Nothing has been flushed yet, so the first page is still out: the screen must not claim
    // there is no activity before it knows.
    expect(screen.queryByText(EMPTY)).toBeNull();
    await flush();
    expect(merchantActivity).toHaveBeenCalledWith(undefined);
    expect(screen.getByText('Auto-settlement 5,000.00')).toBeTruthy();
    expect(screen.getAllByText('Pending')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
  });

  it('pages back one page at a time while a cursor is held', async () => {
    // Held open by the test, so the button can be looked at while the second page is on its way.
    const second = deferred<ActivityPage>();
    const merchantActivity = jest
      .fn<Promise<ActivityPage>, [string?]>()
      .mockResolvedValueOnce(fromWire(readActivityPage, { items: [payment], next: 'c1' }))
      .mockReturnValueOnce(second.promise)
      .mockResolvedValueOnce(fromWire(readActivityPage, { items: [refund] }));
    open(merchantActivity);
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
    expect(screen.getByRole('button', { name: 'Load more' })).toBeDisabled();
    // This press must do nothing. If it asked again it would use up the third answer lined up
    // above and add a call to the list checked below.
    fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
    await act(async () => second.resolve(fromWire(readActivityPage, { items: [autoSettlement], next: 'c2' })));
    fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
    await flush();
    // Each cursor comes from the page before it: the first page hands over c1, the second c2, and
    // the third none, which takes the button away.
    expect(merchantActivity.mock.calls).toEqual([[undefined], ['c1'], ['c2']]);
    expect(titles()).toEqual(['Payment 1,234.00', 'Auto-settlement 5,000.00', 'Refund 200.00']);
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
  });

  it('keeps the entries and the cursor when a page fails, and tries the same page again', async () => {
    const merchantActivity = jest
      .fn<Promise<ActivityPage>, [string?]>()
      .mockResolvedValueOnce(fromWire(readActivityPage, { items: [payment], next: 'c1' }))
      .mockImplementationOnce(offline)
      .mockResolvedValueOnce(fromWire(readActivityPage, { items: [] }));
    open(merchantActivity);
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
    await flush();
    expect(screen.getByText(CONNECTION)).toBeTruthy();
    expect(screen.getByText('Payment 1,234.00')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
    await flush();
    // c1 is asked for twice because a failed page leaves the cursor where it was; the answer that
    // follows also clears the message.
    expect(merchantActivity.mock.calls).toEqual([[undefined], ['c1'], ['c1']]);
    expect(screen.queryByText(CONNECTION)).toBeNull();
  });

  // Both pages read again end with payment p1, but the first comes with the cursor held before,
  // c1, and the second with c9. With c1 the older page stays and the next request goes on from c2;
  // with c9 the older page is dropped and paging goes on from c9. The first row's payment has
  // changed state, and the new read still joins up with the older page.
  it.each([
    [
      'ends at the same entry keeps the older pages',
      { items: [{ ...payment, state: 'REVERSED' }], next: 'c1' },
      ['Payment 1,234.00', 'Auto-settlement 5,000.00'],
      'c2',
    ],
    ['ends elsewhere starts again from it', { items: [refund, payment], next: 'c9' }, ['Refund 200.00', 'Payment 1,234.00'], 'c9'],
  ])('a first page read again that %s', async (_case, again, shown, asked) => {
    const merchantActivity = jest
      .fn<Promise<ActivityPage>, [string?]>()
      .mockResolvedValueOnce(fromWire(readActivityPage, { items: [payment], next: 'c1' }))
      .mockResolvedValueOnce(fromWire(readActivityPage, { items: [autoSettlement], next: 'c2' }))
      .mockResolvedValueOnce(fromWire(readActivityPage, again))
      .mockResolvedValue(fromWire(readActivityPage, { items: [] }));
    const { session } = open(merchantActivity);
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
    await flush();
    // The calls checked at the end show that this asks for the first page only, without a cursor,
    // although two pages are loaded.
    act(() => session.moneyMoved());
    await flush();
    expect(titles()).toEqual(shown);
    fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
    await flush();
    expect(merchantActivity.mock.calls).toEqual([[undefined], ['c1'], [undefined], [asked]]);
  });

  it('shows the empty text and the message when the first page fails', async () => {
    open(jest.fn(() => refused('SERVER', 'Try again later.')));
    await flush();
    expect(screen.getByText(EMPTY)).toBeTruthy();
    expect(screen.getByText('Try again later.')).toBeTruthy();
    // Without a first page there is no cursor to go on from, so no button is offered.
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
  });

  // A refund opens the payment it belongs to, p7, rather than a page of its own; a settlement
  // opens its status by its own id.
  it.each([
    ['a settlement', autoSettlement, 'Auto-settlement 5,000.00', { name: 'SettlementStatus', params: { id: 's1' } }],
    ['a refund', refund, 'Refund 200.00', { name: 'PaymentDetail', params: { id: 'p7' } }],
    ['a payment', payment, 'Payment 1,234.00', { name: 'PaymentDetail', params: { id: 'p1' } }],
  ])('opens the detail of %s', async (_case, entry, title, opened) => {
    const { top } = open(jest.fn(() => Promise.resolve({ items: [entry] })));
    await flush();
    fireEvent.press(screen.getByText(title));
    expect(top()).toMatchObject(opened);
    // toMatchObject would let extra params pass; this line holds them to the id alone.
    expect(top()?.params).toEqual(opened.params);
  });
});
