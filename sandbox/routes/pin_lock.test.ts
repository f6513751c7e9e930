/*
 * Drives PIN locking through the sandbox's HTTP routes: three wrong tries lock a PIN, each further
 * lock of a day lasts longer, and a teammate of sufficient role can lift a lock twice in 24 hours.
 * `lock` brings a member's PIN into that state, `unlock` and `teamEntry` act as another signed-in
 * member, and `history` and `lockEvents` read the access events straight from the database. The
 * clock stands at START and moves only when a test advances it, so ends of locks are compared to
 * the exact second. Tries from a member's own devices and from new ones are counted apart.
 */
import type { Role } from '../domain/access';
import { DAY_MS, eatDayStart, SandboxClock } from '../domain/clock';
import { demoUser, useSandbox } from '../testing/fixture';
import { kesAmount, pinBody, post, type Person } from '../testing/money_helpers';
import { pinBlock, type TestClient } from '../testing/signing_client';

// 14:05 East Africa time
const START = Date.UTC(2026, 11, 29, 11, 5);
const bed = useSandbox({}, SandboxClock.standingAt(START));
const cashier = demoUser('CASHIER');
const owner = demoUser('OWNER');
/**
 * Holds for a first lock of the day set while the clock still stands at START: 14:05 plus 30
 * minutes is 14:35.
 */
const LOCKED = 'Your PIN is locked after too many wrong tries. Try again after 14:35.';
const SESSIONS = '/v1/auth/sessions';

type DemoUser = typeof owner;

/** A device the member has signed in on: tries from it are the member's own. */
async function ownDevice(user: DemoUser): Promise<TestClient> {
  const client = bed.client();
  // Signing in with the right PIN is what makes the device the member's own, so it must come
  // before the wrong tries; once the PIN is locked, a new device is refused.
  await client.token(user.phone, user.pin);
  return client;
}

/**
 * Without `from` a new own device is signed in first, which works only while the PIN is open. A
 * test that locks repeatedly passes its device in. The device is returned so that later steps can
 * go on from it or compare its id.
 */
async function lock(user: DemoUser, from?: TestClient) {
  const client = from ?? (await ownDevice(user));
  // One after another: the first two answers are PIN_INVALID, the third sets the lock. The answers
  // are not checked here.
  for (let i = 0; i < 3; i += 1) await client.signIn(user.phone, '999999');
  return client;
}

/**
 * Sign-ins and sign-outs are left out because the helpers cause them too; what remains can be
 * compared as a whole list, in order of id.
 */
function history(): Array<Record<string, unknown>> {
  return bed.app.sandbox.db
    .prepare<unknown[], Record<string, unknown>>(
      `SELECT who, action, target FROM access_events WHERE action NOT IN ('signed_in', 'signed_out') ORDER BY id`,
    )
    .all();
}

async function teamEntry(name: string) {
  const { client, token } = await bed.signedIn('OWNER');
  const items = (await client.call('GET', '/v1/merchant/team', { token })).body.items as Array<{ name: string; pinLocked?: boolean }>;
  return items.find((member) => member.name === name);
}

/**
 * Returns the whole answer instead of expecting success, since several tests are about refusals.
 * The unlocking member signs in with a PIN too, so that PIN must not be the locked one.
 */
async function unlock(userId: string, by: Role = 'OWNER') {
  const { client, token } = await bed.signedIn(by);
  return client.call('POST', `/v1/merchant/team/${userId}/unlock-pin`, { token });
}

const clock = () => bed.app.sandbox.clock;
/**
 * `advance` takes seconds while times are in milliseconds, hence the division. From 14:05 to
 * midnight it passes 35 700.
 */
const advanceTo = (ms: number) => clock().advance((ms - clock().now()) / 1000);
const lockEvents = () =>
  bed.app.sandbox.db.prepare(`SELECT COUNT(*) FROM access_events WHERE action = 'pin.locked'`).pluck().get() as number;

