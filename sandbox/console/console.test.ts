/*
 * Drives the console routes by injected requests, with the peer address, Host, Origin and content
 * type chosen per test. The first tests cover who may ask and which posts are taken, the later
 * ones what the controls do to the clock, the data and the page. State is read back through the
 * routes or straight from the sandbox's context, so a refusal can be shown to have changed
 * nothing.
 */
import { sendSms } from '../domain/outbox';
import { DEMO_USERS } from '../domain/seed';
import { useSandbox } from '../testing/fixture';

const bed = useSandbox();

async function control(method: 'GET' | 'POST', url: string, payload?: unknown, remoteAddress = '127.0.0.1') {
  // An object payload is sent as JSON with its content type, which the control's same-origin check
  // asks for. Without a payload the member is left out altogether.
  const answer = await bed.app.inject({ method, url, remoteAddress, ...(payload !== undefined && { payload: payload as object }) });
  return { status: answer.statusCode, body: String(answer.headers['content-type']).includes('json') ? answer.json() : answer.body };
}

describe('the sandbox console', () => {
  it.each([
    ['GET', '/sandbox'],
    ['GET', '/sandbox/demo'],
    ['POST', '/sandbox/reset'],
    ['POST', '/sandbox/clock'],
    ['GET', '/sandbox/outbox'],
  ] as const)('answers %s %s only on loopback', async (method, url) => {
    // The console's onRequest hook throws before the handler runs, so the reset in this list is
    // never carried out.
    const answer = await control(method, url, method === 'POST' ? { advanceSeconds: 1 } : undefined, '192.168.1.20');
    expect(answer.status).toBe(403);
    expect(answer.body.code).toBe('LOOPBACK_ONLY');
  });

  // The hook compares the host name without its port, and isLoopbackHost strips the brackets of
  // the IPv6 form.
  it.each(['127.0.0.1:8306', 'localhost:8306', '[::1]:8306'])('answers a page asked for as %s', async (host) => {
    const answer = await bed.app.inject({ method: 'GET', url: '/sandbox/demo', remoteAddress: '127.0.0.1', headers: { host } });
    expect(answer.statusCode).toBe(200);
  });

  // The peer address passes here, so the Host header alone decides.
  it('refuses a loopback peer that names another host, as a rebound page would', async () => {
    const answer = await bed.app.inject({
      method: 'POST',
      url: '/sandbox/reset',
      remoteAddress: '127.0.0.1',
      headers: { host: 'evil.example:8306' },
    });
    expect(answer.statusCode).toBe(403);
    expect(answer.json().code).toBe('LOOPBACK_ONLY');
  });

  describe('controls that change the sandbox', () => {
    const clockPost = (headers: Record<string, string>, payload?: string) =>
      bed.app.inject({
        method: 'POST',
        url: '/sandbox/clock',
        remoteAddress: '127.0.0.1',
        headers: { host: '127.0.0.1:8306', ...headers },
        payload,
      });
    const sandboxNow = async () => Date.parse((await control('GET', '/sandbox/demo')).body.now);
    const json = { 'content-type': 'application/json' };
    const advance = JSON.stringify({ advanceSeconds: 3600 });

    // The text post has the right origin and fails by its type alone, while the JSON cases have
    // the right type and fail by Origin or Sec-Fetch-Site. Port 9999 against 8306 is enough to
    // make another origin.
    it.each([
      ['an empty form post from another site', { origin: 'https://evil.example', 'sec-fetch-site': 'cross-site' }, undefined],
      ['a form post of text', { 'content-type': 'text/plain', origin: 'http://127.0.0.1:8306' }, advance],
      ['an empty post without a content type', {}, undefined],
      ['JSON from another origin', { ...json, origin: 'https://evil.example' }, advance],
      ['JSON from the same host on another port', { ...json, origin: 'http://127.0.0.1:9999' }, advance],
      ['JSON the browser calls cross-site', { ...json, 'sec-fetch-site': 'cross-site' }, advance],
      ['JSON the browser calls same-site', { ...json, 'sec-fetch-site': 'same-site' }, advance],
    ])('refuse %s', async (_case, headers, payload) => {
      const before = await sandboxNow();
      const answer = await clockPost(headers, payload);
      expect([answer.statusCode, answer.json().code]).toEqual([403, 'SAME_ORIGIN_ONLY']);
      // An accepted advance would add 3,600,000 ms. The clock also runs on by itself between the
      // two reads, so the test allows less than 60,000 ms rather than none.
      expect((await sandboxNow()) - before).toBeLessThan(60_000);
    });

    // Origin and Sec-Fetch-Site are checked only when present, so a program that sends neither
    // passes on its JSON type.
    it.each([
      ['from a program (no Origin)', json],
      ['from the console page', { ...json, origin: 'http://127.0.0.1:8306', 'sec-fetch-site': 'same-origin' }],
      ['typed in by the user', { ...json, 'sec-fetch-site': 'none' }],
    ])('take JSON %s', async (_case, headers) => {
      expect((await clockPost(headers, advance)).statusCode).toBe(200);
    });
  });

  it('lists the demo sign-ins and the stores with their counters', async () => {
    const demo = (await control('GET', '/sandbox/demo')).body;
    expect(demo.users).toEqual(DEMO_USERS.map(({ role, name, phone, pin }) => ({ role, name, phone, pin })));
    expect(demo.stores.map((s: { counters: unknown[] }) => s.counters.length)).toEqual([2, 1]);
  });

  it('moves the sandbox clock forward, and only forward', async () => {
    const before = bed.app.sandbox.clock.now();
    const moved = await control('POST', '/sandbox/clock', { advanceSeconds: 7200 });
    // 7200 seconds are 7,200,000 ms; "at least" leaves room for the time the request itself takes.
    expect(Date.parse(moved.body.now) - before).toBeGreaterThanOrEqual(7200_000);
    // Each value breaks a different rule: below 0, not whole, and a string instead of a number.
    for (const advanceSeconds of [-1, 1.5, '60']) {
      expect((await control('POST', '/sandbox/clock', { advanceSeconds })).status).toBe(400);
    }
  });

  it('resets to the seeded business: data, sessions and clock', async () => {
    const { client, token } = await bed.signedIn('OWNER');
    await client.call('POST', '/v1/merchant/stores', { token, body: { name: 'Ngong Road', area: 'Karen' } });
    await control('POST', '/sandbox/clock', { advanceSeconds: 3600 });
    expect((await control('POST', '/sandbox/reset', {})).status).toBe(200);
    // The hour added above must be gone, so the sandbox clock is back within a second of the real
    // one.
    expect(Math.abs(bed.app.sandbox.clock.now() - Date.now())).toBeLessThan(1000);
    expect((await control('GET', '/sandbox/demo')).body.stores).toHaveLength(2);
    expect((await client.call('GET', '/v1/merchant/home', { token })).body.code).toBe('SESSION_EXPIRED');
    // The sign-in and the added store were recorded before the reset. The count is taken after the
    // refused home call, so that call must leave no event either.
    expect(bed.app.sandbox.db.prepare('SELECT COUNT(*) FROM access_events').pluck().get()).toBe(0);
  });

  it('shows the SMS outbox newest first', async () => {
    const { db, clock } = bed.app.sandbox;
    // The two messages may carry the same millisecond, so newest first can't rest on the time
    // alone.
    sendSms(db, clock.now(), '254711000001', 'Your Savelora code is 111111', '111111');
    sendSms(db, clock.now(), '254711000002', 'Your Savelora code is 222222', '222222');
    const outbox = (await control('GET', '/sandbox/outbox')).body.items;
    expect(outbox.map((sms: { phone: string; code: string }) => [sms.phone, sms.code])).toEqual([
      ['254711000002', '222222'],
      ['254711000001', '111111'],
    ]);
  });

  it('renders the page with the sign-ins, the outbox and the access history, escaped', async () => {
    const { client, token } = await bed.signedIn('OWNER');
    await client.call('POST', '/v1/merchant/stores', { token, body: { name: '<img src=x>', area: 'Karen' } });
    const page = await bed.app.inject({ method: 'GET', url: '/sandbox' });
    expect(page.headers['content-type']).toContain('text/html');
    // escapeHtml writes a character as its code, so "<" becomes "&#60;" and ">" becomes "&#62;".
    for (const text of ['Demo sign-ins', 'SMS outbox', 'Access history', DEMO_USERS[0]!.phone, 'store.added', '&#60;img src=x&#62;']) {
      expect(page.body).toContain(text);
    }
    // Finding the escaped name doesn't rule out a second place on the page that prints it raw.
    expect(page.body).not.toContain('<img src=x>');
  });
});
