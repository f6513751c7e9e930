/*
 * Signed requests sent to a test route pass through idempotent, whose work here counts its runs
 * and can be held at a gate, refused or made to fail as the body asks. The counter, the gate and
 * the start signal are shared between the route and the tests, so they are put back before every
 * case. A repeated request that leaves the counter alone was answered from the store or refused;
 * one that raises it found its key free.
 */
import { objectBody } from '../domain/body';
import { ApiFailure } from '../domain/errors';
import { demoUser, useSandbox } from '../testing/fixture';
import type { TestClient } from '../testing/signing_client';
import { signedInCallers } from './caller';
import { signedRequests } from './envelope';
import { idempotent } from './idempotency';

const bed = useSandbox();
let runs = 0;
/**
 * Awaited by the work; already resolved by default, so only a test that replaces it holds the work
 * up.
 */
let gate: Promise<void> = Promise.resolve();
// called as the work starts, when its key is already held
let working = () => {};

// a money-moving stand-in for signed-in callers: counts how often its work really runs
beforeAll(() => {
  const ctx = bed.app.sandbox;
  // Registered as a plugin of its own, so the hooks added inside apply to this route and not to
  // the rest of the app. The envelope check also sets the signer that idempotent scopes the key
  // by.
  bed.app.register(async (api) => {
    signedRequests(api, ctx);
    signedInCallers(api, ctx);
    api.post<{ Params: { id: string } }>('/v1/test/transfers/:id', async (request, reply) => {
      const body = objectBody(request.body);
      const answer = await idempotent(ctx, request, 'test.transfer', async () => {
        // Counted before any outcome is chosen, so a refused or crashed run counts as well.
        runs += 1;
        working();
        await gate;
        if (body.outcome === 'refused') throw new ApiFailure(400, 'TEST_REFUSED', 'Refused.');
        if (body.outcome === 'crash') throw new Error('lost the database');
        if (typeof body.serverError === 'number') throw new ApiFailure(body.serverError, 'TEST_UNAVAILABLE', 'Try again later.');
        // Copied now, so the stored answer keeps the number of the run that made it: a replay of
        // the first run still says 1.
        const run = runs;
        // Only this returned function runs inside the transaction that stores the answer;
        // everything above it may wait.
        return () => ({ status: 201, body: { transfer: request.params.id, run, amount: body.amount } });
      });
      return reply.code(answer.status).send(answer.body);
    });
  });
});
beforeEach(() => {
  runs = 0;
  gate = Promise.resolve();
  working = () => {};
});

async function owner(): Promise<{
  client: TestClient;
  post: (path: string, body: unknown, key?: string) => ReturnType<TestClient['call']>;
}> {
  const { client, token } = await bed.signedIn('OWNER');
  // The key is the same unless a caller passes one, so two posts from one owner repeat a key by
  // default.
  return { client, post: (path, body, key = 'key-1') => client.call('POST', path, { token, body, key }) };
}

