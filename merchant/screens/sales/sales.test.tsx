/*
 * Covers the day's sales list, its printed summary and the detail of one payment, along with the
 * function that finds where the business day starts. The screens run against a fake service whose
 * answers arrive when a test flushes the fake timers. Payment details and receipts are given as
 * raw records and pass through the real readers, so malformed answers fail as they would in use.
 * Times are stored in UTC and expected in East Africa Time, three hours ahead, whatever the zone
 * of the device. The printer is a shared object that tests spy on, so the spies are undone after
 * each test.
 */
import { execFileSync } from 'node:child_process';

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { readReceipt } from '@/api/records/receipt';
import { setLanguage } from '@/i18n';
import { readRole } from '@/api/records/roles';
import { type PaymentRow, readPaymentDetail } from '@/api/records/payments';
import type { WaitingRefund } from '@/api/records/refunds';
import type { Store } from '@/api/records/stores';
import { EscPos } from '@/merchant/domain/escpos';
import { receiptPrinter } from '@/merchant/domain/printer';
import { deferred } from '@/merchant/testing/deferred';
import { CONNECTION, UNREADABLE, type FakeMethods, fakeService, fromWire, offline, onWire, refused } from '@/merchant/testing/fake_service';
import { renderScreens, StandIn } from '@/merchant/testing/render_screens';
import { withRole } from '@/merchant/testing/with_role';

import { PaymentDetailScreen } from './payment_detail_screen';
import { SalesScreen } from './sales_screen';
import { startOfTodayUtc } from './today';

/**
 * An icon font draws an icon as one character, so the alert icon can be searched for as text once
 * its code point is turned into a string.
 */
const ALERT = String.fromCodePoint(Number(MaterialCommunityIcons.glyphMap['alert-circle-outline']));
/**
 * 06:00 UTC is 09:00 in East Africa, the time the list should show.
 */
const morning: PaymentRow = {
  id: 'p1',
  state: 'COMPLETED',
  from: 'Amina Otieno',
  at: '2026-12-25T06:00:00Z',
  reference: 'SV1',
  amount: 50000,
  refundedCents: 0,
};
/**
 * Has no payer, so its row must fall back to "Customer".
 */
const afternoon: PaymentRow = {
  id: 'p2',
  state: 'COMPLETED',
  at: '2026-12-25T11:05:00Z',
  reference: 'SV2',
  amount: 123400,
  refundedCents: 0,
};
/**
 * Reversed and refunded for its whole amount, so it carries the refund mark in the list and adds
 * nothing to the day's net total.
 */
const refunded: PaymentRow = {
  id: 'p3',
  state: 'REVERSED',
  from: 'Baraka',
  at: '2026-12-25T12:00:00Z',
  reference: 'SV3',
  amount: 2500,
  refundedCents: 2500,
};
const waiting: WaitingRefund = { id: 'r1', amount: 50000, to: 'Amina', requestedBy: 'Jane', originalRef: 'SV1' };

/**
 * A raw record for the reader rather than a typed payment, which is why the refund figures can
 * simply be absent. The amounts agree: 150000 - 750 = 149250 cents.
 */
const detail = {
  id: 'p2',
  amount: 150000,
  state: 'COMPLETED',
  from: 'Amina Otieno',
  at: '2026-12-25T11:05:00Z',
  reference: 'SV2',
  fee: 750,
  net: 149250,
  cashier: 'Jane',
  counter: 'Till 2',
};

// A business with no counter chosen by the user unless a test says otherwise.
function openSales(role: string | undefined, methods: FakeMethods) {
  return renderScreens(
    fakeService({ stores: () => Promise.resolve([]), ...methods }),
    { Sales: withRole(role === undefined ? undefined : readRole(role), SalesScreen), PaymentDetail: StandIn, ApproveRefund: StandIn },
    { name: 'Sales', params: undefined },
  );
}

function openDetail(record: object) {
  return openDetailAnswering(() => Promise.resolve(record));
}

/**
 * Takes a function, so each read asks for a fresh answer and a rejected promise is not created
 * before something is there to handle it.
 */
