/*
 * Renders the automatic settlement screen over a fake service and checks which times it offers,
 * what it sends when saved and how it takes bad input or a failed call. The settings reach the
 * screen through the home answer alone, so a test shapes that answer, opens the screen, works the
 * drop-down and the balance field, then saves. The clock is faked, so answers arrive and menu
 * animations end when a test advances it. One test comes in from the bank settlement screen to
 * check the home answer both share, and the last group runs in Kiswahili.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { readHome, type Home } from '@/api/records/home';
import { setLanguage } from '@/i18n';
import { pressButton } from '@/merchant/testing/buttons';
import { advance, fakeClockInEachTest } from '@/merchant/testing/clock';
import { CONNECTION, fakeService, offline, onWire, refused, type FakeMethods } from '@/merchant/testing/fake_service';
import { renderScreens } from '@/merchant/testing/render_screens';

import { AutoSettlementScreen } from './auto_settlement_screen';
import { BankSettlementScreen } from './bank_settlement_screen';

/**
 * The screen shows this when parseCents cannot read the balance field; the test compares the
 * English wording literally.
 */
const KEEP_ERROR = 'Enter the balance to keep in the wallet.';

/**
 * The settlement part is passed as the server would send it, so a case can leave autoSettleAt out
 * or send null, which the screen treats differently.
 */
const homeWith = (settlement: object, availableCents = 100000) => ({
  name: 'Green Basket',
  area: 'Westlands',
  tillNo: '508123',
  wallet: { availableCents },
  latest: [],
  settlement,
});

// Lets the answers on their way arrive and the layer tell the screen.
const answers = () => act(() => jest.advanceTimersByTimeAsync(0));

// The settings come from the home answer, as opening settlement has read it.
async function open(settlement: object, methods: FakeMethods = {}) {
  // A spy, so that a test can count how often home is read.
  const home = jest.fn(() => onWire(readHome, homeWith(settlement)));
  const opened = renderScreens(
    fakeService({ home, ...methods }),
    { AutoSettlement: AutoSettlementScreen },
    { name: 'AutoSettlement', params: undefined },
  );
  // Until the home answer is in, the screen has no settings and draws only its title and error,
  // with no form to work.
  await answers();
  return { ...opened, home };
}

// The menu starts a hide animation right after mount: open it once that has run out.
async function openSchedule(current: string) {
  await advance(0);
  await advance(500);
  // The button's name carries the current choice, so this press also fails when the form shows
  // another one.
  fireEvent.press(screen.getByRole('button', { name: `Schedule: ${current}` }));
  await advance(500);
}

// The menu's entries, after the anchor's own label.
function entries(): string[] {
  // The pattern matches the English labels, and the anchor's label comes first in the list, so
  // callers drop it with slice(1).
  return screen.getAllByText(/^(Daily at .*|Off)$/).map((entry) => entry.props.children as string);
}

const save = () => pressButton('Save schedule');

// Called outside the groups, so the fake clock serves the Kiswahili tests as well.
fakeClockInEachTest();