describe('idempotency keys', () => {
  it('answer the same request again from the store, doing the work once', async () => {
    const { post } = await owner();
    const first = await post('/v1/test/transfers/a', { amount: 100 });
    const again = await post('/v1/test/transfers/a', { amount: 100 });
    expect(first.status).toBe(201);
    expect(again.status).toBe(201);
    // The bodies include the run number, so equality also shows that the second answer was not
    // made anew.
    expect(again.body).toEqual(first.body);
    expect(runs).toBe(1);
  });

  it.each([
    ['another body', '/v1/test/transfers/a', { amount: 200 }],
    ['another path', '/v1/test/transfers/b', { amount: 100 }],
  ])('refuse the same key with %s', async (_case, path, body) => {
    // The fingerprint hashes method, URL and body. Either change gives another hash under the same
    // device, operation and key, and the refusal comes before the work, which leaves the counter
    // at 1.
    const { post } = await owner();
    await post('/v1/test/transfers/a', { amount: 100 });
    const answer = await post(path, body);
    expect(answer.status).toBe(422);
    expect(answer.body.code).toBe('IDEMPOTENCY_MISMATCH');
    expect(runs).toBe(1);
  });

  it('refuse a key that is still being worked on, then give its answer', async () => {
    const { post } = await owner();
    let open = () => {};
    // The promise executor runs at once, so open already holds the resolver when the request is
    // sent.
    gate = new Promise((resolve) => (open = resolve));
    const started = new Promise<void>((resolve) => (working = resolve));
    const first = post('/v1/test/transfers/a', { amount: 100 });
    // The key's row is inserted before the work is called, so once the work signals its start the
    // key is surely in progress. Without this wait the second post could arrive before the row
    // exists.
    await started;
    const during = await post('/v1/test/transfers/a', { amount: 100 });
    expect(during.status).toBe(409);
    expect(during.body.code).toBe('IDEMPOTENCY_IN_PROGRESS');
    open();
    // The first answer has to be awaited before the third post, or that one could still meet the
    // key in progress and get 409.
    expect((await first).status).toBe(201);
    expect((await post('/v1/test/transfers/a', { amount: 100 })).body.run).toBe(1);
    expect(runs).toBe(1);
  });

  it('belong to the device that sent them', async () => {
    const { post } = await owner();
    const { client, token } = await bed.signedIn('OWNER');
    await post('/v1/test/transfers/a', { amount: 100 });
    // Same path, body and key from a second device: the device id is part of the key's scope, so
    // the work runs a second time.
    const other = await client.call('POST', '/v1/test/transfers/a', { token, body: { amount: 100 }, key: 'key-1' });
    expect(other.body.run).toBe(2);
  });

  it('keep a refusal as the answer', async () => {
    const { post } = await owner();
    const first = await post('/v1/test/transfers/a', { outcome: 'refused' });
    const again = await post('/v1/test/transfers/a', { outcome: 'refused' });
    // A failure below 500 is stored as the key's answer with its status and body, so the repeat
    // gets 400 without another run.
    expect([first.status, again.status]).toEqual([400, 400]);
    expect(again.body).toEqual({ code: 'TEST_REFUSED', message: 'Refused.' });
    expect(runs).toBe(1);
  });

  it('free the key when the work fails unexpectedly', async () => {
    const { post } = await owner();
    const crashed = await post('/v1/test/transfers/a', { outcome: 'crash' });
    expect(crashed.status).toBe(500);
    expect(crashed.body.code).toBe('SERVER_ERROR');
    // An error that is not an ApiFailure deletes the key's row, so the retry finds nothing stored
    // and runs the work again.
    await post('/v1/test/transfers/a', { outcome: 'crash' });
    expect(runs).toBe(2);
  });

  // 500 is the lowest status that frees the key; a 4xx refusal would be stored instead.
  it.each([500, 503])('free the key when the work is refused with status %p', async (status) => {
    const { post } = await owner();
    const first = await post('/v1/test/transfers/a', { serverError: status });
    expect([first.status, first.body.code]).toEqual([status, 'TEST_UNAVAILABLE']);
    await post('/v1/test/transfers/a', { serverError: status });
    expect(runs).toBe(2);
  });

  // kept for a day of business time; the same device signs in again once its session has ended
  it.each([
    ['a second later', 1, 1],
    ['a minute short of a day later', 1, 24 * 3600 - 60],
    ['a day and a second later', 2, 24 * 3600 + 1],
  ])('are kept for a day: a replay %s has run the work %p time(s)', async (_when, expectedRuns, seconds) => {
    const { client, token } = await bed.signedIn('OWNER');
    const user = demoUser('OWNER');
    const first = await client.call('POST', '/v1/test/transfers/a', { token, body: { amount: 100 }, key: 'key-1' });
    // Rows created before now minus 86,400 seconds are deleted as the next request looks up its
    // key. After 86,340 seconds the row survives and run 1 is replayed; after 86,401 it is gone
    // and the work runs again.
    bed.app.sandbox.clock.advance(seconds);
    // The new token does not matter to the key: neither its scope nor its fingerprint includes the
    // caller's token.
    const again = await client.call('POST', '/v1/test/transfers/a', {
      token: await client.token(user.phone, user.pin),
      body: { amount: 100 },
      key: 'key-1',
    });
    expect([first.status, again.status]).toEqual([201, 201]);
    expect(again.body.run).toBe(expectedRuns);
    expect(runs).toBe(expectedRuns);
  });

  // A key is 1 to 100 characters from 0x21 to 0x7e, which leaves out space and tab. The last two
  // rows contain a valid run of 100 characters, so they would pass if the pattern were not
  // anchored at both ends.
  it.each([
    ['of 101 characters', 'k'.repeat(101)],
    ['with a space inside', 'key 1'],
    ['with a space after a valid key', `${'k'.repeat(100)} x`],
    ['with a tab before a valid key', `x\t${'k'.repeat(100)}`],
  ])('refuse a key %s', async (_case, key) => {
    const { client, token } = await bed.signedIn('OWNER');
    const answer = await client.call('POST', '/v1/test/transfers/a', { token, body: { amount: 100 }, key });
    expect(answer.body.code).toBe('IDEMPOTENCY_KEY_REQUIRED');
    // The key is checked before anything is stored or run.
    expect(runs).toBe(0);
  });

  it('take a key of 100 characters', async () => {
    const { client, token } = await bed.signedIn('OWNER');
    const answer = await client.call('POST', '/v1/test/transfers/a', { token, body: { amount: 100 }, key: 'k'.repeat(100) });
    expect(answer.status).toBe(201);
  });

  it('are required', async () => {
    const { client, token } = await bed.signedIn('OWNER');
    const answer = await client.call('POST', '/v1/test/transfers/a', { token, body: { amount: 100 } });
    // A missing header gets the same code as a malformed key.
    expect(answer.body.code).toBe('IDEMPOTENCY_KEY_REQUIRED');
    expect(runs).toBe(0);
  });
});
