/*
 * Runs the API client against a real HTTP server on the loopback interface and checks both
 * directions of the exchange. The server records each request as it arrived, raw headers and body
 * bytes included, then answers with whatever the current test put in `reply`. Tests set `reply`
 * before calling the client and read `seen` afterwards; both are reset before each test, while the
 * server and the device keys are shared by them all. Signatures are verified with Node's own
 * crypto, independently of the client's signing code.
 */
import { createHash, createPublicKey, verify } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiError, NoConnection, SaveloraApi } from './api';
import { DeviceKeys } from './device_keys';
import { TextDecodingError } from './text';

interface Seen {
  method: string;
  url: string;
  rawHeaders: string[];
  body: Buffer;
}

type Reply = (response: ServerResponse) => void;

let server: Server;
let base: string;
let seen: Seen[] = [];
/**
 * An empty 200 answer, enough for the tests that look only at the request.
 */
let reply: Reply = (response) => response.end();

beforeAll(async () => {
  server = createServer((request: IncomingMessage, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      // Recorded once the body is complete and before the reply goes out, so a test whose call has
      // settled finds its request in `seen`.
      seen.push({ method: request.method!, url: request.url!, rawHeaders: request.rawHeaders, body: Buffer.concat(chunks) });
      reply(response);
    });
  });
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  seen = [];
  reply = (response) => response.end();
});

const keys = DeviceKeys.generate('merchant-00aa11bb22cc');
/**
 * The exported key is base64 of a DER SubjectPublicKeyInfo; reading it with Node's crypto also
 * checks that encoding.
 */
const publicKey = createPublicKey({ key: Buffer.from(keys.publicKeyB64, 'base64'), format: 'der', type: 'spki' });
const sha256Hex = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

function answerWith(status: number, contentType: string | undefined, body: Buffer | string, reason?: string): Reply {
  return (response) => {
    response.statusCode = status;
    // Left unset, the reason phrase is filled in by Node with the standard one for the status.
    if (reason !== undefined) response.statusMessage = reason;
    if (contentType !== undefined) response.setHeader('Content-Type', contentType);
    response.end(body);
  };
}

/**
 * The envelope's headers with their names as sent and in the order sent. `rawHeaders` alternates
 * name and value, hence the step of two; headers outside the list, such as those fetch adds
 * itself, are dropped.
 */
function ours(request: Seen): [string, string][] {
  const names = ['x-device-id', 'x-timestamp', 'x-signature', 'content-type', 'authorization', 'idempotency-key'];
  const pairs: [string, string][] = [];
  for (let i = 0; i < request.rawHeaders.length; i += 2) {
    const name = request.rawHeaders[i]!;
    if (names.includes(name.toLowerCase())) pairs.push([name, request.rawHeaders[i + 1]!]);
  }
  return pairs;
}

/**
 * Rebuilds the signed text from what the server received and verifies the signature over it, so a
 * change to the method, URL, timestamp or body between signing and sending fails here. `before`
 * and `after` are clock readings taken around the call, and the timestamp must lie between them,
 * ends included.
 */
function expectSignedBy(request: Seen, before: number, after: number) {
  const headers = new Map(ours(request).map(([name, value]) => [name.toLowerCase(), value]));
  const timestamp = headers.get('x-timestamp')!;
  expect(timestamp).toMatch(/^\d+$/);
  expect(Number(timestamp)).toBeGreaterThanOrEqual(before);
  expect(Number(timestamp)).toBeLessThanOrEqual(after);
  // Four parts joined by newlines: method, path with its query, timestamp in milliseconds and the
  // body's SHA-256 in lower-case hex.
  const signed = `${request.method}\n${request.url}\n${timestamp}\n${sha256Hex(request.body)}`;
  expect(verify('sha256', Buffer.from(signed), publicKey, Buffer.from(headers.get('x-signature')!, 'base64'))).toBe(true);
}

