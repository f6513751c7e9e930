/*
 * Runs the settlement screens in a rendered navigator against a fake service, from typing an
 * amount through review and PIN approval to following the transfer. Each opener first keeps an
 * answer in the layer, then shows the screen, as the screen before it would have done. Time is
 * faked, so polls and late answers come only as a test moves the clock. Service spies count the
 * requests and expose their idempotency keys, while the checks read the route stack and the
 * visible text.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect, useState, type ComponentType } from 'react';

import { readApprovedSettlement, readReviewedSettlement, readSettlement, type Settlement } from '@/api/records/settlement';
import { readHome } from '@/api/records/home';
import { ApiError } from '@/api/api';
import { foreground } from '@/merchant/domain/foreground';
import type { ScreenProps } from '@/merchant/navigation/navigation';
import type { RouteName } from '@/merchant/navigation/routes';
import { serverQueries, type ServerQuery } from '@/merchant/server/keys';
import { useKeepAnswer } from '@/merchant/server/use_server';
import { PinPadScreen } from '@/merchant/shared/pin_pad_screen';
import { pressButton } from '@/merchant/testing/buttons';
import { advance, fakeClockInEachTest } from '@/merchant/testing/clock';
import {
  CONNECTION,
  type FakeMethods,
  fakeService,
  fromWire,
  keysSent,
  offline,
  onWire,
  refused,
  timedOut,
} from '@/merchant/testing/fake_service';
import { setLanguage } from '@/i18n';
import { enterPin } from '@/merchant/testing/pin_entry';
import { renderScreens, StandIn } from '@/merchant/testing/render_screens';

import { ApproveSettlementScreen } from './approve_settlement_screen';
import { bankName } from '@/merchant/shared/bank_name';
import { BankSettlementScreen } from './bank_settlement_screen';
import { SettlementStatusScreen } from './settlement_status_screen';

/**
 * The approval and status screens name the bank from this code. The approval shows the short mask
 * as it stands, while the first screen widens it to •••• 4321.
 */
const account = { bankCode: '68', account: '••4321', times: ['17:00'] };
/**
 * The wallet holds 100000 cents, KSh 1,000.00, which is the limit that the amount tests below
 * count from.
 */
const home = {
  name: 'Green Basket',
  area: 'Westlands',
  tillNo: '508123',
  wallet: { availableCents: 100000 },
  latest: [],
  settlement: account,
};
/**
 * Amounts are in cents: 25000 reads as KSh 250.00 and the fee of 3300 as KSh 33.00. The fake gives
 * this review whatever amount was typed.
 */
const reviewed = { id: 's1', amount: 25000, fee: 3300, bankCode: '68', account: '••4321', approver: { name: 'Wanjiru', role: 'MANAGER' } };
/**
 * INITIATED counts as under way, so a status screen given this record goes on polling. Only one
 * step is listed; the other two rows then show a clock without a state.
 */
const approved = {
  id: 's1',
  state: 'INITIATED',
  amount: 25000,
  bankCode: '68',
  reference: 'ST1',
  steps: [{ step: 'WALLET_AUTHORISED', state: 'COMPLETED' }],
};

const screens = {
  BankSettlement: BankSettlementScreen,
  ApproveSettlement: ApproveSettlementScreen,
  PinPad: PinPadScreen,
  SettlementStatus: SettlementStatusScreen,
  AutoSettlement: StandIn,
};

// A screen as the one before it opens it: with the answer that one kept in the layer.
function afterKeeping<T, R extends RouteName>(
  query: ServerQuery<T>,
  value: T | undefined,
  Screen: ComponentType<ScreenProps<R>>,
): ComponentType<ScreenProps<R>> {
  // The answer is kept in an effect, which runs after the first render, so the real screen has to
  // wait for a second one. Mounted at once, it would take its starting state from a layer that
  // doesn't hold the answer yet.
  return function Kept(props: ScreenProps<R>) {
    const keep = useKeepAnswer();
    const [kept, setKept] = useState(false);
    useEffect(() => {
      // With no value nothing is kept, but the screen still opens: this is how a status screen
      // starts from an id alone.
      if (value !== undefined) keep(query, value);
      setKept(true);
    }, [keep]);
    return kept ? <Screen {...props} /> : null;
  };
}

