/*
 * Checks when the daily settlement falls due, how its schedule is saved and read back, and what a
 * run does to the wallet. The tests steer a standing clock: they save a schedule, move to just
 * before or after the run time, then read the wallet, the feed and the console's list of
 * settlements. Each move must go forward, and the counts of automatic settlements build on the
 * five that exist at the start.
 */
import { nextRunAfter } from '../domain/auto_settlement';
import { SandboxClock } from '../domain/clock';
import { useSandbox } from '../testing/fixture';
import { freshPayment, get, history, kesAmount, person, wallet, type Person } from '../testing/money_helpers';
import { control } from '../testing/pos_helpers';

// Business time stands still between moves, so "one second before the run" stays before it
// however long the requests in between take. 10:00 in Nairobi, before every offered time.
const bed = useSandbox({}, SandboxClock.standingAt(Date.UTC(2026, 11, 29, 7, 0)));
/**
 * In milliseconds, like the clock's now().
 */
const HOUR = 3_600_000;
/**
 * In cents, so 100,000 is KES 1,000.
 */
const KEEP = 100_000;

/**
 * A null time turns the schedule off. `keep` is untyped so that tests can also send amounts the
 * route must refuse.
 */
const schedule = (p: Person, time: string | null, keep: unknown = kesAmount(KEEP)) =>
  p.client.call('PUT', '/v1/merchant/settlement-schedule', { token: p.token, body: { time, keep } });

/** Moves the sandbox clock to `ms` (never back); exact here, as every instant is a whole second. */
function clockTo(ms: number): void {
  const clock = bed.app.sandbox.clock;
  // The clock advances in seconds, so the gap is divided by 1,000 and rounded up to avoid stopping
  // short of the target. A target already passed gives 0.
  clock.advance(Math.max(0, Math.ceil((ms - clock.now()) / 1000)));
}

/** The automatic settlements, newest first. */
const autoSettlements = async () =>
  (await control(bed.app, 'GET', '/sandbox/settlements')).body.items.filter((s: { auto: boolean }) => s.auto);

describe('the daily run time', () => {
  // 21:00 UTC is midnight in Nairobi, three hours ahead, so day + 12 * HOUR is noon there. A start
  // at 13:00 has missed 12:00 and gives 24 + 12 = 36 hours. A start at exactly 17:00 gives 41,
  // because the next run must lie strictly after the instant given.
  const day = Date.UTC(2026, 11, 28, 21, 0);
  it.each([
    ['before the time, the same day', day + 5 * HOUR, '12:00', day + 12 * HOUR],
    ['after the time, the next day', day + 13 * HOUR, '12:00', day + 36 * HOUR],
    ['exactly at the time, the next day', day + 17 * HOUR, '17:00', day + 41 * HOUR],
    ['late evening in Nairobi', day - HOUR, '20:00', day + 20 * HOUR],
  ])('is found %s', (_case, after, time, expected) => {
    expect(nextRunAfter(after, time)).toBe(expected);
  });
});

