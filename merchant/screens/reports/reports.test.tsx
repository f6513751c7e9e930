/*
 * Renders the sales report and access history screens over a fake service and checks what a
 * merchant would see, copy or save. A test builds the service's answer, opens the screen, flushes
 * the fake timers so the answer arrives, then looks at texts, colours, buttons, the clipboard or
 * the files. The in-memory clipboard and file export are shared by both groups of tests and reset
 * before each one. Times matter throughout: the inputs are in UTC, while the screens show East
 * Africa days and clocks, three hours ahead.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setLanguage } from '@/i18n';

import { MemoryClipboard } from '@/platform/clipboard.memory';
import { MemoryFileExport } from '@/platform/file_export.memory';
import type { TextFile } from '@/platform/file_export.types';
import { sv } from '@/ui';
import { readAccessEvent, readSalesReport } from '@/api/records/reports';
import { listOf } from '@/api/read';
import { CONNECTION, UNREADABLE, fakeService, fromWire, listOnWire, offline, refused } from '@/merchant/testing/fake_service';
import { renderScreens } from '@/merchant/testing/render_screens';

import { AccessHistoryScreen } from './access_history_screen';
import { SalesReportScreen } from './sales_report_screen';
import { fakeClockInEachTest } from '@/merchant/testing/clock';
import { button } from '@/merchant/testing/buttons';

/**
 * The "mock" prefix is required: Jest lifts jest.mock above the imports and lets its factory refer
 * only to outer variables named this way.
 */
const mockClipboard = new MemoryClipboard();
// The arrow function looks mockClipboard up when a text is copied. Handing over
// mockClipboard.copyText itself would read the constant while the screens are still being
// imported, before it has a value.
jest.mock('@/platform/clipboard', () => ({ copyText: (text: string) => mockClipboard.copyText(text) }));
const mockFiles = new MemoryFileExport();
// Wrapped for the same reason as the clipboard: the instance exists only after the imports have
// run.
jest.mock('@/platform/file_export', () => ({ exportFile: (file: TextFile) => mockFiles.exportFile(file) }));

/**
 * Monday to Sunday, oldest first. The chart's highlighted bar and the name of the report file both
 * depend on the last entry.
 */
const days = ['2026-12-21', '2026-12-22', '2026-12-23', '2026-12-24', '2026-12-25', '2026-12-26', '2026-12-27'];
/**
 * Pairs seven amounts with the days by position. A day counts one payment if its gross is above
 * zero, otherwise none, so a negative day has 0 payments too.
 */
const week = (gross: number[]) => days.map((day, index) => ({ day, grossCents: gross[index]!, payments: gross[index]! > 0 ? 1 : 0 }));

/**
 * The two selling days add up to the gross, 125050 + 124950 = 250000, but their payments add up to
 * 2 and not 12. A total row showing 12 therefore has to come from the report's own count.
 */
const report = {
  days: 7,
  grossCents: 250000,
  refundsCents: 5000,
  feesCents: 1250,
  pendingSettlementCents: 40000,
  payments: 12,
  daily: week([125050, 0, 0, 0, 0, 0, 124950]),
};

// Lets the answers on their way arrive and the layer tell the screen.
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

// Needed by flush and by the setSystemTime calls below, which work on Jest's fake timers and not
// on real ones.
fakeClockInEachTest();

// Empties the lists in place, because the mocked modules keep using the same two instances.
// Without the reset a clipboard that refuses, or an export set to fail, would carry over into the
// next test.
beforeEach(() => {
  mockClipboard.copied.length = 0;
  mockClipboard.accepts = true;
  mockFiles.files.length = 0;
  mockFiles.answer = 'downloaded';
});

// The three ends of handing a file over: downloaded in a browser, the share sheet closed on a
// device (nothing to add), and a file that could not be made.
const handOvers = (saved: string) =>
  [
    ['downloaded', saved],
    ['shared', undefined],
    ['failed', 'Could not save the file. Try again.'],
  ] as const;

// The notes a file handed over has left on screen.
const fileNotes = () => screen.queryAllByText(/saved as|Could not save/).map((note) => note.props.children as string);

