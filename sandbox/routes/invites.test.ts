/*
 * Takes an invitation from the owner's request to the invitee's first session through POST
 * /v1/merchant/invites/accept. The invite helper reads the code back from the sandbox's sent SMS,
 * and accept posts it with a device and two PIN blocks made with the sandbox's public key. The
 * tests then spoil one part at a time, such as the code, its age, the PINs, the body or the device
 * key, and check the status and error code. Several go on to check whether the invitation can
 * still be used.
 */
import { sentSms } from '../domain/outbox';
import { useSandbox } from '../testing/fixture';
import { pinBlock, TestDevice, type TestClient } from '../testing/signing_client';

const bed = useSandbox();
/**
 * The number the owner types as 0798 765 432, in international form. The invitation is found only
 * if both spellings lead to the same number.
 */
const PHONE = '254798765432';
const ACCEPT = '/v1/merchant/invites/accept';
const PIN = '275913';

/** The owner invites Neema as a cashier; gives the code from the SMS. */
async function invite(role = 'CASHIER'): Promise<string> {
  const { client, token } = await bed.signedIn('OWNER');
  const answer = await client.call('POST', '/v1/merchant/team/invites', {
    token,
    body: { name: 'Neema Atieno', phone: '0798 765 432', role },
  });
  expect(answer.status).toBe(201);
  // Index 0 has to be the newest message: the test that invites the same phone twice reads its
  // second code from here as well.
  return sentSms(bed.app.sandbox.db)[0]!.code!;
}

function serverKey(): string {
  return bed.app.sandbox.pinKey.publicKeyB64;
}

/**
 * By default both blocks hold the same PIN; a pair of different PINs produces a mismatch. The
 * blocks are built for PHONE whatever phone is passed, so that argument changes only the body's
 * phone member.
 */
async function accept(client: TestClient, code: string, pins: [string, string] = [PIN, PIN], phone = PHONE) {
  return client.call('POST', ACCEPT, {
    body: {
      phone,
      code,
      device: client.device.body(),
      pinBlock: pinBlock(pins[0], PHONE, serverKey()),
      pinBlockConfirm: pinBlock(pins[1], PHONE, serverKey()),
    },
  });
}

/**
 * A fixed guess would be right whenever the invite's code happened to be 000000, so that one case
 * gets 111111 instead.
 */
function wrongCode(code: string): string {
  return code === '000000' ? '111111' : '000000';
}