// As opening settlement leaves it: the home answer just read.
function openSettlement(methods: FakeMethods = {}) {
  // Spread after this spy, a test's own methods can replace the home read as well.
  const readsHome = jest.fn(() => onWire(readHome, home));
  const opened = renderScreens(
    fakeService({ home: readsHome, ...methods }),
    { ...screens, BankSettlement: afterKeeping(serverQueries.home(), fromWire(readHome, home), BankSettlementScreen) },
    { name: 'BankSettlement', params: undefined },
  );
  return { ...opened, readsHome };
}

/**
 * Starts at the approval without going through the first screen. The id of the parsed review
 * serves both as the key it is kept under and as the route param, so the screen finds it.
 */
function openApproval(methods: FakeMethods, settlement: object = reviewed) {
  const review = fromWire(readReviewedSettlement, settlement);
  return renderScreens(
    fakeService(methods),
    { ...screens, ApproveSettlement: afterKeeping(serverQueries.settlementReview(review.id), review, ApproveSettlementScreen) },
    { name: 'ApproveSettlement', params: { id: review.id } },
  );
}

// As the approval leaves it, with its answer's first status kept; or from a list, with the id only.
function openStatus(settlement: FakeMethods['settlement'], known?: object) {
  // An approval's answer wraps the settlement in a status, so the raw record goes through that
  // reader and only the status is kept. Without a record this stays undefined.
  const status = known && fromWire(readApprovedSettlement, known).status;
  return renderScreens(
    fakeService({ settlement }),
    { ...screens, SettlementStatus: afterKeeping(serverQueries.settlement('s1'), status, SettlementStatusScreen) },
    { name: 'SettlementStatus', params: { id: 's1' } },
  );
}

// Lets the answers on their way arrive and the layer tell the screens (it does so on a timer of its own).
const answers = () => act(() => jest.advanceTimersByTimeAsync(0));

// Moves the clock on at one go, then lets the answers of the polls it started arrive.
async function tick(ms = 5000): Promise<void> {
  // The default of 5000 ms is the status screen's polling interval, so a plain tick brings one
  // poll.
  await advance(ms);
  await answers();
}

const typeAmount = (text: string) => fireEvent.changeText(screen.getByLabelText('Amount to settle'), text);
const review = () => pressButton('Review settlement');

// Registered at the top level, so the fake clock holds for every describe below.
fakeClockInEachTest();

describe('bankName', () => {
  // An unlisted code falls back to the word Bank and the code itself. A missing code leaves "Bank
  // " with its trailing space, which the record without steps further down shows too.
  it.each([
    ['01', 'KCB Bank'],
    ['11', 'Co-operative Bank'],
    ['68', 'Equity Bank'],
    ['03', 'Absa Bank Kenya'],
    ['31', 'Stanbic Bank'],
    ['02', 'Standard Chartered'],
    ['99', 'Bank 99'],
    [undefined, 'Bank '],
  ])('names %j %j', (code, name) => {
    expect(bankName(code)).toBe(name);
  });
});

