import { eatDayStart, isoAt } from '../domain/clock';
import { feeFor } from '../domain/seed';
import { useSandbox } from '../testing/fixture';
import { freshPayment, get, person } from '../testing/money_helpers';

const bed = useSandbox();

describe('the sales list', () => {
  it('gives the payments from the given instant, oldest first', async () => {
    const cashier = await person(bed, 'CASHIER');
    const since = eatDayStart(bed.app.sandbox.clock.now());
    const { items } = (await get(cashier, `/v1/merchant/payments?since=${encodeURIComponent(isoAt(since))}`)).body;
    const rows = bed.app.sandbox.db.prepare('SELECT id FROM payments WHERE completed_at >= ? ORDER BY completed_at').pluck().all(since);
    expect(items.map((p: { id: string }) => p.id)).toEqual(rows);
    expect(Object.keys(items[0]).filter((k) => k !== 'from')).toEqual(['id', 'state', 'at', 'reference', 'amount', 'refundedCents']);
    const times = items.map((p: { at: string }) => Date.parse(p.at));
    expect(times.every((t: number) => t >= since)).toBe(true);
    expect([...times].sort((a, b) => a - b)).toEqual(times);
  });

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
      cashier: 'Faith Achieng',
      counter: 'Westlands Main · Counter 2',
      tillNo: '508202',
    });
  });

  it('has no cashier for a payment taken outside a payment request, and is kept to its business', async () => {
    const owner = await person(bed, 'OWNER');
    const detail = (await get(owner, '/v1/merchant/payments/pay_0001')).body;
    expect(detail).not.toHaveProperty('cashier');
    expect(detail.counter).toMatch(/ · Counter /);
    const { db } = bed.app.sandbox;
    db.prepare(`INSERT INTO merchants (id, name, area, available_cents, keep_cents) VALUES ('mer_other', 'Other', 'Thika', 0, 0)`).run();
    db.prepare(`UPDATE payments SET merchant_id = 'mer_other' WHERE id = 'pay_0001'`).run();
    expect((await get(owner, '/v1/merchant/payments/pay_0001')).status).toBe(404);
  });
});
