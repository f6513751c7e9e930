/*
 * Drives the store and counter routes through a signed-in test client, then checks both the answer
 * and what the request left in the database. A test signs in with the role it needs, sends its
 * requests with the token it got, and reads the access events or row counts straight from SQL. The
 * expected ids, till numbers and counts are written out in full, so they hold only while a test
 * starts from the same seeded data: two stores and three counters. A change to that seed has to be
 * followed here.
 */
import { demoUser, useSandbox } from '../testing/fixture';

const bed = useSandbox();

/**
 * Leaves out the sign-in events, so a test sees just what its own later requests recorded, oldest
 * first.
 */
function history(): Array<Record<string, unknown>> {
  return bed.app.sandbox.db
    .prepare<unknown[], Record<string, unknown>>(
      'SELECT who, action, device, counter, target FROM access_events WHERE action != ? ORDER BY id',
    )
    .all('signed_in');
}

describe('stores and counters', () => {
  it('lists the stores with their counters and marks the caller’s own', async () => {
    const { client, token } = await bed.signedIn('CASHIER');
    const answer = await client.call('GET', '/v1/merchant/stores', { token });
    // The match is exact: a closed counter stays in the list, and `yours` is true for till 508202
    // alone, where the seeded cashier works.
    expect(answer.body.items).toEqual([
      {
        id: 'store_1',
        name: 'Westlands Main',
        area: 'Westlands, Nairobi',
        counters: [
          { label: 'Counter 1', till: '508201', status: 'ACTIVE', yours: false },
          { label: 'Counter 2', till: '508202', status: 'ACTIVE', yours: true },
        ],
      },
      {
        id: 'store_2',
        name: 'Kilimani Kiosk',
        area: 'Kilimani, Nairobi',
        counters: [{ label: 'Counter 1', till: '508203', status: 'CLOSED', yours: false }],
      },
    ]);
  });

  it('lets the owner add a store and a counter with a new till number', async () => {
    const { client, token } = await bed.signedIn('OWNER');
    // The spaces around the name are deliberate: the answer and the access event below must both
    // show it trimmed.
    const store = await client.call('POST', '/v1/merchant/stores', { token, body: { name: ' Ngong Road ', area: 'Karen, Nairobi' } });
    expect(store.status).toBe(201);
    expect(store.body).toEqual({ id: 'store_3', name: 'Ngong Road', area: 'Karen, Nairobi', counters: [] });
    const counter = await client.call('POST', '/v1/merchant/stores/store_3/counters', { token, body: { label: 'Counter 1' } });
    expect(counter.status).toBe(201);
    // The seeded tills end at 508203, so the next one given out is 508204.
    expect(counter.body).toMatchObject({ label: 'Counter 1', till: '508204', status: 'ACTIVE' });
    // Till numbers run on across stores: this counter goes to another store and still gets 508205,
    // right after the one given to store_3.
    const second = await client.call('POST', '/v1/merchant/stores/store_1/counters', { token, body: { label: 'Counter 3' } });
    expect(second.body.till).toBe('508205');
    expect(history().map((e) => [e.action, e.target])).toEqual([
      ['store.added', 'Ngong Road'],
      ['counter.added', 'Ngong Road · Counter 1'],
      ['counter.added', 'Westlands Main · Counter 3'],
    ]);
  });

  // The bodies are valid and store_1 exists, so the role is the one thing that can cause the
  // refusal.
  it.each([
    ['MANAGER', 'a store', '/v1/merchant/stores', { name: 'Ngong Road', area: 'Karen' }],
    ['CASHIER', 'a store', '/v1/merchant/stores', { name: 'Ngong Road', area: 'Karen' }],
    ['MANAGER', 'a counter', '/v1/merchant/stores/store_1/counters', { label: 'Counter 3' }],
    ['CASHIER', 'a counter', '/v1/merchant/stores/store_1/counters', { label: 'Counter 3' }],
  ] as const)('refuses a %s adding %s and records the refusal', async (role, _what, path, body) => {
    const { client, token } = await bed.signedIn(role);
    const answer = await client.call('POST', path, { token, body });
    expect(answer.status).toBe(403);
    expect(answer.body).toEqual({ code: 'ROLE_FORBIDDEN', message: 'Only the business owner can add stores and counters.' });
    // Adding a store and adding a counter share one permission, so both refusals are recorded
    // under the same action.
    expect(history()).toEqual([
      { who: demoUser(role).name, action: 'stores.edit.refused', device: client.device.id, counter: null, target: null },
    ]);
    // Two seeded stores plus three seeded counters make 5; a row added despite the 403 would make
    // it 6.
    const count = bed.app.sandbox.db.prepare('SELECT (SELECT COUNT(*) FROM stores) + (SELECT COUNT(*) FROM counters)').pluck().get();
    expect(count).toBe(5);
  });

  // The owner signs in here, so the role check passes and the body or the store id decides. The
  // last case has a valid label, which leaves the unknown store as its reason.
  it.each([
    ['an empty store name', '/v1/merchant/stores', { name: '  ', area: 'Karen' }, 400, 'BODY_INVALID'],
    ['a missing area', '/v1/merchant/stores', { name: 'Ngong Road' }, 400, 'BODY_INVALID'],
    ['an empty counter name', '/v1/merchant/stores/store_1/counters', { label: '' }, 400, 'BODY_INVALID'],
    ['a store of no one', '/v1/merchant/stores/store_9/counters', { label: 'Counter 1' }, 404, 'STORE_NOT_FOUND'],
  ])('refuses %s', async (_case, path, body, status, code) => {
    const { client, token } = await bed.signedIn('OWNER');
    const answer = await client.call('POST', path, { token, body });
    expect([answer.status, answer.body.code]).toEqual([status, code]);
  });
});