function openDetailAnswering(answer: () => Promise<object>) {
  // The reader is given the id that was asked for along with the raw answer. The call is wrapped
  // in a mock so that tests can check its arguments.
  const merchantPayment = jest.fn(() => answer().then((payment) => fromWire((raw) => readPaymentDetail(raw, 'p2'), payment)));
  const api = fakeService({ merchantPayment, receipt: jest.fn(() => onWire(readReceipt, receiptObject)) });
  return {
    merchantPayment,
    ...renderScreens(api, { PaymentDetail: PaymentDetailScreen, RequestRefund: StandIn }, { name: 'PaymentDetail', params: { id: 'p2' } }),
  };
}

const receiptObject = {
  merchant: { name: 'Green Basket', area: 'Westlands', till: '508123' },
  at: '25 Dec 2026, 14:05',
  lines: [{ name: 'Milk', qty: 1, lineCents: 150000 }],
  totalCents: 150000,
  reference: 'SV2',
};

// Lets the answers on their way arrive and the layer tell the screen.
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

// The flush helper and the set system time both depend on fake timers being in place.
beforeEach(() => jest.useFakeTimers());
// Restoring the mocks puts the shared printer's own print method back, so an answer set up in one
// test cannot reach the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The East-Africa day boundary of 26 December 2026: one minute before midnight and midnight.
const BEFORE_MIDNIGHT = '2026-12-26T20:59:00.000Z';
/**
 * 21:00 UTC is 00:00 of the 27th at three hours ahead, so this instant already belongs to the new
 * day.
 */
const MIDNIGHT = '2026-12-26T21:00:00.000Z';

// Runs the function in a Node process whose device time zone is `timeZone` (a zone is fixed per process).
function startsInZone(timeZone: string, instants: string[]): string[] {
  // With -e there is no script path among the arguments, so the instants start at index 1. The
  // import is relative to the working directory, so the tests have to be started from the
  // project's root.
  const script =
    "import { startOfTodayUtc } from './merchant/screens/sales/today'; process.stdout.write(JSON.stringify(process.argv.slice(1).map((at) => startOfTodayUtc(Date.parse(at)))));";
  // The zone is set through the child's environment, and the rest of the environment is kept so
  // that the command still finds what it needs.
  const output = execFileSync('node_modules/.bin/tsx', ['-e', script, ...instants], {
    env: { ...process.env, TZ: timeZone },
    encoding: 'utf8',
  });
  // The child writes nothing but one JSON array, so its whole output can be parsed.
  return JSON.parse(output) as string[];
}

describe('startOfTodayUtc', () => {
  // 23:59 on the 26th in East Africa still belongs to the day that began at 21:00 UTC on the 25th;
  // one minute later the start moves on by 24 hours. The third case is 00:30 local time while UTC
  // is still on the previous date. The last one, 06:00 on 1 January, has its start in the old
  // year.
  it.each([
    [BEFORE_MIDNIGHT, '2026-12-25T21:00:00.000Z'],
    [MIDNIGHT, '2026-12-26T21:00:00.000Z'],
    ['2026-12-25T21:30:00.000Z', '2026-12-25T21:00:00.000Z'],
    ['2027-01-01T03:00:00.000Z', '2026-12-31T21:00:00.000Z'],
  ])('at %s starts the day at %s', (now, start) => {
    // Called without an argument, the function takes the current time, so the clock is set instead
    // of passing an instant.
    jest.setSystemTime(new Date(now));
    expect(startOfTodayUtc()).toBe(start);
  });

  // One zone is behind UTC, one is far ahead of it, and one is the business's own. A start worked
  // out from the device's local midnight would differ between them.
  it.each(['America/Los_Angeles', 'Pacific/Kiritimati', 'Africa/Nairobi'])('gives the same day on a device in %s', (timeZone) => {
    expect(startsInZone(timeZone, [BEFORE_MIDNIGHT, MIDNIGHT])).toEqual(['2026-12-25T21:00:00.000Z', '2026-12-26T21:00:00.000Z']);
  });

  it('asks the list from the East-Africa midnight, one minute either side of it', async () => {
    const merchantPayments = jest.fn(() => Promise.resolve([]));
    jest.setSystemTime(new Date(BEFORE_MIDNIGHT));
    // Unmounted at once, without a flush, so the request has to go out as the screen mounts. It
    // also keeps the first list from asking again after the clock has moved.
    openSales('CASHIER', { merchantPayments }).view.unmount();
    jest.setSystemTime(new Date(MIDNIGHT));
    openSales('CASHIER', { merchantPayments });
    await flush();
    // Each call holds the start of the day and nothing else: the list on screen asks for no
    // particular till.
    expect(merchantPayments.mock.calls).toEqual([['2026-12-25T21:00:00.000Z'], ['2026-12-26T21:00:00.000Z']]);
  });
});

