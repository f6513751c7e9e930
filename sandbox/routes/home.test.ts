/*
 * Calls GET /v1/merchant/home as the owner, the manager and the cashier and checks the business,
 * the day's figures and the latest payments in the answer. The expected figures for today come
 * from todayFromRows, which adds up the payments table itself, so the endpoint is not compared
 * with its own sum. The tests share one bed, which gives them the app, its database, signed-in
 * clients and a clock they can move.
 */
import { demoUser, useSandbox } from '../testing/fixture';

const bed = useSandbox();
const DAY = 86_400_000;
const EAT = 3 * 3_600_000;

/** Today's completed payments, worked out here from the rows rather than by the sandbox. */
function todayFromRows(now: number): { salesCents: number; payments: number } {
  // Shifts to East African time, rounds down to a whole day and shifts back. At 22:00 UTC on the
  // epoch day, 79,200,000 plus 10,800,000 makes 90,000,000; that floors to one day, 86,400,000,
  // and the start is 75,600,000, or 21:00 UTC.
  const start = Math.floor((now + EAT) / DAY) * DAY - EAT;
  const rows = bed.app.sandbox.db
    .prepare<unknown[], { amount_cents: number; completed_at: number }>('SELECT amount_cents, completed_at FROM payments')
    .all();
  // Both ends are inclusive; a row stamped later than the sandbox clock does not count yet.
  const today = rows.filter((row) => row.completed_at >= start && row.completed_at <= now);
  return { salesCents: today.reduce((sum, row) => sum + row.amount_cents, 0), payments: today.length };
}

describe('the home answer', () => {
  it('gives the owner the business, wallet, today, latest payments and settlement settings', async () => {
    const { client, token } = await bed.signedIn('OWNER');
    const answer = await client.call('GET', '/v1/merchant/home', { token });
    expect(answer.status).toBe(200);
    const home = answer.body;
    expect(home).toMatchObject({
      role: 'OWNER',
      you: demoUser('OWNER').name,
      name: 'Green Basket Market',
      area: 'Westlands, Nairobi',
      tillNo: '508201',
      wallet: { availableCents: expect.any(Number) },
      settlement: { bankCode: '68', account: '••4321', times: ['12:00', '17:00', '20:00'], autoSettleAt: '17:00', keepCents: 500000 },
    });
    expect(home.wallet.availableCents).toBeGreaterThan(0);
    expect(home.today).toEqual(todayFromRows(bed.app.sandbox.clock.now()));
    // Keeps the comparison above from passing with zero on both sides.
    expect(home.today.payments).toBeGreaterThan(0);
  });

  it('lists the five latest payments, newest first, "from" only where the payer is known', async () => {
    const { client, token } = await bed.signedIn('CASHIER');
    const { latest } = (await client.call('GET', '/v1/merchant/home', { token })).body;
    expect(latest).toHaveLength(5);
    const times = latest.map((entry: { at: string }) => Date.parse(entry.at));
    // Sorts a copy, because sort works in place and would otherwise change the list it is compared
    // with.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    for (const entry of latest) {
      expect(Object.keys(entry).filter((key) => key !== 'from')).toEqual(['at', 'reference', 'amount']);
      expect(Number.isInteger(entry.amount)).toBe(true);
    }
  });

  it.each([
    ['CASHIER', '508202'],
    ['MANAGER', '508201'],
  ] as const)('gives a %s their role, name and own till', async (role, till) => {
    const { client, token } = await bed.signedIn(role);
    const home = (await client.call('GET', '/v1/merchant/home', { token })).body;
    expect(home).toMatchObject({ role, you: demoUser(role).name, tillNo: till });
  });

  it('starts a new day with no sales today', async () => {
    // The clock advances in seconds. A whole day passes the next local midnight whatever the
    // starting time, and signing in afterwards opens the session at the new time.
    bed.app.sandbox.clock.advance(24 * 3600);
    const { client, token } = await bed.signedIn('OWNER');
    const home = (await client.call('GET', '/v1/merchant/home', { token })).body;
    expect(home.today).toEqual({ salesCents: 0, payments: 0 });
    // The latest payments are not limited to today, so the list stays full while today's figures
    // are zero.
    expect(home.latest).toHaveLength(5);
  });
});
