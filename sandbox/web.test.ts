/*
 * Checks how the sandbox serves a web app, both with a built one and without. The first suite
 * writes a small fake build into a temporary directory, starts main.ts as a child process pointed
 * at it, and learns the address from what the child prints. Its tests then fetch over real HTTP
 * and share that one process, so they depend on beforeAll having finished. The second suite needs
 * no port: it injects a request into an app made in this process.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { APP_POLICY } from './plugins/headers';
import { testSandbox } from './testing/fixture';

/**
 * The policy is imported from the headers plugin rather than copied, so these tests check that it
 * is sent, not what it says.
 */
const ISOLATION = {
  'cross-origin-opener-policy': 'same-origin',
  'cross-origin-embedder-policy': 'credentialless',
  'content-security-policy': APP_POLICY,
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
};

/**
 * The 32 hex digits in the name are what separates this bundle from the unhashed one: the cache
 * table below expects immutable for this path and no-cache for the other.
 */
const HASHED_BUNDLE = '_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
const BUNDLE_TEXT = 'var sale = 1;\n'.repeat(200);
const UNHASHED_BUNDLE = '_expo/entry.js';
const UNHASHED_TEXT = 'console.log(1)';

// Each file as the export writes it: itself, and its brotli and gzip copies beside it.
function writeWithCopies(web: string, path: string, text: string): void {
  // Both copies are made from the same text as the plain file, so every encoding must decode to
  // the same body.
  writeFileSync(join(web, path), text);
  writeFileSync(join(web, `${path}.br`), brotliCompressSync(text));
  writeFileSync(join(web, `${path}.gz`), gzipSync(text));
}

describe('the sandbox program serving a built web app', () => {
  let child: ChildProcess;
  let base = '';
  // Collects all the child's output, because a chunk can end in the middle of a line and a later
  // test reads the text again.
  let printed = '';
  const web = mkdtempSync(join(tmpdir(), 'sandbox-web-'));

  beforeAll(async () => {
    mkdirSync(join(web, '_expo'));
    writeFileSync(join(web, 'index.html'), '<!doctype html><title>app</title>');
    writeWithCopies(web, UNHASHED_BUNDLE, UNHASHED_TEXT);
    writeFileSync(join(web, 'zxing_reader.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d]));
    // The recursive option creates the missing parents and also accepts the _expo directory made
    // above.
    mkdirSync(join(web, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeWithCopies(web, HASHED_BUNDLE, BUNDLE_TEXT);
    // Port 0 lets the system pick a free port, so the address is known only from the child's
    // output. The tsx import lets Node run main.ts directly.
    child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'main.ts')], {
      env: { ...process.env, SANDBOX_PORT: '0', SANDBOX_DATA: ':memory:', SANDBOX_WEB_DIR: web },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    base = await new Promise<string>((resolve, reject) => {
      child.stdout!.on('data', (chunk: Buffer) => {
        printed += chunk.toString();
        const match = /listening on (http:\/\/\S+)/.exec(printed);
        // Waiting for CASHIER as well as the address means the sign-in list has arrived before a
        // test looks for it in the printed text.
        if (match && printed.includes('CASHIER')) resolve(match[1]!);
      });
      // Fails the setup at once if the child dies while starting. After the promise has resolved
      // this reject does nothing, so stopping the child in afterAll raises no error.
      child.on('exit', (code) => reject(new Error(`the sandbox exited with ${code}`)));
    });
  }, 30_000);

  afterAll(() => {
    child.kill('SIGTERM');
    rmSync(web, { recursive: true, force: true });
  });

  it('listens on loopback and prints the console and the demo sign-ins', () => {
    expect(base).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(printed).toContain(`${base}/sandbox`);
    expect(printed).toMatch(/OWNER\s+Grace Wanjiru\s+phone 254712345678\s+PIN 246810/);
  });

  it.each([
    ['/', 'text/html', '<title>app</title>'],
    ['/sales/today', 'text/html', '<title>app</title>'],
    ['/_expo/entry.js', 'text/javascript', 'console.log(1)'],
    ['/zxing_reader.wasm', 'application/wasm', undefined],
  ])('serves %s as %s with cross-origin isolation', async (path, type, text) => {
    const answer = await fetch(base + path);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toContain(type);
    // Picks out just the expected headers; a missing one reads as null and shows up by name in the
    // failure.
    expect(Object.fromEntries(Object.keys(ISOLATION).map((name) => [name, answer.headers.get(name)]))).toEqual(ISOLATION);
    if (text) expect(await answer.text()).toContain(text);
  });

  it.each(['/', '/sales/today'])('has the browser check %s at every load', async (path) => {
    const answer = await fetch(base + path);
    expect(answer.headers.get('cache-control')).toBe('no-cache');
  });

  const IMMUTABLE = 'public, max-age=31536000, immutable';
  it.each([
    [HASHED_BUNDLE, 'br, gzip', 'br', IMMUTABLE, BUNDLE_TEXT],
    [HASHED_BUNDLE, 'gzip', 'gzip', IMMUTABLE, BUNDLE_TEXT],
    [HASHED_BUNDLE, 'identity', null, IMMUTABLE, BUNDLE_TEXT],
    [UNHASHED_BUNDLE, 'br, gzip', 'br', 'no-cache', UNHASHED_TEXT],
    [UNHASHED_BUNDLE, 'gzip', 'gzip', 'no-cache', UNHASHED_TEXT],
    [UNHASHED_BUNDLE, 'identity', null, 'no-cache', UNHASHED_TEXT],
  ])(
    'sends %s to a browser accepting %s as %s, cached as %s, typed as JavaScript',
    async (path, accepted, encoding, cacheControl, text) => {
      const answer = await fetch(`${base}/${path}`, { headers: { 'accept-encoding': accepted } });
      expect(answer.headers.get('content-encoding')).toBe(encoding);
      expect(answer.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
      expect(answer.headers.get('cache-control')).toBe(cacheControl);
      // Expected on the identity answers too: a shared cache must not hand one browser's encoding
      // to another that cannot read it.
      expect(answer.headers.get('vary')).toContain('accept-encoding');
      expect(answer.headers.get('content-security-policy')).toBe(APP_POLICY);
      // fetch decodes what it asked for
      expect(await answer.text()).toBe(text);
    },
  );

  // Unlike /sales/today, which has no file and gets the index page, unknown paths under these two
  // prefixes must answer with a JSON error.
  it.each(['/v1/nothing', '/sandbox/nothing'])('keeps %s out of the page fallback', async (path) => {
    const answer = await fetch(base + path);
    expect(answer.status).toBe(404);
    expect((await answer.json()).code).toBe('NOT_FOUND');
    expect(answer.headers.get('cross-origin-opener-policy')).toBe('same-origin');
  });
});

describe('without a built web app', () => {
  const app = testSandbox();
  afterAll(() => app.close());

  it('says so at "/"', async () => {
    const answer = await app.inject({ method: 'GET', url: '/' });
    expect(answer.statusCode).toBe(200);
    expect(answer.body).toContain('The web app is not built');
    expect(answer.headers['cross-origin-embedder-policy']).toBe('credentialless');
  });
});