describe('BankSettlementScreen', () => {
  it('shows the account with a wide mask and the balance of the home answer just read, reading it no more', async () => {
    const { readsHome } = openSettlement();
    expect(screen.getByText('Green Basket')).toBeTruthy();
    expect(screen.getByText('Equity Bank · •••• 4321')).toBeTruthy();
    // Twice, because with nothing typed the balance and what remains after the hold are the same
    // amount.
    expect(screen.getAllByText('KSh 1,000.00')).toHaveLength(2);
    expect(screen.getByText('KSh 0.00')).toBeTruthy();
    // A whole minute, so that a read started by a timer would show up too, not only one made on
    // opening.
    await tick(60000);
    expect(readsHome).not.toHaveBeenCalled();
  });

  // The remainder is the balance less the typed amount: 100000 - 25000 cents leaves KSh 750.00,
  // and 1200 shillings goes KSh 200.00 below zero, shown with a leading minus. Text that is no
  // number holds nothing, and a thousands comma is accepted.
  it.each([
    ['250', 'KSh 750.00'],
    ['1200', '- KSh 200.00'],
    ['abc', 'KSh 1,000.00'],
    ['1,000', 'KSh 0.00'],
  ])('typing %j leaves %j after the hold', (typed, after) => {
    openSettlement();
    typeAmount(typed);
    // Any number of matches will do, since an untouched balance shows the same text in more than
    // one place.
    expect(screen.getAllByText(after).length).toBeGreaterThan(0);
  });

  // Too much gets a message naming the balance; unreadable, empty and zero input share the other
  // one. The screen decides all four itself, before any request.
  it.each([
    ['1200', 'At most KSh 1,000.00 is available.'],
    ['abc', 'Enter the amount to settle.'],
    ['', 'Enter the amount to settle.'],
    ['0', 'Enter the amount to settle.'],
  ])('refuses %j with %j and sends nothing', async (typed, message) => {
    const reviewSettlement = jest.fn();
    openSettlement({ reviewSettlement });
    typeAmount(typed);
    await review();
    expect(screen.getByText(message)).toBeTruthy();
    expect(reviewSettlement).not.toHaveBeenCalled();
  });

  it('reviews the amount and opens the approval above it, showing the review', async () => {
    const reviewSettlement = jest.fn(() => onWire(readReviewedSettlement, reviewed));
    const { routeNames, top } = openSettlement({ reviewSettlement });
    typeAmount('1,000');
    await review();
    // The typed 1,000 shillings go out as 100000 cents, with the idempotency key as the second
    // argument.
    expect(reviewSettlement).toHaveBeenCalledWith(100000, expect.any(String));
    // The amount screen stays underneath, so going back from the approval returns to it.
    expect(routeNames()).toEqual(['Shell', 'BankSettlement', 'ApproveSettlement']);
    // The route carries the id alone; the approver and fee checked next come from the review kept
    // in the layer.
    expect(top()?.params).toEqual({ id: 's1' });
    expect(screen.getByText('Wanjiru · Manager')).toBeTruthy();
    expect(screen.getByText('KSh 33.00')).toBeTruthy();
  });

  it.each([
    ['a refusal', () => refused('LIMIT', 'Daily limit reached.'), 'Daily limit reached.'],
    ['no connection', offline, CONNECTION],
  ])('stays with the message after %s', async (_case, answer, message) => {
    const { routeNames } = openSettlement({ reviewSettlement: jest.fn(answer) });
    typeAmount('250');
    await review();
    expect(screen.getByText(message)).toBeTruthy();
    expect(routeNames()).toEqual(['Shell', 'BankSettlement']);
    // The button has to come back after a failure, or the user could not try again.
    expect(screen.getByRole('button', { name: 'Review settlement' })).toBeEnabled();
  });

  // Without an answer the client can't know whether the request was carried out, so the retry
  // repeats its key and the server can recognise it. A refusal is a definite answer, so the next
  // attempt counts as a new request.
  it.each([
    ['no connection', 'the same', offline],
    ['no answer in time', 'the same', timedOut],
    ['a refusal', 'a new', () => refused('LIMIT', 'Daily limit reached.', 400)],
  ])('after %s, reviews the same amount again under %s key', async (_case, key, first) => {
    // Only the first call gets the failure; the second falls through to the normal review.
    const reviewSettlement = jest.fn(() => onWire(readReviewedSettlement, reviewed)).mockImplementationOnce(first);
    openSettlement({ reviewSettlement });
    typeAmount('250');
    await review();
    await review();
    const [lost, retried] = keysSent(reviewSettlement);
    // Checked first, because two missing keys would also compare as equal.
    expect(lost).toEqual(expect.any(String));
    // The word from the table becomes the expected boolean, so one assertion covers both outcomes.
    expect(retried === lost).toBe(key === 'the same');
  });

  // The key belongs to the amount as well: 300 sent under the key of the lost 250 would pass for a
  // repeat of that request. Both calls fail here, so only the changed amount can explain the new
  // key.
  it('reviews another amount after a lost answer under a new key', async () => {
    const reviewSettlement = jest.fn(offline);
    openSettlement({ reviewSettlement });
    typeAmount('250');
    await review();
    typeAmount('300');
    await review();
    const [lost, changed] = keysSent(reviewSettlement);
    expect(changed).not.toBe(lost);
  });

  // An answered review uses up its key, even when the same 250 is sent again.
  it('reviews again under a new key once a review has been answered', async () => {
    const reviewSettlement = jest.fn(() => onWire(readReviewedSettlement, reviewed));
    const { navigation } = openSettlement({ reviewSettlement });
    typeAmount('250');
    await review();
    // The amount screen was still in the stack with its text, so the second review needs no
    // typing.
    await act(async () => navigation.goBack());
    await review();
    const [done, again] = keysSent(reviewSettlement);
    expect(again).not.toBe(done);
  });

  it('opens the automatic settlement, which reads its settings from the layer', () => {
    const { top } = openSettlement();
    fireEvent.press(screen.getByRole('button', { name: 'Automatic settlement' }));
    expect(top()?.name).toBe('AutoSettlement');
    expect(top()?.params).toBeUndefined();
  });
});

