/*
 * Sends requests through the HTTP client to a real server on the loopback address, to check how
 * they end when time runs out and that no timer stays behind when they end sooner. The tests share
 * one server: each puts its behaviour into `answer` before sending, and the handler looks that
 * variable up when a request arrives. Failures are turned into plain values so that they can be
 * timed and inspected.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiError } from './api_error';
import { fetchHttpClient, RequestTimedOut } from './http';

const DEADLINE_MS = 150;

let server: Server;
let base: string;
let answer: (response: ServerResponse) => void;

beforeAll(async () => {
  server = createServer((_request, response) => answer(response));
  // Port 0 lets the system choose a free port, which is known only once the server listens; `base`
  // has to wait for that.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  // close() waits for open connections, and a stalled answer may still hold one, so they are cut
  // first.
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
});

const get = (timeoutMs = DEADLINE_MS, url = `${base}/v1/merchant/home`) =>
  fetchHttpClient.send({ method: 'GET', url, headers: [], timeoutMs });
// A loopback port nothing listens on.
async function closedPort(): Promise<number> {
  // Listening and closing again yields a port that was free a moment ago, so connecting to it is
  // refused at once.
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const { port } = closed.address() as AddressInfo;
  await new Promise<void>((resolve) => closed.close(() => resolve()));
  return port;
}

/**
 * Never rejects: it gives the error on failure and undefined on success.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (error: unknown) => error,
  );

describe('the deadline of the HTTP client', () => {
  it.each([
    ['never answers', () => undefined],
    [
      'sends its headers, then stalls the body',
      (response: ServerResponse) => {
        // The header promises 64 bytes but only 10 follow, so the deadline must cover reading the
        // body as well as waiting for the headers.
        response.writeHead(200, { 'content-type': 'application/json', 'content-length': '64' });
        response.write('{"items":[');
      },
    ],
  ])('fails on time with a time-out, not a refusal, when the server %s', async (_, stall) => {
    answer = stall;
    const started = Date.now();
    const failure = await failureOf(get());
    // Timers and Date.now may differ by a few milliseconds, hence the slack of 5 below; the wide
    // margin above allows for a slow machine.
    expect(Date.now() - started).toBeGreaterThanOrEqual(DEADLINE_MS - 5);
    expect(Date.now() - started).toBeLessThan(DEADLINE_MS + 2000);
    expect(failure).toBeInstanceOf(RequestTimedOut);
    expect(failure).not.toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ timeoutMs: DEADLINE_MS });
  });

  it.each([
    ['a quick answer', () => get(60_000)],
    ['a refused connection', async () => get(60_000, `http://127.0.0.1:${await closedPort()}/v1/merchant/home`)],
  ])('clears its timer after %s', async (_, send) => {
    answer = (response) => response.end('{}');
    const set = jest.spyOn(globalThis, 'setTimeout');
    const clear = jest.spyOn(globalThis, 'clearTimeout');
    try {
      await failureOf(send());
      // Other code may set timers too; the delay of 60,000 picks out the client's, and the result
      // at the same index is its handle.
      const ours = set.mock.calls.findIndex(([, ms]) => ms === 60_000);
      expect(ours).toBeGreaterThanOrEqual(0);
      expect(clear).toHaveBeenCalledWith(set.mock.results[ours]!.value);
    } finally {
      set.mockRestore();
      clear.mockRestore();
    }
  });
});
