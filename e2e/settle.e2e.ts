/*
 * Drives settlement to the bank through the browser: one full payout by the owner, the automatic
 * schedule, and a manager's refused attempt. Each test signs in on a freshly reset sandbox and
 * closes its own context, so no balance or schedule carries over. The payout test reads the
 * dashboard balance first and measures the later figures against it, while advancing the sandbox
 * clock moves the bank's steps along. What the screen shows is also compared with the settlements
 * the sandbox holds.
 */
import type { Page } from 'playwright-core';
import { advanceClock, seen, shot } from './harness';
import { dashboardFigures, kesText, until } from './helpers_pos';
import { allSettlements, rowText, rowValue } from './money_helpers';
import { signInToDashboard, submitPin, useDemoBrowser } from './session_helpers';
import { goBack, openFromMore, tapTab } from './shell_helpers';

/**
 * In cents, while the form takes shillings: typing 5000 must give 5,000 × 100 = 500,000 here.
 */
const SETTLED_CENTS = 500_000;
// the bank's steps on the sandbox clock: sent 5 s after approval, credited 10 s later
const SENT_AFTER_S = 5;
/**
 * Counted from the sent step, not from approval: the clock is advanced by 5 and then by 10, so the
 * credit is looked for 15 s after approval.
 */
const CREDITED_AFTER_S = 10;
// one status poll every 5 s, plus the time the answer takes to draw
const ONE_POLL_MS = 7_000;

/**
 * Called at the top level, so its hooks cover the whole file. The users are filled in by a hook
 * before each test, which is why the tests call users() inside their bodies.
 */
const { users, newPage } = useDemoBrowser();

/**
 * The tile is on the dashboard, so 'tile' needs that page in view; 'tab' goes by the bar, the way
 * left when the tile is disabled. Either way it returns only once the heading shows.
 */
async function openBankSettlement(page: Page, from: 'tile' | 'tab'): Promise<void> {
  if (from === 'tile') await page.getByRole('button', { name: 'Settle', exact: true }).click();
  else await tapTab(page, 'Settle');
  await seen(page.getByRole('heading', { name: 'Bank settlement' })).waitFor();
}

/**
 * Presses the button without waiting for an outcome, because the caller decides whether approval
 * or a refusal should follow.
 */
async function reviewAmount(page: Page, typed: string): Promise<void> {
  await seen(page.getByLabel('Amount to settle', { exact: true })).fill(typed);
  await page.getByRole('button', { name: 'Review settlement' }).click();
}

/**
 * A step's title and state are matched as one exact label, such as "Bank account credited,
 * Confirmed", so waiting on it waits for the state to change and not just for the step to appear.
 */
function step(page: Page, title: string, label: string) {
  return seen(page.getByLabel(`${title}, ${label}`, { exact: true }));
}

async function openSchedule(page: Page): Promise<void> {
  await openBankSettlement(page, 'tile');
  await page.getByRole('button', { name: 'Automatic settlement' }).click();
  await seen(page.getByRole('heading', { name: 'Auto-settlement' })).waitFor();
}

/**
 * Needs the schedule screen open and leaves the bank settlement screen in view, so a caller must
 * open the schedule again to see what was kept.
 */
async function saveSchedule(page: Page, entry: string, message: string): Promise<void> {
  await page.getByRole('button', { name: /^Schedule: / }).click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
  // The button has to carry the chosen entry before saving, or the save could go out with the
  // previous choice.
  await page.getByRole('button', { name: `Schedule: ${entry}`, exact: true }).waitFor();
  await page.getByRole('button', { name: 'Save schedule' }).click();
  await page.getByText(message, { exact: true }).waitFor();
  await seen(page.getByRole('heading', { name: 'Bank settlement' })).waitFor();
}

