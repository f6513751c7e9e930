/*
 * Runs Session over an in-memory secure storage and scripted HTTP replies, so each test can
 * compare what is stored with what is sent. Loading twice over one storage stands for a restart,
 * which is how the tests tell an identity that was kept from one that was made anew. The device
 * identity and its public key entry come first, then signing in and out with the saved profile,
 * then what happens when the server reports the session ended. Storage failures are switched on
 * through the fake's fields or by replacing its methods on one instance.
 */
import { ApiError } from '@/api/api';
import { DeviceKeys, type DeviceObject } from '@/api/device_keys';
import type { PaymentRequest } from '@/api/records/payment_request';
import { MemorySecureStorage } from '@/platform/secure_storage.memory';

import { LEFT_POLL_MS } from './left_requests';
import { Session, StorageUnavailable } from './session';
import { WorkEnded } from './work_ended';
import { fakeService } from '@/merchant/testing/fake_service';
import { FakeHttp, TEST_BASE, refusal } from '@/merchant/testing/fake_http';

class RecordingStorage extends MemorySecureStorage {
  readonly writes: string[] = [];
  override async set(key: string, value: string): Promise<void> {
    // The key is noted before the write is awaited, so a write that then fails is listed too.
    this.writes.push(key);
    await super.set(key, value);
  }
}

/**
 * The id is fixed so that a test can recognise it in a request header. Tests that compare exact
 * key text use the literal key further down instead.
 */
const stored = DeviceKeys.generate('merchant-0123456789ab').serialize();

/**
 * Each call gets its own FakeHttp unless one is passed, so replies do not carry over between
 * loads; what carries over is the storage the caller hands in.
 */
function load(storage: MemorySecureStorage, http = new FakeHttp()) {
  return Session.load({ storage, http, base: () => TEST_BASE });
}