describe('a PIN lock', () => {
  it('names when it ends and ends by itself 30 minutes after it was set', async () => {
    await lock(owner);
    const client = bed.client();
    // The right PIN from a new device: a lock set on an own device refuses even this.
    const locked = await client.signIn(owner.phone, owner.pin);
    expect([locked.status, locked.body]).toEqual([
      423,
      { code: 'PIN_LOCKED', message: LOCKED, lockedUntil: new Date(START + 30 * 60_000).toISOString() },
    ]);
    // 1 799 seconds bring the clock to 14:34:59, where the lock still holds. One second more is
    // exactly 14:35:00, and the PIN is open again, so the end itself no longer belongs to the
    // lock.
    clock().advance(30 * 60 - 1);
    expect((await client.signIn(owner.phone, owner.pin)).body.message).toBe(LOCKED);
    clock().advance(1);
    expect((await client.signIn(owner.phone, owner.pin)).status).toBe(200);
  });

  it('names the next whole minute when it ends within one', async () => {
    // The lock now ends at 14:35:30. The message shows no seconds, so it rounds up to 14:36; with
    // 14:35, someone trying at the named time would be refused again.
    clock().advance(30);
    await lock(owner);
    expect((await bed.client().signIn(owner.phone, owner.pin)).body.message).toBe(
      'Your PIN is locked after too many wrong tries. Try again after 14:36.',
    );
  });

  it('shows in the team, and in the access history with the kind of device', async () => {
    const till = await lock(cashier);
    expect(await teamEntry(cashier.name)).toMatchObject({ pinLocked: true });
    expect(await teamEntry(owner.name)).toMatchObject({ pinLocked: false });
    const { client, token } = await bed.signedIn('OWNER');
    const items = (await client.call('GET', '/v1/merchant/audit?days=1', { token })).body.items;
    // The event carries the device that sent the third wrong try. It counts as OWN because `lock`
    // signed the cashier in on it beforehand.
    expect(items.find((item: { action: string }) => item.action === 'pin.locked')).toEqual({
      at: new Date(START).toISOString(),
      who: cashier.name,
      action: 'pin.locked',
      device: till.device.id,
      deviceKind: 'OWN',
    });
  });

  it.each<Role>(['OWNER', 'MANAGER'])('is unlocked by the %s and recorded', async (role) => {
    await lock(cashier);
    const answer = await unlock(cashier.id, role);
    expect([answer.status, answer.body]).toEqual([200, { userId: cashier.id, pinLocked: false }]);
    // In the lock's row `who` is the member whose PIN it is and there is no target; in the
    // unlock's row `who` is the one unlocking and the member becomes the target.
    expect(history()).toEqual([
      { who: cashier.name, action: 'pin.locked', target: null },
      { who: demoUser(role).name, action: 'pin.unlocked', target: cashier.name },
    ]);
    expect((await bed.client().signIn(cashier.phone, cashier.pin)).status).toBe(200);
    expect(await teamEntry(cashier.name)).toMatchObject({ pinLocked: false });
  });

  it.each([
    ['a cashier unlocking a manager', 'CASHIER', () => demoUser('MANAGER')],
    ['a manager unlocking the owner', 'MANAGER', () => owner],
  ] as const)('refuses %s and records it', async (_case, role, target) => {
    await lock(target());
    const answer = await unlock(target().id, role);
    expect([answer.status, answer.body.code]).toEqual([403, 'ROLE_FORBIDDEN']);
    // The refusal is kept under its own action and without a target, although the request named a
    // member.
    expect(history()).toEqual([
      { who: target().name, action: 'pin.locked', target: null },
      { who: demoUser(role).name, action: 'team.unlock_pin.refused', target: null },
    ]);
    expect((await bed.client().signIn(target().phone, target().pin)).status).toBe(423);
  });

  // Neither case sets a lock first, so these codes are the answer even when there is nothing to
  // unlock.
  it.each([
    ['the caller’s own PIN', () => owner.id, 409, 'OWN_ENTRY'],
    ['someone outside the team', () => 'usr_elsewhere', 404, 'MEMBER_NOT_FOUND'],
  ])('refuses to unlock %s', async (_case, id, status, code) => {
    const answer = await unlock(id());
    expect([answer.status, answer.body.code]).toEqual([status, code]);
  });
});