describe('ApproveSettlementScreen', () => {
  // A missing fee is shown as KSh 0.00 rather than left out, and the role from the wire appears as
  // a readable word.
  it.each([
    ['a manager', reviewed, 'Wanjiru · Manager', 'KSh 33.00'],
    ['an owner, no fee', { ...reviewed, fee: undefined, approver: { name: 'Otieno', role: 'OWNER' } }, 'Otieno · Owner', 'KSh 0.00'],
  ])('shows %s as approver with the fee', (_case, settlement, approver, fee) => {
    // No service methods are given: the kept review is enough to draw this screen.
    openApproval({}, settlement);
    expect(screen.getByText('To Equity Bank ••4321')).toBeTruthy();
    expect(screen.getByText(approver)).toBeTruthy();
    expect(screen.getByText(fee)).toBeTruthy();
    expect(screen.getByText('Only owners can move money out')).toBeTruthy();
  });

  // Walks the whole path from the amount screen, so the stack holds every screen that a successful
  // approval has to clear away.
  it('approves with the PIN, tells that money moved and follows the transfer straight above the shell', async () => {
    const approveSettlement = jest.fn(() => onWire(readApprovedSettlement, approved));
    const settlement = jest.fn(() => onWire(readSettlement, approved));
    const { routeNames, navigation, session } = openSettlement({
      reviewSettlement: jest.fn(() => onWire(readReviewedSettlement, reviewed)),
      approveSettlement,
      settlement,
    });
    const moved = jest.fn();
    // Subscribed before the approval, so that the one notice it causes is counted.
    session.onMoneyMoved(moved);
    typeAmount('250');
    await review();
    fireEvent.press(screen.getByRole('button', { name: 'Approve with PIN' }));
    expect(screen.getByText('KSh 250.00 to Equity Bank ••4321')).toBeTruthy();
    await enterPin('654321');
    expect(approveSettlement).toHaveBeenCalledWith('s1', '654321', '254700000001', expect.any(String));
    // The amount, approval and PIN screens are all gone, so going back can't lead to a settlement
    // that is already approved.
    expect(routeNames()).toEqual(['Shell', 'SettlementStatus']);
    expect(screen.getByText('Wallet authorised')).toBeTruthy();
    expect(moved).toHaveBeenCalledTimes(1);
    // Lets the status screen's own read arrive before the screen is left.
    await answers();
    await act(async () => navigation.goBack());
    expect(routeNames()).toEqual(['Shell']);
  });

  // A wrong PIN carries the number of tries left in the error's details, and the pad adds it to
  // the message: "Wrong PIN." with 1 left becomes "Wrong PIN. 1 try left."
  it.each([
    [
      'a wrong PIN',
      () => Promise.reject(new ApiError('PIN_INVALID', 'Wrong PIN.', { code: 'PIN_INVALID', message: 'Wrong PIN.', triesLeft: 1 })),
      'Wrong PIN. 1 try left.',
    ],
    ['a refusal', () => refused('ROLE_FORBIDDEN', 'Only owners can settle.'), 'Only owners can settle.'],
    ['no connection', offline, CONNECTION],
  ])('stays on the PIN pad after %s', async (_case, answer, message) => {
    const { routeNames, session } = openApproval({ approveSettlement: jest.fn(answer) });
    const moved = jest.fn();
    session.onMoneyMoved(moved);
    fireEvent.press(screen.getByRole('button', { name: 'Approve with PIN' }));
    await enterPin('654321');
    expect(screen.getByText(message)).toBeTruthy();
    // The pad stays on top of the approval, ready for another PIN.
    expect(routeNames()).toEqual(['Shell', 'ApproveSettlement', 'PinPad']);
    // Screens that listen for moved money must not be told after a failed approval.
    expect(moved).not.toHaveBeenCalled();
  });
});

