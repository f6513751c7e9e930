/*
 * Runs the fetch-based client against a real loopback server to check that a body over
 * ANSWER_LIMIT_BYTES fails the call and one of exactly that size is read whole. A test first puts
 * a response writer in `answer`, then calls `get`. While the writer runs, `sent` counts the bytes
 * handed to the response and `finished` settles once that response closes, so a test can see how
 * far the sending got.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { DEADLINES } from './deadlines';
import { ANSWER_LIMIT_BYTES, AnswerTooLargeError, fetchHttpClient } from './http';

const MB = 1024 * 1024;
const CHUNK = Buffer.alloc(64 * 1024, 0x20);

let server: Server;
let base: string;
let answer: (response: ServerResponse) => void;
let sent = 0;
let finished: Promise<void>;

/** Sends `total` bytes in chunks as the client takes them, and stops when it hangs up. */
function stream(total: number, declare: boolean) {
  return (response: ServerResponse) => {
    // Without a content-length Node sends the body chunked, so the client can learn its size only
    // by counting what arrives.
    response.writeHead(200, { 'content-type': 'application/json', ...(declare && { 'content-length': String(total) }) });
    finished = new Promise((resolve) => {
      response.on('close', () => resolve());
      const more = () => {
        while (sent < total && !response.destroyed) {
          const piece = CHUNK.subarray(0, Math.min(CHUNK.length, total - sent));
          sent += piece.length;
          // `write` returns false once its buffer is full. Waiting for `drain` ties `sent` to what
          // the client takes; a loop that went on would queue all 64 MB at once.
          if (!response.write(piece)) return void response.once('drain', more);
        }
        if (sent >= total) response.end();
      };
      more();
    });
  };
}

beforeAll(async () => {
  server = createServer((_request, response) => answer(response));
  // Port 0 lets the system pick a free one, which can be read only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => (sent = 0));

const get = () => fetchHttpClient.send({ method: 'GET', url: `${base}/big`, headers: [], timeoutMs: DEADLINES.ordinary });

describe('the HTTP client under a hostile answer', () => {
  it.each([
    ['declares 64 MB', true],
    ['streams 64 MB with no declared length', false],
  ])('stops reading an answer that %s, past the limit', async (_case, declare) => {
    answer = stream(64 * MB, declare);
    // Turns the rejection into a value; a call that succeeds gives undefined and fails the
    // instance check below.
    const failure = await get().then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(AnswerTooLargeError);
    expect((failure as AnswerTooLargeError).limitBytes).toBe(ANSWER_LIMIT_BYTES);
    // `sent` may still grow until the response closes, so it is compared only after that.
    await finished;
    // the client hung up: what left the server is the limit and the socket buffers, not the 64 MB
    expect(sent).toBeLessThan(ANSWER_LIMIT_BYTES + 8 * MB);
  });

  it('reads an answer of exactly the limit', async () => {
    answer = stream(ANSWER_LIMIT_BYTES, false);
    expect((await get()).body.length).toBe(ANSWER_LIMIT_BYTES);
  });
});