describe('the locks of a day', () => {
  it('last 30 minutes, then 2 hours, then until the day ends, and the third unlock in 24 hours is refused', async () => {
    const till = await ownDevice(cashier);
    const ends: string[] = [];
    for (let round = 0; round < 3; round += 1) {
      // The clock stands still through all three rounds, so each end is counted from 14:05: plus
      // 30 minutes is 14:35, plus 2 hours is 16:05, and the third runs to midnight.
      await lock(cashier, till);
      ends.push((await till.signIn(cashier.phone, cashier.pin)).body.message);
      // The third lock is left in place, because the refused unlock below needs it.
      if (round < 2) expect((await unlock(cashier.id)).status).toBe(200);
    }
    expect(ends).toEqual(
      ['14:35', '16:05', '00:00'].map((time) => `Your PIN is locked after too many wrong tries. Try again after ${time}.`),
    );
    // `eatDayStart` gives the midnight before START; a day later is the 00:00 that ends the third
    // lock, 9 hours 55 minutes after START.
    const midnight = eatDayStart(START) + DAY_MS;
    expect((await unlock(cashier.id)).body).toEqual({
      code: 'UNLOCK_LIMIT',
      message: 'This PIN was unlocked twice today. It unlocks by itself at 00:00.',
      lockedUntil: new Date(midnight).toISOString(),
    });

    // the next day's locks begin again at 30 minutes; unlocks are counted over 24 hours
    advanceTo(midnight);
    // The third lock has just run out, so wrong tries count again and set a first lock until
    // 00:30. Both unlocks were made at 14:05, less than 24 hours ago, and still use up the limit.
    await lock(cashier, till);
    expect((await unlock(cashier.id)).body.message).toBe('This PIN was unlocked twice today. It unlocks by itself at 00:30.');
    // Exactly 24 hours after the two unlocks they no longer count, so this one goes through.
    advanceTo(START + DAY_MS);
    await lock(cashier, till);
    expect((await unlock(cashier.id)).status).toBe(200);
  });

  // A manager guessing another member's PIN, unlocking each lock (by the owner) as soon as it is set,
  // and waiting for it once no unlock is left, from the member's shared till or from their own phone.
  it.each([
    ['the member’s own device', () => ownDevice(cashier)],
    ['another device', async () => (await bed.signedIn('MANAGER')).client],
  ])('allows at most nine guesses a day from %s', async (_case, attackerDevice) => {
    const attacker = await attackerDevice();
    const dayEnds = eatDayStart(clock().now()) + DAY_MS;
    let wrong = 0;
    let unlockTried: string | undefined;
    // Each turn sends a different wrong PIN. The clock moves only in the waiting branch below, so
    // the loop ends when a wait reaches midnight.
    for (let guess = 100_000; clock().now() < dayEnds; guess += 1) {
      const answer = await attacker.signIn(cashier.phone, String(guess));
      if (answer.body.code === 'PIN_INVALID') {
        wrong += 1;
        continue;
      }
      expect(answer.body.code).toBe('PIN_LOCKED');
      const until: string = answer.body.lockedUntil;
      // The end of a lock tells a new lock from one already met, since the three end at 14:35,
      // 16:05 and 00:00. Meeting the same end again means the unlock did not help, and only
      // waiting is left.
      if (unlockTried !== until) {
        unlockTried = until;
        await unlock(cashier.id);
      } else {
        advanceTo(Date.parse(until));
      }
    }
    // each lock was set by one more wrong guess
    expect(wrong + lockEvents()).toBe(9);
  });
});

