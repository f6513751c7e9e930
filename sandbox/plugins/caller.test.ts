/*
 * Collects the /v1 routes of a sandbox as Fastify registers them and checks who may call them. One
 * test compares the routes declared for other callers with a fixed list; the other calls the
 * remaining ones without a token and expects a refusal. Both share one app and one route list,
 * which is complete once the app is ready.
 */
import type { RouteOptions } from 'fastify';
import { demoUser, testSandbox } from '../testing/fixture';
import { injectTransport, TestClient } from '../testing/signing_client';

// a route that does not ask for a signed-in caller is one of these, on purpose
const NOT_FOR_MEMBERS = [
  'GET /v1/auth/pin-key public',
  'GET /v1/merchants/:id applicant',
  'POST /v1/auth/sessions public',
  'POST /v1/merchant/invites/accept public',
  'POST /v1/merchants public',
  'POST /v1/merchants/:id/kyb/documents applicant',
  'POST /v1/merchants/:id/otp applicant',
  'POST /v1/merchants/:id/pin applicant',
  'POST /v1/merchants/:id/settlement-accounts applicant',
];

const app = testSandbox();
const routes: RouteOptions[] = [];
// onRoute reports routes registered after the hook is added, so it has to be in place before
// ready() loads the plugins.
app.addHook('onRoute', (route) => {
  if (route.url.startsWith('/v1/')) routes.push(route);
});
/**
 * A route's method may be one string or an array, and flat() evens that out. HEAD is dropped
 * because Fastify can add it by itself beside a GET.
 */
const wire = (route: RouteOptions) =>
  [route.method]
    .flat()
    .filter((method) => method !== 'HEAD')
    .map((method) => `${method} ${route.url}`);

beforeAll(() => app.ready());
afterAll(() => app.close());

describe('the caller of the merchant routes', () => {
  it('is asked for on every route but the ones declared public or for applicants', () => {
    const declared = routes.filter((route) => route.config?.access !== undefined && route.config.access !== 'member');
    expect(declared.flatMap((route) => wire(route).map((text) => `${text} ${route.config?.access}`)).sort()).toEqual(NOT_FOR_MEMBERS);
  });

  it('is refused on every route for members when the request has no token, and then recorded nowhere', async () => {
    const client = new TestClient(injectTransport(app));
    const owner = demoUser('OWNER');
    // Signing in makes the device known; otherwise the answers would be DEVICE_UNKNOWN. The token
    // itself is left unused.
    await client.token(owner.phone, owner.pin);
    const history = () => app.sandbox.db.prepare('SELECT COUNT(*) FROM access_events').pluck().get();
    // Read after the sign-in, so an event from that cannot upset the comparison.
    const recorded = history();
    const members = routes.filter((route) => (route.config?.access ?? 'member') === 'member').flatMap(wire);
    // With an empty list the comparison of answers would pass without testing a route.
    expect(members.length).toBeGreaterThan(30);
    const answers = await Promise.all(
      members.map(async (text) => {
        const [method, url] = text.split(' ') as [string, string];
        // Fills path parameters with a made-up id: "/v1/merchant/refunds/:id/approve" becomes
        // "/v1/merchant/refunds/x1/approve".
        const answer = await client.call(method, url.replace(/:\w+/g, 'x1'), method === 'GET' || method === 'DELETE' ? {} : { body: {} });
        return `${text} ${answer.status} ${answer.body.code}`;
      }),
    );
    expect(answers).toEqual(members.map((text) => `${text} 401 UNAUTHENTICATED`));
    expect(history()).toBe(recorded);
  });
});
