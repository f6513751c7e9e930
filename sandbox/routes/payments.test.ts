/*
 * Checks the list of sales, its time and till filters, and the detail of a single payment.
 * Expected ids and fees come from the database and from feeFor, and fresh payments are made
 * through the shared money helpers. Where a test needs another business, it adds a merchant row
 * and moves a store or payment to it with SQL, then expects the signed-in caller to get 404.
 */
import { eatDayStart, isoAt } from '../domain/clock';
import { feeFor } from '../domain/seed';
import { useSandbox } from '../testing/fixture';
import { freshPayment, get, kesAmount, person, post } from '../testing/money_helpers';

const bed = useSandbox();

type PaymentItem = { id: string; tillNo: string };

describe('the sales list', () => {
  it('gives the payments from the given instant, oldest first', async () => {
    const cashier = await person(bed, 'CASHIER');
    const since = eatDayStart(bed.app.sandbox.clock.now());
    const { items } = (await get(cashier, `/v1/merchant/payments?since=${encodeURIComponent(isoAt(since))}`)).body;
    // The database gives the expected ids in order of completion, so one comparison covers both
    // the selection and the order.
    const rows = bed.app.sandbox.db.prepare('SELECT id FROM payments WHERE completed_at >= ? ORDER BY completed_at').pluck().all(since);
    expect(items.map((p: { id: string }) => p.id)).toEqual(rows);
    // Comparing key arrays also pins their order; "from" is set aside because a payer may be
    // unknown.
    expect(Object.keys(items[0]).filter((k) => k !== 'from')).toEqual([
      'id',
      'state',
      'at',
      'reference',
      'amount',
      'refundedCents',
      'tillNo',
    ]);
    const times = items.map((p: { at: string }) => Date.parse(p.at));
    expect(times.every((t: number) => t >= since)).toBe(true);
    expect([...times].sort((a, b) => a - b)).toEqual(times);
  });

  it("gives one till's payments when asked, each naming its till", async () => {
    const [cashier, manager] = [await person(bed, 'CASHIER'), await person(bed, 'MANAGER')];
    // One payment at each person's till, so that the unfiltered list has to hold both and the
    // filtered one only the cashier's.
    const [atCashiers, atManagers] = [await freshPayment(bed, cashier, 10_000), await freshPayment(bed, manager, 20_000)];
    const since = encodeURIComponent(isoAt(eatDayStart(bed.app.sandbox.clock.now())));
    const list = async (query: string) => (await get(cashier, `/v1/merchant/payments?since=${since}${query}`)).body.items as PaymentItem[];
    const all = await list('');
    // A payment missing from the list gives undefined here and fails the comparison below.
    const tillOf = (id: string) => all.find((p) => p.id === id)?.tillNo;
    expect([tillOf(atCashiers), tillOf(atManagers)]).toEqual(['508202', '508201']);

    const one = await list('&till=508202');
    expect(one.map((p) => p.id)).toEqual(all.filter((p) => p.tillNo === '508202').map((p) => p.id));
    expect(one.map((p) => p.id)).toContain(atCashiers);
    expect(one.some((p) => p.tillNo !== '508202')).toBe(false);
    // A till of the business is accepted whether or not it sold anything today; without sales both
    // sides are empty lists.
    expect(await list('&till=508203')).toEqual(all.filter((p) => p.tillNo === '508203'));
  });

  // The third case sends "till" twice, which arrives as an array rather than text. The last is
  // well formed but belongs to no counter, hence 404 instead of 400.
  it.each([
    ['', 400, 'TILL_INVALID'],
    ['Counter%202', 400, 'TILL_INVALID'],
    ['508202&till=508201', 400, 'TILL_INVALID'],
    ['508299', 404, 'COUNTER_NOT_FOUND'],
  ])('refuses "till" of %j', async (till, status, code) => {
    const cashier = await person(bed, 'CASHIER');
    const since = encodeURIComponent(isoAt(eatDayStart(bed.app.sandbox.clock.now())));
    const answer = await get(cashier, `/v1/merchant/payments?since=${since}&till=${till}`);
    expect([answer.status, answer.body.code]).toEqual([status, code]);
  });

  it("refuses another business's till", async () => {
    const cashier = await person(bed, 'CASHIER');
    const { db } = bed.app.sandbox;
    db.prepare(`INSERT INTO merchants (id, name, area, available_cents, keep_cents) VALUES ('mer_other', 'Other', 'Thika', 0, 0)`).run();
    // A till belongs to a business through its store, so moving the store is enough to take the
    // till out of the caller's reach.
    db.prepare(`UPDATE stores SET merchant_id = 'mer_other' WHERE id = (SELECT store_id FROM counters WHERE till = '508203')`).run();
    const since = encodeURIComponent(isoAt(eatDayStart(bed.app.sandbox.clock.now())));
    expect((await get(cashier, `/v1/merchant/payments?since=${since}&till=508203`)).status).toBe(404);
  });

  // Among these are a date without a time, a time without a zone and plain milliseconds; a time
  // without a zone would mean a different instant depending on the machine's own time zone.
  it.each(['', 'yesterday', '2026-12-25', '2026-12-25T21:00:00', '1766696400000'])('refuses "since" of %j', async (since) => {
    const cashier = await person(bed, 'CASHIER');
    const answer = await get(cashier, `/v1/merchant/payments?since=${since}`);
    expect(answer.status).toBe(400);
    expect(answer.body.code).toBe('TIME_INVALID');
  });
});

