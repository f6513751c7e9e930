import type { Role } from '../domain/access';
import { SandboxClock } from '../domain/clock';
import { demoUser, useSandbox } from '../testing/fixture';

// 14:05 East Africa time
const bed = useSandbox({}, SandboxClock.standingAt(Date.UTC(2026, 11, 29, 11, 5)));
const cashier = demoUser('CASHIER');
const owner = demoUser('OWNER');
const LOCKED = 'Your PIN is locked after too many wrong tries. Try again after 14:35.';

async function lock(phone: string) {
  const client = bed.client();
  for (let i = 0; i < 3; i += 1) await client.signIn(phone, '999999');
}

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

describe('a PIN lock', () => {
  it('names when it ends and ends by itself 30 minutes after it was set', async () => {
    await lock(owner.phone);
    const client = bed.client();
    const locked = await client.signIn(owner.phone, owner.pin);
    expect([locked.status, locked.body]).toEqual([423, { code: 'PIN_LOCKED', message: LOCKED }]);
    bed.app.sandbox.clock.advance(30 * 60 - 1);
    expect((await client.signIn(owner.phone, owner.pin)).body.message).toBe(LOCKED);
    bed.app.sandbox.clock.advance(1);
    expect((await client.signIn(owner.phone, owner.pin)).status).toBe(200);
  });

  it('names the next whole minute when it ends within one', async () => {
    bed.app.sandbox.clock.advance(30);
    await lock(owner.phone);
    expect((await bed.client().signIn(owner.phone, owner.pin)).body.message).toBe(
      'Your PIN is locked after too many wrong tries. Try again after 14:36.',
    );
  });

  it('shows in the team', async () => {
    await lock(cashier.phone);
    expect(await teamEntry(cashier.name)).toMatchObject({ pinLocked: true });
    expect(await teamEntry(owner.name)).toMatchObject({ pinLocked: false });
  });

  it.each<Role>(['OWNER', 'MANAGER'])('is unlocked by the %s and recorded', async (role) => {
    await lock(cashier.phone);
    const { client, token } = await bed.signedIn(role);
    const answer = await client.call('POST', `/v1/merchant/team/${cashier.id}/unlock-pin`, { token });
    expect([answer.status, answer.body]).toEqual([200, { userId: cashier.id, pinLocked: false }]);
    expect(history()).toEqual([{ who: demoUser(role).name, action: 'pin.unlocked', target: cashier.name }]);
    expect((await bed.client().signIn(cashier.phone, cashier.pin)).status).toBe(200);
    expect(await teamEntry(cashier.name)).toMatchObject({ pinLocked: false });
  });

  it.each([
    ['a cashier unlocking a manager', 'CASHIER', () => demoUser('MANAGER')],
    ['a manager unlocking the owner', 'MANAGER', () => owner],
  ] as const)('refuses %s and records it', async (_case, role, target) => {
    await lock(target().phone);
    const { client, token } = await bed.signedIn(role);
    const answer = await client.call('POST', `/v1/merchant/team/${target().id}/unlock-pin`, { token });
    expect([answer.status, answer.body.code]).toEqual([403, 'ROLE_FORBIDDEN']);
    expect(history()).toEqual([{ who: demoUser(role).name, action: 'team.unlock_pin.refused', target: null }]);
    expect((await bed.client().signIn(target().phone, target().pin)).status).toBe(423);
  });

  it.each([
    ['the caller’s own PIN', () => owner.id, 409, 'OWN_ENTRY'],
    ['someone outside the team', () => 'usr_elsewhere', 404, 'MEMBER_NOT_FOUND'],
  ])('refuses to unlock %s', async (_case, id, status, code) => {
    const { client, token } = await bed.signedIn('OWNER');
    const answer = await client.call('POST', `/v1/merchant/team/${id()}/unlock-pin`, { token });
    expect([answer.status, answer.body.code]).toEqual([status, code]);
  });
});