describe('accepting an invite', () => {
  it('registers the device, opens a session and answers the till', async () => {
    const code = await invite('MANAGER');
    const client = bed.client();
    const answer = await accept(client, code);
    expect(answer.status).toBe(200);
    // toEqual pins the whole shape, so an extra member in the answer fails too. The token pattern
    // is 43 base64url characters, the unpadded length of 32 bytes.
    expect(answer.body).toEqual({
      session: {
        accessToken: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
        expiresAt: expect.any(String),
        user: { name: 'Neema Atieno', role: 'MANAGER', phone: PHONE },
      },
      tillNo: '508201',
    });
    const home = await client.call('GET', '/v1/merchant/home', { token: answer.body.session.accessToken });
    expect(home.body).toMatchObject({ role: 'MANAGER', you: 'Neema Atieno' });
    // Signing in from another client shows that the chosen PIN was stored and is not tied to the
    // session just opened.
    expect((await bed.client().signIn(PHONE, PIN)).status).toBe(200);
    // An accepted invitation is used up: the same code then answers as if there were no
    // invitation.
    expect((await accept(bed.client(), code)).body.code).toBe('INVITE_NOT_FOUND');
  });

  it('counts wrong codes down and locks the invite on the fifth, even against the right code', async () => {
    const code = await invite();
    const client = bed.client();
    // Four wrong codes leave 4, 3, 2 and 1 tries, with the singular "try" at 1; the fifth leaves
    // none and locks.
    for (const left of [4, 3, 2, 1]) {
      const answer = await accept(client, wrongCode(code));
      expect(answer.body).toEqual({
        code: 'INVITE_CODE_INVALID',
        message: `Wrong invite code. ${left} ${left === 1 ? 'try' : 'tries'} left.`,
        triesLeft: left,
      });
    }
    const fifth = await accept(client, wrongCode(code));
    expect([fifth.status, fifth.body.code]).toEqual([423, 'INVITE_LOCKED']);
    // The right code gets the same refusal, so the lock has to be decided before the code is
    // compared.
    expect((await accept(client, code)).body.code).toBe('INVITE_LOCKED');
  });

  it('takes only the newest code when the phone was invited again', async () => {
    const first = await invite();
    const second = await invite('MANAGER');
    const { client: owner, token } = await bed.signedIn('OWNER');
    const team = (await owner.call('GET', '/v1/merchant/team', { token })).body.items as Array<{ state: string }>;
    expect(team.filter((entry) => entry.state === 'INVITED')).toMatchObject([{ phone: PHONE, role: 'MANAGER' }]);
    const client = bed.client();
    // The first code now counts as a wrong try against the second invitation, which stays open
    // because only one of its five tries is gone.
    expect((await accept(client, first)).body.code).toBe('INVITE_CODE_INVALID');
    const joined = await accept(client, second);
    // The optional chaining lets a refused join fail as a readable comparison instead of a
    // TypeError.
    expect([joined.status, joined.body.session?.user.role]).toEqual([200, 'MANAGER']);
  });

  it('refuses a code after 24 hours', async () => {
    const code = await invite();
    // The code sent next is the right one, so only its age can explain the 410.
    bed.app.sandbox.clock.advance(24 * 3600);
    const answer = await accept(bed.client(), code);
    expect([answer.status, answer.body.code]).toEqual([410, 'INVITE_EXPIRED']);
  });

  // The easy PIN is entered the same way twice, so that a mismatch cannot be the reason for its
  // refusal.
  it.each([
    ['two different PINs', [PIN, '275914'], { code: 'PIN_MISMATCH', message: 'The PINs do not match. Try again.' }],
    ['an easy PIN', ['135135', '135135'], { code: 'PIN_TOO_EASY', message: 'Choose a PIN that is harder to guess.' }],
  ] as const)('refuses %s and keeps the invite open', async (_case, pins, refusal) => {
    const code = await invite();
    const client = bed.client();
    const refused = await accept(client, code, [...pins]);
    expect([refused.status, refused.body]).toEqual([400, refusal]);
    // No user was added by the refused attempt. The count of three holds for both cases only when
    // each starts from fresh data, because each ends by letting Neema join.
    expect(bed.app.sandbox.db.prepare('SELECT COUNT(*) FROM users').pluck().get()).toBe(3);
    expect((await accept(client, code)).status).toBe(200);
  });

  it.each([
    ['an 8-digit phone', { phone: '07123456' }, 'PHONE_INVALID'],
    ['no code', { code: ' ' }, 'BODY_INVALID'],
    ['no confirmation block', { pinBlockConfirm: undefined }, 'BODY_INVALID'],
    ['no device', { device: undefined }, 'DEVICE_INVALID'],
  ])('refuses %s', async (_case, change, code) => {
    const inviteCode = await invite();
    const client = bed.client();
    const block = pinBlock(PIN, PHONE, serverKey());
    // The change is spread last, so it replaces the valid member; one set to undefined disappears
    // when the body is written as JSON.
    const body = { phone: PHONE, code: inviteCode, device: client.device.body(), pinBlock: block, pinBlockConfirm: block, ...change };
    const answer = await client.call('POST', ACCEPT, { body });
    expect([answer.status, answer.body.code]).toEqual([400, code]);
  });

  it('refuses a device that presents another key than the one it registered', async () => {
    const code = await invite();
    const first = bed.client();
    // This sign-in ties the device id to its first key. The next client presents the same id with
    // a newly generated key, and even a right code does not get it through.
    await first.signIn('254712345678', '246810');
    const impostor = bed.client(TestDevice.generate(first.device.id));
    const answer = await accept(impostor, code);
    expect([answer.status, answer.body.code]).toEqual([401, 'DEVICE_KEY_MISMATCH']);
  });
});
