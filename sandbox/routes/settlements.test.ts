/*
 * Drives bank settlements through the HTTP routes and checks the answers, the wallet balance and
 * the access history together. A settlement is first prepared, which moves no money, and then
 * approved with a PIN, which takes the amount out of the available balance. After that either the
 * sandbox clock or the console's decision carries it to its end. Most tests read the wallet before
 * acting and compare afterwards, so a sum taken twice or never given back shows up as a
 * difference.
 */
import { CREDITED_AFTER_MS, SENT_AFTER_MS } from '../domain/settlements';
import { demoUser, useSandbox } from '../testing/fixture';
import { get, history, kesAmount, person, pinBody, post, wallet, type Person } from '../testing/money_helpers';
import { control } from '../testing/pos_helpers';

const bed = useSandbox();
/**
 * Amounts are whole cents, so this is KSh 2,500.00.
 */
const CENTS = 250_000;

/**
 * Without `key` the choice is left to `post`. An empty string is not undefined, so it is passed on
 * as given, which the idempotency test relies on.
 */
const review = (p: Person, cents = CENTS, key?: string) => post(p, '/v1/merchant/settlements', { amount: kesAmount(cents) }, key);
/**
 * The clock route takes seconds, while the settlement delays are in milliseconds.
 */
const advance = (ms: number) => control(bed.app, 'POST', '/sandbox/clock', { advanceSeconds: ms / 1000 });
/**
 * Keeps only the states, in the order answered; the step names are checked once, in the approval
 * test.
 */
const stepsOf = (settlement: { steps: Array<{ step: string; state: string }> }) => settlement.steps.map((s) => s.state);

/**
 * Runs both stages for the standard amount and returns the approval's answer, so a test starting
 * from here has a settlement whose amount is already held.
 */
async function approved(owner: Person) {
  const { id } = (await review(owner)).body;
  const answer = await post(owner, `/v1/merchant/settlements/${id}/approve`, await pinBody(owner));
  expect(answer.status).toBe(200);
  return answer.body;
}

describe('preparing a settlement', () => {
  it('shows the fee, the masked account and the owner as approver, and reserves nothing', async () => {
    const owner = await person(bed, 'OWNER');
    const before = await wallet(owner);
    const answer = await review(owner);
    expect(answer.status).toBe(201);
    expect(answer.body).toMatchObject({
      state: 'INITIATED',
      amount: CENTS,
      fee: 0,
      bankCode: '68',
      account: '••4321',
      auto: false,
      approver: { name: 'Grace Wanjiru', role: 'OWNER' },
    });
    // Preparing must leave the available balance alone; only the approval takes the amount.
    expect(await wallet(owner)).toBe(before);
  });

  it('is refused above the available balance', async () => {
    const owner = await person(bed, 'OWNER');
    const available = await wallet(owner);
    // Probes the limit from both sides: one cent above the balance is refused, and exactly the
    // balance is accepted below. The second call also shows that the refused one held nothing
    // back.
    const answer = await review(owner, available + 1);
    expect(answer.status).toBe(409);
    expect(answer.body.code).toBe('AMOUNT_ABOVE_BALANCE');
    expect(answer.body.message).toMatch(/^At most KSh [\d,]+\.\d\d is available\.$/);
    expect((await review(owner, available)).status).toBe(201);
  });

  it('needs an idempotency key', async () => {
    const owner = await person(bed, 'OWNER');
    expect((await review(owner, CENTS, '')).body.code).toBe('IDEMPOTENCY_KEY_REQUIRED');
  });
});