describe('settling to the bank', () => {
  it('moves KSh 5,000 with the owner PIN and follows the bank to the credited account', async () => {
    const page = await newPage();
    await signInToDashboard(page, users().OWNER!);
    const before = await dashboardFigures(page);
    // The balance must exceed the amount, or the subtractions below would expect a zero or
    // negative figure.
    expect(before.balanceCents).toBeGreaterThan(SETTLED_CENTS);

    await openBankSettlement(page, 'tile');
    await expect(rowText(page, 'Available balance')).resolves.toBe(kesText(before.balanceCents));
    await seen(page.getByLabel('Amount to settle', { exact: true })).fill('5000');
    // The hold is previewed while typing, before anything is submitted: the balance read at the
    // start less 500,000 cents.
    await expect(rowText(page, 'Available after hold')).resolves.toBe(kesText(before.balanceCents - SETTLED_CENTS));
    await shot(page, 'settle-amount');
    await page.getByRole('button', { name: 'Review settlement' }).click();

    await seen(page.getByRole('heading', { name: 'Approve settlement' })).waitFor();
    await page.getByText('KSh 5,000.00', { exact: true }).waitFor();
    await expect(rowValue(page, 'Approver').innerText()).resolves.toBe(`${users().OWNER!.name} · Owner`);
    await page.getByText('Only owners can move money out').waitFor();
    await page.getByRole('button', { name: 'Approve with PIN' }).click();
    // \s also matches a non-breaking space, which a plain space in the pattern would not; \S asks
    // for some destination without fixing its name.
    await page.getByText(/^KSh\s5,000\.00 to \S/).waitFor();
    await submitPin(page, users().OWNER!.pin);

    await seen(page.getByRole('heading', { name: 'Settlement status' })).waitFor();
    const [settlement] = await allSettlements();
    expect(settlement).toMatchObject({ amount: SETTLED_CENTS, state: 'PENDING_PARTNER', auto: false });
    await expect(rowValue(page, 'Reference').innerText()).resolves.toBe(settlement!.reference);
    // The destination is read from the page and reused as the step's title, so the test does not
    // depend on which bank account the demo data holds.
    const sentTo = (await seen(page.getByText(/^Sent to /)).innerText()).trim();
    await step(page, 'Wallet authorised', 'Completed').waitFor();
    await step(page, sentTo, 'In progress').waitFor();
    await step(page, 'Bank account credited', 'Not started').waitFor();
    await shot(page, 'settle-status-sending');

    await advanceClock(SENT_AFTER_S);
    // This step is fetched by pressing the button; the credit further down is left to the screen's
    // own poll, hence its timeout of 7 s, one 5 s poll plus drawing time.
    await page.getByRole('button', { name: 'Check status' }).click();
    await step(page, sentTo, 'Completed').waitFor();
    await step(page, 'Bank account credited', 'Not yet confirmed').waitFor();

    await advanceClock(CREDITED_AFTER_S);
    await step(page, 'Bank account credited', 'Confirmed').waitFor({ timeout: ONE_POLL_MS });
    await shot(page, 'settle-status-credited');
    expect((await allSettlements())[0]!.state).toBe('COMPLETED');

    await goBack(page);
    // The dashboard may still show the old balance just after going back, so the figures are read
    // repeatedly until they have dropped by the settled amount.
    await until(async () => (await dashboardFigures(page)).balanceCents, before.balanceCents - SETTLED_CENTS);
    await shot(page, 'settle-dashboard-after');

    await openFromMore(page, 'Activity');
    await seen(page.getByRole('button', { name: /^Settlement 5,000\.00\sKSh, To .+ · Completed$/ }))
      .first()
      .waitFor();
    await shot(page, 'settle-activity');
    await page.context().close();
  });

  it('keeps the daily schedule at the time it was saved with', async () => {
    const page = await newPage();
    await signInToDashboard(page, users().OWNER!);

    await openSchedule(page);
    const current = seen(page.getByRole('button', { name: /^Schedule: Daily at \d{2}:\d{2}$/ }));
    // Takes the time off the end of the label: "Schedule: Daily at 18:30" would give "18:30".
    // Saving without touching the schedule must then keep exactly this time.
    const time = /\d{2}:\d{2}$/.exec((await current.getAttribute('aria-label')) ?? '')![0];
    await page.getByText('Kept balance covers refunds').waitFor();
    await expect(seen(page.getByLabel('Keep in wallet', { exact: true })).inputValue()).resolves.toMatch(/^\d+\.\d{2}$/);
    await shot(page, 'settle-schedule');
    await page.getByRole('button', { name: 'Save schedule' }).click();
    await page.getByText(`Settles daily at ${time}.`, { exact: true }).waitFor();
    await seen(page.getByRole('heading', { name: 'Bank settlement' })).waitFor();
    await goBack(page);

    await openSchedule(page);
    await page.getByRole('button', { name: `Schedule: Daily at ${time}`, exact: true }).waitFor();
    await page.context().close();
  });

  it('sets the daily schedule to another time and turns it off again', async () => {
    const page = await newPage();
    await signInToDashboard(page, users().OWNER!);

    await openSchedule(page);
    await saveSchedule(page, 'Daily at 20:00', 'Settles daily at 20:00.');
    await goBack(page);

    await openSchedule(page);
    await page.getByRole('button', { name: 'Schedule: Daily at 20:00', exact: true }).waitFor();
    await saveSchedule(page, 'Off', 'Automatic settlement is off.');
    await shot(page, 'settle-schedule-off');
    await goBack(page);

    // a schedule that is off reopens as off, and saving the balance to keep leaves it off
    await openSchedule(page);
    await page.getByRole('button', { name: 'Schedule: Off', exact: true }).waitFor();
    await page.getByLabel('Keep in wallet', { exact: true }).fill('2000');
    await page.getByRole('button', { name: 'Save schedule' }).click();
    await page.getByText('Automatic settlement is off.', { exact: true }).waitFor();
    await seen(page.getByRole('heading', { name: 'Bank settlement' })).waitFor();
    await goBack(page);
    await openSchedule(page);
    await page.getByRole('button', { name: 'Schedule: Off', exact: true }).waitFor();
    await page.context().close();
  });

  it('opens the settlement screens for a manager from the bar, and the server refuses the review', async () => {
    const page = await newPage();
    await signInToDashboard(page, users().MANAGER!);
    // The tile is disabled for a manager, so the test goes in by the tab instead.
    expect(await page.getByRole('button', { name: 'Settle', exact: true }).getAttribute('aria-disabled')).toBe('true');

    await openBankSettlement(page, 'tab');
    await reviewAmount(page, '5000');
    await page.getByText('Only the business owner can move money to the bank.').waitFor();
    // An immediate count, meaningful only because the refusal message has already appeared.
    expect(await seen(page.getByRole('heading', { name: 'Approve settlement' })).count()).toBe(0);
    await shot(page, 'settle-manager-refused');
    // Checks the sandbox too: no settlement of 500,000 cents may exist, whatever the screen says.
    expect(await allSettlements()).not.toContainEqual(expect.objectContaining({ amount: SETTLED_CENTS }));
    await page.context().close();
  });
});
