/*
 * Runs the refund screens against a fake service, from a request being typed to a manager
 * approving or rejecting it. A helper builds the service, renders the screens on a navigation
 * stack above a shell route and hands back what the test needs to inspect. Answers arrive only
 * when a test flushes the fake timers, so the order of press, flush and expectation matters
 * throughout. Besides the texts shown, the tests check three effects: which arguments reach the
 * service, which routes remain open, and how often the lists are read again. Several also compare
 * the keys sent with repeated calls, which decide whether a retry counts as the same request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { PaymentDetail } from '@/api/records/payments';
import type { WaitingRefund } from '@/api/records/refunds';
import { PinPadScreen } from '@/merchant/shared/pin_pad_screen';
import { pressButton } from '@/merchant/testing/buttons';
import { fakeClockInEachTest } from '@/merchant/testing/clock';
import { deferred } from '@/merchant/testing/deferred';
import { CONNECTION, type FakeMethods, fakeService, keysSent, offline, refused, timedOut } from '@/merchant/testing/fake_service';
import { enterPin } from '@/merchant/testing/pin_entry';
import { renderScreens } from '@/merchant/testing/render_screens';
import { withRole } from '@/merchant/testing/with_role';
import { ApiError } from '@/api/api';

import { ApproveRefundScreen } from './approve_refund_screen';
import { PaymentDetailScreen } from './payment_detail_screen';
import { RequestRefundScreen } from './request_refund_screen';
import { SalesScreen } from './sales_screen';

/**
 * Nothing is refunded or pending here, so the detail screen offers the whole 200000 cents. Tests
 * that open the form directly pass a smaller remainder through the route instead.
 */
const payment: PaymentDetail = {
  id: 'p2',
  amount: 200000,
  refundedCents: 0,
  pendingRefundCents: 0,
  state: 'COMPLETED',
  from: 'Amina Otieno',
  at: '2026-12-25T11:05:00Z',
  reference: 'SV2',
  fee: 0,
  net: 200000,
};
/**
 * The two parts add up to the refund: 250 + 49750 = 50000 cents. The approval test expects them as
 * KSh 2.50 and KSh 497.50.
 */
const waiting: WaitingRefund = {
  id: 'r1',
  amount: 50000,
  to: 'Amina',
  requestedBy: 'Jane',
  originalRef: 'SV1',
  reason: 'Damaged pack',
  feeReturned: 250,
  fromMerchant: 49750,
};

// Lets the answers on their way arrive and the layer tell the screens.
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

/**
 * The default remainder of 150000 differs from the payment's 200000 on purpose of the checks: a
 * form that started from the paid amount would show 2000.00 and fail. Methods given by a test are
 * spread last, so they replace the default read of the payment.
 */
async function openRequest(methods: FakeMethods = {}, refundableCents = 150000) {
  const api = fakeService({ merchantPayment: jest.fn(() => Promise.resolve(payment)), ...methods });
  const opened = renderScreens(
    api,
    { RequestRefund: RequestRefundScreen },
    { name: 'RequestRefund', params: { paymentId: 'p2', refundableCents } },
  );
  // The form appears only once the payment has been read, so the helper waits for that answer
  // before a test looks for the fields.
  await flush();
  return opened;
}

// The sales list of a manager with one refund waiting, opened on its approval.
function openApproval(methods: FakeMethods, refund: WaitingRefund = waiting) {
  // The list of payments is empty, which leaves the waiting refund as the row to press. A test may
  // replace either read, since its own methods come last.
  const api = fakeService({
    merchantPayments: jest.fn(() => Promise.resolve([])),
    pendingRefunds: jest.fn(() => Promise.resolve([refund])),
    ...methods,
  });
  // The manager role matters: the sales list does not ask for waiting refunds for a cashier. The
  // PIN pad is registered too because approving navigates on to it.
  const opened = renderScreens(
    api,
    { Sales: withRole('MANAGER', SalesScreen), ApproveRefund: ApproveRefundScreen, PinPad: PinPadScreen },
    { name: 'Sales', params: undefined },
  );
  return opened;
}

/**
 * The pattern stops before the payee, so the same step works for a named and an unnamed customer.
 * It does fix the amount: a refund passed to openApproval must be of 50000 cents to be found.
 */