describe('SalesReportScreen', () => {
  // Passes the answer through readSalesReport, so a test can supply raw data and a malformed
  // report fails in the reader, as a rejected read. The answer is a function so that a rejecting
  // promise is made only when the screen asks for it.
  function openReport(answer: () => Promise<object>) {
    const salesReport = jest.fn(() => answer().then((report) => fromWire(readSalesReport, report)));
    return renderScreens(fakeService({ salesReport }), { SalesReport: SalesReportScreen }, { name: 'SalesReport', params: undefined });
  }

  // Reads the second entry of the bar's style array, where the chart puts height and colour.
  // Changing the order of that array breaks these tests without changing the picture.
  const bars = () => screen.getAllByTestId('sales-bar').map((bar) => [bar.props.style[1].height, bar.props.style[1].backgroundColor]);

  it('shows the week’s figures, a bar per day and the weekday initials', async () => {
    openReport(() => Promise.resolve(report));
    await flush();
    expect(screen.getByText('LAST 7 DAYS')).toBeTruthy();
    // Once as the headline figure and once in the row for gross sales.
    expect(screen.getAllByText('KSh 2,500.00')).toHaveLength(2);
    expect(screen.getByText('12 completed payments')).toBeTruthy();
    // The best day gets 110 + 4 = 114, empty days 4, and Sunday about 113.9. The expected value
    // repeats the order of operations in barHeights, so the fractions match exactly. Only the last
    // bar has the darker green.
    expect(bars()).toEqual([[114, sv.paleGreen], ...Array(5).fill([4, sv.paleGreen]), [(124950 * 110) / 125050 + 4, sv.brandGreen]]);
    // The pattern picks out texts of a single letter; T and S each stand for two days, so the
    // order is what proves the weekdays right.
    expect(screen.getAllByText(/^[MTWFS]$/).map((initial) => initial.props.children)).toEqual(['M', 'T', 'W', 'T', 'F', 'S', 'S']);
    for (const [label, value] of [
      ['Refunds', 'KSh 50.00'],
      ['Merchant fees', 'KSh 12.50'],
      ['Pending settlements', 'KSh 400.00'],
    ] as const) {
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getByText(value)).toBeTruthy();
    }
  });

  // With no sales the scale falls back to 1 instead of 0, so each height is 0 * 110 / 1 + 4 = 4
  // and not the result of dividing by zero.
  it('draws seven 4-pixel stubs for a week without sales', async () => {
    openReport(() => Promise.resolve({ ...report, grossCents: 0, payments: 0, daily: week([0, 0, 0, 0, 0, 0, 0]) }));
    await flush();
    expect(bars().map(([height]) => height)).toEqual([4, 4, 4, 4, 4, 4, 4]);
  });

  // The split appears from two counters up. The screen reads the length of the counters directly,
  // so the absent case also shows that the reader supplies a list when the answer has none.
  it.each([
    ['absent', undefined, false],
    ['one counter', [{ store: 'Westlands', counter: 'Front', grossCents: 250000, payments: 12 }], false],
    [
      'two counters',
      [
        { store: 'Westlands', counter: 'Front', grossCents: 200000, payments: 9 },
        { store: 'Karen', counter: 'Kiosk', grossCents: 50000, payments: 3 },
      ],
      true,
    ],
  ])('shows "By counter" with counters %s: %s', async (_case, counters, shown) => {
    openReport(() => Promise.resolve({ ...report, counters }));
    await flush();
    expect(screen.queryByText('By counter') !== null).toBe(shown);
    if (shown) {
      expect(screen.getByText('Westlands · Front')).toBeTruthy();
      expect(screen.getByText('KSh 500.00 · 3')).toBeTruthy();
    }
  });

  // Amounts are shillings with two decimals and neither currency nor thousands separator: 125050
  // cents become 1250.50. The total row takes the report's own gross and payments.
  const reportCsv =
    'day,gross_kes,payments\n' +
    '2026-12-21,1250.50,1\n' +
    ['2026-12-22', '2026-12-23', '2026-12-24', '2026-12-25', '2026-12-26'].map((day) => `${day},0.00,0\n`).join('') +
    '2026-12-27,1249.50,1\n' +
    'total,2500.00,12\n';

  // One run for each way a hand-over can end. The day in the name is the last entry of the report,
  // 27 December, whatever the clock says.
  it.each(handOvers('Report saved as savelora-report-2026-12-27.csv.'))(
    'hands the report over as a file named by its last day, marked as UTF-8: %s',
    async (answer, note) => {
      mockFiles.answer = answer;
      openReport(() => Promise.resolve(report));
      await flush();
      fireEvent.press(button('Download report'));
      await flush();
      // The text starts with a byte order mark, by which spreadsheet programs recognise UTF-8. A
      // failed export leaves no file behind.
      expect(mockFiles.files).toEqual(
        answer === 'failed' ? [] : [{ name: 'savelora-report-2026-12-27.csv', text: `\ufeff${reportCsv}`, type: 'text/csv' }],
      );
      // Sharing leaves no note at all, while the other two outcomes leave exactly one.
      expect(fileNotes()).toEqual(note === undefined ? [] : [note]);
      expect(mockClipboard.copied).toEqual([]);
    },
  );

  it('names the file by the East Africa day of the download when the report does not give its days as dates', async () => {
    // 21:30 UTC is 00:30 on the 28th in East Africa. "Sunday" is not a date, so the name has to
    // fall back to the clock, and a UTC day would give the 27th.
    jest.setSystemTime(new Date('2026-12-27T21:30:00Z'));
    openReport(() => Promise.resolve({ ...report, daily: [{ day: 'Sunday', grossCents: 0, payments: 0 }] }));
    await flush();
    fireEvent.press(button('Download report'));
    await flush();
    expect(mockFiles.last?.name).toBe('savelora-report-2026-12-28.csv');
  });

  it('copies the report as CSV', async () => {
    openReport(() => Promise.resolve(report));
    await flush();
    fireEvent.press(button('Copy as CSV'));
    await flush();
    // The same rows as in the file but without the byte order mark, which belongs to the file
    // alone.
    expect(mockClipboard.text).toBe(reportCsv);
    expect(screen.getByText('Report copied as CSV.')).toBeTruthy();
    expect(mockFiles.files).toEqual([]);
  });

  // The minus sign must stay the first character of the cell, with no quote or other mark before
  // it: -25000 cents read -250.00. The total still has 12 payments, because that count comes from
  // the report.
  it('writes a negative day as a plain number', async () => {
    openReport(() => Promise.resolve({ ...report, grossCents: -25000, daily: week([-25000, 0, 0, 0, 0, 0, 0]) }));
    await flush();
    fireEvent.press(button('Copy as CSV'));
    await flush();
    expect(mockClipboard.text).toMatch(/^day,gross_kes,payments\n2026-12-21,-250\.00,0\n[\s\S]*total,-250\.00,12\n$/);
  });

  it('says so when the clipboard refuses the text', async () => {
    // Set before the press, as the mock decides when the text is copied; the shared beforeEach
    // turns it back on.
    mockClipboard.accepts = false;
    openReport(() => Promise.resolve(report));
    await flush();
    fireEvent.press(button('Copy as CSV'));
    await flush();
    expect(screen.getByText('Could not copy to the clipboard.')).toBeTruthy();
    expect(screen.queryByText('Report copied as CSV.')).toBeNull();
  });

  // The malformed case puts a text where the list of days belongs, so the reader rejects it.
  // Without a report the page has neither a body nor export buttons, only the message.
  it.each([
    ['a refusal', () => refused('ROLE_FORBIDDEN', 'Reports are for managers and owners.'), 'Reports are for managers and owners.'],
    ['no connection', offline, CONNECTION],
    ['a malformed answer', () => Promise.resolve({ ...report, daily: 'none' }), UNREADABLE],
  ])('shows only the message after %s', async (_case, answer, message) => {
    openReport(answer);
    await flush();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('LAST 7 DAYS')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Download report' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Copy as CSV' })).toBeNull();
  });
});

