/*
 * Checks sign-in and the sessions it opens: which PIN blocks, phone numbers and devices are
 * accepted, how wrong PINs are counted, and when a token stops working. Requests go through a test
 * client that owns a device and signs with that device's key, so a case can spoil one part and
 * leave the rest valid. Several checks compare whole tables, which needs a database without rows
 * from other tests. Expiry is tested by moving the sandbox clock, not by waiting.
 */
import { hashToken } from '../domain/sessions';
import { demoUser, useSandbox } from '../testing/fixture';
import { accountField, pinBlock, pinBlockOfField, plainPinField, TestDevice } from '../testing/signing_client';

const bed = useSandbox();
const owner = demoUser('OWNER');
const manager = demoUser('MANAGER');
const SESSIONS = '/v1/auth/sessions';

/**
 * Looked up on each call, so the case tables built while tests are being declared need no running
 * app.
 */
function serverKey(): string {
  return bed.app.sandbox.pinKey.publicKeyB64;
}

function triesLeft(userId: string): number {
  // `pluck` gives the bare column instead of a row. The user must exist, since the result is taken
  // as present.
  return bed.app.sandbox.db.prepare<unknown[], number>('SELECT pin_tries_left FROM users WHERE id = ?').pluck().get(userId)!;
}

describe('signing in', () => {
  it('answers a token bound to the device and records the sign-in with the counter', async () => {
    const client = bed.client();
    const answer = await client.signIn(manager.phone, manager.pin);
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({
      accessToken: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
      expiresAt: expect.any(String),
      user: { name: manager.name, role: 'MANAGER', phone: manager.phone },
    });
    const db = bed.app.sandbox.db;
    const stored = db.prepare('SELECT token_hash, device_id FROM sessions').all();
    // Only the token's hash is stored, next to the device it belongs to. Comparing the full list
    // also proves that one sign-in opened exactly one session.
    expect(stored).toEqual([{ token_hash: hashToken(answer.body.accessToken), device_id: client.device.id }]);
    const event = db.prepare('SELECT who, action, device, counter FROM access_events').get();
    expect(event).toEqual({ who: manager.name, action: 'signed_in', device: client.device.id, counter: 'Westlands Main · Counter 1' });
  });

  it('accepts the phone number in its local form', async () => {
    const client = bed.client();
    const block = await client.pinBlock(owner.pin, owner.phone);
    // Only the phone member is in local form; the PIN block is still made for the number as the
    // account has it, so the server must bring both to one form.
    const answer = await client.call('POST', SESSIONS, { body: client.signInBody('0712 345 678', block) });
    expect(answer.status).toBe(200);
  });

  it('counts wrong PINs down and locks on the last, even against the right PIN', async () => {
    const client = bed.client();
    const wrong = () => client.signIn(owner.phone, '999999');
    // Three tries in all: the answers count 2, then 1, and the third wrong PIN locks the account
    // with 423.
    expect((await wrong()).body).toEqual({ code: 'PIN_INVALID', message: 'Wrong PIN. 2 tries left.', triesLeft: 2 });
    expect((await wrong()).body).toEqual({ code: 'PIN_INVALID', message: 'Wrong PIN. 1 try left.', triesLeft: 1 });
    const locked = await wrong();
    expect(locked.status).toBe(423);
    expect(locked.body.code).toBe('PIN_LOCKED');
    // Once locked, the right PIN gets the same answer as a wrong one.
    expect((await client.signIn(owner.phone, owner.pin)).body.code).toBe('PIN_LOCKED');
  });

  it('gives all tries back after the right PIN', async () => {
    const client = bed.client();
    await client.signIn(owner.phone, '000000');
    await client.signIn(owner.phone, '000000');
    // Two wrong PINs leave one try. The right one restores all three, so the next mistake answers
    // 2 and not 0.
    expect((await client.signIn(owner.phone, owner.pin)).status).toBe(200);
    expect(triesLeft(owner.id)).toBe(3);
    expect((await client.signIn(owner.phone, '000000')).body.triesLeft).toBe(2);
  });

  // Spoils the plain PIN field before it is encrypted, so the block itself is well made and only
  // its content is wrong. It returns a function so that the server key is read when the test runs,
  // not when the table is built.
  const field = (edit: (nibbles: Buffer) => void) => () => {
    const plain = plainPinField(owner.pin);
    edit(plain);
    return pinBlockOfField(plain, owner.phone, serverKey());
  };
  // The first byte holds the control nibble and then the PIN length: 0x36 changes the control to 3
  // and keeps length 6, while 0x43 and 0x4d keep control 4 and claim lengths 3 and 13.
  it.each([
    ['control nibble 3', field((f) => (f[0] = 0x36))],
    ['length 3', field((f) => (f[0] = 0x43))],
    ['length 13', field((f) => (f[0] = 0x4d))],
    ['a fill nibble other than A', field((f) => (f[7] = 0xab))],
    ['a digit nibble above 9', field((f) => (f[1] = 0xc4))],
    ['another phone as its account', () => pinBlock(owner.pin, manager.phone, serverKey())],
    ['a cut-off block', () => pinBlock(owner.pin, owner.phone, serverKey()).slice(0, 300)],
    ['a block that is not Base64', () => '!'.repeat(364)],
  ])('refuses a PIN block with %s, without spending a try', async (_case, makeBlock) => {
    const client = bed.client();
    const answer = await client.call('POST', SESSIONS, { body: client.signInBody(owner.phone, makeBlock()) });
    expect(answer.status).toBe(400);
    expect(answer.body.code).toBe('PIN_BLOCK_INVALID');
    // A block that cannot be read is not a wrong guess, so the count stays at 3.
    expect(triesLeft(owner.id)).toBe(3);
  });

  it('reads the account field as the phone digits padded to twelve', () => {
    // A 0 nibble, the twelve digits and another 0 make seven bytes; nine zero bytes fill the field
    // up to 16.
    expect(accountField('254712345678').toString('hex')).toBe('02547123456780' + '00'.repeat(9));
  });

  it('refuses an unknown phone number', async () => {
    const answer = await bed.client().signIn('254700000001', '123456');
    expect(answer.status).toBe(401);
    expect(answer.body.code).toBe('SIGN_IN_FAILED');
  });

  it('refuses a sign-in for another app', async () => {
    const client = bed.client();
    // Everything else in the body is valid, so the refusal can only come from the app name.
    const body = { ...client.signInBody(owner.phone, await client.pinBlock(owner.pin, owner.phone)), app: 'wallet' };
    expect((await client.call('POST', SESSIONS, { body })).body.code).toBe('APP_UNKNOWN');
  });

  describe('the device object', () => {
    // Receives the client's own device, so a case can change one member of a good object.
    // Undefined drops the member when the body is written as JSON.
    type Edit = (own: TestDevice) => Record<string, unknown> | undefined;
    it.each<[string, Edit]>([
      ['missing', () => undefined],
      ['naming another device', () => TestDevice.generate().body()],
      ['with a key that is not P-256', (own) => ({ ...own.body(), publicKey: 'AAAA' })],
    ])('is refused when %s', async (_case, device) => {
      const client = bed.client();
      const body = { ...client.signInBody(owner.phone, await client.pinBlock(owner.pin, owner.phone)), device: device(client.device) };
      const answer = await client.call('POST', SESSIONS, { body });
      expect(answer.status).toBe(400);
      expect(answer.body.code).toBe('DEVICE_INVALID');
    });

    it('must carry the key that signed the request', async () => {
      const client = bed.client();
      const body = client.signInBody(owner.phone, await client.pinBlock(owner.pin, owner.phone));
      const answer = await client.call('POST', SESSIONS, { body, signer: TestDevice.generate(client.device.id) });
      expect(answer.body.code).toBe('SIGNATURE_INVALID');
    });

    it('keeps a device id bound to its first key', async () => {
      const first = bed.client();
      // This first sign-in is what ties the id to its key. The second client then claims the same
      // id with the right PIN and is still refused.
      await first.token(owner.phone, owner.pin);
      const impostor = bed.client(first.device.impostor());
      const body = impostor.signInBody(owner.phone, pinBlock(owner.pin, owner.phone, serverKey()));
      const answer = await impostor.call('POST', SESSIONS, { body });
      expect(answer.status).toBe(401);
      expect(answer.body.code).toBe('DEVICE_KEY_MISMATCH');
    });
  });

  it('keeps PINs only as salted scrypt hashes', () => {
    const rows = bed.app.sandbox.db.prepare<unknown[], string>('SELECT pin_hash FROM users').pluck().all();
    // The hash reads scheme, salt, digest, parted by dollar signs, so index 1 is the salt: 32 hex
    // digits, or 16 bytes.
    const salts = rows.map((hash) => hash.split('$')[1]);
    expect(rows.every((hash) => /^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/.test(hash))).toBe(true);
    // As many different salts as users means that no two share one, so equal PINs would not show
    // as equal hashes.
    expect(new Set(salts).size).toBe(rows.length);
  });
});