async function toApproval() {
  await flush();
  fireEvent.press(screen.getByText(/^KSh 500\.00 to /));
}

/**
 * A function rather than a stored element, so each use queries the screen as it is after the
 * latest render.
 */
const amountField = () => screen.getByLabelText('Amount');
const send = () => pressButton('Send for approval');

// The flush helper advances Jest's timers, which needs fake timers to be installed while a test
// runs.
fakeClockInEachTest();

describe('RequestRefundScreen', () => {
  // The amount comes from the route (150000 cents, shown as 1500.00), while the payer and the paid
  // line come from the payment that was read (200000 cents).
  it('starts from the remainder and the payer', async () => {
    await openRequest();
    expect(amountField().props.value).toBe('1500.00');
    expect(screen.getByLabelText('Reason').props.value).toBe('Item returned');
    expect(screen.getByText('Amina Otieno')).toBeTruthy();
    expect(screen.getByText('Paid KSh 2,000.00 · SV2')).toBeTruthy();
  });

  // The first value is one cent over the remainder: 150001 against 150000. The others are zero,
  // empty, not a number, or have a third decimal, and yield no positive amount in cents. They
  // share one message, and the service must not be reached.
  it.each(['1500.01', '0', '', '0.00', 'abc', '12.345'])('refuses %j and sends nothing', async (typed) => {
    const requestRefund = jest.fn();
    await openRequest({ requestRefund });
    fireEvent.changeText(amountField(), typed);
    await send();
    expect(screen.getByText('At most KSh 1,500.00 can be refunded.')).toBeTruthy();
    expect(requestRefund).not.toHaveBeenCalled();
  });

  // The first row shows that a thousands comma is accepted and that the limit itself is allowed:
  // 1,500 becomes 150000 cents. The second turns 0.5 into 50 cents. Reasons are trimmed, so a
  // blank one is sent as an empty string rather than replaced by the default.
  it.each([
    ['the whole remainder', '1,500', '  Damaged  ', 150000, 'Damaged'],
    ['a part, with a blank reason', '0.5', '   ', 50, ''],
  ])('sends %s, then closes with the message', async (_case, typed, reason, cents, sentReason) => {
    const requestRefund = jest.fn(() => Promise.resolve());
    const { routeNames } = await openRequest({ requestRefund });
    fireEvent.changeText(amountField(), typed);
    fireEvent.changeText(screen.getByLabelText('Reason'), reason);
    await send();
    // The last argument is the key of this request. Its value is generated, so just its type is
    // checked here; the retry tests below compare the values.
    expect(requestRefund).toHaveBeenCalledWith('p2', cents, sentReason, expect.any(String));
    expect(routeNames()).toEqual(['Shell']);
    expect(screen.getByText('Sent to a manager for approval.')).toBeTruthy();
  });

  // A failed request must leave the form open with the typed amount in place, so that the user can
  // send again without entering it anew. A refusal shows the service's own message; a lost
  // connection and a timeout share the general one.
  it.each([
    ['a refusal', () => refused('REFUND_LIMIT', 'Refunds are paused.'), 'Refunds are paused.'],
    ['no connection', offline, CONNECTION],
    ['no answer in time', timedOut, CONNECTION],
  ])('stays with its inputs after %s', async (_case, answer, message) => {
    const { routeNames } = await openRequest({ requestRefund: jest.fn(answer) });
    fireEvent.changeText(amountField(), '100');
    await send();
    expect(screen.getByText(message)).toBeTruthy();
    expect(amountField().props.value).toBe('100');
    expect(routeNames()).toEqual(['Shell', 'RequestRefund']);
  });

  it('sends once while a request is on its way', async () => {
    // This answer is never settled, which keeps the first request on its way while the button is
    // pressed a second time.
    const answer = deferred<void>();
    const requestRefund = jest.fn(() => answer.promise);
    await openRequest({ requestRefund });
    await send();
    await send();
    expect(requestRefund).toHaveBeenCalledTimes(1);
  });

  // The rows divide by whether the outcome is known. After a lost, unreadable or 503 answer, or a
  // 409 saying the first try is still being processed, the refund may already have been taken, so
  // the retry repeats the key and can be recognised as the same request. A plain refusal settles
  // the first try, and the next one gets a new key.
  it.each([
    ['no connection', 'the same', offline],
    ['no answer in time', 'the same', timedOut],
    ['a server failure', 'the same', () => refused('UNAVAILABLE', 'Try again later.', 503)],
    ['an answer that cannot be read', 'the same', () => Promise.reject(new SyntaxError('Unexpected token < in JSON'))],
    ['the first try still being worked on', 'the same', () => refused('IDEMPOTENCY_IN_PROGRESS', 'Still being processed.', 409)],
    ['a refusal', 'a new', () => refused('REFUND_LIMIT', 'Refunds are paused.', 400)],
  ])('after %s, sends the same refund again under %s key', async (_case, key, first) => {
    // The first call gives the answer of the row and later calls succeed, so the second press is a
    // real retry with unchanged inputs.
    const requestRefund = jest.fn(() => Promise.resolve()).mockImplementationOnce(first);
    await openRequest({ requestRefund });
    await send();
    await send();
    const [lost, retried] = keysSent(requestRefund);
    // Without this check, two missing keys would compare as equal and the cases expecting the same
    // key would pass for nothing.
    expect(lost).toEqual(expect.any(String));
    expect(retried === lost).toBe(key === 'the same');
  });

  // The key belongs to the payment, amount and reason together. Changing either input makes it a
  // different refund, which must not go out under the key of one that may already have been taken.
  it.each([
    ['amount', () => fireEvent.changeText(amountField(), '100')],
    ['reason', () => fireEvent.changeText(screen.getByLabelText('Reason'), 'Damaged')],
  ])('sends another %s after a lost answer under a new key', async (_case, change) => {
    // Both sends lose their answer, so the new key can come only from the changed input and not
    // from a settled first try.
    const requestRefund = jest.fn(offline);
    await openRequest({ requestRefund });
    await send();
    change();
    await send();
    const [lost, changed] = keysSent(requestRefund);
    expect(changed).not.toBe(lost);
  });

  // Without the payment there is nothing to refund against, so the form and its button stay away
  // and the error stands alone.
  it('shows only the message when the payment cannot be read', async () => {
    await openRequest({ merchantPayment: jest.fn(offline) });
    expect(screen.getByText(CONNECTION)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Send for approval' })).toBeNull();
  });

  // Two rules in one path: the form reuses the payment the detail has read, and a sent request
  // makes the screens underneath read again. The count of one before sending and two after it
  // tells these apart.
  it('opens on the payment the detail has read, and a request sent has the detail and the sales list read again', async () => {
    const merchantPayment = jest.fn(() => Promise.resolve(payment));
    const merchantPayments = jest.fn(() => Promise.resolve([{ ...payment, refundedCents: 0 }]));
    const pendingRefunds = jest.fn(() => Promise.resolve([]));
    const api = fakeService({ merchantPayment, merchantPayments, pendingRefunds, requestRefund: jest.fn(() => Promise.resolve()) });
    const screens = { Sales: withRole('MANAGER', SalesScreen), PaymentDetail: PaymentDetailScreen, RequestRefund: RequestRefundScreen };
    const { routeNames } = renderScreens(api, screens, { name: 'Sales', params: undefined });
    await flush();
    fireEvent.press(screen.getByText('Amina Otieno'));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Review refund' }));
    await flush();
    expect(screen.getByText('Paid KSh 2,000.00 · SV2')).toBeTruthy();
    // Still one read after both the detail and the form have opened. A second call here would mean
    // the form no longer shares the detail's answer.
    expect(merchantPayment).toHaveBeenCalledTimes(1);
    await send();
    await flush();
    expect(routeNames()).toEqual(['Shell', 'Sales', 'PaymentDetail']);
    // The single payment, the day's payments and the waiting refunds have each been read once on
    // opening and once more after the request.
    expect([merchantPayment, merchantPayments, pendingRefunds].map((read) => read.mock.calls.length)).toEqual([2, 2, 2]);
  });
});

describe('a second review of the same payment', () => {
  it('starts from what the refund waiting for approval leaves, which the detail shows', async () => {
    // The first read has nothing pending and the next ones hold 50000 cents, as the service would
    // answer once the request is taken.
    const merchantPayment = jest
      .fn<Promise<PaymentDetail>, [string]>()
      .mockResolvedValueOnce(payment)
      .mockResolvedValue({ ...payment, pendingRefundCents: 50000 });
    const api = fakeService({ merchantPayment, requestRefund: jest.fn(() => Promise.resolve()) });
    renderScreens(
      api,
      { PaymentDetail: PaymentDetailScreen, RequestRefund: RequestRefundScreen },
      { name: 'PaymentDetail', params: { id: 'p2' } },
    );
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Review refund' }));
    await flush();
    // 500 typed is 50000 cents, the same amount the second answer reports as pending.
    fireEvent.changeText(amountField(), '500');
    await send();
    await flush();
    expect(screen.getByText('Refund waiting for approval')).toBeTruthy();
    expect(screen.getByText('KSh 500.00')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Review refund' }));
    await flush();
    // The remainder is 200000 - 0 - 50000 = 150000 cents. The first form was opened with 200000,
    // so this also shows that a newly opened form takes its start value from the new route
    // parameters.
    expect(amountField()).toHaveProp('value', '1500.00');
  });
});

describe('ApproveRefundScreen', () => {
  it('opens on the refund the list has read, and keeps it when a list read again no longer holds it', async () => {
    // The list holds the refund once and is empty from then on, as if it had been settled
    // elsewhere in the meantime.
    const pendingRefunds = jest.fn<Promise<WaitingRefund[]>, []>().mockResolvedValueOnce([waiting]).mockResolvedValue([]);
    const { session } = openApproval({ pendingRefunds });
    await toApproval();
    await flush();
    // Opening the approval caused no read of its own; it works from the list already held.
    expect(pendingRefunds).toHaveBeenCalledTimes(1);
    // Reporting moved money makes the list stale. The second read comes back empty, and the open
    // approval must keep its refund rather than go blank under the manager.
    act(() => session.moneyMoved());
    await flush();
    expect(pendingRefunds).toHaveBeenCalledTimes(2);
    expect(screen.getByText('KSh 500.00 to Amina')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Approve with PIN' })).toBeTruthy();
  });

  // The second row leaves out the optional fields: a missing fee counts as 0.00, and a missing
  // wallet part falls back to the full 500.00. A reason of spaces is treated like a missing one.
  it.each([
    ['with its figures', waiting, 'KSh 500.00 to Amina', ['SV1', 'Damaged pack', 'KSh 2.50', 'KSh 497.50']],
    [
      'without fee, wallet part, customer and reason',
      { id: 'r1', amount: 50000, requestedBy: 'Jane', originalRef: 'SV1' },
      'KSh 500.00 to customer',
      ['SV1', 'No reason given', 'KSh 0.00', 'KSh 500.00'],
    ],
    ['with a blank reason', { ...waiting, reason: '  ' }, 'KSh 500.00 to Amina', ['No reason given']],
  ])('shows a refund %s', async (_case, refund, title, values) => {
    openApproval({}, refund);
    await toApproval();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Requested by Jane')).toBeTruthy();
    // Some values may stand on the screen more than once, so presence is checked instead of a
    // single match.
    for (const value of values) expect(screen.getAllByText(value).length).toBeGreaterThan(0);
  });

  it('approves with the PIN and lands on the shell with the message', async () => {
    const approveRefund = jest.fn(() => Promise.resolve());
    const { routeNames, session } = openApproval({ approveRefund });
    const moved = jest.fn();
    // The listener is attached before the approval, so the count at the end covers the whole path.
    session.onMoneyMoved(moved);
    await toApproval();
    fireEvent.press(screen.getByRole('button', { name: 'Approve with PIN' }));
    expect(screen.getByText('KSh 500.00 back to Amina')).toBeTruthy();
    expect(screen.getByText('Never share your PIN, even with an agent or support team.')).toBeTruthy();
    await enterPin('123456');
    expect(approveRefund).toHaveBeenCalledWith('r1', '123456', '254700000001', expect.any(String));
    // The sales list, the approval and the PIN pad have all been closed, so going back cannot
    // return to a refund that is already settled.
    expect(routeNames()).toEqual(['Shell']);
    expect(screen.getByText('Refund approved: the customer has the money.')).toBeTruthy();
    expect(moved).toHaveBeenCalledTimes(1);
  });

  // The number of tries is added to the message only when the answer gives one. With it missing or
  // null, the service's message stands alone, so no count such as "null tries left" can appear.
  it.each([
    [
      'a wrong PIN with tries left',
      () => Promise.reject(new ApiError('PIN_INVALID', 'Wrong PIN.', { code: 'PIN_INVALID', message: 'Wrong PIN.', triesLeft: 2 })),
      'Wrong PIN. 2 tries left.',
    ],
    ['a wrong PIN without tries left', () => refused('PIN_INVALID', 'That PIN is not right.'), 'That PIN is not right.'],
    [
      'a wrong PIN with tries left null',
      () => Promise.reject(new ApiError('PIN_INVALID', 'PIN locked.', { code: 'PIN_INVALID', message: 'PIN locked.', triesLeft: null })),
      'PIN locked.',
    ],
    [
      'another refusal',
      () => refused('ROLE_FORBIDDEN', 'Only owners and managers approve refunds.'),
      'Only owners and managers approve refunds.',
    ],
    ['no connection', offline, CONNECTION],
  ])('stays on the PIN pad after %s', async (_case, answer, message) => {
    const { routeNames } = openApproval({ approveRefund: jest.fn(answer) });
    await toApproval();
    fireEvent.press(screen.getByRole('button', { name: 'Approve with PIN' }));
    await enterPin('123456');
    expect(screen.getByText(message)).toBeTruthy();
    // The entered digits are cleared after a failure, so the next PIN starts from an empty pad
    // while the route stays open.
    expect(screen.getByLabelText('PIN, 0 of 6 digits entered')).toBeTruthy();
    expect(routeNames()).toEqual(['Shell', 'Sales', 'ApproveRefund', 'PinPad']);
  });

  // Both rows enter the same PIN twice, so the kind of failure alone decides the key. A lost
  // answer may hide an approval that went through and keeps its key; a wrong PIN is a definite
  // refusal and the next try is a new one.
  it.each([
    ['a lost answer', 'the same', offline],
    ['a wrong PIN', 'a new', () => refused('PIN_INVALID', 'Wrong PIN.', 400)],
  ])('after %s, approves again under %s key', async (_case, key, first) => {
    const approveRefund = jest.fn(() => Promise.resolve()).mockImplementationOnce(first);
    openApproval({ approveRefund });
    await toApproval();
    fireEvent.press(screen.getByRole('button', { name: 'Approve with PIN' }));
    await enterPin('123456');
    await enterPin('123456');
    const [lost, retried] = keysSent(approveRefund);
    expect(lost).toEqual(expect.any(String));
    expect(retried === lost).toBe(key === 'the same');
  });

  // The list row says "customer" and the sentence on the PIN pad "the customer", so the missing
  // name has its own wording here.
  it('the approval texts use "the customer" when the refund names none', async () => {
    openApproval({}, { ...waiting, to: undefined });
    await toApproval();
    fireEvent.press(screen.getByRole('button', { name: 'Approve with PIN' }));
    expect(screen.getByText('KSh 500.00 back to the customer')).toBeTruthy();
  });

  // A refused rejection closes the screen just like one that was taken. The reloaded list then
  // shows what is still waiting, which is why the refusal's message is not displayed.
  it.each([
    ['taken', () => Promise.resolve()],
    ['refused', () => refused('REFUND_DONE', 'Already approved.')],
  ])('closes after a rejection %s, without a message, and the list reloads', async (_case, answer) => {
    const rejectRefund = jest.fn(answer);
    const pendingRefunds = jest.fn(() => Promise.resolve([waiting]));
    const { routeNames } = openApproval({ rejectRefund, pendingRefunds });
    await toApproval();
    fireEvent.press(screen.getByRole('button', { name: 'Reject' }));
    await flush();
    expect(rejectRefund).toHaveBeenCalledWith('r1');
    expect(routeNames()).toEqual(['Shell', 'Sales']);
    // One read on opening and one after the rejection, in the refused case as well.
    expect(pendingRefunds).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Already approved.')).toBeNull();
  });
});