describe('SalesScreen', () => {
  // The service answers oldest first and the screen turns the order round, so the 12:00 UTC
  // payment comes out on top as 15:00.
  it('lists the last answered first, in East Africa Time, with refunded ones marked', async () => {
    openSales('CASHIER', { merchantPayments: jest.fn(() => Promise.resolve([morning, afternoon, refunded])) });
    // Checked before the flush, while no answer has arrived: an unanswered list must not pass for
    // an empty day.
    expect(screen.getByLabelText("Loading today's payments")).toBeTruthy();
    expect(screen.queryByText('No payments yet today')).toBeNull();
    await flush();
    expect(screen.queryByLabelText("Loading today's payments")).toBeNull();
    // The rows are found as buttons by their spoken labels. Non-breaking spaces become plain ones
    // so that the amounts can be compared with ordinary strings.
    const titles = screen.getAllByRole('button').map((row) => (row.props.accessibilityLabel as string).replace(/\u00a0/g, ' '));
    // The back and print buttons share the role of the rows and are filtered out, which leaves the
    // payments in display order.
    expect(titles.filter((label) => label !== 'Back' && label !== "Print today's summary")).toEqual([
      'Baraka, 15:00 · SV3 · refunded, + 25.00 KSh',
      'Customer, 14:05 · SV2, + 1,234.00 KSh',
      'Amina Otieno, 09:00 · SV1, + 500.00 KSh',
    ]);
    expect(screen.queryByText('No payments yet today')).toBeNull();
    // on a narrow till the second line wraps instead of losing "· refunded"
    expect(screen.getByText('15:00 · SV3 · refunded').props.numberOfLines).toBeUndefined();
  });

  it.each([
    ['a cashier', 'CASHIER'],
    ['a user whose role is not known yet', undefined],
  ])('asks %s for no waiting refunds', async (_who, role) => {
    // A refund is ready to be answered, so its absence from the screen comes from not asking and
    // not from an empty list. An unknown role is treated like a cashier until it is known.
    const pendingRefunds = jest.fn(() => Promise.resolve([waiting]));
    openSales(role, { merchantPayments: jest.fn(() => Promise.resolve([morning])), pendingRefunds });
    await flush();
    expect(pendingRefunds).not.toHaveBeenCalled();
    expect(screen.queryByText('Refunds to approve')).toBeNull();
    expect(screen.getByText('Amina Otieno')).toBeTruthy();
  });

  // Two refunds differ just in id and payee, so the test can press the named one and check that
  // its own id is passed on.
  it.each(['OWNER', 'MANAGER'])('shows the refunds to approve to the role %s and opens one', async (role) => {
    const { top } = openSales(role, {
      merchantPayments: jest.fn(() => Promise.resolve([])),
      pendingRefunds: jest.fn(() => Promise.resolve([waiting, { ...waiting, id: 'r2', to: undefined }])),
    });
    await flush();
    expect(screen.getByText('Refunds to approve')).toBeTruthy();
    expect(screen.getByText('KSh 500.00 to customer')).toBeTruthy();
    expect(screen.getAllByText('Requested by Jane · SV1')).toHaveLength(2);
    // Waiting refunds do not count as payments: the empty-day note still shows beneath them.
    expect(screen.getByText('No payments yet today')).toBeTruthy();
    fireEvent.press(screen.getByText('KSh 500.00 to Amina'));
    expect(top()).toMatchObject({ name: 'ApproveRefund', params: { refundId: 'r1' } });
  });

  // The service may judge the role differently from the screen. That one code is read as "no
  // refunds to approve", and the payments stay usable.
  it('treats waiting refunds refused by role as none, without a message', async () => {
    openSales('MANAGER', {
      merchantPayments: jest.fn(() => Promise.resolve([morning])),
      pendingRefunds: jest.fn(() => refused('ROLE_FORBIDDEN', 'Only owners and managers approve refunds.')),
    });
    await flush();
    expect(screen.getByText('Amina Otieno')).toBeTruthy();
    expect(screen.queryByText('Refunds to approve')).toBeNull();
    expect(screen.queryByText('Only owners and managers approve refunds.')).toBeNull();
  });

  // In the second case the payments did arrive, yet they are withheld because the waiting refunds
  // failed with a code other than the role refusal. On a first read the two lists therefore appear
  // together or not at all.
  it.each([
    ['the payments fail', { merchantPayments: jest.fn(offline) }, CONNECTION],
    [
      'the waiting refunds fail otherwise',
      { merchantPayments: jest.fn(() => Promise.resolve([morning])), pendingRefunds: jest.fn(() => refused('SERVER', 'Try later.')) },
      'Try later.',
    ],
  ])('shows the error and no lists when %s', async (_case, methods, message) => {
    openSales('OWNER', methods);
    await flush();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('Amina Otieno')).toBeNull();
    // nothing was answered: neither still loading nor an empty day
    expect(screen.queryByLabelText("Loading today's payments")).toBeNull();
    expect(screen.queryByText('No payments yet today')).toBeNull();
  });

  // Loading has no time limit of its own: after 5000 ms without an answer it still shows, and
  // neither an error nor an empty day takes its place.
  it('shows loading for as long as the answer takes, and the empty day only for an empty answer', async () => {
    const answer = deferred<PaymentRow[]>();
    openSales('CASHIER', { merchantPayments: () => answer.promise });
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(screen.getByLabelText("Loading today's payments")).toBeTruthy();
    expect(screen.queryByText('No payments yet today')).toBeNull();
    // Resolving inside act lets the state changes that follow be applied before the screen is
    // examined.
    await act(async () => answer.resolve([]));
    await flush();
    expect(screen.getByText('No payments yet today')).toBeTruthy();
    expect(screen.queryByLabelText("Loading today's payments")).toBeNull();
  });

  it('reads nothing again on a plain return; once money moved, keeps the last lists when the read fails and clears the error on the next', async () => {
    // Three answers in order: the morning payment, a failure, then the afternoon payment. Each
    // expected read uses up one, so an extra read would shift the later steps.
    const merchantPayments = jest
      .fn<Promise<PaymentRow[]>, [string]>()
      .mockResolvedValueOnce([morning])
      .mockImplementationOnce(offline)
      .mockResolvedValueOnce([afternoon]);
    const { navigation, routeNames, session } = openSales('CASHIER', { merchantPayments });
    await flush();
    fireEvent.press(screen.getByText('Amina Otieno'));
    expect(routeNames()).toEqual(['Shell', 'Sales', 'PaymentDetail']);
    await act(async () => navigation.goBack());
    await flush();
    // Coming back from a payment is no reason to read again; the count stays at one until the
    // session reports moved money.
    expect(merchantPayments).toHaveBeenCalledTimes(1);
    act(() => session.moneyMoved());
    await flush();
    // The failed second read leaves the earlier list on screen with the error beside it, unlike a
    // failed first read, which has no list to keep.
    expect(screen.getByText('Amina Otieno')).toBeTruthy();
    expect(screen.getByText(CONNECTION)).toBeTruthy();
    act(() => session.moneyMoved());
    await flush();
    expect(merchantPayments).toHaveBeenCalledTimes(3);
    // The third answer replaces the list, and the unnamed afternoon payment shows as "Customer".
    // The old error must go with it.
    expect(screen.getByText('Customer')).toBeTruthy();
    expect(screen.queryByText(CONNECTION)).toBeNull();
  });
});