describe('parallel checks of one PIN', () => {
  it('gives a burst of 20 parallel guesses three tries per lock', async () => {
    const till = await ownDevice(cashier);
    const key = bed.app.sandbox.pinKey.publicKeyB64;
    // the right PIN fourth, as a guesser who has it on a list would send it
    const guesses = Array.from({ length: 20 }, (_, i) => (i === 3 ? cashier.pin : String(900_000 + i)));
    for (let round = 1; round <= 2; round += 1) {
      // All 20 requests are started before any answer is awaited, so a count that was read before
      // a check and written after it would let more than three through.
      const answers = await Promise.all(
        guesses.map((pin) => till.call('POST', SESSIONS, { body: till.signInBody(cashier.phone, pinBlock(pin, cashier.phone, key)) })),
      );
      // A successful sign-in carries no code, so its status would appear here and break the sums
      // below.
      const codes = answers.map((answer) => answer.body.code ?? answer.status);
      expect(codes.filter((code) => code === 'PIN_INVALID')).toHaveLength(2);
      // The third wrong guess, which sets the lock, and the 17 after it, the right PIN among them.
      expect(codes.filter((code) => code === 'PIN_LOCKED')).toHaveLength(18);
      expect(lockEvents()).toBe(round);
      // Lifts the lock for the next round. Two rounds are the most this test can have, as a third
      // unlock within 24 hours is refused.
      expect((await unlock(cashier.id)).status).toBe(200);
    }
  });

  it('lets parallel approvals with the right PIN all through', async () => {
    const { client, token } = await bed.signedIn('OWNER');
    const me: Person = { client, token, role: 'OWNER', phone: owner.phone, pin: owner.pin };
    const prepared = await Promise.all(
      [1, 2, 3, 4, 5, 6].map(async () => (await post(me, '/v1/merchant/settlements', { amount: kesAmount(10_000) })).body.id as string),
    );
    // Six checks at once are twice the number of tries that lock a PIN; none of them may count as
    // a wrong try while the others are still running.
    const approvals = await Promise.all(prepared.map(async (id) => post(me, `/v1/merchant/settlements/${id}/approve`, await pinBody(me))));
    expect(approvals.map((answer) => answer.status)).toEqual([200, 200, 200, 200, 200, 200]);
  });
});

describe('tries from a new device', () => {
  it('lock only new devices: the owner’s own device still signs in and approves', async () => {
    const { client, token } = await bed.signedIn('OWNER');
    // A new device at each call, so the three tries below come from three devices and still share
    // one count.
    const stranger = () => bed.client();
    const answers = [];
    for (let i = 0; i < 3; i += 1) answers.push((await stranger().signIn(owner.phone, '999999')).body);
    expect(answers).toEqual([
      { code: 'PIN_INVALID', message: 'Wrong PIN. 2 tries left.', triesLeft: 2 },
      { code: 'PIN_INVALID', message: 'Wrong PIN. 1 try left.', triesLeft: 1 },
      { code: 'PIN_LOCKED', message: LOCKED, lockedUntil: new Date(START + 30 * 60_000).toISOString() },
    ]);
    expect((await stranger().signIn(owner.phone, owner.pin)).body.code).toBe('PIN_LOCKED');

    expect((await client.signIn(owner.phone, owner.pin)).status).toBe(200);
    const me: Person = { client, token, role: 'OWNER', phone: owner.phone, pin: owner.pin };
    const { id } = (await post(me, '/v1/merchant/settlements', { amount: kesAmount(250_000) })).body;
    expect((await post(me, `/v1/merchant/settlements/${id}/approve`, await pinBody(me))).status).toBe(200);
    const team = (await client.call('GET', '/v1/merchant/team', { token })).body.items;
    // The team's flag follows the lock on own devices, so it stays false while new devices are
    // locked out.
    expect(team.find((member: { name: string }) => member.name === owner.name)).toMatchObject({ pinLocked: false });

    const items = (await client.call('GET', '/v1/merchant/audit?days=1', { token })).body.items;
    expect(items.filter((item: { action: string }) => item.action === 'pin.locked')).toEqual([
      expect.objectContaining({ who: owner.name, deviceKind: 'NEW' }),
    ]);
  });

  // The separation works one way: a lock from new devices spares the own ones, but a lock from an
  // own device covers new devices too.
  it('are refused while the member’s own devices are locked', async () => {
    await lock(cashier);
    const answer = await bed.client().signIn(cashier.phone, cashier.pin);
    expect([answer.status, answer.body.message]).toEqual([423, LOCKED]);
  });

  it('leave the tries of the own devices whole', async () => {
    const till = await ownDevice(cashier);
    for (let i = 0; i < 2; i += 1) await bed.client().signIn(cashier.phone, '999999');
    // With a shared count this would be the third wrong try and lock the PIN. Two tries left shows
    // that the own device's count starts here.
    expect((await till.signIn(cashier.phone, '999999')).body.triesLeft).toBe(2);
  });
});
