/*
 * Runs the statement's line helpers directly and the whole screen against a scripted wallet
 * service, checking titles, East Africa days, paging, rereads, export and the Kiswahili texts.
 * Fixtures are in wire form and pass through the record readers before a helper or the screen sees
 * them. A screen test queues its pages, opens the screen, presses buttons and flushes, then looks
 * at the requests made, the texts shown and what reached the in-memory clipboard and file export.
 * Those two are shared by the whole file and reset before each test, and queued pages are handed
 * out strictly in request order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { readWalletMovement, readWalletStatement, type WalletStatement } from '@/api/records/statement';
import { MemoryClipboard } from '@/platform/clipboard.memory';
import { MemoryFileExport } from '@/platform/file_export.memory';
import type { TextFile } from '@/platform/file_export.types';
import { button } from '@/merchant/testing/buttons';
import { fakeClockInEachTest } from '@/merchant/testing/clock';
import { CONNECTION, fakeService, fromWire, offline, refused } from '@/merchant/testing/fake_service';
import { renderScreens } from '@/merchant/testing/render_screens';

import { setLanguage } from '@/i18n';

import { byDay, movementTitle, rangeLabel, rangeStart, statementCsv } from './statement_lines';
import { WalletStatementScreen } from './wallet_statement_screen';

/**
 * Jest lifts its mock calls above the imports and lets a factory use outside variables only when
 * their names begin with "mock", so this prefix has to stay. The arrow function in the factory
 * puts off reading the variable until a copy is made, by which time it has been assigned.
 */
const mockClipboard = new MemoryClipboard();
jest.mock('@/platform/clipboard', () => ({ copyText: (text: string) => mockClipboard.copyText(text) }));
const mockFiles = new MemoryFileExport();
jest.mock('@/platform/file_export', () => ({ exportFile: (file: TextFile) => mockFiles.exportFile(file) }));

// One clipboard and one exporter serve every test here, so without this reset a test expecting an
// empty list would see the copies and files of the one before, or a `failed` answer set by it.
beforeEach(() => {
  mockClipboard.copied.length = 0;
  mockClipboard.accepts = true;
  mockFiles.files.length = 0;
  mockFiles.answer = 'downloaded';
});

// 14:05 and 09:30 on Tuesday 29 December, 23:10 on Monday 28 December, in Nairobi
const payment = {
  id: 'led_9',
  at: '2026-12-29T11:05:00Z',
  type: 'PAYMENT',
  amount: 125050,
  balance: 2363968,
  reference: 'SVA1',
  from: 'Otieno Kamau',
};
/**
 * Carries the payment's balance on: 2363968 - 625 = 2363343, the closing figure of the range. It
 * has the payment's time and reference, so only the title and the figures tell the two rows apart
 * on screen.
 */
const fee = { id: 'led_10', at: '2026-12-29T11:05:00Z', type: 'MERCHANT_FEE', amount: -625, balance: 2363343, reference: 'SVA1' };
const refund = {
  id: 'led_8',
  at: '2026-12-29T06:30:00Z',
  type: 'REFUND',
  amount: -25000,
  balance: 2238918,
  reference: 'SVA0',
  to: 'Wanjiku',
};
/**
 * 20:10 UTC is 23:10 in Nairobi, so this is the one fixture on the earlier day. Its balance,
 * 2263918, is the opening 2663918 less 400000.
 */
const payout = {
  id: 'led_7',
  at: '2026-12-28T20:10:00Z',
  type: 'SETTLEMENT_PAID',
  amount: -400000,
  balance: 2263918,
  reference: 'ST1',
  bankCode: '68',
  account: '••4321',
};

/**
 * The totals agree with the four fixtures together: 2663918 + 125050 - 425625 = 2363343, where the
 * outgoing part is 400000 + 25000 + 625. The start is midnight of 23 December in Nairobi, six days
 * before the day of the end. Tests that send fewer items keep these totals, so the summary does
 * not follow the rows.
 */
