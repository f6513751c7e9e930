/*
 * Follows an owner through adding a store and counter, inviting and promoting staff, copying the
 * sales report and reading the access history. The sandbox is reset once, so the tests must run in
 * order: later ones use the page, the store and the team changes left by earlier ones. What the
 * screens show is checked against the sandbox's own data, its SMS outbox and the copied CSV text.
 * The last test reads the whole run back as log entries, beginning with the refusal caused by the
 * first test.
 */
import type { Page } from 'playwright-core';
import { phoneContext, sandbox, shot } from './harness';
import { centsOf } from './helpers_pos';
import type { Sms } from './join_helpers';
import { signInToDashboard, useDemoBrowser } from './session_helpers';
import { goBackTo, openFromMore, sheetsGone } from './shell_helpers';
import { allowClipboard, clipboardText, eatClock } from './team_helpers';

type DemoStore = { name: string; counters: Array<{ label: string; till: string }> };

const NEW_STORE = { name: 'Ngong Road Shop', area: 'Ngong Road, Nairobi' };
const NEW_COUNTER = 'Front Till';
/**
 * The same number in two forms: as typed, and as the outbox holds it, with the leading 0 replaced
 * by 254 and the spaces gone.
 */
const INVITEE = { name: 'Neema Atieno', typed: '0798 765 432', phone: '254798765432' };
const REFUSED_SETTLE = 'Only the business owner can move money to the bank.';