describe('the request envelope', () => {
  it('signs a GET without body over the digest of zero bytes and the query as sent', async () => {
    const api = new SaveloraApi(base, keys);
    const before = Date.now();
    await api.call('GET', '/v1/merchant/audit?days=30', { token: 'tok' });
    const request = seen[0]!;
    expect(request.url).toBe('/v1/merchant/audit?days=30');
    expect(request.body).toHaveLength(0);
    expect(ours(request).map(([name]) => name)).toEqual(['X-Device-Id', 'X-Timestamp', 'X-Signature', 'Authorization']);
    expect(ours(request)[0]![1]).toBe('merchant-00aa11bb22cc');
    expect(ours(request)[3]![1]).toBe('Bearer tok');
    expectSignedBy(request, before, Date.now());
    // A missing body still has a digest in the signed text: that of empty input, which is a fixed
    // value.
    expect(sha256Hex(request.body)).toBe('e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855');
  });

  it('sends a body as compact UTF-8 JSON in member order, with every header in the order of the envelope', async () => {
    const api = new SaveloraApi(base, keys);
    const before = Date.now();
    // The dash, curly quotes and tick take several bytes each in UTF-8, so signing over anything
    // but the encoded bytes would show in the signature check.
    await api.call('POST', '/v1/merchant/payments/p1/refunds', {
      body: { amount: { value: 150, currency: 'KES' }, reason: 'Maziwa — “spilt” ✓' },
      key: '0f8e7c1a-5b2d-4e3f-9a1b-2c3d4e5f6a7b',
      token: 'tok',
    });
    const request = seen[0]!;
    // Compared as text rather than as parsed JSON, since spacing and member order are part of what
    // is signed.
    expect(request.body.toString('utf8')).toBe('{"amount":{"value":150,"currency":"KES"},"reason":"Maziwa — “spilt” ✓"}');
    expect(ours(request)).toEqual([
      ['X-Device-Id', 'merchant-00aa11bb22cc'],
      ['X-Timestamp', expect.any(String)],
      ['X-Signature', expect.any(String)],
      ['Content-Type', 'application/json'],
      ['Authorization', 'Bearer tok'],
      ['Idempotency-Key', '0f8e7c1a-5b2d-4e3f-9a1b-2c3d4e5f6a7b'],
    ]);
    expectSignedBy(request, before, Date.now());
  });

  it('sends a POST without body like a GET: no Content-Type, no bytes, no token when none is given', async () => {
    const api = new SaveloraApi(base, keys);
    const before = Date.now();
    await api.call('POST', '/v1/merchant/carts/c1/void');
    const request = seen[0]!;
    expect(request.method).toBe('POST');
    expect(request.body).toHaveLength(0);
    expect(ours(request).map(([name]) => name)).toEqual(['X-Device-Id', 'X-Timestamp', 'X-Signature']);
    expectSignedBy(request, before, Date.now());
  });

  it('sends an escaped query exactly as signed, quote and brackets included', async () => {
    const api = new SaveloraApi(base, keys);
    reply = (response) => response.end('{"items":[]}');
    const before = Date.now();
    await api.merchantActivity("it's (1)*!");
    const request = seen[0]!;
    // `encodeURIComponent` leaves the quote, brackets, asterisk and exclamation mark as they are,
    // so the expected URL shows that the client escapes these as well: ' becomes %27 and ( becomes
    // %28.
    expect(request.url).toBe('/v1/merchant/activity?before=it%27s%20%281%29%2A%21');
    expectSignedBy(request, before, Date.now());
  });

  it('never follows a redirect: the request fails and goes nowhere else', async () => {
    reply = (response) => {
      // A 307 asks for the same method and body at the new address, so following it would post the
      // settlement a second time.
      response.statusCode = 307;
      response.setHeader('Location', '/v1/elsewhere');
      response.end();
    };
    // The rejection is turned into a value to inspect. Had the call succeeded, its answer would
    // land here and fail the `NoConnection` check.
    const failure = await new SaveloraApi(base, keys)
      .call('POST', '/v1/merchant/settlements', { body: { amount: 1 } })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NoConnection);
    expect((failure as NoConnection).cause).toMatchObject({ name: 'TypeError', message: 'fetch failed' });
    // A single entry proves that the redirect's target was not requested.
    expect(seen.map((request) => request.url)).toEqual(['/v1/merchant/settlements']);
  });

  it('stamps calls within one millisecond with rising timestamps, so no two signed texts are the same', async () => {
    const api = new SaveloraApi(base, keys);
    // With the clock frozen, both calls read the same millisecond; the client has to move the
    // second one on by 1 itself.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1767052800000);
    try {
      await Promise.all([api.call('GET', '/v1/merchant/home'), api.call('GET', '/v1/merchant/home')]);
    } finally {
      // Restored even when a call fails, or the later tests would run on the frozen clock.
      now.mockRestore();
    }
    const stamps = seen.map((request) => new Map(ours(request).map(([name, value]) => [name, value])).get('X-Timestamp'));
    expect(stamps).toEqual(['1767052800000', '1767052800001']);
    for (const request of seen) expectSignedBy(request, 1767052800000, 1767052800001);
  });

  it('refuses a path that could change the address', async () => {
    const api = new SaveloraApi(base, keys);
    await expect(api.call('GET', '@evil.example/v1/x')).rejects.toThrow('A service path starts with "/"');
    expect(seen).toHaveLength(0);
  });
});