describe('approving a settlement', () => {
  it('reserves the amount at once and follows the bank on the sandbox clock', async () => {
    const owner = await person(bed, 'OWNER');
    const before = await wallet(owner);
    const settlement = await approved(owner);
    expect(settlement).toMatchObject({ state: 'PENDING_PARTNER', reference: expect.stringMatching(/^ST/) });
    expect(settlement.steps.map((s: { step: string }) => s.step)).toEqual(['WALLET_AUTHORISED', 'SENT_TO_BANK', 'BANK_CREDITED']);
    expect(stepsOf(settlement)).toEqual(['COMPLETED', 'IN_PROGRESS', 'NOT_STARTED']);
    // The money leaves the available balance at approval, long before the bank confirms it, so it
    // cannot be spent again meanwhile.
    expect(await wallet(owner)).toBe(before - CENTS);
    // Reads afresh on each call, because the answer depends on where the clock stands.
    const read = () => get(owner, `/v1/merchant/settlements/${settlement.id}`).then((a) => a.body);
    await advance(SENT_AFTER_MS);
    expect(stepsOf(await read())).toEqual(['COMPLETED', 'COMPLETED', 'NOT_CONFIRMED']);
    // The two moves add up, so the clock is now at least both delays past the approval.
    await advance(CREDITED_AFTER_MS);
    expect(await read()).toMatchObject({ state: 'COMPLETED' });
    expect(stepsOf(await read())).toEqual(['COMPLETED', 'COMPLETED', 'CONFIRMED']);
    // Completion must not take the amount a second time: the balance is still lower by exactly one
    // settlement.
    expect(await wallet(owner)).toBe(before - CENTS);
    expect(history(bed).pop()).toEqual({ action: 'settlement.approved', who: 'Grace Wanjiru', amount: CENTS });
    const event = bed.app.sandbox.db.prepare(`SELECT bank_code, account FROM access_events WHERE action = 'settlement.approved'`).get();
    // The history keeps the masked account, not the full number.
    expect(event).toEqual({ bank_code: '68', account: '••4321' });
  });

  // The columns are the outcome sent, the resulting state, the three step states, and the cents
  // still missing from the wallet. A failed or unpaid transfer gives everything back, so 0 is
  // held; one under support review keeps all 250,000 held until it is decided.
  it.each([
    ['FAILED', 'RELEASED', ['COMPLETED', 'FAILED', 'NOT_STARTED'], 0],
    ['NOT_PAID', 'RELEASED', ['COMPLETED', 'COMPLETED', 'NOT_PAID'], 0],
    ['SUPPORT_REVIEW', 'SUPPORT_REVIEW', ['COMPLETED', 'IN_PROGRESS', 'NOT_STARTED'], CENTS],
    ['COMPLETED', 'COMPLETED', ['COMPLETED', 'COMPLETED', 'CONFIRMED'], CENTS],
  ])('can be moved to %s by the console', async (outcome, state, steps, held) => {
    const owner = await person(bed, 'OWNER');
    const before = await wallet(owner);
    const { id } = await approved(owner);
    const decided = await control(bed.app, 'POST', `/sandbox/settlements/${id}`, { outcome });
    expect(decided.status).toBe(200);
    // the console's word holds at once, before the bank's own timing could have moved it, and stays
    const seen = async () => {
      const settlement = (await get(owner, `/v1/merchant/settlements/${id}`)).body;
      return { state: settlement.state, steps: stepsOf(settlement), held: before - (await wallet(owner)) };
    };
    expect(await seen()).toEqual({ state, steps, held });
    // Moves past both bank delays. A transfer decided as FAILED, for instance, must not turn into
    // COMPLETED just because time went by.
    await advance(SENT_AFTER_MS + CREDITED_AFTER_MS);
    expect(await seen()).toEqual({ state, steps, held });
    // Support review is the one outcome here that still accepts another decision; the other three
    // are final and answer 409.
    expect((await control(bed.app, 'POST', `/sandbox/settlements/${id}`, { outcome: 'FAILED' })).status).toBe(
      state === 'SUPPORT_REVIEW' ? 200 : 409,
    );
  });

  it('moves money once for the same key twice, also when both arrive together', async () => {
    const owner = await person(bed, 'OWNER');
    const before = await wallet(owner);
    const { id } = (await review(owner)).body;
    // Built once, so that the requests agree in body as well as in key.
    const body = await pinBody(owner);
    const path = `/v1/merchant/settlements/${id}/approve`;
    const together = await Promise.all([post(owner, path, body, 'key-1'), post(owner, path, body, 'key-1')]);
    // The race has two legal endings: the second request gets the stored answer, or it is told the
    // first is still running. So one 200 is required, and anything else must be
    // IDEMPOTENCY_IN_PROGRESS.
    expect(together.map((a) => a.status)).toContain(200);
    for (const answer of together.filter((a) => a.status !== 200)) expect(answer.body.code).toBe('IDEMPOTENCY_IN_PROGRESS');
    const again = await post(owner, path, body, 'key-1');
    // A repeat after the end replays the first answer word for word instead of approving again.
    expect(again.body).toEqual(together.find((a) => a.status === 200)!.body);
    expect(await wallet(owner)).toBe(before - CENTS);
  });

  it('lets one of two approvals under different keys through, and refuses the other', async () => {
    const owner = await person(bed, 'OWNER');
    const before = await wallet(owner);
    const { id } = (await review(owner)).body;
    const path = `/v1/merchant/settlements/${id}/approve`;
    const answers = await Promise.all([post(owner, path, await pinBody(owner)), post(owner, path, await pinBody(owner))]);
    // Either request may win, hence the sort before comparing.
    expect(answers.map((a) => a.status).sort()).toEqual([200, 409]);
    expect(answers.find((a) => a.status === 409)!.body.code).toBe('SETTLEMENT_ALREADY_APPROVED');
    // A later attempt gets the same refusal as the one that lost the race, so the outcome does not
    // hang on timing.
    expect((await post(owner, path, await pinBody(owner))).body.code).toBe('SETTLEMENT_ALREADY_APPROVED');
    expect(await wallet(owner)).toBe(before - CENTS);
  });

  it('refuses an approval when the balance has gone meanwhile', async () => {
    const owner = await person(bed, 'OWNER');
    const { id } = (await review(owner)).body;
    // Written straight to the database, after the review had passed its own balance check. One
    // cent short is enough to show that approval checks the balance again.
    bed.app.sandbox.db.prepare('UPDATE merchants SET available_cents = ?').run(CENTS - 1);
    const answer = await post(owner, `/v1/merchant/settlements/${id}/approve`, await pinBody(owner));
    expect(answer.body.code).toBe('AMOUNT_ABOVE_BALANCE');
    expect(await wallet(owner)).toBe(CENTS - 1);
  });

  it('is listed for the console, newest first', async () => {
    const owner = await person(bed, 'OWNER');
    const first = await approved(owner);
    // Puts a second between the two settlements, so that newest first has one right answer.
    await advance(1000);
    const second = (await review(owner, 1000)).body;
    const { items } = (await control(bed.app, 'GET', '/sandbox/settlements')).body;
    expect(items.slice(0, 2).map((s: { id: string }) => s.id)).toEqual([second.id, first.id]);
  });
});