const range = {
  since: '2026-12-22T21:00:00.000Z',
  until: '2026-12-29T11:06:00.000Z',
  openingCents: 2663918,
  closingCents: 2363343,
  inCents: 125050,
  outCents: 425625,
};
/**
 * Without a cursor the `next` key is left out altogether, which marks the last page.
 */
const wire = (items: object[], next?: string) => ({ ...range, items, ...(next !== undefined && { next }) });

// Lets the answers on their way arrive and the layer tell the screen.
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

fakeClockInEachTest();

/**
 * By the time this returns, the first answer or failure has been drawn, so a test can query the
 * screen at once. What it hands back includes the session, which the reread test uses to report
 * moved money.
 */
async function open(walletStatement: jest.Mock) {
  const opened = renderScreens(
    fakeService({ walletStatement }),
    { Statement: WalletStatementScreen },
    { name: 'Statement', params: undefined },
  );
  await flush();
  return opened;
}

/**
 * Each page answers one call, in order, and is read from its wire form when that call comes. A
 * call beyond the list gets a bare undefined from the mock, not a promise, so a test has to queue
 * a page for every request it causes.
 */
const answering = (...pages: object[]) => {
  const mock = jest.fn();
  for (const page of pages) mock.mockImplementationOnce(async (): Promise<WalletStatement> => fromWire(readWalletStatement, page));
  return mock;
};

describe('the statement lines', () => {
  // A missing payer or recipient falls back to the short title, and a kind without a case of its
  // own, here TOPUP, comes out as the server's word.
  it.each([
    ['Payment from Otieno Kamau', payment],
    ['Payment', { ...payment, from: undefined }],
    ['Merchant fee', fee],
    ['Refund to Wanjiku', refund],
    ['Refund', { ...refund, to: undefined }],
    ['Held for settlement', { ...payout, type: 'SETTLEMENT_HOLD' }],
    ['Hold released', { ...payout, type: 'HOLD_RELEASED' }],
    ['Settlement to Equity Bank ••4321', payout],
    ['Settlement returned', { ...payout, type: 'SETTLEMENT_RETURNED' }],
    ['TOPUP', { ...payout, type: 'TOPUP' }],
  ])('names a movement %s', (title, movement) => {
    expect(movementTitle(fromWire(readWalletMovement, movement))).toBe(title);
  });

  // Grouping compares a movement's heading with that of the last group only, so the fixtures have
  // to go in newest first, with the days unmixed.
  it('groups by the East Africa day, whatever the device zone', () => {
    const days = byDay([payment, fee, refund, payout].map((m) => fromWire(readWalletMovement, m)));
    expect(days.map((day) => [day.heading, day.movements.length])).toEqual([
      ['Tue 29 Dec', 3],
      ['Mon 28 Dec', 1],
    ]);
  });

  // The clock still says 29 December in UTC, but three hours on it is already the 30th. One day
  // therefore starts at midnight of the 30th, 21:00 UTC on the 29th; seven days go back six more
  // midnights to the 24th, and thirty go back 29 to 1 December.
  it.each([
    [1, '2026-12-29T21:00:00.000Z'],
    [7, '2026-12-23T21:00:00.000Z'],
    [30, '2026-11-30T21:00:00.000Z'],
  ] as const)('starts a range of %i days at an East Africa midnight', (days, since) => {
    // 00:30 on 30 December in Nairobi
    expect(rangeStart(days, Date.parse('2026-12-29T21:30:00Z'))).toBe(since);
  });

  // The name ends up behind "Payment from ", so the cell does not begin with the equals sign, and
  // its own quotes make the cell quoted with each of them doubled. Cents become plain decimals
  // without grouping: 125050 is 1250.50 and -400000 is -4000.00.
  it('writes the CSV in East Africa time, a formula-looking name made safe', () => {
    const movements = [{ ...payment, from: '=HYPERLINK("x")' }, payout].map((m) => fromWire(readWalletMovement, m));
    expect(statementCsv(movements)).toBe(
      'date_time_eat,description,reference,amount_kes,balance_kes\n' +
        '2026-12-29 14:05:00,"Payment from =HYPERLINK(""x"")",SVA1,1250.50,23639.68\n' +
        '2026-12-28 23:10:00,Settlement to Equity Bank ••4321,ST1,-4000.00,22639.18\n',
    );
  });
});

