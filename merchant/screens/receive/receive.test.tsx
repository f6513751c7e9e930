/*
 * Tests taking a payment by QR, from typing an amount to the paid, expired or cancelled request.
 * `openAmount` and `openQr` each render both screens over a fake service whose methods a test
 * scripts, and `tick` moves the fake clock so that polls fall due. The amount tests cover input,
 * creating the request and failures; the QR tests cover when polling starts, pauses and stops,
 * what the screen shows for each answer, and how long the phone is kept awake. Expected route
 * stacks show whether a screen was replaced or added.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { readPaymentRequest, type PaymentRequest } from '@/api/records/payment_request';
import { advance, flush } from '@/merchant/testing/clock';
import { deferred } from '@/merchant/testing/deferred';
import { fakeService, offline, onWire, refused } from '@/merchant/testing/fake_service';
import { screenHeldAwake } from '@/merchant/testing/keep_awake';
import { renderScreens, SHELL_TEXT } from '@/merchant/testing/render_screens';
import { pressSystemBack } from '@/merchant/testing/system_back';

import { ReceiveAmountScreen } from './receive_amount_screen';
import { ReceiveQrScreen } from './receive_qr_screen';

jest.mock('expo-keep-awake', () => jest.requireActual('@/merchant/testing/keep_awake'));

const screens = { ReceiveAmount: ReceiveAmountScreen, ReceiveQr: ReceiveQrScreen };
const merchant = { name: 'Green Basket', tillNo: '508123' };
const live: PaymentRequest = { id: 'pr-1', state: 'INITIATED', qr: 'SAVELORA:pr-1', amount: 125000 };

function openAmount(methods: Parameters<typeof fakeService>[0] = {}) {
  return renderScreens(fakeService(methods), screens, { name: 'ReceiveAmount', params: merchant });
}

/**
 * Starts from a live request unless a test passes one that is already finished.
 */
function openQr(methods: Parameters<typeof fakeService>[0], request: PaymentRequest = live) {
  return renderScreens(fakeService(methods), screens, { name: 'ReceiveQr', params: { request, ...merchant } });
}

/**
 * The default is one poll interval of the open QR screen, so a bare `tick()` brings one poll while
 * polling goes on.
 */
const tick = (ms = 3000) => advance(ms);
const STILL_CHECKING = 'No connection. Still checking for the payment…';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ReceiveAmountScreen', () => {
  // Covers an empty field, zero in two spellings, letters, a third decimal, a negative amount and
  // misplaced separators.
  it.each(['', '0', '0.00', 'abc', '1.234', '-5', '1,2.3.4'])('keeps "Show QR" off for %j', (text) => {
    openAmount();
    fireEvent.changeText(screen.getByLabelText('Amount to request'), text);
    expect(screen.getByRole('button', { name: 'Show QR' })).toBeDisabled();
  });

  it('asks for the typed cents and shows the QR in its place', async () => {
    const createPaymentRequest = jest.fn(() => Promise.resolve(live));
    const { routeNames } = openAmount({ createPaymentRequest });
    // One cent is the least amount that turns the button on.
    fireEvent.changeText(screen.getByLabelText('Amount to request'), '0.01');
    expect(screen.getByRole('button', { name: 'Show QR' })).toBeEnabled();
    fireEvent.changeText(screen.getByLabelText('Amount to request'), '1,250');
    fireEvent.press(screen.getByRole('button', { name: 'Show QR' }));
    await flush();
    // The comma groups thousands and is dropped: '1,250' is 1250 shillings, sent as 1250 × 100 =
    // 125000 cents.
    expect(createPaymentRequest).toHaveBeenCalledWith(125000);
    // The QR takes the place of the amount screen, so going back from it leads to the shell and
    // not to the old amount.
    expect(routeNames()).toEqual(['Shell', 'ReceiveQr']);
    expect(screen.getByText('Scan with Savelora')).toBeTruthy();
    expect(screen.getByText('KSh 1,250.00')).toBeTruthy();
    expect(screen.getByText('Merchant number 508123')).toBeTruthy();
  });

  it.each([
    ['a refusal', () => refused('LIMIT', 'Amount above your limit.'), 'Amount above your limit.'],
    ['no connection', offline, 'Something went wrong. Check your connection and try again.'],
    ['a malformed answer', () => onWire(readPaymentRequest, { id: 'pr-1' }), 'Something went wrong. Try again later.'],
  ])('stays with the message on %s', async (_case, answer, message) => {
    // The malformed answer holds nothing but an id, so reading it fails, and its message differs
    // from the one for a lost connection.
    const { routeNames } = openAmount({ createPaymentRequest: jest.fn(answer) });
    fireEvent.changeText(screen.getByLabelText('Amount to request'), '20');
    fireEvent.press(screen.getByRole('button', { name: 'Show QR' }));
    await flush();
    expect(screen.getByText(message)).toBeTruthy();
    expect(routeNames()).toEqual(['Shell', 'ReceiveAmount']);
    // The button must come back on, so the merchant can try again from the same screen.
    expect(screen.getByRole('button', { name: 'Show QR' })).toBeEnabled();
  });
});

