// the built web app's files are served in a child process: web.test.ts
import type { FastifyInstance } from 'fastify';
import { testSandbox } from '../testing/fixture';
import { APP_POLICY, CONSOLE_POLICY } from './headers';

let app: FastifyInstance;
beforeAll(() => (app = testSandbox()));
afterAll(() => app.close());

const get = (url: string) => app.inject({ method: 'GET', url, remoteAddress: '127.0.0.1' });

describe('answer headers', () => {
  // The requests carry no signature headers and the status is not looked at, so the merchant row
  // holds for a refusal too. That path matches only the service pattern, hence the app's policy
  // together with no-store.
  it.each([
    ['the page of an app not built', '/', APP_POLICY, undefined],
    ['a merchant API answer', '/v1/merchant/home', APP_POLICY, 'no-store'],
    ['the console', '/sandbox', CONSOLE_POLICY, 'no-store'],
    ['a console control', '/sandbox/demo', CONSOLE_POLICY, 'no-store'],
  ])('on %s', async (_case, url, policy, cache) => {
    const { headers } = await get(url);
    expect(headers).toMatchObject({
      'content-security-policy': policy,
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'cross-origin-opener-policy': 'same-origin',
      'cross-origin-embedder-policy': 'credentialless',
    });
    // For "/" the expected value is undefined, so the header must be absent altogether.
    expect(headers['cache-control']).toBe(cache);
  });

  it('keep frames, plugins and other origins out of both policies', () => {
    for (const policy of [APP_POLICY, CONSOLE_POLICY]) {
      // Split on the separator the policies are joined with, so whole directives are compared: a
      // default-src with one more source would fail.
      expect(policy.split('; ')).toEqual(expect.arrayContaining(["default-src 'self'", "frame-ancestors 'none'", "object-src 'none'"]));
    }
    // Without a script-src or style-src of its own, the console falls back to default-src 'self',
    // which blocks inline code.
    expect(CONSOLE_POLICY).not.toMatch(/unsafe|script-src|style-src/);
  });

  it('go with a console page that holds no inline script, handler or style', async () => {
    const page = (await get('/sandbox')).body;
    expect(page).toContain('<script src="/sandbox/console.js" defer></script>');
    expect(page).not.toMatch(/<script>|<style|\son[a-z]+=|\sstyle=/i);
    // Under nosniff a browser refuses a script or style sheet served with the wrong type.
    expect((await get('/sandbox/console.js')).headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect((await get('/sandbox/console.css')).headers['content-type']).toBe('text/css; charset=utf-8');
  });
});