describe('a payment in detail', () => {
  it('carries its fee, net, refunds so far, cashier and counter', async () => {
    const cashier = await person(bed, 'CASHIER');
    // Taken at the cashier's till, which is why the detail can name both the cashier and Counter
    // 2.
    const id = await freshPayment(bed, cashier, 125_050);
    const detail = (await get(cashier, `/v1/merchant/payments/${id}`)).body;
    expect(detail).toMatchObject({
      id,
      state: 'COMPLETED',
      from: 'Wanjiku Kamau',
      amount: 125_050,
      fee: feeFor(125_050),
      net: 125_050 - feeFor(125_050),
      refundedCents: 0,
      pendingRefundCents: 0,
      cashier: 'Faith Achieng',
      counter: 'Westlands Main · Counter 2',
      tillNo: '508202',
    });
  });

  it('carries what waits for approval apart from what was refunded', async () => {
    const cashier = await person(bed, 'CASHIER');
    const id = await freshPayment(bed, cashier, 50_000);
    // Two requests of 12,000 and 8,000 add up to 20,000 pending. Neither is approved, so
    // refundedCents stays at zero.
    for (const cents of [12_000, 8_000]) {
      expect((await post(cashier, `/v1/merchant/payments/${id}/refunds`, { amount: kesAmount(cents), reason: 'Returned' })).status).toBe(
        201,
      );
    }
    expect((await get(cashier, `/v1/merchant/payments/${id}`)).body).toMatchObject({ refundedCents: 0, pendingRefundCents: 20_000 });
  });

  it('has no cashier for a payment taken outside a payment request, and is kept to its business', async () => {
    const owner = await person(bed, 'OWNER');
    // This payment comes with the demo data and no request stands behind it, so no cashier is
    // known, but its counter still is.
    const detail = (await get(owner, '/v1/merchant/payments/pay_0001')).body;
    expect(detail).not.toHaveProperty('cashier');
    expect(detail.counter).toMatch(/ · Counter /);
    const { db } = bed.app.sandbox;
    db.prepare(`INSERT INTO merchants (id, name, area, available_cents, keep_cents) VALUES ('mer_other', 'Other', 'Thika', 0, 0)`).run();
    db.prepare(`UPDATE payments SET merchant_id = 'mer_other' WHERE id = 'pay_0001'`).run();
    expect((await get(owner, '/v1/merchant/payments/pay_0001')).status).toBe(404);
  });
});
