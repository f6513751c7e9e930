/*
 * Follows refunds over the HTTP routes from a cashier's request to approval with PIN or rejection,
 * and checks the money, the fee, the payment's state and the access history. `ask` sends a request
 * and `waitingRefund` brings one to the point where it awaits a decision; many tests go on from
 * there as owner or manager. Amounts are in cents, and wallet checks compare a balance read just
 * before the decision with one read after it.
 */
import { eatDayStart, isoAt } from '../domain/clock';
import { feeFor } from '../domain/seed';
import { useSandbox } from '../testing/fixture';
import { freshPayment, get, history, kesAmount, person, pinBody, post, wallet, type Person } from '../testing/money_helpers';

const bed = useSandbox();
/**
 * KSh 1,500.00.
 */
const AMOUNT = 150_000;
const FEE = feeFor(AMOUNT);

/**
 * The spaces around the reason are deliberate: the first test expects it back trimmed. An empty
 * `key` stands for a request without a usable idempotency key.
 */
const ask = (p: Person, paymentId: string, cents: number, key?: string) =>
  post(p, `/v1/merchant/payments/${paymentId}/refunds`, { amount: kesAmount(cents), reason: '  Item returned ' }, key);

/**
 * The payment is for AMOUNT whatever `cents` is, so a smaller value gives a partial refund and the
 * default a full one.
 */
async function waitingRefund(cents = AMOUNT) {
  const cashier = await person(bed, 'CASHIER');
  const paymentId = await freshPayment(bed, cashier, AMOUNT);
  const refund = await ask(cashier, paymentId, cents);
  expect(refund.status).toBe(201);
  return { cashier, paymentId, refund: refund.body };
}

describe('refund requests', () => {
  it('wait for approval with what the approver needs to see, for any role', async () => {
    const { paymentId, refund } = await waitingRefund(50_000);
    expect(refund).toMatchObject({
      paymentId,
      state: 'INITIATED',
      amount: 50_000,
      to: 'Wanjiku Kamau',
      requestedBy: 'Faith Achieng',
      originalRef: expect.stringMatching(/^SV/),
      reason: 'Item returned',
    });
    // Checks only that the two shares add up to the refund, so the test does not depend on how the
    // fee is rounded.
    expect(refund.feeReturned + refund.fromMerchant).toBe(50_000);
    // A cashier may ask for a refund but not see the waiting list, so a manager reads it.
    const manager = await person(bed, 'MANAGER');
    const waiting = (await get(manager, '/v1/merchant/refunds?state=INITIATED')).body.items;
    expect(waiting.map((r: { id: string }) => r.id)).toContain(refund.id);
  });

  it('count refunds still waiting against what is left to refund', async () => {
    const cashier = await person(bed, 'CASHIER');
    const paymentId = await freshPayment(bed, cashier, AMOUNT);
    // Nothing is approved in this test; waiting refunds alone use up the payment. 149 900 of 150
    // 000 leaves 100, so 101 is refused and 100 still fits. With nothing left, the code changes
    // from REFUND_TOO_LARGE to REFUND_ALREADY_REQUESTED.
    expect((await ask(cashier, paymentId, AMOUNT - 100)).status).toBe(201);
    const tooMuch = await ask(cashier, paymentId, 101);
    expect(tooMuch.status).toBe(400);
    expect(tooMuch.body).toEqual({ code: 'REFUND_TOO_LARGE', message: 'At most KSh 1.00 can be refunded.' });
    expect((await ask(cashier, paymentId, 100)).status).toBe(201);
    expect((await ask(cashier, paymentId, 1)).body.code).toBe('REFUND_ALREADY_REQUESTED');
  });

  it.each([
    ['zero', { amount: kesAmount(0), reason: 'x' }],
    ['no reason', { amount: kesAmount(100) }],
    ['a bare number', { amount: 100, reason: 'x' }],
  ])('refuse %s', async (_case, body) => {
    const cashier = await person(bed, 'CASHIER');
    const paymentId = await freshPayment(bed, cashier, AMOUNT);
    // Posted directly because `ask` would fill in a valid amount object and a reason.
    expect((await post(cashier, `/v1/merchant/payments/${paymentId}/refunds`, body)).status).toBe(400);
  });

  it('need an idempotency key and a payment of this business', async () => {
    const cashier = await person(bed, 'CASHIER');
    const paymentId = await freshPayment(bed, cashier, AMOUNT);
    expect((await ask(cashier, paymentId, 100, '')).body.code).toBe('IDEMPOTENCY_KEY_REQUIRED');
    expect((await ask(cashier, 'pay_unknown', 100)).body.code).toBe('PAYMENT_NOT_FOUND');
  });
});