describe('sessions', () => {
  it('expire once the session lifetime has passed on the sandbox clock', async () => {
    const { client, token } = await bed.signedIn('CASHIER');
    // Stops five seconds short of the lifetime, where the token still works. The next five seconds
    // reach it exactly, and that instant already counts as expired.
    bed.app.sandbox.clock.advance(bed.app.sandbox.config.sessionMinutes * 60 - 5);
    expect((await client.call('GET', '/v1/merchant/home', { token })).status).toBe(200);
    bed.app.sandbox.clock.advance(5);
    const answer = await client.call('GET', '/v1/merchant/home', { token });
    expect(answer.status).toBe(401);
    expect(answer.body.code).toBe('SESSION_EXPIRED');
  });

  it('refuse a token presented by another registered device', async () => {
    const { token } = await bed.signedIn('CASHIER');
    // This device has signed in itself, so the refusal is about the pairing of token and device,
    // not about an unknown device.
    const { client: other } = await bed.signedIn('MANAGER');
    const answer = await other.call('GET', '/v1/merchant/home', { token });
    expect(answer.status).toBe(401);
    expect(answer.body.code).toBe('TOKEN_DEVICE_MISMATCH');
  });

  it.each([
    ['no token', undefined],
    ['a made-up token', 'x'.repeat(43)],
  ])('refuse a request with %s', async (_case, token) => {
    const { client } = await bed.signedIn('CASHIER');
    const answer = await client.call('GET', '/v1/merchant/home', { token });
    expect(answer.status).toBe(401);
    // A made-up token of the right length gets the same answer as an expired one; only a missing
    // token is told apart.
    expect(answer.body.code).toBe(token ? 'SESSION_EXPIRED' : 'UNAUTHENTICATED');
  });

  it('end with sign-out, which the access history records', async () => {
    const { client, token } = await bed.signedIn('CASHIER');
    const out = await client.call('DELETE', '/v1/auth/sessions/current', { token });
    expect(out.status).toBe(204);
    // Signing out takes effect at once, and the token then answers like one that has run out.
    expect((await client.call('GET', '/v1/merchant/home', { token })).body.code).toBe('SESSION_EXPIRED');
    const actions = bed.app.sandbox.db.prepare('SELECT action FROM access_events ORDER BY id').pluck().all();
    expect(actions).toEqual(['signed_in', 'signed_out']);
  });
});
