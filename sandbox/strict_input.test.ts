/*
 * Sends hostile or odd input to a sandbox and checks the exact refusals. One group covers the
 * request body as a whole: nesting depth, tested through the HTTP route and on `nestsDeeperThan`
 * directly, and size. The other covers invisible or direction-changing characters in names and
 * refund reasons, and ends with a name that must be accepted. The HTTP cases sign in afresh,
 * because the fixture resets its data before each test.
 */
import { randomUUID } from 'node:crypto';
import { nestsDeeperThan } from './domain/body';
import { useSandbox } from './testing/fixture';
import { kesAmount } from './testing/money_helpers';

/**
 * Filled in by a `beforeAll` hook, so `bed.app` and `bed.signedIn` can be read only inside tests,
 * not while the suites are being declared.
 */
const bed = useSandbox();

const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

describe('request bodies', () => {
  it('refuse JSON nested 5,000 deep with a clear 400 before any work', async () => {
    const { client, token } = await bed.signedIn('CASHIER');
    // The text goes as raw `json`. With the enclosing object it is 5,001 levels deep, and the
    // random cart id means the refusal cannot depend on a cart being found.
    const answer = await client.call('POST', `/v1/merchant/carts/${randomUUID()}/checkout`, { token, json: `{"lines":${nested(5000)}}` });
    expect([answer.status, answer.body]).toEqual([400, { code: 'BODY_TOO_DEEP', message: 'The request details are nested too deeply.' }]);
  });

  it.each([
    ['[[[]]]', 3, false],
    ['[[[[]]]]', 3, true],
    ['{"a":"[[[[[[["}', 1, false],
    ['{"a":"\\\\"}', 1, false],
    ['{"a":"\\"[[["}', 1, false],
  ])('read the nesting of %s against %i levels without parsing', (text, max, deeper) => {
    // The limit is inclusive: three levels pass against 3, four do not. Brackets inside a string
    // do not count, and an escaped quote does not end the string, so the `[[[` after it adds no
    // depth.
    expect(nestsDeeperThan(Buffer.from(text), max)).toBe(deeper);
  });

  it('above the route limit are refused with 413', async () => {
    const { client, token } = await bed.signedIn('OWNER');
    // The name alone is 307,200 bytes, since each `x` takes one byte in UTF-8.
    const answer = await client.call('POST', '/v1/merchant/stores', { token, body: { name: 'x'.repeat(300 * 1024), area: 'Karen' } });
    expect([answer.status, answer.body.code]).toEqual([413, 'BODY_TOO_LARGE']);
  });
});

describe('free text', () => {
  const names = 'Names cannot hold control characters.';
  it.each([
    ['a store name with a right-to-left override', '/v1/merchant/stores', { name: 'Ngong\u202eRoad', area: 'Karen' }, names],
    ['a store area with a NUL', '/v1/merchant/stores', { name: 'Ngong Road', area: 'Karen\u0000' }, names],
    ['a store name with a line separator', '/v1/merchant/stores', { name: 'Ngong\u2028Road', area: 'Karen' }, names],
    [
      'an invited person named by a Hangul filler',
      '/v1/merchant/team/invites',
      { name: '\u3164', phone: '+254712000999', role: 'CASHIER' },
      names,
    ],
    ['a catalogue item with a C1 control', '/v1/merchant/catalogue/items', { name: 'Sugar\u0085 1kg', price: kesAmount(2000) }, names],
    ['an invited person with a bell', '/v1/merchant/team/invites', { name: 'Amina\u0007', phone: '+254712000999', role: 'CASHIER' }, names],
    [
      'an invited person with an isolate',
      '/v1/merchant/team/invites',
      { name: 'Amina \u2067Otieno', phone: '+254712000999', role: 'CASHIER' },
      names,
    ],
  ])('is refused in %s', async (_case, path, body, message) => {
    const { client, token } = await bed.signedIn('OWNER');
    const answer = await client.call('POST', path, { token, body });
    expect([answer.status, answer.body]).toEqual([400, { code: 'TEXT_INVALID', message }]);
  });

  it('is refused in a refund reason', async () => {
    const { client, token } = await bed.signedIn('CASHIER');
    // A refund path needs a real payment, so this relies on the seed holding a completed one;
    // without it the path would contain `undefined`.
    const payment = bed.app.sandbox.db
      .prepare<unknown[], string>(`SELECT id FROM payments WHERE state = 'COMPLETED' LIMIT 1`)
      .pluck()
      .get()!;
    const answer = await client.call('POST', `/v1/merchant/payments/${payment}/refunds`, {
      token,
      key: randomUUID(),
      body: { amount: kesAmount(100), reason: 'Damaged\u202a' },
    });
    expect([answer.status, answer.body]).toEqual([400, { code: 'TEXT_INVALID', message: 'Reasons cannot hold control characters.' }]);
  });

  it('keeps names in any script', async () => {
    const { client, token } = await bed.signedIn('OWNER');
    // Arabic letters run right to left by themselves and pass; only explicit direction characters
    // such as U+202E are refused above.
    const answer = await client.call('POST', '/v1/merchant/stores', {
      token,
      body: { name: 'Duka la Mama Ng\u2019endo — مطعم', area: 'Eastleigh' },
    });
    expect(answer.status).toBe(201);
  });
});