describe("the approver's waiting list", () => {
  const waitingIds = async (p: Person) =>
    ((await get(p, '/v1/merchant/refunds?state=INITIATED')).body.items as { id: string }[]).map((each) => each.id);

  // The two ways a refund stops waiting. Approval needs a PIN in its body; rejection needs neither
  // PIN nor idempotency key.
  it.each([
    ['approved', (p: Person, id: string) => pinBody(p).then((body) => post(p, `/v1/merchant/refunds/${id}/approve`, body))],
    [
      'rejected',
      (p: Person, id: string) =>
        p.client.call('POST', `/v1/merchant/refunds/${id}/reject`, { token: p.token, body: { reason: 'not returned' } }),
    ],
  ])('no longer holds a refund once it is %s, and still holds the others', async (_outcome, decide) => {
    const { refund: decided } = await waitingRefund(100);
    const { refund: other } = await waitingRefund(200);
    const manager = await person(bed, 'MANAGER');
    // Both must be listed before the decision, or the absence checked afterwards would prove
    // nothing. `arrayContaining` allows for other waiting refunds.
    expect(await waitingIds(manager)).toEqual(expect.arrayContaining([decided.id, other.id]));
    expect((await decide(manager, decided.id as string)).status).toBe(200);
    const after = await waitingIds(manager);
    expect(after).not.toContain(decided.id);
    expect(after).toContain(other.id);
  });
});