describe('Session.load', () => {
  it('first run writes a new device identity, then its public key, before anything else', async () => {
    const storage = new RecordingStorage();
    const session = await load(storage);
    // Comparing the whole list checks order and count as well as content. With the identity first,
    // a run cut short between the two writes leaves an identity without its key entry, a state the
    // later tests show being filled in at sign-in.
    expect(storage.writes).toEqual(['device', 'device-public-key']);
    const keys = DeviceKeys.restore(storage.values.get('device')!);
    expect(keys.id).toMatch(/^merchant-[0-9a-f]{12}$/);
    expect(session.phone).toBeUndefined();
    expect(session.tillNo).toBeUndefined();
    expect(session.role).toBeUndefined();
    expect(session.api.accessToken).toBeUndefined();
  });

  it('a second run restores the same identity and writes nothing', async () => {
    const storage = new RecordingStorage();
    await load(storage);
    const first = storage.values.get('device');
    // Emptied in place, because the field is readonly and cannot be given a new array.
    storage.writes.length = 0;
    await load(storage);
    expect(storage.writes).toEqual([]);
    expect(storage.values.get('device')).toBe(first);
  });

  it('signs with the restored key', async () => {
    const storage = new MemorySecureStorage({ device: stored });
    const http = new FakeHttp();
    const headers: string[] = [];
    // Replacing send on this instance exposes the raw headers. If the device header were missing,
    // find would give undefined and the index would throw, failing the call.
    http.send = async (request) => {
      headers.push(request.headers.find(([name]) => name === 'X-Device-Id')![1]);
      return { status: 200, reason: 'OK', headers: [], body: new Uint8Array() };
    };
    await (await load(storage, http)).api.call('GET', '/v1/merchant/home');
    expect(headers).toEqual(['merchant-0123456789ab']);
  });

  // Each row gives the case, the stored text, the expected phone and the expected till. The stored
  // member agentNo comes back as tillNo, and its null as undefined. A phone stored as a number is
  // dropped, not turned into text, and unreadable text still lets the load succeed.
  it.each([
    ['a saved phone and no till', '{"phone":"254712345678","agentNo":null}', '254712345678', undefined],
    ['both members', '{"phone":"254712345678","agentNo":"600123"}', '254712345678', '600123'],
    ['members of the wrong type', '{"phone":254712345678,"agentNo":["x"]}', undefined, undefined],
    ['text that is not JSON', '{"phone":', undefined, undefined],
    ['JSON that is not an object', '["254712345678"]', undefined, undefined],
  ])('a profile with %s', async (_case, profile, phone, tillNo) => {
    const session = await load(new MemorySecureStorage({ device: stored, profile }));
    expect(session.phone).toBe(phone);
    expect(session.tillNo).toBe(tillNo);
  });

  // The three records fail at different depths: text that is not JSON, a key that is not
  // hexadecimal, and a key that is valid hexadecimal but zero, which is outside the range of a
  // P-256 private key.
  it.each(['not json', '{"id":"merchant-0123456789ab","d":"zz"}', '{"id":"merchant-0123456789ab","d":"0"}'])(
    'replaces a device record that does not restore (%s)',
    async (device) => {
      const storage = new MemorySecureStorage({ device });
      const session = await load(storage);
      // The old id would match the pattern below as well, so it is restore succeeding here that
      // shows the record was replaced.
      const keys = DeviceKeys.restore(storage.values.get('device')!);
      expect(keys.id).toMatch(/^merchant-[0-9a-f]{12}$/);
      expect(session.api).toBeDefined();
    },
  );

  // The rows hold functions, so each storage is built inside its own test. A failed read has to
  // reject and not count as an absent identity, or a locked keystore would cost the device the
  // identity it already has.
  it.each<[string, () => MemorySecureStorage]>([
    ['cannot be read', () => Object.assign(new MemorySecureStorage({ device: stored }), { failReads: new Error('keystore locked') })],
    ['cannot keep a first identity', () => Object.assign(new MemorySecureStorage(), { failWrites: new Error('keystore full') })],
  ])('fails as StorageUnavailable when the storage %s', async (_case, storage) => {
    await expect(load(storage())).rejects.toBeInstanceOf(StorageUnavailable);
  });

  it('open leaves the identity to the first request, which makes it again after a failed write', async () => {
    const storage = new RecordingStorage();
    const http = new FakeHttp();
    const devices: string[] = [];
    http.send = async (request) => {
      devices.push(request.headers.find(([name]) => name === 'X-Device-Id')![1]);
      return { status: 200, reason: 'OK', headers: [], body: new Uint8Array() };
    };
    const session = await Session.open({ storage, http, base: () => TEST_BASE });
    expect(storage.writes).toEqual([]);
    storage.failWrites = new Error('keystore full');
    // The write that open put off fails here, inside the first call. The next line checks that no
    // request went out under an identity that could not be kept.
    await expect(session.api.call('GET', '/v1/merchant/home')).rejects.toBeInstanceOf(StorageUnavailable);
    expect(devices).toEqual([]);
    storage.failWrites = null;
    // The same session is used again, so the failed attempt must not be remembered: the identity
    // is made and written now, and the id sent is the id stored.
    await session.api.call('GET', '/v1/merchant/home');
    expect(devices).toEqual([DeviceKeys.restore(storage.values.get('device')!).id]);
  });

  it('makes ids of twelve digits, one per random value', () => {
    // Each byte gives one hexadecimal digit from its low four bits: 0x0f gives f, 0xf3 gives 3,
    // 0x1a gives a and 0x70 gives 0. The differing high halves show that they play no part.
    const bytes = Uint8Array.from([0x00, 0x0f, 0xf3, 0x1a, 0xff, 0x10, 0x2b, 0x3c, 0x4d, 0x5e, 0x6f, 0x70]);
    expect(Session._id(() => bytes)).toBe('0f3af0bcdef0');
  });
});

