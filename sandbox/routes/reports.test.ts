/*
 * Checks the sales report and the access history against data whose totals are known in advance.
 * For exact figures, shopOwner seeds a separate business and signs its owner in, and the payment,
 * refund and settlement helpers insert rows directly, with chosen times and states that the public
 * routes would not allow. The remaining tests use the demo business, where only relations between
 * figures or recent events are checked. Times are in milliseconds, and report days begin at
 * midnight in East Africa.
 */
import { recordAccess } from '../domain/audit';
import { DAY_MS, eatDayStart } from '../domain/clock';
import { hashPin, PIN_TRIES } from '../domain/pin';
import { demoUser, useSandbox } from '../testing/fixture';

const bed = useSandbox();
const OWNER = { phone: '254700111222', pin: '111111' };
const MERCHANT = 'mer_report';

/** A business of its own with two counters and no history, so every figure is known. */
function seedShop(): void {
  const { db } = bed.app.sandbox;
  db.prepare(
    `INSERT INTO merchants (id, name, area, available_cents, bank_code, account_no, auto_settle_at, keep_cents)
    VALUES (?, 'Report Shop', 'Thika', 1000000, '01', '1100223344', NULL, 0)`,
  ).run(MERCHANT);
  db.prepare(`INSERT INTO stores (id, merchant_id, name, area, position) VALUES ('store_r', ?, 'Thika Road', 'Thika', 1)`).run(MERCHANT);
  const counter = db.prepare(`INSERT INTO counters (till, store_id, label, status, position) VALUES (?, 'store_r', ?, 'ACTIVE', ?)`);
  counter.run('700001', 'Counter 1', 1);
  counter.run('700002', 'Counter 2', 2);
  counter.run('700003', 'Counter 3', 3);
  // The PIN is stored hashed with a full set of tries, so the owner can sign in through the
  // ordinary route.
  db.prepare(
    `INSERT INTO users (id, merchant_id, name, phone, role, pin_hash, pin_tries_left) VALUES ('usr_r', ?, 'Rose', ?, 'OWNER', ?, ?)`,
  ).run(MERCHANT, OWNER.phone, hashPin(OWNER.pin), PIN_TRIES);
}

/**
 * One counter serves payments, refunds and settlements, so ids and references stay unique however
 * a test mixes them.
 */
let serial = 0;
/**
 * The time given is the completion time, and creation is set one second earlier. A payment
 * completed exactly at midnight was thus created the day before, which shows which of the two
 * times the report uses.
 */
function payment(till: string, cents: number, fee: number, at: number, state = 'COMPLETED'): string {
  const id = `pay_r${(serial += 1)}`;
  bed.app.sandbox.db
    .prepare(
      `INSERT INTO payments (id, merchant_id, till, reference, payer_name, amount_cents, fee_cents, state, created_at, completed_at)
       VALUES (?, ?, ?, ?, NULL, ?, ?, ?, ?, ?)`,
    )
    .run(id, MERCHANT, till, `SVR${serial}`, cents, fee, state, at - 1000, at);
  return id;
}

/**
 * An INITIATED refund has no decision time yet, so decided_at stays null for that state alone.
 */
function refund(paymentId: string, cents: number, feeReturned: number, state: string, at: number): void {
  bed.app.sandbox.db
    .prepare(
      `INSERT INTO refunds (id, merchant_id, payment_id, amount_cents, fee_returned_cents, reason, requested_by, state, created_at, decided_at)
       VALUES (?, ?, ?, ?, ?, 'damaged', 'Rose', ?, ?, ?)`,
    )
    .run(`rf_r${(serial += 1)}`, MERCHANT, paymentId, cents, feeReturned, state, at - 1000, state === 'INITIATED' ? null : at);
}

function settlement(cents: number, state: string, approvedAt: number | null): void {
  bed.app.sandbox.db
    .prepare(
      `INSERT INTO settlements (id, merchant_id, reference, amount_cents, fee_cents, bank_code, account_no, auto, state, created_at, approved_at)
       VALUES (?, ?, ?, ?, 0, '01', '1100223344', 0, ?, ?, ?)`,
    )
    .run(`st_r${(serial += 1)}`, MERCHANT, `STR${serial}`, cents, state, approvedAt ?? bed.app.sandbox.clock.now(), approvedAt);
}

/**
 * Seeding comes first because signing in needs the user row. The ids are fixed, so call this once
 * per test.
 */
async function shopOwner() {
  seedShop();
  const client = bed.client();
  return { client, token: await client.token(OWNER.phone, OWNER.pin) };
}