describe('AccessHistoryScreen', () => {
  // 15:00 in East Africa on the day of the events below
  beforeEach(() => jest.setSystemTime(new Date('2026-12-21T12:00:00Z')));
  // The language is shared by the whole module, so a test ending in Kiswahili would break the
  // English lookups of the next. It runs inside act because a mounted screen renders again on the
  // change.
  afterEach(() => act(() => setLanguage('en')));

  // Reads the entries one by one with readAccessEvent, and a single unreadable entry makes the
  // whole answer fail, as the last test of this group relies on.
  function openHistory(answer: () => Promise<unknown[]>) {
    const accessHistory = jest.fn(() => answer().then((events) => listOnWire((entries) => listOf(entries, readAccessEvent), events)));
    return renderScreens(
      fakeService({ accessHistory }),
      { AccessHistory: AccessHistoryScreen },
      { name: 'AccessHistory', params: undefined },
    );
  }

  // Chosen for the export as well as the list: the first name holds a comma, which forces quotes
  // in CSV, and the second event has no device, which leaves an empty last cell.
  const events = [
    { at: '2026-12-21T11:05:00Z', who: 'Otieno, Jane', action: 'refund.approve.refused', device: 'merchant-1' },
    { at: '2026-12-21T06:00:00Z', who: 'Wanjiru', action: 'signed_in', counter: 'Front' },
  ];

  // 11:05 UTC is shown as 14:05. The refused action is worded as an attempt and marked blocked,
  // and a counter, when known, stands before the time.
  it('shows a sentence per event, refusals in red', async () => {
    openHistory(() => Promise.resolve(events));
    await flush();
    expect(screen.getByText('Otieno, Jane tried to approve a refund')).toBeTruthy();
    expect(screen.getByText('14:05 · blocked')).toHaveStyle({ color: sv.errorRed });
    expect(screen.getByText('Wanjiru signed in')).toBeTruthy();
    expect(screen.getByText('Front · 09:00')).toHaveStyle({ color: sv.hintGrey });
  });

  // There is no flush after the switch, so the sentences must be built from the events while
  // rendering and not stored as finished text.
  it('words the sentences again when the language changes', async () => {
    openHistory(() => Promise.resolve(events));
    await flush();
    act(() => setLanguage('sw'));
    expect(screen.getByText('Otieno, Jane alijaribu kuidhinisha rejesho')).toBeTruthy();
    expect(screen.getByText('14:05 mchana · imezuiwa')).toBeTruthy();
    expect(screen.getByText('Wanjiru aliingia')).toBeTruthy();
    act(() => setLanguage('en'));
    expect(screen.getByText('Otieno, Jane tried to approve a refund')).toBeTruthy();
  });

  // One event from another day is enough to put the date on all rows, today's included; otherwise
  // a bare 14:05 beside "20 Dec 23:30" would be ambiguous.
  it('gives every row its day once the list reaches past today, East Africa days, in the language shown', async () => {
    openHistory(() =>
      Promise.resolve([
        ...events,
        // 23:30 on the day before, in East Africa
        { at: '2026-12-20T20:30:00Z', who: 'Wanjiru', action: 'store.added' },
      ]),
    );
    await flush();
    expect(screen.getByText('21 Dec 14:05 · blocked')).toBeTruthy();
    expect(screen.getByText('Front · 21 Dec 09:00')).toBeTruthy();
    expect(screen.getByText('20 Dec 23:30')).toBeTruthy();
    act(() => setLanguage('sw'));
    expect(screen.getByText('21 Des 14:05 mchana · imezuiwa')).toBeTruthy();
    expect(screen.getByText('Front · 21 Des 09:00 asubuhi')).toBeTruthy();
    expect(screen.getByText('20 Des 23:30 usiku')).toBeTruthy();
  });

  // 21:10 UTC on the 20th is 00:10 on the 21st in East Africa, the day the clock is set to, so the
  // row shows a time without a date.
  it('counts an event just after midnight in East Africa as today, though UTC is still on the day before', async () => {
    openHistory(() => Promise.resolve([{ at: '2026-12-20T21:10:00Z', who: 'Wanjiru', action: 'store.added' }]));
    await flush();
    expect(screen.getByText('00:10')).toBeTruthy();
  });

  // These actions carry a target, the person acted upon, whose name must appear in the sentence in
  // both languages.
  it.each([
    ['an invite', 'team.invited', 'Wanjiru invited Neema Atieno', 'Wanjiru alimwalika Neema Atieno'],
    ['a role change', 'team.role_changed', 'Wanjiru changed the role of Neema Atieno', 'Wanjiru alibadilisha jukumu la Neema Atieno'],
    ['a removal', 'team.removed', 'Wanjiru removed Neema Atieno from the team', 'Wanjiru alimwondoa Neema Atieno kwenye wafanyakazi'],
  ])('names the person of %s', async (_case, action, english, kiswahili) => {
    openHistory(() => Promise.resolve([{ at: '2026-12-21T08:00:00Z', who: 'Wanjiru', action, target: 'Neema Atieno' }]));
    await flush();
    expect(screen.getByText(english)).toBeTruthy();
    act(() => setLanguage('sw'));
    expect(screen.getByText(kiswahili)).toBeTruthy();
  });

  // Only NEW adds the words about a new device. A kind the app does not know falls back to the
  // plain sentence instead of making the list unreadable.
  it.each([
    ['an own device', 'OWN', "Otieno's PIN locked after wrong tries", 'PIN ya Otieno ilifungwa baada ya majaribio yasiyo sahihi'],
    [
      'a new device',
      'NEW',
      "Otieno's PIN locked after wrong tries from a new device",
      'PIN ya Otieno ilifungwa baada ya majaribio yasiyo sahihi kutoka kifaa kipya',
    ],
    [
      'a device of a kind it does not know',
      'SHARED',
      "Otieno's PIN locked after wrong tries",
      'PIN ya Otieno ilifungwa baada ya majaribio yasiyo sahihi',
    ],
  ])('tells a PIN locked after wrong tries from %s', async (_case, deviceKind, english, kiswahili) => {
    openHistory(() =>
      Promise.resolve([{ at: '2026-12-21T08:00:00Z', who: 'Otieno', action: 'pin.locked', device: 'merchant-9', deviceKind }]),
    );
    await flush();
    expect(screen.getByText(english)).toBeTruthy();
    // The match is on the whole text, so it also shows that the device name is not printed beside
    // the time.
    expect(screen.getByText('11:00')).toBeTruthy();
    act(() => setLanguage('sw'));
    expect(screen.getByText(kiswahili)).toBeTruthy();
  });

  // Times stay as the UTC texts of the events, unlike on screen. The second row ends in a comma
  // for its missing device, and the counter is not exported.
  const logCsv =
    'time,who,action,device\n2026-12-21T11:05:00Z,"Otieno, Jane",refund.approve.refused,merchant-1\n2026-12-21T06:00:00Z,Wanjiru,signed_in,\n';

  // The name comes from the clock, here 21 December. The events share that day, so it is the next
  // test that tells the two apart.
  it.each(handOvers('Log saved as savelora-log-2026-12-21.csv.'))(
    'hands the log over as a file named by the day it is saved: %s',
    async (answer, note) => {
      mockFiles.answer = answer;
      openHistory(() => Promise.resolve(events));
      await flush();
      fireEvent.press(button('Download log'));
      await flush();
      expect(mockFiles.files).toEqual(
        answer === 'failed' ? [] : [{ name: 'savelora-log-2026-12-21.csv', text: `\ufeff${logCsv}`, type: 'text/csv' }],
      );
      expect(fileNotes()).toEqual(note === undefined ? [] : [note]);
      // The list must stay on screen whatever became of the file.
      expect(screen.getByText('Otieno, Jane tried to approve a refund')).toBeTruthy();
    },
  );

  it('names the log by the East Africa day, in Kiswahili too', async () => {
    // 00:30 on 22 December in Nairobi, still the 21st in UTC
    jest.setSystemTime(new Date('2026-12-21T21:30:00Z'));
    // Set before anything is rendered, so it needs no act. Only the words around the file name are
    // translated, not the name.
    setLanguage('sw');
    openHistory(() => Promise.resolve(events));
    await flush();
    fireEvent.press(button('Pakua kumbukumbu'));
    await flush();
    expect(screen.getByText('Kumbukumbu zimehifadhiwa kama savelora-log-2026-12-22.csv.')).toBeTruthy();
  });

  it('copies the log as CSV', async () => {
    openHistory(() => Promise.resolve(events));
    await flush();
    fireEvent.press(button('Copy as CSV'));
    await flush();
    expect(mockClipboard.text).toBe(logCsv);
    expect(screen.getByText('Access log copied as CSV.')).toBeTruthy();
  });

  // Until the answer arrives an empty list is not known to be empty, so the buttons are off and
  // the sentence is held back. Once an empty answer is in, the log can be downloaded.
  it('says when there is nothing to show', async () => {
    openHistory(() => Promise.resolve([]));
    expect(button('Download log')).toBeDisabled();
    expect(button('Copy as CSV')).toBeDisabled();
    expect(screen.queryByText('Nothing in the last 30 days.')).toBeNull();
    await flush();
    expect(screen.getByText('Nothing in the last 30 days.')).toBeTruthy();
    expect(button('Download log')).toBeEnabled();
  });

  // A failed read must not look like an empty history. In the last case two good events precede
  // the bad one, and still nothing can be exported.
  it.each([
    ['a refusal', () => refused('ROLE_FORBIDDEN', 'Only the owner can see this.'), 'Only the owner can see this.'],
    ['no connection', offline, CONNECTION],
    [
      'an event whose time reads as none',
      () => Promise.resolve([...events, { at: 'yesterday', who: 'Wanjiru', action: 'store.added' }]),
      UNREADABLE,
    ],
  ])('keeps "Download log" off after %s', async (_case, answer, message) => {
    openHistory(answer);
    await flush();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('Nothing in the last 30 days.')).toBeNull();
    expect(button('Download log')).toBeDisabled();
    expect(button('Copy as CSV')).toBeDisabled();
  });
});