describe('the stored identity and its public key entry', () => {
  // RFC 6979's P-256 test key
  const ID = 'merchant-0123456789ab';
  // A fixed private key makes the expected key entry and device object the same in every run.
  const D = 'c9afa9d845ba75166b5c215767b1d6934e50c3db36e89b127b8a622b120f6721';
  const two = `{"id":"${ID}","d":"${D}"}`;
  const rfc = DeviceKeys.restore(two);
  const entry = rfc.publicKeyEntry();
  const other = DeviceKeys.generate('merchant-ffffffffffff');

  // Starts and signs in: the device object sent, and the writes at load and once the key was needed.
  async function startAndSignIn(storage: RecordingStorage) {
    const http = new FakeHttp().on('POST /v1/auth/sessions', { body: { accessToken: 't' } });
    const session = await load(storage, http);
    // Taking the writes out with splice also empties the list, so what is read after sign-in holds
    // the later writes alone.
    const atLoad = storage.writes.splice(0);
    await session.signIn('254712345678', '123456');
    // Signing in saves the profile too, which is left out because these tests compare identity
    // writes.
    const atSignIn = storage.writes.splice(0).filter((key) => key !== 'profile');
    const { device } = http.sent.find((request) => request.path === '/v1/auth/sessions')!.body as { device: DeviceObject };
    return { atLoad, atSignIn, device };
  }

  // The public key stored here belongs to the other identity on purpose. The expected entry is the
  // one derived from D, so a start that copied the stored member would fail the comparison.
  const previous = JSON.stringify({ id: ID, d: D, publicKey: other.publicKeyB64 });
  // Each row gives the case, the writes expected at load, those expected at sign-in, and the
  // storage it starts from. A kept identity gets a missing, foreign or unreadable key entry
  // rewritten at sign-in, not at load.
  it.each<[string, string[], string[], Record<string, string>]>([
    ['two members and their key entry', [], [], { device: two, 'device-public-key': entry }],
    ["the previous version's three members", ['device'], ['device-public-key'], { device: previous }],
    ['two members and no key entry, as older versions kept it', [], ['device-public-key'], { device: two }],
    [
      'two members and the key entry of another identity',
      [],
      ['device-public-key'],
      { device: two, 'device-public-key': other.publicKeyEntry() },
    ],
    ['two members and a key entry that is not JSON', [], ['device-public-key'], { device: two, 'device-public-key': '{"publicKey":' }],
  ])('%s: the identity kept, written back at load %j and at sign-in %j', async (_case, atLoad, atSignIn, values) => {
    const storage = new RecordingStorage(values);
    expect(await startAndSignIn(storage)).toEqual({ atLoad, atSignIn, device: rfc.body() });
    // Whatever the starting state, the storage ends with the same two texts.
    expect([storage.values.get('device'), storage.values.get('device-public-key')]).toEqual([two, entry]);
    // what was written back reads the next time without a write
    expect(await startAndSignIn(storage)).toEqual({ atLoad: [], atSignIn: [], device: rfc.body() });
  });

  it('replaces an identity that is not JSON, writing the new one with its key entry', async () => {
    const storage = new RecordingStorage({ device: '{"id":', 'device-public-key': entry });
    const { atLoad, atSignIn, device } = await startAndSignIn(storage);
    // A new identity writes its key entry at load, unlike a kept one, so nothing is left to write
    // at sign-in.
    expect([atLoad, atSignIn]).toEqual([['device', 'device-public-key'], []]);
    expect(device.id).not.toBe(ID);
    // One to 64 digits are accepted, so the check does not depend on leading zeros being padded.
    expect(storage.values.get('device')).toMatch(/^\{"id":"merchant-[0-9a-f]{12}","d":"[0-9a-f]{1,64}"\}$/);
    expect(await startAndSignIn(storage)).toEqual({ atLoad: [], atSignIn: [], device });
  });

  it('keeps the identity when its key entry can be neither read nor written', async () => {
    const storage = new RecordingStorage({ device: two, 'device-public-key': entry });
    // The original method is bound before it is replaced, so the other keys still reach the real
    // storage with the right this.
    const get = storage.get.bind(storage);
    storage.get = (key) => (key === 'device-public-key' ? Promise.reject(new Error('entry unreadable')) : get(key));
    const set = storage.set.bind(storage);
    storage.set = (key, value) => (key === 'device-public-key' ? Promise.reject(new Error('keystore full')) : set(key, value));
    // Sign-in succeeds without the entry, because the public key can be worked out from the
    // private one in the identity.
    expect((await startAndSignIn(storage)).device).toEqual(rfc.body());
    expect(storage.values.get('device')).toBe(two);
  });
});