describe('the sales report', () => {
  it('counts seven East Africa days up to now, oldest first, split at midnight EAT', async () => {
    const { client, token } = await shopOwner();
    const now = bed.app.sandbox.clock.now();
    const today = eatDayStart(now);
    // Seven days include today, so the first one starts six days before today's midnight.
    const oldest = today - 6 * DAY_MS;
    // These four payments sit on the edges of the window: the first millisecond of today, the last
    // of yesterday, the first of the oldest day, and one millisecond before it, which must be left
    // out.
    payment('700001', 10_000, 50, today);
    payment('700002', 20_000, 100, today - 1);
    payment('700001', 5_000, 25, oldest);
    payment('700001', 99_900, 500, oldest - 1);
    // A reversed payment still counts in gross sales and in the number of payments; the money
    // given back shows up under refunds.
    const refunded = payment('700002', 30_000, 150, today + 1, 'REVERSED');
    refund(refunded, 30_000, 150, 'COMPLETED', today + 2);
    refund(refunded, 1_000, 5, 'INITIATED', today + 3);
    settlement(40_000, 'PENDING_PARTNER', now);
    settlement(7_000, 'SUPPORT_REVIEW', now - DAY_MS);
    settlement(2_500, 'INITIATED', null);
    settlement(50_000, 'COMPLETED', now - 2 * DAY_MS);

    const answer = await client.call('GET', '/v1/merchant/reports/sales?days=7', { token });
    expect(answer.status).toBe(200);
    // East Africa is three hours ahead of UTC, so local midnight falls at 21:00 UTC on the
    // previous date. Without the shift each label would be a day early.
    const day = (ms: number) => new Date(ms + 3 * 3600_000).toISOString().slice(0, 10);
    // Gross is 10,000 + 20,000 + 5,000 + 30,000 = 65,000. Fees are 50 + 100 + 25 + 150 = 325, less
    // the 150 returned, giving 175. Only the completed refund counts, and pending settlements are
    // 40,000 + 7,000, without the INITIATED and COMPLETED ones. Till 700003 sold nothing and is
    // not listed.
    expect(answer.body).toEqual({
      days: 7,
      from: new Date(oldest).toISOString(),
      grossCents: 65_000,
      refundsCents: 30_000,
      feesCents: 175,
      pendingSettlementCents: 47_000,
      payments: 4,
      daily: [
        { day: day(oldest), grossCents: 5_000, payments: 1 },
        ...[1, 2, 3, 4].map((i) => ({ day: day(oldest + i * DAY_MS), grossCents: 0, payments: 0 })),
        { day: day(today - DAY_MS), grossCents: 20_000, payments: 1 },
        { day: day(today), grossCents: 40_000, payments: 2 },
      ],
      counters: [
        { store: 'Thika Road', counter: 'Counter 1', till: '700001', grossCents: 15_000, payments: 2 },
        { store: 'Thika Road', counter: 'Counter 2', till: '700002', grossCents: 50_000, payments: 2 },
      ],
    });
  });

  // Days without sales are still listed with zeros, whereas counters without sales are dropped.
  it('gives a week without sales seven empty days and no counters', async () => {
    const { client, token } = await shopOwner();
    const report = (await client.call('GET', '/v1/merchant/reports/sales?days=7', { token })).body;
    expect(report.daily.map((d: { grossCents: number }) => d.grossCents)).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(report.counters).toEqual([]);
  });

  it('lets a manager read the demo business’s week', async () => {
    const { client, token } = await bed.signedIn('MANAGER');
    const report = (await client.call('GET', '/v1/merchant/reports/sales?days=7', { token })).body;
    expect(report.daily).toHaveLength(7);
    // The demo figures are not fixed here, so the test checks that the total agrees with the sum
    // of its days.
    expect(report.grossCents).toBe(report.daily.reduce((sum: number, d: { grossCents: number }) => sum + d.grossCents, 0));
    expect(report.payments).toBeGreaterThan(30);
  });

  it.each(['0', '32', '7.5', 'seven'])('refuses days=%s', async (days) => {
    const { client, token } = await bed.signedIn('OWNER');
    const answer = await client.call('GET', `/v1/merchant/reports/sales?days=${days}`, { token });
    expect([answer.status, answer.body.code]).toEqual([400, 'DAYS_INVALID']);
  });
});

describe('the access history', () => {
  it('answers the owner’s business’s last 30 days, newest first, refusals included', async () => {
    const { db, clock } = bed.app.sandbox;
    // One day older than the window, so this event must be missing from the list below.
    recordAccess(db, clock.now() - 31 * DAY_MS, { merchantId: 'mer_green_basket', who: 'Grace Wanjiru', action: 'store.added' });
    const cashier = await bed.signedIn('CASHIER');
    // A cashier may not read reports; the call is made for the refusal it leaves in the history.
    await cashier.client.call('GET', '/v1/merchant/reports/sales?days=7', { token: cashier.token });
    const { client, token } = await bed.signedIn('OWNER');
    const answer = await client.call('GET', '/v1/merchant/audit?days=30', { token });
    expect(answer.status).toBe(200);
    // Newest first, so the owner's sign-in precedes the cashier's earlier events. Only the
    // cashier's sign-in carries a counter.
    expect(answer.body.items).toEqual([
      { at: expect.any(String), who: 'Grace Wanjiru', action: 'signed_in', device: client.device.id },
      { at: expect.any(String), who: demoUser('CASHIER').name, action: 'reports.view.refused', device: cashier.client.device.id },
      {
        at: expect.any(String),
        who: demoUser('CASHIER').name,
        action: 'signed_in',
        device: cashier.client.device.id,
        counter: 'Westlands Main · Counter 2',
      },
    ]);
  });

  it('keeps other businesses’ events apart', async () => {
    const shop = await shopOwner();
    await bed.signedIn('CASHIER');
    const items = (await shop.client.call('GET', '/v1/merchant/audit?days=30', { token: shop.token })).body.items;
    // Only Rose's own sign-in appears, although the demo cashier signed in after her.
    expect(items.map((e: { who: string }) => e.who)).toEqual(['Rose']);
  });

  it.each(['MANAGER', 'CASHIER'] as const)('refuses a %s and records it', async (role) => {
    const { client, token } = await bed.signedIn(role);
    const answer = await client.call('GET', '/v1/merchant/audit?days=30', { token });
    expect([answer.status, answer.body.code]).toEqual([403, 'ROLE_FORBIDDEN']);
    // The highest id is the latest event, so the refusal was recorded after the sign-in that came
    // before it.
    const last = bed.app.sandbox.db.prepare('SELECT action FROM access_events ORDER BY id DESC LIMIT 1').pluck().get();
    expect(last).toBe('audit.view.refused');
  });
});