describe('the idempotency key of an approval', () => {
  // The same rule as for reviews, with more at stake: a lost approval may already have moved the
  // money, so the retry has to carry the same key.
  it.each([
    ['a lost answer', 'the same', offline],
    ['a refusal', 'a new', () => refused('ROLE_FORBIDDEN', 'Only owners can settle.', 403)],
  ])('after %s, approves again under %s key', async (_case, key, first) => {
    const approveSettlement = jest.fn(() => onWire(readApprovedSettlement, approved)).mockImplementationOnce(first);
    // The second approval succeeds and opens the status screen, which then needs a settlement to
    // read.
    openApproval({ approveSettlement, settlement: jest.fn(() => onWire(readSettlement, approved)) });
    fireEvent.press(screen.getByRole('button', { name: 'Approve with PIN' }));
    // The pad stays open after the failure, so the PIN is entered again without any navigation
    // between.
    await enterPin('654321');
    await enterPin('654321');
    const [lost, retried] = keysSent(approveSettlement);
    expect(lost).toEqual(expect.any(String));
    expect(retried === lost).toBe(key === 'the same');
  });
});

describe('SettlementStatusScreen', () => {
  it('shows a record handed over at once and polls every 5 seconds until it is finished', async () => {
    // The reads answer in order: initiated, pending with the partner, then completed for the third
    // and any later call.
    const settlement = jest
      .fn<Promise<Settlement>, [string]>()
      .mockResolvedValueOnce(fromWire(readSettlement, approved))
      .mockResolvedValueOnce(fromWire(readSettlement, { ...approved, state: 'PENDING_PARTNER' }))
      .mockResolvedValue(
        fromWire(readSettlement, { ...approved, state: 'COMPLETED', steps: [{ step: 'SENT_TO_BANK', state: 'COMPLETED' }] }),
      );
    openStatus(settlement, approved);
    // Checked before any answer is let in, so this text can only come from the record handed over.
    expect(screen.getByText('KSh 250.00')).toBeTruthy();
    expect(screen.getByLabelText('Wallet authorised, Completed')).toBeTruthy();
    await answers();
    expect(settlement).toHaveBeenCalledWith('s1');
    // One millisecond short of the interval there is still just the read made on opening; the next
    // millisecond brings the second, and a full tick the third.
    await tick(4999);
    expect(settlement).toHaveBeenCalledTimes(1);
    await tick(1);
    await tick();
    expect(settlement).toHaveBeenCalledTimes(3);
    expect(screen.getByLabelText('Sent to Equity Bank, Completed')).toBeTruthy();
    // Time for four more polls, yet the completed third answer has ended them.
    await tick(20000);
    expect(settlement).toHaveBeenCalledTimes(3);
  });

  it('opened with only the id, stays empty until the first answer, which may end the polling', async () => {
    const answer = { ...approved, state: 'COMPLETED' };
    // Holds the pending read's resolve, so the test decides when the answer arrives. The empty
    // function only fills the variable until the read starts.
    let release: (value: Settlement) => void = () => undefined;
    const settlement = jest.fn(() => new Promise<Settlement>((resolve) => (release = resolve)));
    openStatus(settlement);
    // With no record to show, the page has neither the button nor the step rows.
    expect(screen.queryByRole('button', { name: 'Check status' })).toBeNull();
    expect(screen.queryByText('Wallet authorised')).toBeNull();
    release(fromWire(readSettlement, answer));
    await answers();
    expect(screen.getByText('Wallet authorised')).toBeTruthy();
    expect(screen.getByText('ST1')).toBeTruthy();
    // Three intervals pass without another read, because the first answer was already a finished
    // one.
    await tick(15000);
    expect(settlement).toHaveBeenCalledTimes(1);
  });

  // The three rows are drawn whether or not the record lists them. A row without a state is
  // labelled by its title alone, and the missing bank code leaves "Bank " in the second.
  it('shows three clocks and no labels for a record without steps', async () => {
    openStatus(jest.fn(offline), { id: 's1', state: 'INITIATED', amount: 25000 });
    await answers();
    expect(screen.getAllByTestId('mark-clock')).toHaveLength(3);
    expect(screen.getByLabelText('Wallet authorised')).toBeTruthy();
    expect(screen.getByLabelText('Sent to Bank ')).toBeTruthy();
    expect(screen.getByLabelText('Bank account credited')).toBeTruthy();
  });

  // Each state decides both the wording and the mark. BOUNCED is not a state the screen knows, so
  // it gets no wording and the neutral clock instead of a tick or a cross.
  it.each([
    ['SENT_TO_BANK', 'FAILED', 'Sent to Equity Bank, Not paid', 'cross'],
    ['BANK_CREDITED', 'NOT_PAID', 'Bank account credited, Returned to your wallet', 'cross'],
    ['BANK_CREDITED', 'CONFIRMED', 'Bank account credited, Confirmed', 'tick'],
    ['BANK_CREDITED', 'NOT_CONFIRMED', 'Bank account credited, Not yet confirmed', 'clock'],
    ['SENT_TO_BANK', 'IN_PROGRESS', 'Sent to Equity Bank, In progress', 'clock'],
    ['SENT_TO_BANK', 'NOT_STARTED', 'Sent to Equity Bank, Not started', 'clock'],
    ['SENT_TO_BANK', 'BOUNCED', 'Sent to Equity Bank', 'clock'],
  ])('reads %s in state %s as %j', async (step, state, label, mark) => {
    // The read fails, so the record handed over stays on screen for the check.
    openStatus(jest.fn(offline), { ...approved, steps: [{ step, state }] });
    await answers();
    // Searched inside the one row, since the two steps not listed show clocks of their own.
    expect(within(screen.getByLabelText(label)).getByTestId(`mark-${mark}`)).toBeTruthy();
  });

  // Steps are looked up by name, so one step has one state: here IN_PROGRESS replaces the earlier
  // FAILED.
  it('counts the later entry of a step listed twice', async () => {
    openStatus(jest.fn(offline), {
      ...approved,
      steps: [
        { step: 'SENT_TO_BANK', state: 'FAILED' },
        { step: 'SENT_TO_BANK', state: 'IN_PROGRESS' },
      ],
    });
    await answers();
    expect(screen.getByLabelText('Sent to Equity Bank, In progress')).toBeTruthy();
  });

  // A finished record from before the screen opened doesn't end the polling; only an answer read
  // since does. Failed reads don't end it either.
  it('keeps trying every 5 seconds without a connection, even for a record handed over as finished', async () => {
    const settlement = jest.fn<Promise<Settlement>, []>(offline);
    openStatus(settlement, { ...approved, state: 'COMPLETED' });
    await answers();
    expect(screen.getByText(CONNECTION)).toBeTruthy();
    // The message stands beside the record and doesn't replace it.
    expect(screen.getByLabelText('Wallet authorised, Completed')).toBeTruthy();
    await tick();
    await tick();
    await tick();
    // One read on opening and one for each of the three ticks.
    expect(settlement).toHaveBeenCalledTimes(4);
    settlement.mockResolvedValue(fromWire(readSettlement, { ...approved, state: 'COMPLETED' }));
    await tick();
    expect(screen.queryByText(CONNECTION)).toBeNull();
    // The fifth read brought a finished answer, so four more intervals add nothing.
    await tick(20000);
    expect(settlement).toHaveBeenCalledTimes(5);
  });

  it('"Check status" asks at once', async () => {
    const settlement = jest
      .fn<Promise<Settlement>, [string]>()
      .mockImplementationOnce(offline)
      .mockResolvedValue(fromWire(readSettlement, { ...approved, reference: 'ST2' }));
    openStatus(settlement, approved);
    await answers();
    expect(screen.getByText(CONNECTION)).toBeTruthy();
    // No time is moved on before this press, so the second read comes from the button and not from
    // the interval.
    await pressButton('Check status');
    await answers();
    expect(settlement).toHaveBeenCalledTimes(2);
    expect(screen.getByText('ST2')).toBeTruthy();
    expect(screen.queryByText(CONNECTION)).toBeNull();
  });

  // Two reads are out at once and answer in the wrong order. The later request has to win,
  // whichever reply arrives last.
  it('drops an answer older than the one shown', async () => {
    // Filled in the order of the calls: 0 is the read made on opening, 1 the one from "Check
    // status".
    const replies: ((value: Settlement) => void)[] = [];
    const settlement = jest.fn(() => new Promise<Settlement>((resolve) => replies.push(resolve)));
    openStatus(settlement, approved);
    await pressButton('Check status');
    expect(settlement).toHaveBeenCalledTimes(2);
    replies[1]!(fromWire(readSettlement, { ...approved, reference: 'NEW' }));
    await answers();
    replies[0]!(fromWire(readSettlement, { ...approved, reference: 'OLD' }));
    await answers();
    expect(screen.getByText('NEW')).toBeTruthy();
  });

  // The last column counts all reads, the one on opening included: 2 means that coming back asked
  // again, 1 that it didn't.
  it.each([
    ['under way', 'INITIATED', 2],
    ['finished', 'COMPLETED', 1],
  ])('asks about a settlement %s at once when the app comes back into view, if at all', async (_case, state, asked) => {
    const settlement = jest.fn(() => onWire(readSettlement, { ...approved, state }));
    openStatus(settlement);
    await answers();
    // The clock stands still between leaving and returning, so a second read can't be a poll.
    act(() => foreground.changed('background'));
    act(() => foreground.changed('active'));
    await answers();
    expect(settlement).toHaveBeenCalledTimes(asked);
  });

  // The first answer finishes the settlement and the second, asked for by hand, calls it initiated
  // again. The request is still made, but its answer is not shown.
  it('never shows a finished settlement as under way again', async () => {
    const finished = { ...approved, state: 'COMPLETED', steps: [{ step: 'BANK_CREDITED', state: 'CONFIRMED' }] };
    const settlement = jest
      .fn<Promise<Settlement>, [string]>()
      .mockResolvedValueOnce(fromWire(readSettlement, finished))
      .mockResolvedValue(fromWire(readSettlement, { ...approved, reference: 'ST2' }));
    openStatus(settlement, approved);
    await answers();
    expect(screen.getByLabelText('Bank account credited, Confirmed')).toBeTruthy();
    await pressButton('Check status');
    await answers();
    expect(settlement).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('Bank account credited, Confirmed')).toBeTruthy();
    // The reference stays ST1 as well: the later record is set aside as a whole, not merged into
    // the one shown.
    expect(screen.getByText('ST1')).toBeTruthy();
  });
});