describe('answer decoding', () => {
  const api = () => new SaveloraApi(base, keys);

  // Each row gives a content type, the body's bytes and the value expected. A known charset
  // decides, whatever its letter case, quoting, alias or place among the parameters;
  // `format=charset` names none. Without a charset, JSON reads as UTF-8 and other types, or no
  // type, as ISO-8859-1. That is why the UTF-8 bytes C3 A9 of é under plain text come out as two
  // characters. The unknown koi8-r falls back to ISO-8859-1 even for JSON. An empty body gives an
  // empty object, and a value that is not an object is wrapped in `items`.
  it.each([
    ['application/json', Buffer.from('{"name":"Café ✓"}', 'utf8'), { name: 'Café ✓' }],
    ['application/json; charset=UTF-8', Buffer.from('{"name":"Café"}', 'utf8'), { name: 'Café' }],
    ['Application/JSON;charset="utf-8"', Buffer.from('{"n":"é"}', 'utf8'), { n: 'é' }],
    ['application/json; charset=ISO-8859-1', Buffer.from('{"name":"Café"}', 'latin1'), { name: 'Café' }],
    ['text/plain; charset=latin1', Buffer.from('{"name":"Café"}', 'latin1'), { name: 'Café' }],
    ['application/json; charset=us-ascii', Buffer.from('{"name":"Cafe"}'), { name: 'Cafe' }],
    ['text/plain; charset=csUTF8', Buffer.from('{"name":"Café"}', 'utf8'), { name: 'Café' }],
    ['text/plain; charset=ISO_8859-1:1987', Buffer.from('{"name":"Café"}', 'latin1'), { name: 'Café' }],
    ['text/plain', Buffer.from('{"name":"Café"}', 'latin1'), { name: 'Café' }],
    ['application/json; charset=koi8-r', Buffer.from('{"name":"Café"}', 'latin1'), { name: 'Café' }],
    ['application/json; version=2', Buffer.from('{"name":"Café"}', 'utf8'), { name: 'Café' }],
    ['application/json; version=2; charset=ISO-8859-1', Buffer.from('{"name":"Café"}', 'latin1'), { name: 'Café' }],
    ['text/plain; version=2 ;  Charset = "UTF-8" ; q=1', Buffer.from('{"name":"Café"}', 'utf8'), { name: 'Café' }],
    ['application/json;charset=latin1;version=2', Buffer.from('{"name":"Café"}', 'latin1'), { name: 'Café' }],
    ['application/json; format=charset', Buffer.from('{"name":"Café"}', 'utf8'), { name: 'Café' }],
    [undefined, Buffer.from('{"name":"Café"}', 'latin1'), { name: 'Café' }],
    ['text/plain', Buffer.from('{"name":"Café"}', 'utf8'), { name: 'CafÃ©' }],
    ['application/json', Buffer.from(''), {}],
    ['application/json', Buffer.from('[1,2]'), { items: [1, 2] }],
    ['application/json', Buffer.from('"text"'), { items: 'text' }],
    ['application/json', Buffer.from('null'), { items: null }],
  ])('reads %p %p', async (contentType, body, expected) => {
    reply = answerWith(200, contentType, body);
    await expect(api().call('GET', '/v1/merchant/home')).resolves.toEqual(expected);
  });

  // In ISO-8859-1 é is the single byte E9. UTF-8 takes that as the start of a three-byte sequence,
  // and the quote after it does not continue one; US-ASCII stops at 127.
  it.each([
    ['invalid UTF-8', 'application/json', Buffer.from('{"name":"Café"}', 'latin1')],
    ['a byte above 127 in US-ASCII', 'application/json; charset=US-ASCII', Buffer.from('{"name":"Café"}', 'latin1')],
    [
      'a byte above 127 under another name of US-ASCII',
      'application/json; charset=ANSI_X3.4-1968',
      Buffer.from('{"name":"Café"}', 'latin1'),
    ],
  ])('fails on %s, whatever the status', async (_, contentType, body) => {
    // Decoding comes before the status is looked at, so a 400 with unreadable bytes is a decoding
    // failure too and not an `ApiError`.
    for (const status of [200, 400]) {
      reply = answerWith(status, contentType, body);
      await expect(api().call('GET', '/v1/merchant/home')).rejects.toThrow(TextDecodingError);
    }
  });

  it('lets a non-JSON answer fail as a decoding failure, not an ApiError', async () => {
    // The page decodes as text but does not parse as JSON, and parsing too comes before the 502 is
    // considered.
    reply = answerWith(502, 'text/html', '<html><body>Bad gateway</body></html>');
    const failure = await api()
      .call('GET', '/v1/merchant/home')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SyntaxError);
    expect(failure).not.toBeInstanceOf(ApiError);
  });
});