describe("SalesScreen's summary on paper", () => {
  // The business names the first till here. Cases that print for 508202 therefore show that the
  // heading follows the counter chosen at sign-in and not this number.
  const home = async () => ({ name: 'Green Basket', area: 'Westlands', tillNo: '508201', latest: [] });
  // the list shows every counter's payments; the second counter took the afternoon's two
  const atTill = (row: PaymentRow, tillNo: string): PaymentRow => ({ ...row, tillNo });
  const listed = [atTill(morning, '508201'), atTill(afternoon, '508202'), atTill(refunded, '508202')];
  // The second counter's payments in the order the service gives them, oldest first.
  const atSecond = listed.slice(1);
  // Without a till number the whole day is answered, and with one just that till's payments, so
  // the two kinds of request can be told apart by their result.
  const merchantPayments = jest.fn((_since: string, tillNo?: string) =>
    Promise.resolve(tillNo === undefined ? listed : listed.filter((row) => row.tillNo === tillNo)),
  );
  // the two counters of one store, `yours` the one chosen at sign-in
  const counters = (yours: string | undefined): Store[] => [
    {
      name: 'Westlands Main',
      counters: ['508201', '508202'].map((tillNo, index) => ({
        tillNo,
        label: `Counter ${index + 1}`,
        status: 'ACTIVE' as const,
        yours: tillNo === yours,
      })),
    },
  ];
  // Copied before reversing, because reverse changes its array in place and these rows are shared
  // by the tests.
  const newestFirst = (rows: PaymentRow[]) => [...rows].reverse();
  const printSummary = async () => {
    // The button exists only once the counters have been read, so a test has to flush after
    // opening before it calls this.
    fireEvent.press(screen.getByRole('button', { name: "Print today's summary" }));
    await flush();
  };

  // The mock is shared by the whole group, and its calls are compared exactly below. Clearing
  // drops the recorded calls and keeps the answer it gives.
  beforeEach(() => merchantPayments.mockClear());

  // The columns are the role, the counter chosen at sign-in, the choice pressed, the expected
  // heading and the expected payments. A cashier at a counter gets that till without a choice, an
  // owner or manager may switch to the whole business, and without a counter the summary covers
  // all of them.
  it.each([
    ['a cashier at the second counter', 'CASHIER', '508202', undefined, 'Till 508202', atSecond],
    ['a cashier at no counter', 'CASHIER', undefined, undefined, 'All counters', newestFirst(listed)],
    ['an owner at the second counter, keeping "This till"', 'OWNER', '508202', undefined, 'Till 508202', atSecond],
    ['an owner at the second counter, choosing "All counters"', 'OWNER', '508202', 'All counters', 'All counters', newestFirst(listed)],
    ['a manager at the second counter, choosing "This till" again', 'MANAGER', '508202', 'This till', 'Till 508202', atSecond],
    ['a manager at no counter', 'MANAGER', undefined, undefined, 'All counters', newestFirst(listed)],
  ])(
    'prints for %s the payments it covers under their heading, at the East Africa time of printing',
    async (_who, role, yours, choice, heading, payments) => {
      // 15:30 UTC is printed as 18:30. Setting the clock also fixes the start of the day that the
      // requests carry.
      jest.setSystemTime(Date.parse('2026-12-25T15:30:00Z'));
      const print = jest.spyOn(receiptPrinter, 'print').mockResolvedValue(true);
      openSales(role, { merchantPayments, home, stores: async () => counters(yours), pendingRefunds: async () => [] });
      await flush();
      if (choice === 'All counters') fireEvent.press(screen.getByRole('radio', { name: 'All counters' }));
      // "This till" is chosen at first, so the test moves away from it and back; pressing it alone
      // would prove nothing about switching.
      if (choice === 'This till') {
        fireEvent.press(screen.getByRole('radio', { name: 'All counters' }));
        fireEvent.press(screen.getByRole('radio', { name: 'This till' }));
      }
      await printSummary();
      // The expected paper is built with the same encoder, so the comparison covers heading, time
      // and the order of rows down to the last byte. The whole business prints in the order of the
      // list shown, newest first, while a single till prints in the order of its own answer.
      const expected = EscPos.summary({ merchantName: 'Green Basket', printedAt: '25 Dec 2026, 18:30', counter: heading, payments });
      // Comparing the full list of calls also shows that one press prints exactly once.
      expect(print.mock.calls).toEqual([[expected]]);
      // one till's payments are asked for by its number; every counter's are the list shown
      expect(merchantPayments.mock.calls.filter((call) => call[1] !== undefined)).toEqual(
        heading === 'All counters' ? [] : [[startOfTodayUtc(), '508202']],
      );
      expect(screen.getByText("Today's summary printed.")).toBeTruthy();
    },
  );

  // The choice needs both a role that may see the whole business and a counter of one's own. The
  // cashier lacks the first and the owner here lacks the second, so neither is asked.
  it.each([
    ['a cashier', 'CASHIER', '508202'],
    ['an owner at no counter', 'OWNER', undefined],
  ])('offers %s no choice of what to print', async (_who, role, yours) => {
    openSales(role, { merchantPayments, home, stores: async () => counters(yours), pendingRefunds: async () => [] });
    await flush();
    expect(screen.getByRole('button', { name: "Print today's summary" })).toBeTruthy();
    expect(screen.queryByRole('radio', { name: 'All counters' })).toBeNull();
  });

  it('offers the choice with "This till" chosen first', async () => {
    openSales('OWNER', { merchantPayments, home, stores: async () => counters('508201'), pendingRefunds: async () => [] });
    await flush();
    expect(screen.getByLabelText('Summary of')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'This till' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'All counters' })).not.toBeChecked();
  });

  it("prints nothing when the till's answer holds another till's payment, and says so", async () => {
    const print = jest.spyOn(receiptPrinter, 'print');
    // Answers with the whole day even when one till is asked for, so the morning payment of 508201
    // turns up in the answer for 508202.
    const ignoringTheTill = jest.fn(() => Promise.resolve(listed));
    openSales('CASHIER', { merchantPayments: ignoringTheTill, home, stores: async () => counters('508202') });
    await flush();
    await printSummary();
    // The screen checks the till of the rows it receives. Printing them regardless would put
    // another counter's money under this till's heading.
    expect(print).not.toHaveBeenCalled();
    expect(screen.getByText(UNREADABLE)).toBeTruthy();
  });

  // Which till a summary covers is unknown until the counters are read, so the button is held
  // back. The payments do not depend on that and are still listed beside the error.
  it('offers no print until the counters are read, and says why when they cannot be', async () => {
    openSales('CASHIER', { merchantPayments, home, stores: jest.fn(offline) });
    await flush();
    expect(screen.getByText('Amina Otieno')).toBeTruthy();
    expect(screen.queryByRole('button', { name: "Print today's summary" })).toBeNull();
    expect(screen.getByText(CONNECTION)).toBeTruthy();
  });

  // The first row's spy has no answer of its own and calls through to the real method, which has
  // no printer to use. The second replaces it with one that answers false. Both must end in the
  // same note.
  it.each([
    ['no printer chosen', () => jest.spyOn(receiptPrinter, 'print'), 'No printer answered: pair one under Receive → Receipt printer.'],
    [
      'the printer silent',
      () => jest.spyOn(receiptPrinter, 'print').mockResolvedValue(false),
      'No printer answered: pair one under Receive → Receipt printer.',
    ],
  ])('says so with %s', async (_case, printer, note) => {
    // The spy is set up here and not in the table, since the table is built before the tests run
    // and the mocks are restored after each one.
    printer();
    openSales('CASHIER', { merchantPayments, home });
    await flush();
    await printSummary();
    expect(screen.getByText(note)).toBeTruthy();
  });

  // The business's name heads the summary, so it is needed before anything goes to the printer.
  // Failing to read it stops the print and leaves the list in place.
  it('prints nothing when the business cannot be read, and says why', async () => {
    const print = jest.spyOn(receiptPrinter, 'print');
    openSales('CASHIER', { merchantPayments, home: jest.fn(offline) });
    await flush();
    await printSummary();
    expect(print).not.toHaveBeenCalled();
    expect(screen.getByText(CONNECTION)).toBeTruthy();
    expect(screen.getByText('Amina Otieno')).toBeTruthy();
  });

  it('totals the day as printed: payments, refunds and what is left', () => {
    // 50000 + 123400 + 2500 = 175900 cents taken, less 2500 refunded, leaves 173400, which is
    // 1,734.00. Only the last line is compared, so the heading fields can stay empty.
    expect(EscPos.summaryLines({ merchantName: '', printedAt: '', counter: '', payments: listed }).at(-1)).toMatch(/KSh 1,734.00$/);
  });
});