describe('WalletStatementScreen', () => {
  it('opens on 7 days with the balances, the movements by day and each balance left', async () => {
    const walletStatement = answering(wire([fee, payment, refund, payout]));
    await open(walletStatement);
    // The first request names only a start: the end is left for the answer to fix, and no cursor
    // is sent.
    expect(walletStatement).toHaveBeenCalledWith(rangeStart(7), undefined, undefined);
    for (const text of ['Opening balance', 'KSh 26,639.18', '- KSh 4,256.25', 'Closing balance', 'KSh 23,633.43']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // money in, and the one payment that brought it
    expect(screen.getAllByText('+ KSh 1,250.50')).toHaveLength(2);
    expect(screen.getByText('Tue 29 Dec')).toBeTruthy();
    expect(screen.getByText('Mon 28 Dec')).toBeTruthy();
    expect(screen.getByText('Payment from Otieno Kamau')).toBeTruthy();
    // the payment and its fee share the time and the reference
    expect(screen.getAllByText('14:05 · SVA1')).toHaveLength(2);
    expect(screen.getByText('Balance KSh 23,639.68')).toBeTruthy();
    expect(screen.getByText('- KSh 4,000.00')).toBeTruthy();
    // The only page carries no cursor, so there is nothing older to offer.
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
  });

  // A text without `numberOfLines` wraps freely in React Native, so its absence is what the three
  // checks look for.
  it('wraps a long payer name rather than cut it, and cuts neither figure', async () => {
    const named = { ...payment, from: 'Slow Payer Wanjiru Njeri-Kamau of Kiambu Road' };
    await open(answering(wire([named])));
    expect(screen.getByText('Payment from Slow Payer Wanjiru Njeri-Kamau of Kiambu Road').props.numberOfLines).toBeUndefined();
    // The money-in total reads the same as the payment's amount and is drawn above the rows, so
    // the last match is the one in the row.
    expect(screen.getAllByText('+ KSh 1,250.50').at(-1)?.props.numberOfLines).toBeUndefined();
    expect(screen.getByText('Balance KSh 23,639.68').props.numberOfLines).toBeUndefined();
  });

  it('loads a new range from its start when a chip is chosen, and says when it is empty', async () => {
    const walletStatement = answering(wire([payment]), wire([]));
    await open(walletStatement);
    // Choosing a chip mounts a new statement for that range, so the second queued page answers a
    // first-page request, again with neither end nor cursor.
    fireEvent.press(screen.getByLabelText('Today'));
    await flush();
    expect(walletStatement).toHaveBeenLastCalledWith(rangeStart(1), undefined, undefined);
    expect(screen.getByText('No wallet movements in this period.')).toBeTruthy();
    expect(screen.queryByText('Payment from Otieno Kamau')).toBeNull();
  });

  it('pages older movements within the range the first answer fixed', async () => {
    const walletStatement = answering(wire([fee, payment], 'c1'), wire([refund], 'c2'), wire([payout]));
    await open(walletStatement);
    fireEvent.press(button('Load more'));
    await flush();
    fireEvent.press(button('Load more'));
    await flush();
    // The opening request is cut off because it had no end yet; the later ones repeat the start
    // and end the first answer gave, and only the cursor moves on.
    expect(walletStatement.mock.calls.slice(1)).toEqual([
      [range.since, range.until, 'c1'],
      [range.since, range.until, 'c2'],
    ]);
    expect(screen.getByText('Settlement to Equity Bank ••4321')).toBeTruthy();
    expect(screen.getAllByText('Merchant fee')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
  });

  // In the first case the reread page ends with cursor c1 again, the one the older page was loaded
  // behind, so the refund stays and the next request goes on from c2. In the second it ends with
  // c9, so the refund is dropped and paging continues from c9.
  it.each([
    [
      'ends at the same movement keeps the older pages',
      { ...wire([fee, payment], 'c1'), until: '2026-12-29T11:20:00.000Z' },
      ['Merchant fee', 'Payment from Otieno Kamau', 'Refund to Wanjiku'],
      'c2',
    ],
    ['ends elsewhere starts again from it', wire([payout, fee], 'c9'), ['Settlement to Equity Bank ••4321', 'Merchant fee'], 'c9'],
  ])('a first page read again that %s', async (_case, again, shown, asked) => {
    // Four answers for four requests: the opening, one older page, the reread after money moved,
    // and the page asked for at the end.
    const walletStatement = answering(wire([fee, payment], 'c1'), wire([refund], 'c2'), again, wire([]));
    const { session } = await open(walletStatement);
    fireEvent.press(button('Load more'));
    await flush();
    // Makes the screen read its first page again; that request has no cursor and is the third
    // entry in the list checked at the end.
    act(() => session.moneyMoved());
    await flush();
    expect(
      screen.getAllByText(/^(Merchant fee|Payment from|Refund to|Settlement to)/).map((title) => title.props.children as string),
    ).toEqual(shown);
    fireEvent.press(button('Load more'));
    await flush();
    expect(walletStatement.mock.calls.map((call) => call[2])).toEqual([undefined, 'c1', undefined, asked]);
  });

  // the references of a CSV's rows, its heading left out
  const references = (csv: string | undefined) =>
    csv
      ?.split('\n')
      .slice(1, -1)
      .map((line) => line.split(',')[2]);

  // The file takes its day from the range's end as the answer gave it: 21:10 UTC on the 29th is
  // 00:10 on the 30th in Nairobi, so the name moves on a day.
  it.each([
    ['the day the range ends', range.until, 'savelora-statement-2026-12-29.csv'],
    ['its East Africa day, past midnight there', '2026-12-29T21:10:00.000Z', 'savelora-statement-2026-12-30.csv'],
  ])('saves the whole range as a file named by %s, pages not yet shown included', async (_case, until, name) => {
    const walletStatement = answering({ ...wire([fee, payment], 'c1'), until }, wire([refund, payout]));
    await open(walletStatement);
    fireEvent.press(button('Download statement'));
    await flush();
    expect(walletStatement).toHaveBeenLastCalledWith(range.since, until, 'c1');
    // The file opens with a byte order mark, by which spreadsheets recognise UTF-8; without it the
    // bullets in an account number could be misread.
    expect(mockFiles.files.map((file) => [file.name, file.type, file.text.startsWith('\ufeffdate_time_eat,')])).toEqual([
      [name, 'text/csv', true],
    ]);
    // SVA1 comes twice since the fee and its payment share it; the last two rows are from the page
    // that was not loaded on screen.
    expect(references(mockFiles.last?.text)).toEqual(['SVA1', 'SVA1', 'SVA0', 'ST1']);
    expect(screen.getByText(`Statement saved as ${name}.`)).toBeTruthy();
    expect(mockClipboard.copied).toEqual([]);
  });

  it.each([
    ['the share sheet closed', 'shared', undefined],
    ['a file that could not be made', 'failed', 'Could not save the file. Try again.'],
  ] as const)('on a device, after %s, says only what the user needs and keeps the statement', async (_case, answer, note) => {
    mockFiles.answer = answer;
    await open(answering(wire([payment])));
    fireEvent.press(button('Download statement'));
    await flush();
    // The query form that returns an empty list is needed here, as one of the cases expects no
    // text and a `getAll` query would throw.
    expect(screen.queryAllByText(/saved as|Could not save/).map((shown) => shown.props.children as string)).toEqual(
      note === undefined ? [] : [note],
    );
    expect(screen.getByText('Payment from Otieno Kamau')).toBeTruthy();
    // The button has to come out of its busy state whatever the answer was, so that the user can
    // try again.
    expect(button('Download statement')).toBeEnabled();
  });

  it('copies the whole range as CSV, pages not yet shown included', async () => {
    const walletStatement = answering(wire([fee, payment], 'c1'), wire([refund, payout]));
    await open(walletStatement);
    fireEvent.press(button('Copy as CSV'));
    await flush();
    expect(walletStatement).toHaveBeenLastCalledWith(range.since, range.until, 'c1');
    expect(references(mockClipboard.text)).toEqual(['SVA1', 'SVA1', 'SVA0', 'ST1']);
    expect(screen.getByText('Statement copied as CSV.')).toBeTruthy();
    // Copying and saving read the range the same way, so this makes sure the text went to the
    // clipboard alone.
    expect(mockFiles.files).toEqual([]);
  });

  it.each([
    ['a refusal', () => refused('SESSION_LIMIT', 'Too many requests.'), 'Too many requests.'],
    ['no connection', offline, CONNECTION],
  ])('keeps what is shown and says so when the CSV cannot be read whole: %s', async (_case, failure, text) => {
    const walletStatement = answering(wire([payment], 'c1'));
    // The first page ends with a cursor, so the export must ask for a second one. Queued behind
    // that page, this failure goes to the export's request and not to the opening.
    walletStatement.mockImplementationOnce(failure);
    await open(walletStatement);
    fireEvent.press(button('Download statement'));
    await flush();
    // Part of a statement must not be handed over as the whole: the failure comes before any CSV
    // text is made.
    expect(mockFiles.files).toEqual([]);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Payment from Otieno Kamau')).toBeTruthy();
  });

  // With no answer held, an empty range cannot be claimed either, so the empty note must stay away
  // along with the totals.
  it('shows the failure of the first load and no summary', async () => {
    await open(jest.fn(offline));
    expect(screen.getByText(CONNECTION)).toBeTruthy();
    expect(screen.queryByText('Opening balance')).toBeNull();
    expect(screen.queryByText('No wallet movements in this period.')).toBeNull();
  });
});

describe('in Kiswahili', () => {
  beforeEach(() => setLanguage('sw'));
  // The language outlives a test, so it has to go back to English. A screen may still be mounted
  // and redraw, which is why the change sits inside `act`.
  afterEach(() => act(() => setLanguage('en')));

  it('heads each day with Kiswahili names and gives each row its part of the day, and follows a switch back', async () => {
    await open(answering(wire([fee, payment, refund, payout])));
    expect(screen.getByText('Jumanne 29 Des')).toBeTruthy();
    expect(screen.getByText('Jumatatu 28 Des')).toBeTruthy();
    expect(screen.getAllByText('14:05 mchana · SVA1')).toHaveLength(2);
    expect(screen.getByText('09:30 asubuhi · SVA0')).toBeTruthy();
    expect(screen.getByText('23:10 usiku · ST1')).toBeTruthy();
    // Only one answer was queued, so the English texts have to come from redrawing the movements
    // already held.
    act(() => setLanguage('en'));
    expect(screen.getByText('Tue 29 Dec')).toBeTruthy();
    expect(screen.getByText('23:10 · ST1')).toBeTruthy();
    expect(screen.queryByText('Jumanne 29 Des')).toBeNull();
  });

  it('names the screen and the ranges in Kiswahili, and still writes the CSV in English', async () => {
    // This page has no cursor, so copying and saving need no further request and one answer is
    // enough for both.
    const walletStatement = answering(wire([payment, payout]));
    await open(walletStatement);
    expect(screen.getByText('Malipo kutoka kwa Otieno Kamau')).toBeTruthy();
    expect([rangeLabel(1), rangeLabel(7)]).toEqual(['Leo', 'Siku 7']);
    fireEvent.press(button('Nakili kama CSV'));
    await flush();
    // The second column is the description, which `statementCsv` words through the English texts
    // whatever language the screen shows.
    expect(
      mockClipboard.text
        ?.split('\n')
        .slice(1, -1)
        .map((line) => line.split(',')[1]),
    ).toEqual(['Payment from Otieno Kamau', 'Settlement to Equity Bank ••4321']);
    expect(screen.getByText('Taarifa imenakiliwa kama CSV.')).toBeTruthy();
    fireEvent.press(button('Pakua taarifa'));
    await flush();
    // Both exports build the same text; the file only adds the byte order mark in front.
    expect(mockFiles.last?.text).toBe(`\ufeff${mockClipboard.text}`);
    expect(screen.getByText('Taarifa imehifadhiwa kama savelora-statement-2026-12-29.csv.')).toBeTruthy();
  });
});