describe('names already used', () => {
  // Both names differ from seeded ones, "Westlands Main" and "Counter 2", in case and outer spaces
  // only.
  it.each([
    [
      'a store',
      '/v1/merchant/stores',
      { name: ' westlands MAIN ', area: 'Karen' },
      'STORE_NAME_TAKEN',
      'A store with this name already exists.',
    ],
    [
      'a counter of the same store',
      '/v1/merchant/stores/store_1/counters',
      { label: '  COUNTER 2 ' },
      'COUNTER_NAME_TAKEN',
      'This store already has a counter with this name.',
    ],
  ])('refuses %s named like one there is, ignoring case and spaces, and adds nothing', async (_case, path, body, code, message) => {
    const { client, token } = await bed.signedIn('OWNER');
    const answer = await client.call('POST', path, { token, body });
    expect([answer.status, answer.body]).toEqual([409, { code, message }]);
    // A refused name leaves no event, unlike a refused role, which is recorded.
    expect(history()).toEqual([]);
    const count = bed.app.sandbox.db.prepare('SELECT (SELECT COUNT(*) FROM stores) + (SELECT COUNT(*) FROM counters)').pluck().get();
    expect(count).toBe(5);
  });

  // Counter names are unique within a store: store_1 already has a "Counter 2", store_2 does not.
  it('lets a counter take a name another store uses', async () => {
    const { client, token } = await bed.signedIn('OWNER');
    const answer = await client.call('POST', '/v1/merchant/stores/store_2/counters', { token, body: { label: 'Counter 2' } });
    expect(answer.status).toBe(201);
  });
});

describe('choosing a counter', () => {
  it('moves the caller to an open counter and records it', async () => {
    const { client, token } = await bed.signedIn('CASHIER');
    const answer = await client.call('PUT', '/v1/merchant/me/counter', { token, body: { till: '508201' } });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ till: '508201', label: 'Counter 1', yours: true });
    // Reads the list again to show that the choice was stored and that the former counter, 508202,
    // lost its mark.
    const stores = (await client.call('GET', '/v1/merchant/stores', { token })).body.items;
    expect(stores[0].counters.map((c: { yours: boolean }) => c.yours)).toEqual([true, false]);
    expect((await client.call('GET', '/v1/merchant/home', { token })).body.tillNo).toBe('508201');
    expect(history()).toEqual([expect.objectContaining({ action: 'counter.chosen', counter: 'Westlands Main · Counter 1' })]);
  });

  // Till 508203 exists but is closed, which gives 409; a till that no counter has gives 404.
  it.each([
    ['a closed counter', '508203', 409, 'COUNTER_CLOSED'],
    ['a till of no counter', '999999', 404, 'COUNTER_NOT_FOUND'],
  ])('refuses %s', async (_case, till, status, code) => {
    const { client, token } = await bed.signedIn('CASHIER');
    const answer = await client.call('PUT', '/v1/merchant/me/counter', { token, body: { till } });
    expect([answer.status, answer.body.code]).toEqual([status, code]);
  });
});