describe('PaymentDetailScreen', () => {
  it('shows the payment in East Africa Time with its figures and the cashier line', async () => {
    const { merchantPayment } = openDetail(detail);
    // No figure may show before the answer has arrived.
    expect(screen.queryByText('KSh 1,500.00')).toBeNull();
    await flush();
    expect(merchantPayment).toHaveBeenCalledWith('p2');
    expect(screen.getByText('PAYMENT RECEIVED')).toBeTruthy();
    expect(screen.getByText('25 Dec 2026, 14:05')).toBeTruthy();
    expect(screen.getByText('From Amina Otieno')).toBeTruthy();
    // The amount stands on the screen twice, so a query for a single match would fail here.
    expect(screen.getAllByText('KSh 1,500.00')).toHaveLength(2);
    expect(screen.getByText('KSh 7.50')).toBeTruthy();
    expect(screen.getByText('KSh 1,492.50')).toBeTruthy();
    expect(screen.getByText('Cashier: Jane · Till 2')).toBeTruthy();
    // The record has no refunded figure, which counts as nothing refunded, so the row is left out
    // rather than shown as zero.
    expect(screen.queryByText('Refunded')).toBeNull();
  });

  // The separator between cashier and counter belongs to the case where both are present; one
  // alone must not leave a dangling dot.
  it.each([
    ['only a counter', { cashier: undefined }, 'Till 2'],
    ['only a cashier', { counter: undefined }, 'Cashier: Jane'],
  ])('with %s, the staff line is the one given', async (_case, change, line) => {
    openDetail({ ...detail, ...change });
    await flush();
    expect(screen.getByText(line)).toBeTruthy();
  });

  // The payer is missing as well, so "From customer" shows that this fallback works independently
  // of the staff line.
  it('shows no staff line without cashier and counter', async () => {
    openDetail({ ...detail, cashier: undefined, counter: undefined, from: undefined });
    await flush();
    expect(screen.getByText('From customer')).toBeTruthy();
    expect(screen.queryByText(/Cashier|Till/)).toBeNull();
  });

  // The remainder is the amount less what is refunded and what is waiting: 150000 - 50000 =
  // 100000, and with 30000 waiting 70000. Leaving out the waiting part would let the same money be
  // requested twice.
  it.each([
    ['refunded in part', { refundedCents: 50000 }, 100000],
    ['refunded in part with a refund waiting', { refundedCents: 50000, pendingRefundCents: 30000 }, 70000],
  ])('offers a refund of the remainder of a completed payment %s', async (_case, figures, remainder) => {
    const { top } = openDetail({ ...detail, ...figures });
    await flush();
    expect(screen.getByText('Refunded')).toBeTruthy();
    expect(screen.getByText('KSh 500.00')).toBeTruthy();
    expect(screen.getByText('Return to original payer')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Review refund' }));
    // The form trusts the limit it is handed, so the figure is checked in the route parameters and
    // not just on screen.
    expect(top()?.params).toEqual({ paymentId: 'p2', refundableCents: remainder });
  });

  // A waiting refund has not been paid out, so it gets its own row and must not appear as
  // refunded.
  it('shows a refund waiting for approval with its amount', async () => {
    openDetail({ ...detail, pendingRefundCents: 30000 });
    await flush();
    expect(screen.getByText('Refund waiting for approval')).toBeTruthy();
    expect(screen.getByText('KSh 300.00')).toBeTruthy();
    expect(screen.queryByText('Refunded')).toBeNull();
  });

  // The first two have nothing left, as in 150000 - 50000 - 100000 = 0, and the screen gives the
  // reason. A reversed payment already says so in its badge, and one not completed has no refund
  // to explain, so neither shows a reason.
  it.each([
    ['refunded in full', { refundedCents: 150000 }, 'PAYMENT RECEIVED', true, 'This payment has been refunded in full.'],
    [
      'whose rest waits for approval',
      { refundedCents: 50000, pendingRefundCents: 100000 },
      'PAYMENT RECEIVED',
      true,
      'Nothing more can be refunded while KSh 1,000.00 waits for approval.',
    ],
    ['reversed', { state: 'REVERSED', refundedCents: 150000 }, 'REFUNDED', true, undefined],
    ['not completed', { state: 'PENDING' }, 'PAYMENT RECEIVED', false, undefined],
  ])('offers no refund for a payment %s', async (_case, change, badge, refundedRow, why) => {
    openDetail({ ...detail, ...change });
    await flush();
    expect(screen.getByText(badge)).toBeTruthy();
    // The query gives null when the row is missing; comparing that with the expected boolean lets
    // one table cover both outcomes.
    expect(screen.queryByText('Refunded') !== null).toBe(refundedRow);
    expect(screen.queryByText('Return to original payer')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Review refund' })).toBeNull();
    // The receipt can be printed again whatever the state, even though the refund part is gone.
    expect(screen.getByRole('button', { name: 'Share receipt' })).toBeTruthy();
    if (why === undefined) expect(screen.queryByText(/refunded in full|waits for approval/)).toBeNull();
    else expect(screen.getByText(why)).toBeTruthy();
  });

  // The last answer is well-formed but lacks the amounts, so the reader rejects it. The screen
  // then shows the message for an unreadable answer instead of a payment with gaps.
  it.each([
    ['a refusal', () => refused('NOT_FOUND', 'No such payment.'), 'No such payment.'],
    ['no connection', offline, CONNECTION],
    ['an answer without figures', () => Promise.resolve({ id: 'p2', state: 'COMPLETED' }), UNREADABLE],
  ])('shows only the message after %s', async (_case, answer, message) => {
    openDetailAnswering(answer);
    await flush();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Share receipt' })).toBeNull();
  });

  // The note alone does not tell a failure at a glance, so a silent printer also brings the alert
  // icon, and a successful print must not.
  it.each([
    [true, 'Receipt printed.', false],
    [false, 'No printer answered: pair one under Receive → Receipt printer.', true],
  ])('reprints the receipt: printer answering %s shows %j', async (answer, note, failed) => {
    const print = jest.spyOn(receiptPrinter, 'print').mockResolvedValue(answer);
    openDetail(detail);
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Share receipt' }));
    await flush();
    expect(print).toHaveBeenCalledTimes(1);
    // The printer is handed encoded bytes, not text.
    expect(print.mock.calls[0]![0]).toBeInstanceOf(Uint8Array);
    expect(screen.getByText(note)).toBeTruthy();
    // The search includes elements hidden from accessibility, since a decorative icon may be
    // hidden and would otherwise be missed in the failing case.
    expect(screen.queryByText(ALERT, { includeHiddenElements: true }) !== null).toBe(failed);
  });

  it('shows busy while a reprint runs and ignores taps meanwhile', async () => {
    // Settled by hand, which holds the print open for as long as the test needs.
    const printed = deferred<boolean>();
    const print = jest.spyOn(receiptPrinter, 'print').mockReturnValue(printed.promise);
    openDetail(detail);
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Share receipt' }));
    // The receipt is fetched before it is printed. This flush lets it arrive, so the screen is now
    // waiting for the printer itself.
    await flush();
    expect(screen.getByRole('button', { name: 'Share receipt' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Share receipt' }));
    await act(async () => printed.resolve(true));
    // Counted after the print has finished: the second press was dropped, not queued for later.
    expect(print).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Share receipt' })).toBeEnabled();
  });

  it('says so when the receipt cannot be fetched', async () => {
    const print = jest.spyOn(receiptPrinter, 'print');
    // The service is built here because the usual helper always answers the receipt, and this test
    // needs that one call to fail.
    const merchantPayment = jest.fn(() => onWire((answer) => readPaymentDetail(answer, 'p2'), detail));
    renderScreens(
      fakeService({ merchantPayment, receipt: jest.fn(offline) }),
      { PaymentDetail: PaymentDetailScreen },
      { name: 'PaymentDetail', params: { id: 'p2' } },
    );
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Share receipt' }));
    await flush();
    expect(print).not.toHaveBeenCalled();
    expect(screen.getByText(CONNECTION)).toBeTruthy();
    // The failed fetch adds its message beneath a payment that stays readable.
    expect(screen.getByText('25 Dec 2026, 14:05')).toBeTruthy();
  });
});

describe('times in Kiswahili', () => {
  // The language is state shared by the whole module, not part of a rendered screen, so it is set
  // before opening one.
  beforeEach(() => setLanguage('sw'));
  // Put back so that later tests find English texts. It runs inside act because a screen may still
  // be mounted and would render again in the new language.
  afterEach(() => act(() => setLanguage('en')));

  // The clock stays at the 24-hour East Africa Time, so 12:00 UTC is 15:00; the word after it
  // names the part of the day. The refunded mark is translated along with it.
  it('gives each sale its clock time with the part of the day', async () => {
    openSales('CASHIER', { merchantPayments: jest.fn(() => Promise.resolve([morning, afternoon, refunded])) });
    await flush();
    expect(screen.getByText('15:00 mchana · SV3 · imerejeshwa')).toBeTruthy();
    expect(screen.getByText('14:05 mchana · SV2')).toBeTruthy();
    expect(screen.getByText('09:00 asubuhi · SV1')).toBeTruthy();
  });

  // 17:45 UTC becomes 20:45 on the same date. August is chosen well: its short form "Ago" differs
  // from the English one, so an untranslated month would be noticed.
  it('dates a payment with the Kiswahili month and the part of the day', async () => {
    openDetail({ ...detail, at: '2026-08-25T17:45:00Z' });
    await flush();
    expect(screen.getByText('25 Ago 2026, 20:45 usiku')).toBeTruthy();
  });
});