describe('the console', () => {
  it("shows a transfer under way with the bank's buttons, and one that ended without them", async () => {
    const owner = await person(bed, 'OWNER');
    const underWay = await approved(owner);
    // The page is requested as if from the local machine.
    const page = await bed.app.inject({ method: 'GET', url: '/sandbox', remoteAddress: '127.0.0.1' });
    expect(page.body).toContain('Bank settlements');
    expect(page.body).toContain(underWay.reference);
    expect(page.body).toContain(`/sandbox/settlements/${underWay.id}`);
    // The settlement's own path stands for its buttons: present while the transfer is under way,
    // absent for one that has ended.
    expect(page.body).not.toContain('/sandbox/settlements/st_demo_0001');
  });
});

describe('who may settle', () => {
  it.each(['MANAGER', 'CASHIER'] as const)('refuses a %s at every step and records it', async (role) => {
    const owner = await person(bed, 'OWNER');
    const { id } = (await review(owner)).body;
    const other = await person(bed, role);
    // All three are started before any is awaited. The other person approves with their own PIN,
    // so the role alone is the ground for refusal.
    const attempts = [
      review(other),
      post(other, `/v1/merchant/settlements/${id}/approve`, await pinBody(other)),
      other.client.call('PUT', '/v1/merchant/settlement-schedule', { token: other.token, body: { time: null, keep: kesAmount(0) } }),
    ];
    for (const answer of await Promise.all(attempts)) {
      expect(answer.status).toBe(403);
      expect(answer.body.code).toBe('ROLE_FORBIDDEN');
    }
    // Sorted because the requests run side by side. Preparing and approving are both recorded
    // under `settle`, which is why that refusal appears twice.
    expect(
      history(bed)
        .filter((e) => e.who === demoUser(role).name && e.action !== 'signed_in')
        .map((e) => e.action)
        .sort(),
    ).toEqual(['settle.refused', 'settle.refused', 'settlement.schedule.refused']);
    // Reading a settlement is open to other roles; the state shows that the refused approval
    // changed nothing.
    expect((await get(other, `/v1/merchant/settlements/${id}`)).body.state).toBe('INITIATED');
  });
});