describe('the settlement schedule', () => {
  it('is absent from the home answer while it was never set, and null once turned off', async () => {
    const owner = await person(bed, 'OWNER');
    // Puts the merchant in the state of never having had a schedule, which the API cannot do:
    // saving null leaves a schedule that is off.
    bed.app.sandbox.db.prepare('UPDATE merchants SET auto_settle_at = NULL').run();
    expect((await get(owner, '/v1/merchant/home')).body.settlement).not.toHaveProperty('autoSettleAt');
    await schedule(owner, null);
    expect((await get(owner, '/v1/merchant/home')).body.settlement).toHaveProperty('autoSettleAt', null);
  });

  it('is set by the owner, recorded, and read back in the home answer', async () => {
    const owner = await person(bed, 'OWNER');
    const saved = await schedule(owner, '12:00', kesAmount(0));
    expect(saved.status).toBe(200);
    expect(saved.body).toEqual({
      bankCode: '68',
      account: '••4321',
      times: ['12:00', '17:00', '20:00'],
      autoSettleAt: '12:00',
      keepCents: 0,
    });
    expect((await get(owner, '/v1/merchant/home')).body.settlement).toEqual(saved.body);
    await schedule(owner, null);
    // off once saved reads as null, apart from a schedule never set, which is absent
    expect((await get(owner, '/v1/merchant/home')).body.settlement).toHaveProperty('autoSettleAt', null);
    // Both saves are recorded, turning off included, while reading the home answer adds nothing.
    expect(history(bed).map((e) => e.action)).toEqual(['signed_in', 'settlement.schedule_changed', 'settlement.schedule_changed']);
  });

  // An undefined time is dropped from the JSON, so the route sees no member at all. That is
  // refused, unlike null, which turns the schedule off.
  it.each([
    ['a time not offered', '13:00', kesAmount(0)],
    ['no time at all', undefined, kesAmount(0)],
    ['a negative balance to keep', '12:00', kesAmount(-1)],
    ['a balance in another currency', '12:00', { value: 0, currency: 'USD' }],
  ])('refuses %s', async (_case, time, keep) => {
    const owner = await person(bed, 'OWNER');
    const answer = await owner.client.call('PUT', '/v1/merchant/settlement-schedule', { token: owner.token, body: { time, keep } });
    expect(answer.status).toBe(400);
  });
});

describe('the automatic settlement', () => {
  it('runs at its time, once, keeping the balance asked for', async () => {
    const owner = await person(bed, 'OWNER');
    const runAt = nextRunAfter(bed.app.sandbox.clock.now(), '20:00');
    await schedule(owner, '20:00');
    const available = await wallet(owner);
    clockTo(runAt - 1000);
    expect(await wallet(await person(bed, 'OWNER'))).toBe(available);
    // These five were there before the schedule was saved, so the sixth counted below is this run.
    expect(await autoSettlements()).toHaveLength(5);
    clockTo(runAt + 1000);
    const after = await person(bed, 'OWNER');
    expect(await wallet(after)).toBe(KEEP);
    const [run] = (await get(after, '/v1/merchant/activity')).body.items;
    // The entry carries the scheduled instant, although the clock already stands one second later,
    // and the amount is what lay above the balance to keep.
    expect(run).toMatchObject({
      type: 'SETTLEMENT',
      auto: true,
      amount: available - KEEP,
      state: 'PENDING_PARTNER',
      at: new Date(runAt).toISOString(),
    });
    // An hour later the same settlement has completed and no second one has started.
    clockTo(runAt + HOUR);
    expect(await wallet(await person(bed, 'OWNER'))).toBe(KEEP);
    expect(await autoSettlements()).toHaveLength(6);
    expect((await autoSettlements())[0]).toMatchObject({ id: run.id, state: 'COMPLETED' });
  });

  it('waits for the next day when its time has passed today, and leaves a balance within what is kept', async () => {
    const now = bed.app.sandbox.clock.now();
    // The clock starts at 10:00 in Nairobi, so this stops at 12:30, half an hour after today's run
    // time.
    clockTo(nextRunAfter(now, '12:00') + 30 * 60_000);
    const owner = await person(bed, 'OWNER');
    await schedule(owner, '12:00', kesAmount(0));
    // Saving a time that has already passed must not start a run at once.
    expect(await autoSettlements()).toHaveLength(5);
    clockTo(nextRunAfter(bed.app.sandbox.clock.now(), '12:00') + 1000);
    const next = await person(bed, 'OWNER');
    expect(await wallet(next)).toBe(0);
    expect(await autoSettlements()).toHaveLength(6);
    await schedule(next, '12:00', kesAmount(KEEP));
    // The wallet was just emptied, so this payment of 10,000 cents stays well below the 100,000 to
    // keep.
    await freshPayment(bed, next, 10_000);
    const takings = await wallet(next);
    clockTo(nextRunAfter(bed.app.sandbox.clock.now(), '12:00') + 1000);
    const dayAfter = await person(bed, 'OWNER');
    expect(await wallet(dayAfter)).toBe(takings);
    // A balance within what is kept produces no settlement at all, not one of zero.
    expect(await autoSettlements()).toHaveLength(6);
  });
});
