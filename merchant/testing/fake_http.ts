/*
 * Plays the merchant server behind the HttpClient interface. A test scripts replies by route with
 * `on`; `send` then turns each request into a SentRequest, records it, looks up its route and
 * encodes the reply as JSON bytes. `refusal` builds error answers, and `held` gives a handler
 * whose answer waits until the test lets it go.
 */
import { generateKeyPairSync } from 'node:crypto';

import type { HttpAnswer, HttpClient, HttpRequest } from '@/api/http';

export const TEST_BASE = 'https://merchant.test';

// `key`: the Idempotency-Key, present only when one was sent
export type SentRequest = { method: string; path: string; body?: unknown; token?: string; key?: string };
/**
 * An Error makes `send` reject with it instead of answering; a missing status counts as 200 and a
 * missing body as `{}`.
 */
export type Reply = { status?: number; body?: unknown } | Error;
export type Handler = (request: SentRequest) => Reply | Promise<Reply>;

let pinKey: string | undefined;

// The server's PIN key, made once per test file (RSA key generation is slow).
function serverPinKey(): string {
  pinKey ??= generateKeyPairSync('rsa', { modulusLength: 2048 }).publicKey.export({ type: 'spki', format: 'der' }).toString('base64');
  return pinKey;
}

// A scripted merchant API: answers by "METHOD /path", records what was sent, can go offline.
export class FakeHttp implements HttpClient {
  readonly sent: SentRequest[] = [];
  offline = false;
  private readonly replies = new Map<string, Reply | Handler>();

  constructor() {
    this.on('GET /v1/auth/pin-key', () => ({ body: { publicKey: serverPinKey() } }));
  }

  on(route: string, reply: Reply | Handler): this {
    // A second script for a route replaces the first, the PIN key's included.
    this.replies.set(route, reply);
    return this;
  }

  paths(): string[] {
    return this.sent.map((request) => `${request.method} ${request.path}`);
  }

  async send(request: HttpRequest): Promise<HttpAnswer> {
    const authorization = request.headers.find(([name]) => name === 'Authorization')?.[1];
    const key = request.headers.find(([name]) => name === 'Idempotency-Key')?.[1];
    const sent: SentRequest = {
      method: request.method,
      path: request.url.slice(TEST_BASE.length),
      body: request.body ? JSON.parse(Buffer.from(request.body).toString('utf8')) : undefined,
      token: authorization?.replace(/^Bearer /, ''),
      ...(key === undefined ? {} : { key }),
    };
    // Recorded before the offline check and the lookup, so requests that fail or have no script
    // show in `sent` too.
    this.sent.push(sent);
    if (this.offline) throw new TypeError('Network request failed');
    // The match is exact, query string included: a script for `GET /items` does not answer `GET
    // /items?page=2`.
    const scripted = this.replies.get(`${sent.method} ${sent.path}`);
    const reply = typeof scripted === 'function' ? await scripted(sent) : (scripted ?? refusal(404, 'NOT_FOUND', 'Not found.'));
    if (reply instanceof Error) throw reply;
    return {
      status: reply.status ?? 200,
      reason: '',
      headers: [['content-type', 'application/json']],
      body: new Uint8Array(Buffer.from(JSON.stringify(reply.body ?? {}), 'utf8')),
    };
  }
}

export function refusal(status: number, code: string, message: string, extra: object = {}): Reply {
  return { status, body: { code, message, ...extra } };
}

// A reply the test releases when it wants.
export function held(): { handler: Handler; release: (reply: Reply) => void } {
  let release: (reply: Reply) => void = () => undefined;
  const promise = new Promise<Reply>((resolve) => {
    release = resolve;
  });
  // Each call of the handler gets the same promise, so one release answers them all and a second
  // release changes nothing.
  return { handler: () => promise, release };
}