describe('refund approval', () => {
  it('pays the customer from the wallet, returns the fee share and reverses a fully refunded payment', async () => {
    const { paymentId, refund } = await waitingRefund();
    const manager = await person(bed, 'MANAGER');
    // Read after the payment and the request, so the difference below comes from the approval
    // alone.
    const before = await wallet(manager);
    const approved = await post(manager, `/v1/merchant/refunds/${refund.id}/approve`, await pinBody(manager));
    expect(approved.status).toBe(200);
    expect(approved.body).toMatchObject({ state: 'COMPLETED', amount: AMOUNT, feeReturned: FEE, fromMerchant: AMOUNT - FEE });
    // The customer gets the full AMOUNT, but the returned fee covers part of it, so the wallet
    // pays only the rest.
    expect(await wallet(manager)).toBe(before - (AMOUNT - FEE));
    expect((await get(manager, `/v1/merchant/payments/${paymentId}`)).body).toMatchObject({ state: 'REVERSED', refundedCents: AMOUNT });
    // The newest event names the approver, not the cashier who asked.
    expect(history(bed).pop()).toEqual({ action: 'refund.approved', who: 'Brian Otieno', amount: AMOUNT });
  });

  it('refuses another refund of a fully refunded payment as refunded, not as waiting', async () => {
    const { cashier, paymentId, refund } = await waitingRefund();
    const manager = await person(bed, 'MANAGER');
    expect((await post(manager, `/v1/merchant/refunds/${refund.id}/approve`, await pinBody(manager))).status).toBe(200);
    // The cashier asks for only 100, but nothing is left. While the refund was waiting the answer
    // would have been REFUND_ALREADY_REQUESTED; once it is paid, the payment itself can no longer
    // be refunded.
    const again = await ask(cashier, paymentId, 100);
    expect([again.status, again.body]).toEqual([
      409,
      { code: 'PAYMENT_NOT_REFUNDABLE', message: 'This payment has already been refunded in full.' },
    ]);
  });

  it("keeps a fully refunded payment among the day's payments, figures and latest payments", async () => {
    const { paymentId, refund } = await waitingRefund();
    const manager = await person(bed, 'MANAGER');
    const home = async () => (await get(manager, '/v1/merchant/home')).body;
    // Taken with the payment already made and its refund waiting, so any change in `after` would
    // come from the approval.
    const before = await home();
    expect((await post(manager, `/v1/merchant/refunds/${refund.id}/approve`, await pinBody(manager))).status).toBe(200);
    const after = await home();
    expect(after.today).toEqual(before.today);
    expect(after.latest).toEqual(before.latest);
    const since = encodeURIComponent(isoAt(eatDayStart(bed.app.sandbox.clock.now())));
    const { items } = (await get(manager, `/v1/merchant/payments?since=${since}`)).body;
    // The state changes to REVERSED, but the amount stays what the customer paid and is not
    // reduced by the refund.
    expect(items).toContainEqual(expect.objectContaining({ id: paymentId, state: 'REVERSED', amount: AMOUNT }));
  });

  it('returns the whole fee over several partial refunds, and keeps a partly refunded payment open', async () => {
    const cashier = await person(bed, 'CASHIER');
    const owner = await person(bed, 'OWNER');
    const paymentId = await freshPayment(bed, cashier, 100_001);
    const fees: number[] = [];
    // The parts add up to 100 001 but are not equal, so the fee cannot be split evenly. Each is
    // approved before the next is asked for.
    for (const cents of [33_333, 33_333, 33_335]) {
      const { id } = (await ask(cashier, paymentId, cents)).body;
      fees.push((await post(owner, `/v1/merchant/refunds/${id}/approve`, await pinBody(owner))).body.feeReturned);
      const payment = (await get(owner, `/v1/merchant/payments/${paymentId}`)).body;
      // After the first and second approval part of the payment is still unrefunded and it stays
      // COMPLETED; the third takes the last cent.
      expect(payment.state).toBe(fees.length < 3 ? 'COMPLETED' : 'REVERSED');
    }
    // Rounding each share on its own could lose or add a cent; the sum has to match the fee of the
    // whole payment.
    expect(fees.reduce((a, b) => a + b, 0)).toBe(feeFor(100_001));
  });

  it('moves money once for the same key twice, and refuses another body under that key', async () => {
    const { refund } = await waitingRefund();
    const owner = await person(bed, 'OWNER');
    const before = await wallet(owner);
    // Built once and sent twice, because a second `pinBody` gives a different body even for the
    // same PIN.
    const body = await pinBody(owner);
    const path = `/v1/merchant/refunds/${refund.id}/approve`;
    const first = await post(owner, path, body, 'same-key');
    const again = await post(owner, path, body, 'same-key');
    // The repeat gets the first answer again. Without the key it would find the refund already
    // completed and be refused with 409.
    expect([first.status, again.status]).toEqual([200, 200]);
    expect(again.body).toEqual(first.body);
    expect(await wallet(owner)).toBe(before - refund.fromMerchant);
    // The same right PIN in a newly built body counts as another request under a used key.
    expect((await post(owner, path, await pinBody(owner), 'same-key')).body.code).toBe('IDEMPOTENCY_MISMATCH');
  });

  it('lets only one of two racing approvals through', async () => {
    const { refund } = await waitingRefund();
    const [owner, manager] = [await person(bed, 'OWNER'), await person(bed, 'MANAGER')];
    const before = await wallet(owner);
    const path = `/v1/merchant/refunds/${refund.id}/approve`;
    // The two requests overlap, each with a right PIN and from a different approver. Either may
    // win, so the statuses are sorted before comparing.
    const answers = await Promise.all([post(owner, path, await pinBody(owner)), post(manager, path, await pinBody(manager))]);
    expect(answers.map((a) => a.status).sort()).toEqual([200, 409]);
    expect(answers.find((a) => a.status === 409)!.body.code).toBe('REFUND_NOT_WAITING');
    // One payment and one event: the loser must leave no trace in the wallet or among the
    // approvals.
    expect(await wallet(owner)).toBe(before - refund.fromMerchant);
    expect(history(bed).filter((e) => e.action === 'refund.approved')).toHaveLength(1);
  });

  it('keeps the refund waiting after a wrong PIN', async () => {
    const { refund } = await waitingRefund();
    const owner = await person(bed, 'OWNER');
    // A wrong PIN here counts as a try, as it does at sign-in: two are left. The refund itself is
    // untouched, so the next approval with the right PIN succeeds.
    const wrong = await post(owner, `/v1/merchant/refunds/${refund.id}/approve`, await pinBody(owner, '000000'));
    expect(wrong.status).toBe(400);
    expect(wrong.body).toMatchObject({ code: 'PIN_INVALID', triesLeft: 2 });
    expect((await post(owner, `/v1/merchant/refunds/${refund.id}/approve`, await pinBody(owner))).status).toBe(200);
  });

  it('refuses a refund the wallet cannot pay, leaving it waiting', async () => {
    const { refund } = await waitingRefund();
    const owner = await person(bed, 'OWNER');
    // Set after the refund was requested, since taking the payment first would otherwise alter the
    // balance. 100 cents is far below what this refund takes from the wallet.
    bed.app.sandbox.db.prepare('UPDATE merchants SET available_cents = 100').run();
    const answer = await post(owner, `/v1/merchant/refunds/${refund.id}/approve`, await pinBody(owner));
    expect(answer.status).toBe(409);
    expect(answer.body.code).toBe('WALLET_TOO_LOW');
    expect(await wallet(owner)).toBe(100);
    const waiting = (await get(owner, '/v1/merchant/refunds?state=INITIATED')).body.items;
    expect(waiting.map((r: { id: string }) => r.id)).toContain(refund.id);
  });

  it('is refused once rejected; the rejected amount can be asked for again', async () => {
    const { cashier, paymentId, refund } = await waitingRefund();
    const manager = await person(bed, 'MANAGER');
    const rejected = await manager.client.call('POST', `/v1/merchant/refunds/${refund.id}/reject`, {
      token: manager.token,
      body: { reason: 'rejected by approver' },
    });
    expect(rejected.body.state).toBe('CANCELLED');
    const late = await post(manager, `/v1/merchant/refunds/${refund.id}/approve`, await pinBody(manager));
    expect(late.status).toBe(409);
    // The message says how the refund was settled, not just that it is no longer waiting.
    expect(late.body).toEqual({ code: 'REFUND_NOT_WAITING', message: 'This refund was rejected.' });
    // The full AMOUNT fits again, so a rejected refund no longer counts against what is left of
    // the payment.
    expect((await ask(cashier, paymentId, AMOUNT)).status).toBe(201);
    expect(history(bed).map((e) => e.action)).toContain('refund.rejected');
  });

  // The recorded action is the name the route passes to `requireRole`, with `.refused` added.
  it.each([
    ['see the waiting refunds', 'refunds.view.refused', (p: Person) => get(p, '/v1/merchant/refunds?state=INITIATED')],
    ['approve', 'refund.approve.refused', async (p: Person, id: string) => post(p, `/v1/merchant/refunds/${id}/approve`, await pinBody(p))],
    ['reject', 'refund.reject.refused', (p: Person, id: string) => post(p, `/v1/merchant/refunds/${id}/reject`, undefined, undefined)],
  ])('refuses a cashier who tries to %s, and records it', async (_case, action, attempt) => {
    const { cashier, refund } = await waitingRefund();
    // The approval carries the cashier's right PIN, so the refusal is about the role; the
    // rejection goes without a body, which is not reached.
    const answer = await attempt(cashier, refund.id);
    expect(answer.status).toBe(403);
    expect(answer.body.code).toBe('ROLE_FORBIDDEN');
    // No amount is recorded, because the role is checked before the refund is looked up.
    expect(history(bed).pop()).toEqual({ action, who: 'Faith Achieng', amount: null });
    // Compared as a whole with the refund as first answered, so a refused attempt may not change
    // any member of it.
    expect((await get(await person(bed, 'OWNER'), '/v1/merchant/refunds?state=INITIATED')).body.items).toContainEqual(refund);
  });
});