describe('SettlementStatusScreen in Kiswahili', () => {
  // The language is shared by the whole app, so it is set back after each test, or later tests
  // would look for English text in vain. The reset runs in act because a mounted screen may render
  // again.
  beforeEach(() => setLanguage('sw'));
  afterEach(() => act(() => setLanguage('en')));

  // each step an action, so that no title claims what its state denies
  it.each([
    ['WALLET_AUTHORISED', 'COMPLETED', 'Kuidhinisha uhamisho kwenye pochi, Imekamilika', 'tick'],
    ['WALLET_AUTHORISED', 'NOT_STARTED', 'Kuidhinisha uhamisho kwenye pochi, Haijaanza', 'clock'],
    ['SENT_TO_BANK', 'IN_PROGRESS', 'Kutuma pesa kwa Equity Bank, Inaendelea', 'clock'],
    ['SENT_TO_BANK', 'FAILED', 'Kutuma pesa kwa Equity Bank, Haijalipwa', 'cross'],
    ['BANK_CREDITED', 'NOT_STARTED', 'Kuingiza pesa kwenye akaunti ya benki, Haijaanza', 'clock'],
    ['BANK_CREDITED', 'NOT_CONFIRMED', 'Kuingiza pesa kwenye akaunti ya benki, Bado haijathibitishwa', 'clock'],
    ['BANK_CREDITED', 'CONFIRMED', 'Kuingiza pesa kwenye akaunti ya benki, Imethibitishwa', 'tick'],
    ['BANK_CREDITED', 'NOT_PAID', 'Kuingiza pesa kwenye akaunti ya benki, Pesa imerudishwa kwenye pochi yako', 'cross'],
  ])('reads %s in state %s as %j', async (step, state, label, mark) => {
    openStatus(jest.fn(offline), { ...approved, steps: [{ step, state }] });
    await answers();
    // The spoken label joins title and state with a comma in this language too, and the marks are
    // those of the English table.
    expect(within(screen.getByLabelText(label)).getByTestId(`mark-${mark}`)).toBeTruthy();
  });
});