describe('signing in and out', () => {
  async function signedOut(profile?: string) {
    const storage = new MemorySecureStorage({ device: stored, ...(profile ? { profile } : {}) });
    const http = new FakeHttp();
    const session = await load(storage, http);
    const heard = jest.fn();
    // Subscribing after the load means the counts below cover what the test itself does.
    session.subscribe(heard);
    return { storage, http, session, heard };
  }

  it('signs in with the normalised phone and saves it', async () => {
    const { storage, http, session, heard } = await signedOut();
    http.on('POST /v1/auth/sessions', { body: { accessToken: 'token-1' } });
    await session.signIn('0712 345 678', '123456');
    // The spaces go and the leading 0 gives way to 254, so 0712 345 678 is sent and saved as
    // 254712345678.
    expect(http.sent.at(-1)!.body).toMatchObject({ app: 'merchant', phone: '254712345678' });
    expect(session.phone).toBe('254712345678');
    expect(session.api.accessToken).toBe('token-1');
    expect(storage.values.get('profile')).toBe('{"phone":"254712345678","agentNo":null}');
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal', refusal(401, 'PIN_INVALID', 'Wrong PIN.', { triesLeft: 2 })],
    ['no connection', new TypeError('Network request failed')],
  ])('a failed sign-in (%s) changes nothing', async (_case, reply) => {
    // The saved phone differs from the one typed, so a profile changed before the server's answer
    // would show.
    const profile = '{"phone":"254700000001","agentNo":null}';
    const { storage, http, session, heard } = await signedOut(profile);
    http.on('POST /v1/auth/sessions', reply);
    await expect(session.signIn('0712 345 678', '123456')).rejects.toThrow();
    expect(session.phone).toBe('254700000001');
    expect(storage.values.get('profile')).toBe(profile);
    expect(heard).not.toHaveBeenCalled();
  });

  // The till comes beside the session in the answer and is saved as agentNo, or null when absent.
  // The phone is typed as 712345678, without a leading 0, and still gains its 254.
  it.each([
    ['with a till', { session: { accessToken: 't' }, tillNo: '600123' }, '{"phone":"254712345678","agentNo":"600123"}'],
    ['without a till', { session: { accessToken: 't' } }, '{"phone":"254712345678","agentNo":null}'],
  ])('accepting an invite %s saves the profile', async (_case, answer, profile) => {
    const { storage, http, session, heard } = await signedOut();
    http.on('POST /v1/merchant/invites/accept', { body: answer });
    await session.acceptInvite('712345678', '4321', '123456');
    expect(storage.values.get('profile')).toBe(profile);
    expect(session.api.accessToken).toBe('t');
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('signs out and notifies, also offline, keeping the profile', async () => {
    const profile = '{"phone":"254712345678","agentNo":null}';
    const { storage, http, session, heard } = await signedOut(profile);
    http.on('POST /v1/auth/sessions', { body: { accessToken: 'token-1' } });
    await session.signIn('254712345678', '123456');
    http.offline = true;
    await expect(session.signOut()).resolves.toBeUndefined();
    // One notice for the sign-in and one for the sign-out that could not reach the server.
    expect(heard).toHaveBeenCalledTimes(2);
    expect(storage.values.get('profile')).toBe(profile);

    http.offline = false;
    http.on('DELETE /v1/auth/sessions/current', { status: 204 });
    await session.signOut();
    expect(http.sent.at(-1)).toMatchObject({ method: 'DELETE', token: 'token-1' });
    expect(session.api.accessToken).toBeUndefined();
    expect(heard).toHaveBeenCalledTimes(3);
  });
});

describe('an ended session', () => {
  // A function, so the rejected promise is made when the service is called; one made up front
  // would be reported as unhandled before a test awaited it.
  const EXPIRED = () => Promise.reject(new ApiError('SESSION_EXPIRED', 'Your session has ended. Sign in again.', {}, 401));
  const live: PaymentRequest = { id: 'pr-1', state: 'INITIATED', qr: 'SAVELORA:pr-1', amount: 5000 };

  it('ends the work when signed-in work hears of it, and forgets the role', async () => {
    const session = new Session(fakeService({ team: EXPIRED }), new MemorySecureStorage(), '254712345678');
    session.roleKnown('OWNER');
    const endWork = jest.fn(() => true);
    session.whenServerEndsWork(endWork);
    // The caller sees WorkEnded in place of the service's ApiError.
    await expect(session.api.team()).rejects.toBeInstanceOf(WorkEnded);
    expect([endWork.mock.calls.length, session.role]).toEqual([1, undefined]);
  });

  it('heard by the background follow of a QR left open, is left to the screen in front', async () => {
    // The fake clock has to be in place before follow sets its timer, or advancing it would not
    // fire the poll.
    jest.useFakeTimers();
    try {
      const paymentRequestState = jest.fn(EXPIRED);
      const session = new Session({ ...fakeService({ paymentRequestState }), signedIn: true }, new MemorySecureStorage(), '254712345678');
      const endWork = jest.fn(() => true);
      session.whenServerEndsWork(endWork);
      session.leftRequests.follow(live);
      // The async form also lets promises settle, so the rejected poll has been dealt with before
      // the counts are read.
      await jest.advanceTimersByTimeAsync(LEFT_POLL_MS);
      // One poll was made, the work was not ended, and the request is no longer followed.
      expect([paymentRequestState.mock.calls.length, endWork.mock.calls.length, session.leftRequests.count]).toEqual([1, 0, 0]);
    } finally {
      // Restored even when an expectation fails, so later tests do not run on a stopped clock.
      jest.useRealTimers();
    }
  });
});