describe('AutoSettlementScreen', () => {
  // An absent autoSettleAt proposes the first offered time, while null means the user turned the
  // schedule off. Without times the list falls back to 17:00. With 12:00 and 17:00 offered and
  // 09:30 set, scheduleChoices adds 09:30 after the offered ones and puts off last.
  it.each([
    ['no times', { bankCode: '68', account: '••4321' }, 'Daily at 17:00', ['Daily at 17:00', 'Off']],
    ['no time set', { times: ['12:00', '17:00'] }, 'Daily at 12:00', ['Daily at 12:00', 'Daily at 17:00', 'Off']],
    ['a time set', { times: ['12:00', '17:00'], autoSettleAt: '17:00' }, 'Daily at 17:00', ['Daily at 12:00', 'Daily at 17:00', 'Off']],
    ['a schedule turned off', { times: ['12:00', '17:00'], autoSettleAt: null }, 'Off', ['Daily at 12:00', 'Daily at 17:00', 'Off']],
    [
      'a time set that is no longer offered',
      { times: ['12:00', '17:00'], autoSettleAt: '09:30' },
      'Daily at 09:30',
      ['Daily at 12:00', 'Daily at 17:00', 'Daily at 09:30', 'Off'],
    ],
  ])('with %s shows the right choice and entries', async (_case, settlement, shown, offered) => {
    await open(settlement);
    // Checked before the menu opens: afterwards the same label stands on the anchor and in the
    // list, and getByText fails on two matches.
    expect(screen.getByText(shown)).toBeTruthy();
    await openSchedule(shown);
    expect(entries().slice(1)).toEqual(offered);
  });

  it('marks the current choice in the drop-down', async () => {
    await open({ times: ['12:00', '17:00'], autoSettleAt: null });
    await openSchedule('Off');
    // The icon is drawn as a character of the icon font, so the check mark is found by its code
    // point.
    const check = String.fromCodePoint(Number(MaterialCommunityIcons.glyphMap.check));
    expect(screen.getAllByText(check, { includeHiddenElements: true })).toHaveLength(1);
    fireEvent.press(screen.getAllByText('Daily at 12:00').at(-1)!);
    await openSchedule('Daily at 12:00');
    // Still one, not two: the earlier choice must lose its mark when another gets it.
    expect(screen.getAllByText(check, { includeHiddenElements: true })).toHaveLength(1);
  });

  it('shows the destination and starts the balance to keep', async () => {
    await open({ bankCode: '68', account: '••4321', keepCents: 123456 });
    expect(screen.getByText('Equity Bank ••4321')).toBeTruthy();
    // 123456 cents fill the field as plain digits with a point, without currency or thousands
    // separator.
    expect(screen.getByLabelText('Keep in wallet').props.value).toBe('1234.56');
  });

  // Each row gives the settings, the change made in the menu, the typed balance, then the time and
  // cents sent and the message shown. Off goes out as null. Zero is a valid balance to keep, so
  // "0" sends 0, and "2000" sends 200000.
  it.each([
    ['unchanged, with no time set', {}, undefined, '5000.00', '17:00', 500000, 'Settles daily at 17:00.'],
    ['turned off', { autoSettleAt: '17:00' }, ['Daily at 17:00', 'Off'], '5000.00', null, 500000, 'Automatic settlement is off.'],
    [
      'kept off while the balance to keep changes',
      { autoSettleAt: null, keepCents: 500000 },
      undefined,
      '2000',
      null,
      200000,
      'Automatic settlement is off.',
    ],
    [
      'moved, keeping nothing',
      { times: ['12:00', '17:00'], keepCents: 100 },
      ['Daily at 12:00', 'Daily at 17:00'],
      '0',
      '17:00',
      0,
      'Settles daily at 17:00.',
    ],
  ])('saves a schedule %s', async (_case, settlement, change, keep, time, cents, message) => {
    const settlementSchedule = jest.fn(() => Promise.resolve());
    const { routeNames } = await open(settlement, { settlementSchedule });
    if (change) {
      const [from, to] = change;
      await openSchedule(from!);
      fireEvent.press(screen.getAllByText(to!).at(-1)!);
      await advance(500);
      expect(screen.getByRole('button', { name: `Schedule: ${to}` })).toBeTruthy();
      // Choosing in the menu changes the form alone; the service hears of it on save.
      expect(settlementSchedule).not.toHaveBeenCalled();
    }
    fireEvent.changeText(screen.getByLabelText('Keep in wallet'), keep);
    await save();
    expect(settlementSchedule).toHaveBeenCalledWith(time, cents);
    // A successful save closes the screen, so its message has to show above the screen beneath.
    expect(routeNames()).toEqual(['Shell']);
    expect(screen.getByText(message)).toBeTruthy();
  });

  // Zero is missing here because it is accepted. The %j puts quotes round the value, which keeps
  // the empty case readable in the test's name.
  it.each(['12.345', '', 'abc', '-5'])('refuses to keep %j and sends nothing', async (keep) => {
    const settlementSchedule = jest.fn();
    await open({}, { settlementSchedule });
    fireEvent.changeText(screen.getByLabelText('Keep in wallet'), keep);
    await save();
    expect(screen.getByText(KEEP_ERROR)).toBeTruthy();
    expect(settlementSchedule).not.toHaveBeenCalled();
  });

  // Both answers fail the call, so the steps after it, marking home stale and going back, do not
  // run.
  it.each([
    ['a refusal', () => refused('SCHEDULE', 'That time is full.'), 'That time is full.'],
    ['no connection', offline, CONNECTION],
  ])('stays with its choices after %s', async (_case, answer, message) => {
    const { routeNames, home } = await open({ autoSettleAt: '17:00' }, { settlementSchedule: jest.fn(answer) });
    await save();
    expect(screen.getByText(message)).toBeTruthy();
    expect(routeNames()).toEqual(['Shell', 'AutoSettlement']);
    // The busy state must end with the failure, or the user could not try again.
    expect(screen.getByRole('button', { name: 'Save schedule' })).toBeEnabled();
    // The one read is the opening one: a schedule that was not saved leaves the home answer as it
    // is.
    expect(home).toHaveBeenCalledTimes(1);
  });

  it('opened from the settlement screen, shows its settings without a read, and a saved schedule reads home again there', async () => {
    // The first read gives the schedule at 17:00, later ones give it off with 80000 cents, so the
    // balance on screen tells which answer is shown.
    const home = jest
      .fn<Promise<Home>, []>()
      .mockImplementationOnce(() => onWire(readHome, homeWith({ bankCode: '68', account: '••4321', autoSettleAt: '17:00' })))
      .mockImplementation(() => onWire(readHome, homeWith({ bankCode: '68', account: '••4321', autoSettleAt: null }, 80000)));
    const { routeNames } = renderScreens(
      fakeService({ home, settlementSchedule: jest.fn(() => Promise.resolve()) }),
      { BankSettlement: BankSettlementScreen, AutoSettlement: AutoSettlementScreen },
      { name: 'BankSettlement', params: undefined },
    );
    await answers();
    await pressButton('Automatic settlement');
    expect(screen.getByText('Daily at 17:00')).toBeTruthy();
    expect(screen.getByText('Equity Bank ••4321')).toBeTruthy();
    // The second screen used the answer the first had already read.
    expect(home).toHaveBeenCalledTimes(1);
    await save();
    await answers();
    expect(routeNames()).toEqual(['Shell', 'BankSettlement']);
    expect(home).toHaveBeenCalledTimes(2);
    // The amount field is empty, so the available balance and the balance after the hold are both
    // 80000 - 0 cents.
    expect(screen.getAllByText('KSh 800.00')).toHaveLength(2);
  });
});