describe('status handling', () => {
  const api = () => new SaveloraApi(base, keys);
  // Gives the rejection as a value, or undefined when the call succeeds, so that an unexpected
  // success fails the `toBeInstanceOf` checks that follow.
  const failureOf = (promise: Promise<unknown>) =>
    promise.then(
      () => undefined,
      (error: unknown) => error,
    );

  it('answers 204 without body with an empty object', async () => {
    reply = answerWith(204, undefined, '');
    await expect(api().call('DELETE', '/v1/auth/sessions/current')).resolves.toEqual({});
  });

  it('keeps a 200 object holding "code" a success', async () => {
    // The status alone separates success from failure; a `code` member counts as an error code
    // only in an error answer.
    reply = answerWith(200, 'application/json', '{"code":"PIN_INVALID","message":"no"}');
    await expect(api().call('GET', '/v1/merchant/home')).resolves.toEqual({ code: 'PIN_INVALID', message: 'no' });
  });

  it('throws HTTP_ and the status with the reason phrase for an empty error answer', async () => {
    reply = answerWith(502, undefined, '');
    const failure = await failureOf(api().call('GET', '/v1/merchant/home'));
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ code: 'HTTP_502', message: 'Bad Gateway', body: {} });
    // The string form starts with the code in place of a class name.
    expect(String(failure)).toBe('HTTP_502: Bad Gateway');
  });

  it("uses the server's own reason phrase, and the standard one when it sends none", async () => {
    // A phrase that is not the standard one for 503 shows that the message is taken from the
    // status line.
    reply = answerWith(503, undefined, '', 'Down For Maintenance');
    await expect(api().call('GET', '/v1/merchant/home')).rejects.toMatchObject({ message: 'Down For Maintenance' });
    reply = answerWith(429, undefined, '', '');
    await expect(api().call('GET', '/v1/merchant/home')).rejects.toMatchObject({ code: 'HTTP_429', message: 'Too Many Requests' });
  });

  it('throws the code, the message and the whole body of an error object', async () => {
    // `triesLeft` is neither code nor message; it has to survive in `body` for callers that need
    // the rest of the answer.
    reply = answerWith(400, 'application/json', '{"code":"PIN_INVALID","message":"Wrong PIN","triesLeft":2}');
    const failure = await failureOf(api().call('POST', '/v1/merchant/refunds/r1/approve', { body: { pinBlock: 'x' } }));
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({
      code: 'PIN_INVALID',
      message: 'Wrong PIN',
      body: { code: 'PIN_INVALID', message: 'Wrong PIN', triesLeft: 2 },
    });
    expect(String(failure)).toBe('PIN_INVALID: Wrong PIN');
  });

  it('takes the body of a list error answer as items', async () => {
    // The list is wrapped as in a successful answer. The wrapped object has no `code` or
    // `message`, so both come from the status: HTTP_409 and its phrase.
    reply = answerWith(409, 'application/json', '["a"]');
    await expect(api().call('GET', '/v1/merchant/home')).rejects.toMatchObject({
      code: 'HTTP_409',
      message: 'Conflict',
      body: { items: ['a'] },
    });
  });

  // An error's `code` and `message` have to be text when present, and null counts as present
  // rather than missing. The last column is the member that the failure's message must name.
  it.each([
    ['a numeric code', '{"code":42,"message":"x"}', '"code"'],
    ['an object message', '{"code":"X","message":{"en":"x"}}', '"message"'],
    ['a null code', '{"code":null}', '"code"'],
  ])('lets %s fail as a type failure', async (_, body, member) => {
    reply = answerWith(400, 'application/json', body);
    const failure = await failureOf(api().call('GET', '/v1/merchant/home'));
    expect(failure).toBeInstanceOf(TypeError);
    expect((failure as Error).message).toContain(member);
  });

  it('names a transport failure as no connection, with the failure of fetch as its cause', async () => {
    // Listening and closing again yields a port that was free a moment ago and has no listener
    // now, so the connection is refused without relying on a fixed port number.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const failure = await failureOf(new SaveloraApi(`http://127.0.0.1:${port}`, keys).call('GET', '/v1/merchant/home'));
    expect(failure).toBeInstanceOf(NoConnection);
    // fetch's own failure, from Node's realm rather than the test's
    expect((failure as NoConnection).cause).toMatchObject({ name: 'TypeError', message: 'fetch failed' });
    expect(failure).not.toBeInstanceOf(ApiError);
  });
});
