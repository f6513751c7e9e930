/*
 * Exercises the bank account step over a fake service: choosing a bank, typing a number, having
 * the holder's name confirmed and moving on to the review. Most tests start from a helper that
 * either opens the step or also verifies an account. The recurring rule is that a shown name
 * belongs to exactly the bank and number on screen, so edits before or during a check must drop
 * it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { chooseFrom, openChoices } from '@/merchant/testing/choice_menu';
import { deferred } from '@/merchant/testing/deferred';
import type { AccountCheck } from '@/api/records/registration';
import { fakeService, offline, refused, type FakeMethods } from '@/merchant/testing/fake_service';
import { renderScreens } from '@/merchant/testing/render_screens';

import { SettlementAccountStep } from './settlement_account_step';

const application = { id: 'app-7', phone: '254712345678' };

/**
 * Only a place for the step to navigate to; its route name and params are what the tests read.
 */
function ReviewStandIn() {
  return null;
}

/**
 * The mock is handed back with the render result, so a test using the default answer can still
 * inspect the call.
 */
function open(merchantAccount: FakeMethods['merchantAccount'] = jest.fn(() => Promise.resolve({ accountName: 'GREEN BASKET LTD' }))) {
  const opened = renderScreens(
    fakeService({ merchantAccount }),
    { SettlementAccount: SettlementAccountStep, ReviewStatus: ReviewStandIn },
    { name: 'SettlementAccount', params: { application } },
  );
  return { ...opened, merchantAccount };
}

async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

/**
 * The default number contains a dash and a space on purpose, so that the first test can see them
 * removed before the request.
 */
async function verified(accountNo = '0123-4567 89') {
  const opened = open();
  fireEvent.changeText(screen.getByLabelText('Account number'), accountNo);
  await press('Verify account');
  return opened;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SettlementAccountStep', () => {
  it('offers the six banks, KCB first', async () => {
    open();
    await openChoices('Bank: KCB Bank');
    // The pattern needs a space before "Bank", so the plain field label does not match, and
    // "Standard Chartered" is named apart because it lacks the word. One match comes ahead of the
    // menu's six entries, and the slice below drops it.
    const entries = screen.getAllByText(/ Bank|^Standard Chartered$/).map((entry) => entry.props.children as string);
    expect(entries.slice(1)).toEqual([
      'KCB Bank',
      'Co-operative Bank',
      'Equity Bank',
      'Absa Bank Kenya',
      'Stanbic Bank',
      'Standard Chartered',
    ]);
  });

  it('verifies the account with digits only, shows the name and continues to the review', async () => {
    const { merchantAccount, routeNames, top } = await verified();
    // "0123-4567 89" in the field is sent as 0123456789, together with the code of the bank chosen
    // at the start.
    expect(merchantAccount).toHaveBeenCalledWith('app-7', '01', '0123456789');
    expect(screen.getByText('GREEN BASKET LTD ✓')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Verify account' })).toBeNull();
    await press('Continue');
    // The step has been replaced, not covered: it is gone from the stack, so going back from the
    // review does not return to it.
    expect(routeNames()).toEqual(['Shell', 'ReviewStatus']);
    expect(top()?.params).toEqual({ application });
  });

  it('sends the chosen bank', async () => {
    const { merchantAccount } = open();
    await chooseFrom('Bank: KCB Bank', 'Equity Bank');
    fireEvent.changeText(screen.getByLabelText('Account number'), '0123456789');
    await press('Verify account');
    expect(merchantAccount).toHaveBeenCalledWith('app-7', '68', '0123456789');
  });

  it.each([
    ['editing the account number', () => fireEvent.changeText(screen.getByLabelText('Account number'), '0123456780')],
    ['choosing another bank', () => chooseFrom('Bank: KCB Bank', 'Stanbic Bank')],
  ])('forgets the name on %s', async (_case, edit) => {
    // Each case starts with a name on screen, as otherwise its absence after the edit would prove
    // nothing.
    await verified();
    await edit();
    expect(screen.queryByText('Account name')).toBeNull();
    expect(screen.getByRole('button', { name: 'Verify account' })).toBeEnabled();
  });

  it('shows no name for an account changed while the bank was asked', async () => {
    // The answer is held back so that the number can be edited while the request is still under
    // way.
    const answer = deferred<AccountCheck>();
    open(jest.fn(() => answer.promise));
    fireEvent.changeText(screen.getByLabelText('Account number'), '0123456789');
    await press('Verify account');
    fireEvent.changeText(screen.getByLabelText('Account number'), '0123456780');
    // This name was given for ...789, but the field now reads ...780, so it must be thrown away
    // and the account must be verified again.
    await act(async () => answer.resolve({ accountName: 'SOMEONE ELSE' }));
    expect(screen.queryByText('SOMEONE ELSE ✓')).toBeNull();
    expect(screen.getByRole('button', { name: 'Verify account' })).toBeEnabled();
  });

  // An answer without a name is no error, so it has no message to look for; it simply leaves the
  // account unconfirmed.
  it.each([
    ['an answer without a name', () => Promise.resolve({}), undefined],
    ['a refusal', () => refused('ACCOUNT_NOT_FOUND', 'The bank does not know this account.'), 'The bank does not know this account.'],
    ['no connection', offline, 'Something went wrong. Check your connection and try again.'],
  ])('stays at "Verify account" after %s', async (_case, reply, message) => {
    open(jest.fn(reply));
    fireEvent.changeText(screen.getByLabelText('Account number'), '0123456789');
    await press('Verify account');
    expect(screen.getByRole('button', { name: 'Verify account' })).toBeEnabled();
    // What was typed survives a failed check, so the user can correct it or try again.
    expect(screen.getByLabelText('Account number').props.value).toBe('0123456789');
    if (message) expect(screen.getByText(message)).toBeTruthy();
  });
});