describe('AutoSettlementScreen in Kiswahili', () => {
  beforeEach(() => setLanguage('sw'));
  // The language outlasts a test, so it is put back for those that look for English labels.
  afterEach(() => act(() => setLanguage('en')));

  it('words each time with its part of the day and no "saa", and still sends the time as HH:MM', async () => {
    const settlementSchedule = jest.fn(() => Promise.resolve());
    await open({ times: ['12:00', '17:00'], autoSettleAt: '09:30' }, { settlementSchedule });
    await advance(0);
    await advance(500);
    // The opening steps are written out because openSchedule looks for the English button name.
    fireEvent.press(screen.getByRole('button', { name: 'Ratiba: Kila siku 09:30 asubuhi' }));
    await advance(500);
    // The anchor's label is kept in this list, so 09:30 appears twice: once as the current choice
    // and once as the set time added after the offered ones.
    expect(screen.getAllByText(/^(Kila siku .*|Imezimwa)$/).map((entry) => entry.props.children as string)).toEqual([
      'Kila siku 09:30 asubuhi',
      'Kila siku 12:00 mchana',
      'Kila siku 17:00 jioni',
      'Kila siku 09:30 asubuhi',
      'Imezimwa',
    ]);
    fireEvent.press(screen.getAllByText('Kila siku 17:00 jioni').at(-1)!);
    await advance(500);
    await pressButton('Hifadhi ratiba');
    // The label is translated but the value sent is not. 500000 is the default balance to keep, as
    // these settings name none.
    expect(settlementSchedule).toHaveBeenCalledWith('17:00', 500000);
    expect(screen.getByText('Huhamisha kila siku 17:00 jioni.')).toBeTruthy();
  });
});
