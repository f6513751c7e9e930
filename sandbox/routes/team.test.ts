/*
 * Exercises the team routes as the owner and as staff, checking answers, the SMS outbox, the
 * access events and the users table. Tests that follow a change from both sides keep two signed-in
 * clients, the owner's and the cashier's, and reuse the cashier's first token to see what the
 * owner's request did to it. Members and open invitations share one list and one kind of address,
 * so the tests change or delete either by the `userId` they were given. The seeded team is three
 * active members, and the list positions and role orders expected below rest on that.
 */
import { sentSms } from '../domain/outbox';
import { demoUser, useSandbox } from '../testing/fixture';

const bed = useSandbox();
const cashier = demoUser('CASHIER');
const manager = demoUser('MANAGER');

/**
 * Sign-ins and sign-outs are left out, so that the entries compared are those of the team requests
 * themselves.
 */
function history(): Array<Record<string, unknown>> {
  return bed.app.sandbox.db
    .prepare<unknown[], Record<string, unknown>>(
      `SELECT who, action, target FROM access_events WHERE action NOT IN ('signed_in', 'signed_out') ORDER BY id`,
    )
    .all();
}

async function owner() {
  return bed.signedIn('OWNER');
}

describe('the team', () => {
  it('lists the members with the owner’s own entry marked', async () => {
    const { client, token } = await owner();
    const answer = await client.call('GET', '/v1/merchant/team', { token });
    expect(answer.status).toBe(200);
    expect(answer.body.items.map((m: Record<string, unknown>) => [m.name, m.role, m.state, m.you])).toEqual([
      ['Grace Wanjiru', 'OWNER', 'ACTIVE', true],
      [manager.name, 'MANAGER', 'ACTIVE', false],
      [cashier.name, 'CASHIER', 'ACTIVE', false],
    ]);
  });

  it('invites by SMS, lists the invitation and records it', async () => {
    const { client, token } = await owner();
    const invite = await client.call('POST', '/v1/merchant/team/invites', {
      token,
      body: { name: ' Neema Atieno ', phone: '0798 765 432', role: 'CASHIER' },
    });
    expect(invite.status).toBe(201);
    // The name comes back trimmed and the phone in its international form: "0798 765 432" becomes
    // 254798765432, with 254 in place of the leading 0.
    expect(invite.body).toMatchObject({
      userId: expect.stringMatching(/^inv_/),
      name: 'Neema Atieno',
      phone: '254798765432',
      role: 'CASHIER',
      state: 'INVITED',
    });
    const [sms] = sentSms(bed.app.sandbox.db);
    expect(sms).toMatchObject({ phone: '254798765432', code: expect.stringMatching(/^\d{6}$/) });
    // The code is stored beside the text as well, so this checks that the person invited can
    // actually read it in the message.
    expect(sms!.text).toContain(sms!.code);
    const team = (await client.call('GET', '/v1/merchant/team', { token })).body.items;
    // Index 3 is the fourth entry: the invitation follows the three seeded members.
    expect(team[3]).toMatchObject({ userId: invite.body.userId, state: 'INVITED', you: false });
    expect(history()).toEqual([{ who: 'Grace Wanjiru', action: 'team.invited', target: 'Neema Atieno' }]);
  });

  it('keeps only the newest invitation to the same phone', async () => {
    const { client, token } = await owner();
    const body = { name: 'Neema Atieno', phone: '254798765432', role: 'CASHIER' };
    await client.call('POST', '/v1/merchant/team/invites', { token, body });
    // Same phone, other role: the role tells which of the two invitations is left.
    await client.call('POST', '/v1/merchant/team/invites', { token, body: { ...body, role: 'MANAGER' } });
    const invited = (await client.call('GET', '/v1/merchant/team', { token })).body.items.filter(
      (m: { state: string }) => m.state === 'INVITED',
    );
    expect(invited.map((m: { role: string }) => m.role)).toEqual(['MANAGER']);
  });

  // Each body has one thing wrong, so the code expected can come from that field alone.
  it.each([
    ['a member’s phone', { name: 'Faith', phone: '0733 221 100', role: 'CASHIER' }, 409, 'ALREADY_IN_TEAM'],
    ['a landline', { name: 'Neema', phone: '020 123 4567', role: 'CASHIER' }, 400, 'PHONE_INVALID'],
    ['the owner role', { name: 'Neema', phone: '0798765432', role: 'OWNER' }, 400, 'ROLE_INVALID'],
    ['no name', { name: '  ', phone: '0798765432', role: 'CASHIER' }, 400, 'BODY_INVALID'],
  ])('refuses an invite with %s', async (_case, body, status, code) => {
    const { client, token } = await owner();
    const answer = await client.call('POST', '/v1/merchant/team/invites', { token, body });
    expect([answer.status, answer.body.code]).toEqual([status, code]);
    // A refused invitation must not reach the phone, so the outbox stays empty.
    expect(sentSms(bed.app.sandbox.db)).toEqual([]);
  });

  it('changes a role, which holds from the member’s next request', async () => {
    const { client, token } = await owner();
    const staff = await bed.signedIn('CASHIER');
    // The report is closed to a cashier; this 403 is the baseline for the same request after the
    // change.
    expect((await staff.client.call('GET', '/v1/merchant/reports/sales?days=7', { token: staff.token })).status).toBe(403);
    const changed = await client.call('PUT', `/v1/merchant/team/${cashier.id}`, { token, body: { role: 'MANAGER' } });
    expect(changed.body).toMatchObject({ userId: cashier.id, role: 'MANAGER' });
    // Still the token from before the change, with no new sign-in, so the role cannot be fixed
    // when the session starts.
    expect((await staff.client.call('GET', '/v1/merchant/reports/sales?days=7', { token: staff.token })).status).toBe(200);
    // Only the last entry is compared, since the cashier's refused report request may have left
    // one of its own.
    expect(history().slice(-1)).toEqual([{ who: 'Grace Wanjiru', action: 'team.role_changed', target: cashier.name }]);
  });

  // The ids are those of seeded users apart from `usr_nobody`; `usr_owner` is the caller, which is
  // what makes those two cases an own entry.
  it.each([
    ['the owner’s own entry', 'PUT', 'usr_owner', { role: 'MANAGER' }, 409, 'OWN_ENTRY'],
    ['the owner role', 'PUT', 'usr_cashier', { role: 'OWNER' }, 400, 'ROLE_INVALID'],
    ['someone outside the team', 'PUT', 'usr_nobody', { role: 'MANAGER' }, 404, 'MEMBER_NOT_FOUND'],
    ['the owner removing themself', 'DELETE', 'usr_owner', undefined, 409, 'OWN_ENTRY'],
  ])('refuses a change of %s', async (_case, method, id, body, status, code) => {
    const { client, token } = await owner();
    // Spreading an undefined body adds nothing, so the DELETE case is sent without a `body` key.
    const answer = await client.call(method, `/v1/merchant/team/${id}`, { token, ...(body && { body }) });
    expect([answer.status, answer.body.code]).toEqual([status, code]);
  });

  it('removes a member and ends their sessions at once', async () => {
    const { client, token } = await owner();
    const staff = await bed.signedIn('CASHIER');
    // Shows that the token worked before the removal, so the 401 below is due to the removal.
    expect((await staff.client.call('GET', '/v1/merchant/home', { token: staff.token })).status).toBe(200);
    const removed = await client.call('DELETE', `/v1/merchant/team/${cashier.id}`, { token });
    expect(removed.status).toBe(200);
    const after = await staff.client.call('GET', '/v1/merchant/home', { token: staff.token });
    expect([after.status, after.body.code]).toEqual([401, 'SESSION_EXPIRED']);
    // With the right PIN the person is told that they were removed.
    const signIn = await staff.client.signIn(cashier.phone, cashier.pin);
    expect([signIn.status, signIn.body]).toEqual([
      403,
      { code: 'MEMBER_REMOVED', message: "You are no longer on this business's team. Ask the owner if this is a mistake." },
    ]);
    // With a wrong PIN the answer is the general failure, so the removal is not disclosed to
    // someone who merely knows the phone number.
    expect((await staff.client.signIn(cashier.phone, '999999')).body.code).toBe('SIGN_IN_FAILED');
    const team = (await client.call('GET', '/v1/merchant/team', { token })).body.items;
    expect(team.map((m: { name: string }) => m.name)).not.toContain(cashier.name);
    expect(history().slice(-1)).toEqual([{ who: 'Grace Wanjiru', action: 'team.removed', target: cashier.name }]);
  });

  it('withdraws an invitation', async () => {
    const { client, token } = await owner();
    const invite = await client.call('POST', '/v1/merchant/team/invites', {
      token,
      body: { name: 'Neema', phone: '0798765432', role: 'CASHIER' },
    });
    // The invitation's id goes to the same address that removes a member.
    expect((await client.call('DELETE', `/v1/merchant/team/${invite.body.userId}`, { token })).status).toBe(200);
    const team = (await client.call('GET', '/v1/merchant/team', { token })).body.items;
    expect(team.map((m: { state: string }) => m.state)).toEqual(['ACTIVE', 'ACTIVE', 'ACTIVE']);
  });

  // The action recorded is the permission asked for with `.refused` added, so each route has its
  // own.
  it.each([
    ['MANAGER', 'GET', '/v1/merchant/team', undefined, 'team.view.refused'],
    ['CASHIER', 'GET', '/v1/merchant/team', undefined, 'team.view.refused'],
    ['MANAGER', 'POST', '/v1/merchant/team/invites', { name: 'Neema', phone: '0798765432', role: 'CASHIER' }, 'team.invite.refused'],
    ['MANAGER', 'PUT', '/v1/merchant/team/usr_cashier', { role: 'MANAGER' }, 'team.change.refused'],
    ['CASHIER', 'DELETE', '/v1/merchant/team/usr_manager', undefined, 'team.remove.refused'],
  ] as const)('refuses a %s %s %s and records the refusal', async (role, method, path, body, action) => {
    const { client, token } = await bed.signedIn(role);
    const answer = await client.call(method, path, { token, ...(body && { body }) });
    expect([answer.status, answer.body.code]).toEqual([403, 'ROLE_FORBIDDEN']);
    expect(history()).toEqual([{ who: demoUser(role).name, action, target: null }]);
    // The ids sort as usr_cashier, usr_manager, usr_owner, which gives this order of roles. Had
    // the refused PUT gone through, the first would read MANAGER.
    expect(bed.app.sandbox.db.prepare('SELECT role FROM users ORDER BY id').pluck().all()).toEqual(['CASHIER', 'MANAGER', 'OWNER']);
  });
});
