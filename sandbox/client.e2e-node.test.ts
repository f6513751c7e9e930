/* eslint-disable no-restricted-imports -- the one test that drives the sandbox with the app's own service client */
import type { FastifyInstance } from 'fastify';
import { ApiError, SaveloraApi } from '../api/api';
import { DeviceKeys } from '../api/device_keys';
import { demoUser, testSandbox } from './testing/fixture';

/**
 * One sandbox serves all tests here, so what one test stores is still there for the next. The
 * first test's exact till list is read before the last test adds a counter.
 */
let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  app = testSandbox();
  // Port 0 lets the system pick a free port, and listen resolves to the address with the port it
  // really got, which newApi needs.
  base = await app.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(() => app.close());

function newApi(): SaveloraApi {
  // Twelve random hex digits give each client a device id of its own, with freshly generated keys,
  // so the tests don't act as one device.
  const id = `merchant-${Array.from({ length: 12 }, () => Math.floor(Math.random() * 16).toString(16)).join('')}`;
  return new SaveloraApi(base, DeviceKeys.generate(id));
}

async function refusal(promise: Promise<unknown>): Promise<ApiError> {
  // Both outcomes are turned into a value: success gives undefined, a failure gives its error. A
  // call that wrongly succeeds, or fails with something other than an ApiError, therefore throws
  // below instead of passing.
  const error = await promise.then(
    () => undefined,
    (failure: unknown) => failure,
  );
  if (!(error instanceof ApiError)) throw new Error(`expected a refusal, got ${String(error)}`);
  return error;
}

describe('the service client against the sandbox over loopback HTTP', () => {
  it('signs in, loads home and stores, chooses a counter and signs out', async () => {
    const cashier = demoUser('CASHIER');
    const api = newApi();
    await api.merchantSignIn(cashier.phone, cashier.pin);
    // Kept apart because signing out clears api.accessToken, and the last call must send the old
    // token to show that the sandbox ended the session too.
    const token = api.accessToken!;
    expect(token).toEqual(expect.any(String));

    const home = await api.call('GET', '/v1/merchant/home', { token });
    expect(home).toMatchObject({ role: 'CASHIER', you: cashier.name, name: 'Green Basket Market', tillNo: '508202' });

    const stores = (await api.stores()) as Array<{ counters: Array<{ tillNo: string; status: string }> }>;
    expect(stores.flatMap((store) => store.counters.map((counter) => counter.tillNo))).toEqual(['508201', '508202', '508203']);

    await api.chooseCounter('508201');
    expect((await api.call('GET', '/v1/merchant/home', { token })).tillNo).toBe('508201');

    await api.signOut();
    expect(api.accessToken).toBeUndefined();
    expect((await refusal(api.call('GET', '/v1/merchant/home', { token }))).code).toBe('SESSION_EXPIRED');
  });

  it('hears a wrong PIN with the tries left, and a role refusal', async () => {
    const manager = demoUser('MANAGER');
    const api = newApi();
    // This count of 2 needs a manager without earlier wrong tries in this sandbox.
    const wrong = await refusal(api.merchantSignIn(manager.phone, '000000'));
    expect([wrong.code, wrong.body.triesLeft, wrong.message]).toEqual(['PIN_INVALID', 2, 'Wrong PIN. 2 tries left.']);

    await api.merchantSignIn(manager.phone, manager.pin);
    const refused = await refusal(api.addStore('Ngong Road', 'Karen'));
    expect(refused.code).toBe('ROLE_FORBIDDEN');
  });

  it('has two identical requests of one millisecond both answered, not taken as a replay', async () => {
    const owner = demoUser('OWNER');
    const api = newApi();
    await api.merchantSignIn(owner.phone, owner.pin);
    // The spy still calls the real clock while its argument is worked out, so time freezes at the
    // present moment. Method, path, token and millisecond are then equal in both calls, and
    // something else must tell them apart.
    const now = jest.spyOn(Date, 'now').mockReturnValue(Date.now());
    try {
      const homes = await Promise.all([0, 1].map(() => api.call('GET', '/v1/merchant/home', { token: api.accessToken })));
      expect(homes.map((home) => home.name)).toEqual(['Green Basket Market', 'Green Basket Market']);
    } finally {
      // Restored even when an expectation fails, or later tests would run on a stopped clock.
      now.mockRestore();
    }
  });

  it('lets the owner add a store and a counter', async () => {
    const owner = demoUser('OWNER');
    const api = newApi();
    await api.merchantSignIn(owner.phone, owner.pin);
    await api.addStore('Ngong Road', 'Karen, Nairobi');
    const store = (await api.stores()).find((each) => each.name === 'Ngong Road');
    const counter = await api.addCounter(store?.id ?? 'no such store', 'Counter 1');
    expect(counter).toMatchObject({ label: 'Counter 1', tillNo: expect.stringMatching(/^\d{6}$/) });
  });
});