// One road through the owner's screens: each step builds on the one before, and the access
// history at the end shows what this run did, the cashier's refused attempt included.
describe('stores, team and the record of who did what', () => {
  const { browser, users, newPage } = useDemoBrowser({ reset: 'once' });
  // Assigned in the store test and closed in the last one. The tests between share this signed-in
  // page, so none of them can run alone.
  let owner: Page;

  // The refusal this causes is also data for the last test, which looks for it in the access
  // history. It uses a separate page, closed at the end, before the owner signs in.
  it('refuses a cashier who tries to settle from the Settle tab, and says why', async () => {
    const page = await newPage();
    await signInToDashboard(page, users().CASHIER!);
    await page.getByRole('tab', { name: 'Settle' }).click();
    await page.getByText('Bank settlement', { exact: true }).waitFor();
    await page.getByLabel('Amount to settle', { exact: true }).fill('100');
    await page.getByRole('button', { name: 'Review settlement' }).click();
    await page.getByText(REFUSED_SETTLE).waitFor();
    await shot(page, 'team-cashier-settle-refused');
    await page.context().close();
  });

  it('lets the owner add a store, then a counter in it with its own till', async () => {
    // The context is made by hand instead of through newPage, so that clipboard access is granted
    // before the page opens; both CSV tests read the clipboard from it.
    const context = await phoneContext(browser());
    await allowClipboard(context);
    owner = await context.newPage();
    await signInToDashboard(owner, users().OWNER!);
    await openFromMore(owner, 'Stores & counters');
    await owner.getByText('Westlands Main · Westlands, Nairobi').waitFor();

    await owner.getByRole('button', { name: '+ Add store' }).click();
    await owner.getByLabel('Store name', { exact: true }).fill(NEW_STORE.name);
    await owner.getByLabel('Area', { exact: true }).fill(NEW_STORE.area);
    await owner.getByRole('button', { name: 'Add store', exact: true }).click();
    await owner.getByText(`${NEW_STORE.name} · ${NEW_STORE.area}`).waitFor();

    await owner.getByRole('button', { name: '+ Add counter' }).click();
    await owner.getByText('New till number and QR · same wallet').waitFor();
    const name = owner.getByLabel('Counter name', { exact: true });
    // The suggested name follows the chosen store: Counter 3 at first, Counter 1 once the new,
    // empty store is picked. The custom name is therefore typed after the store is chosen.
    expect(await name.inputValue()).toBe('Counter 3');
    await owner.getByRole('radio', { name: NEW_STORE.name, exact: true }).click();
    expect(await name.inputValue()).toBe('Counter 1');
    await name.fill(NEW_COUNTER);
    await shot(owner, 'team-add-counter');
    await owner.getByRole('button', { name: 'Add counter', exact: true }).click();

    const { stores } = await sandbox<{ stores: DemoStore[] }>('/sandbox/demo');
    // A store that is not found gives an empty list, so the next check fails with a readable
    // difference instead of an error on undefined.
    const added = stores.find((store) => store.name === NEW_STORE.name)?.counters ?? [];
    expect(added.map((counter) => counter.label)).toEqual([NEW_COUNTER]);
    // The till number is not known beforehand, so it is read from the sandbox and then looked for
    // on screen, in the message and in the counter's row.
    await owner.getByText(`${NEW_COUNTER} has till number ${added[0]!.till}.`, { exact: true }).waitFor();
    await owner.getByLabel(`${NEW_COUNTER}, Till ${added[0]!.till}, open`).waitFor();
    await shot(owner, 'team-stores-after-add');
    await goBackTo(owner, 'Merchant wallet');
  });

  it('invites a cashier, whose invite code goes out by SMS', async () => {
    await openFromMore(owner, 'Team access');
    await owner.getByText('Give each person their own access.').waitFor();
    await owner.getByRole('button', { name: 'Invite team member' }).click();
    await owner.getByPlaceholder('Neema Atieno').fill(INVITEE.name);
    await owner.getByPlaceholder('0712 345 678').fill(INVITEE.typed);
    await owner.getByRole('button', { name: 'Send invite' }).click();
    await owner.getByText('Invite sent by SMS.', { exact: true }).waitFor();
    await owner.getByRole('button', { name: `${INVITEE.name}, Cashier · Receive and view sales · invited` }).waitFor();
    await shot(owner, 'team-after-invite');

    // Takes the first message in the outbox and checks phone and code before its text, which must
    // quote that same code.
    const [sms] = (await sandbox<{ items: Sms[] }>('/sandbox/outbox')).items;
    expect(sms).toMatchObject({ phone: INVITEE.phone, code: expect.stringMatching(/^\d{6}$/) });
    expect(sms!.text).toContain(`as a cashier. Your invite code is ${sms!.code}.`);
  });

  // Starts on the team screen where the invite test stopped, and finds the member by a label that
  // includes the role.
  it("changes a member's role from the edit sheet", async () => {
    const cashier = users().CASHIER!.name;
    await owner.getByRole('button', { name: `${cashier}, Cashier · Receive and view sales` }).click();
    expect(await owner.getByRole('button', { name: 'Make cashier' }).getAttribute('aria-disabled')).toBe('true');
    await owner.getByRole('button', { name: 'Make manager' }).click();
    // The row's label carries both role and permissions, so this wait ends only when the list
    // itself shows the change.
    await owner.getByRole('button', { name: `${cashier}, Manager · Reports and refunds` }).waitFor();
    await sheetsGone(owner);
    await shot(owner, 'team-after-role-change');
    await goBackTo(owner, 'Merchant wallet');
  });

  it('shows the sales report and copies it as CSV', async () => {
    await openFromMore(owner, 'Sales report');
    await owner.getByText('LAST 7 DAYS', { exact: true }).waitFor();
    // Takes the leading number of the sentence: "42 completed payments" gives 42. It is compared
    // with the total row of the CSV.
    const payments = Number((await owner.getByText(/^\d+ completed payments$/).innerText()).split(' ')[0]);
    // The figure has no label of its own, so it is reached as the element right after its caption
    // and turned into cents.
    const gross = centsOf(await owner.getByText('Gross payments').locator('xpath=following-sibling::*[1]').innerText());
    await shot(owner, 'team-sales-report');

    await owner.getByRole('button', { name: 'Copy as CSV' }).click();
    await owner.getByText('Report copied as CSV.', { exact: true }).waitFor();
    const lines = (await clipboardText(owner)).split('\n');
    expect(lines[0]).toBe('day,gross_kes,payments');
    const days = lines.slice(1, 8);
    for (const line of days) expect(line).toMatch(/^\d{4}-\d{2}-\d{2},\d+\.\d{2},\d+$/);
    expect(lines.slice(8)).toEqual([`total,${(gross / 100).toFixed(2)},${payments}`, '']);
    // Rounding is needed because decimals are inexact in floating point: 19.99 * 100 gives
    // 1998.9999999999998, which becomes 1999. The seven days must then add up to the gross figure
    // exactly.
    const dayCents = days.map((line) => Math.round(Number(line.split(',')[1]) * 100));
    expect(dayCents.reduce((sum, cents) => sum + cents, 0)).toBe(gross);
    await goBackTo(owner, 'Merchant wallet');
  });

  it("shows this session's actions and the cashier's refusal in the access history, and copies it as CSV", async () => {
    const who = users().OWNER!.name;
    await openFromMore(owner, 'Team access');
    await owner.getByRole('button', { name: 'View access history' }).click();
    await owner.getByText(`${users().CASHIER!.name} tried to settle`, { exact: true }).waitFor();
    const cashier = users().CASHIER!.name;
    // first() accepts a sentence that appears more than once, since an action such as signing in
    // can be logged repeatedly.
    for (const sentence of [`changed the role of ${cashier}`, `invited ${INVITEE.name}`, 'added a counter', 'added a store', 'signed in']) {
      await owner.getByText(`${who} ${sentence}`, { exact: true }).first().waitFor();
    }
    await shot(owner, 'team-access-history');

    await owner.getByRole('button', { name: 'Copy as CSV' }).click();
    await owner.getByText('Access log copied as CSV.', { exact: true }).waitFor();
    // The newline at the end is trimmed first, or splitting would add an empty row that parses
    // into an event without a name or action.
    const [header, ...rows] = (await clipboardText(owner)).trimEnd().split('\n');
    expect(header).toBe('time,who,action,device');
    const events = rows.map((row) => {
      const [at, name, action, device] = row.split(',');
      return { at: at!, name, action, device };
    });
    // The log runs newest first, so the owner's steps come out in reverse: role change, invite,
    // counter, store.
    const newest = events.slice(0, 4).map(({ name, action }) => `${name} ${action}`);
    expect(newest).toEqual([`${who} team.role_changed`, `${who} team.invited`, `${who} counter.added`, `${who} store.added`]);

    const refusal = events.find((event) => event.action === 'settle.refused');
    expect(refusal).toMatchObject({ name: users().CASHIER!.name, device: expect.stringMatching(/.+/) });
    // The refusal came from the cashier's own context, so its device must differ from the one on
    // the owner's newest entry.
    expect(refusal!.device).not.toBe(events[0]!.device);
    // Ties the screen to the CSV: the time in the copied row, put through eatClock, must be the
    // one in the label of the blocked entry.
    await owner.getByLabel(`${users().CASHIER!.name} tried to settle, ${eatClock(refusal!.at)} · blocked`, { exact: true }).waitFor();
    await owner.context().close();
  });
});