describe('ReceiveQrScreen', () => {
  it('shows the live symbol and polls every 3 seconds with the request id', async () => {
    const paymentRequestState = jest.fn(() => Promise.resolve(live));
    openQr({ paymentRequestState });
    expect(screen.getByLabelText('qr code')).toHaveStyle({ opacity: 1 });
    expect(screen.getByText('Amount requested')).toBeTruthy();
    // One millisecond short of the interval: opening the screen must not poll by itself. The next
    // millisecond brings the first poll, and the full tick after it the second.
    await tick(2999);
    expect(paymentRequestState).not.toHaveBeenCalled();
    await tick(1);
    await tick();
    expect(paymentRequestState.mock.calls).toEqual([['pr-1'], ['pr-1']]);
  });

  it.each([
    ['EXPIRED', 'Expired: request again'],
    ['CANCELLED', 'Cancelled'],
    ['WITHDRAWN_BY_PAYER', 'Cancelled'],
  ])('stops after a first poll of %s and dims the symbol', async (state, caption) => {
    // WITHDRAWN_BY_PAYER stands for a state without a caption of its own: it ends the request and
    // reads as cancelled.
    const paymentRequestState = jest.fn(() => onWire(readPaymentRequest, { ...live, state }));
    openQr({ paymentRequestState });
    await tick();
    // Room for three more polls, so a count of one shows that the timer has stopped.
    await tick(9000);
    expect(paymentRequestState).toHaveBeenCalledTimes(1);
    expect(screen.getByText(caption)).toBeTruthy();
    expect(screen.getByLabelText('qr code')).toHaveStyle({ opacity: 0.25 });
    expect(screen.getByRole('button', { name: 'Change amount' })).toBeTruthy();
  });

  it.each([
    [{ reference: 'SVL4821' }, 'Customer · SVL4821'],
    [{ from: 'Amina W.', reference: 'SVL4821' }, 'Amina W. · SVL4821'],
    [{ from: 'Amina W.' }, 'Amina W. · '],
  ])('shows a completed payment %j as received', async (payment, line) => {
    // The payer's name is optional: without `from`, the line begins with "Customer".
    openQr({ paymentRequestState: jest.fn(() => onWire(readPaymentRequest, { id: 'pr-1', state: 'COMPLETED', amount: 125000, payment })) });
    await tick();
    expect(screen.getByText('Paid')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText('Amount received')).toBeTruthy();
    // Once paid, the symbol is gone, where an expired or cancelled one stays dimmed.
    expect(screen.queryByLabelText('qr code')).toBeNull();
  });

  it('never has two polls out: a tick while one is out is skipped', async () => {
    // This promise stays open until the test resolves it, which keeps the first poll out for as
    // long as needed.
    const first = deferred<PaymentRequest>();
    const paymentRequestState = jest
      .fn<Promise<PaymentRequest>, [string]>()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValue({ ...live, state: 'COMPLETED', payment: { reference: 'SVL1' } });
    openQr({ paymentRequestState });
    await tick();
    // Three more ticks fall due while the first poll is still out, and none of them may send
    // another.
    await tick(9000);
    expect(paymentRequestState).toHaveBeenCalledTimes(1);
    // The answer says the request is still live, so polling resumes with the next tick and is not
    // caught up for the skipped ones.
    await act(async () => first.resolve(live));
    await tick();
    await tick(9000);
    expect(screen.getByText('Customer · SVL1')).toBeTruthy();
    // One poll that was held and one that found the payment; the 9 seconds after it add none.
    expect(paymentRequestState).toHaveBeenCalledTimes(2);
  });

  it('says after two failed polls in a row that it is still checking, until the next answer', async () => {
    const paymentRequestState = jest
      .fn<Promise<PaymentRequest>, [string]>()
      .mockImplementationOnce(offline)
      .mockImplementationOnce(offline)
      .mockResolvedValue(live);
    openQr({ paymentRequestState });
    await tick();
    // A single failure stays silent, so a short gap in the connection does not alarm anyone.
    expect(screen.queryByText(STILL_CHECKING)).toBeNull();
    await tick();
    expect(screen.getByText(STILL_CHECKING)).toBeTruthy();
    // The QR stays up under the message, since the customer may still pay while the merchant's
    // phone is offline.
    expect(screen.getByText('Scan with Savelora')).toBeTruthy();
    // The third poll is answered, which takes the message away.
    await tick();
    expect(screen.queryByText(STILL_CHECKING)).toBeNull();
  });

  it('stops polling when the session has ended and offers only a new sign-in', async () => {
    const paymentRequestState = jest.fn(() => refused('SESSION_EXPIRED', 'Your session has ended. Sign in again.'));
    openQr({ paymentRequestState });
    await tick();
    await tick(9000);
    // A lost connection is polled again, but a session that has ended is not: one refusal stops
    // the timer.
    expect(paymentRequestState).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Your session has ended. Sign in again to see this payment.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign in again' })).toBeTruthy();
    // The request's outcome is not known here, so the screen must not offer to replace it.
    expect(screen.queryByRole('button', { name: 'Change amount' })).toBeNull();
  });

  it('goes on after a failed or malformed poll, keeping the last good state', async () => {
    // Three polls in turn: no connection, an answer that cannot be read, and a good one. The
    // second says EXPIRED but lacks the other fields, so it must count as a failure and not end
    // the request.
    const paymentRequestState = jest
      .fn<Promise<PaymentRequest>, [string]>()
      .mockImplementationOnce(offline)
      .mockImplementationOnce(() => onWire(readPaymentRequest, { state: 'EXPIRED' }))
      .mockResolvedValueOnce({ ...live, state: 'EXPIRED' });
    openQr({ paymentRequestState });
    await tick();
    await tick();
    // Still the live caption after both failures.
    expect(screen.getByText('Scan with Savelora')).toBeTruthy();
    await tick();
    expect(screen.getByText('Expired: request again')).toBeTruthy();
  });

  it('"Change amount" cancels and opens an empty amount screen, also offline', async () => {
    // The cancel call fails, and the merchant must reach the amount screen all the same.
    const cancelPaymentRequest = jest.fn(offline);
    const paymentRequestState = jest.fn(() => Promise.resolve(live));
    const { routeNames } = openQr({ cancelPaymentRequest, paymentRequestState });
    fireEvent.press(screen.getByRole('button', { name: 'Change amount' }));
    await flush();
    expect(cancelPaymentRequest).toHaveBeenCalledWith('pr-1');
    expect(routeNames()).toEqual(['Shell', 'ReceiveAmount']);
    // The old amount is not carried over, so it cannot be requested again by mistake.
    expect(screen.getByLabelText('Amount to request')).toHaveProp('value', '');
    // Three intervals without a poll: the request that was left behind is no longer followed.
    await tick(9000);
    expect(paymentRequestState).not.toHaveBeenCalled();
  });

  it('back while live leaves the request open, followed more slowly until it is paid, which is told once', async () => {
    const cancelPaymentRequest = jest.fn();
    const paid: PaymentRequest = { ...live, state: 'COMPLETED', payment: { txnId: 'txn-1', reference: 'SVL1' } };
    // The first poll finds the request live and each later one finds it paid.
    const paymentRequestState = jest.fn<Promise<PaymentRequest>, [string]>().mockResolvedValueOnce(live).mockResolvedValue(paid);
    const { session } = openQr({ cancelPaymentRequest, paymentRequestState });
    const moved = jest.fn();
    // Registered before the screen is left, so it would also catch a report that came too early.
    session.onMoneyMoved(moved);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await tick(9000);
    expect(screen.getByText(SHELL_TEXT)).toBeTruthy();
    // Nine seconds would have meant three polls on the open screen; after "Back" there is none
    // yet.
    expect(paymentRequestState).not.toHaveBeenCalled();
    expect(cancelPaymentRequest).not.toHaveBeenCalled();
    // 9 + 6 = 15 seconds since "Back", when the first slower poll comes. It finds the request
    // live, so the next one follows 15 seconds later and finds it paid.
    await tick(6000);
    expect(paymentRequestState).toHaveBeenCalledTimes(1);
    await tick(15000);
    expect(paymentRequestState).toHaveBeenCalledTimes(2);
    expect(moved).toHaveBeenCalledTimes(1);
    // Time for four more slow polls: once paid, the request is neither asked about nor reported
    // again.
    await tick(60000);
    expect(paymentRequestState).toHaveBeenCalledTimes(2);
    expect(moved).toHaveBeenCalledTimes(1);
  });

  // Each row gives the way the wait ends, a function that brings it about, and the route stack
  // expected afterwards. The function gets the poll mock, so it can change the next answer.
  it.each<[string, (answers: jest.Mock<Promise<PaymentRequest>, [string]>) => Promise<void>, string[]]>([
    [
      'the request is paid',
      async (answers) => {
        // Replaces the live answer on the mock already in use, so the next tick finds the request
        // paid.
        answers.mockResolvedValue({ ...live, state: 'COMPLETED', payment: { reference: 'SVL1' } });
        await tick();
      },
      ['Shell', 'ReceiveQr'],
    ],
    [
      'the request has expired',
      async (answers) => {
        answers.mockResolvedValue({ ...live, state: 'EXPIRED' });
        await tick();
      },
      ['Shell', 'ReceiveQr'],
    ],
    [
      'the amount is changed',
      async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Change amount' }));
        await flush();
      },
      ['Shell', 'ReceiveAmount'],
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
    const paymentRequestState = jest.fn<Promise<PaymentRequest>, [string]>().mockResolvedValue(live);
    const { routeNames } = openQr({ paymentRequestState, cancelPaymentRequest: jest.fn(() => Promise.resolve()) });
    await tick();
    // Checked after a live poll, so the hold is known to last beyond the first render and the
    // final check cannot pass for want of one.
    expect(screenHeldAwake()).toHaveLength(1);
    await end(paymentRequestState);
    expect(routeNames()).toEqual(stack);
    // Held against an empty list, so a second hold left behind would fail the test too.
    expect(screenHeldAwake()).toEqual([]);
  });

  it('lets the screen sleep while another screen covers the QR, and keeps it on again once the QR is back in view', async () => {
    const { navigation } = openQr({ paymentRequestState: jest.fn(() => Promise.resolve(live)) });
    await flush();
    expect(screenHeldAwake()).toHaveLength(1);
    // This puts the amount screen on top and leaves the QR screen mounted beneath it. Releasing
    // the hold on unmount alone would therefore not be enough; it has to follow the focus.
    act(() => navigation.navigate('ReceiveAmount', merchant));
    await flush();
    expect(screenHeldAwake()).toEqual([]);
    act(() => navigation.goBack());
    await flush();
    expect(screenHeldAwake()).toHaveLength(1);
  });

  it.each([
    ['on a phone', ['Green Basket', 'Paid', 'Amount received'], { height: 915, fontScale: 1 }],
    ['on a page zoomed to 200 %', ['Paid', 'Amount received', 'Green Basket'], { height: 457, fontScale: 1 }],
    ['at twice the text size', ['Paid', 'Amount received', 'Green Basket'], { height: 915, fontScale: 2 }],
  ])('%s, shows a paid request in the order %j', async (_case, order, window) => {
    // Kept so the real size can be put back: `Dimensions` is shared by the whole test file. Half
    // the height, 457 of 915, stands for a page zoomed to 200 %.
    const phone = Dimensions.get('window');
    act(() => Dimensions.set({ window: { ...phone, ...window }, screen: { ...phone, ...window } }));
    try {
      // The request arrives already completed, so the order is checked without any poll.
      openQr({}, { id: 'pr-1', state: 'COMPLETED', qr: '', amount: 500, payment: { reference: 'R' } });
      await flush();
      // Matches come back in the order they are rendered, so this list is the order of the texts
      // on the screen: the merchant's name leads when there is room and drops below the payment
      // when there is not.
      expect(screen.getAllByText(/^(Green Basket|Paid|Amount received)$/).map((text) => text.props.children)).toEqual(order);
    } finally {
      act(() => Dimensions.set({ window: phone, screen: phone }));
    }
  });

  it('"Done" closes a paid request', async () => {
    // No service methods are given, since closing a paid request should need neither a poll nor a
    // cancel.
    openQr({}, { id: 'pr-1', state: 'COMPLETED', qr: '', amount: 500, payment: { reference: 'R' } });
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await flush();
    expect(screen.getByText(SHELL_TEXT)).toBeTruthy();
  });
});
