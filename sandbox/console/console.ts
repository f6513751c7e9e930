// The console at /sandbox and its JSON controls, answered only to this computer. Settlements are
// brought up to the sandbox clock before every console route, as before every API route.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isLoopbackHost } from '../config';
import type { SandboxContext } from '../context';
import { accessHistory } from '../domain/audit';
import { objectBody } from '../domain/body';
import { eatText, isoAt } from '../domain/clock';
import { ApiFailure, badRequest } from '../domain/errors';
import { sentSms } from '../domain/outbox';
import { DEMO_USERS, resetSandbox } from '../domain/seed';
import { everyStore } from '../domain/stores';
import { catchUpFirst } from '../plugins/catch_up';
import { settlementControls, settlementSection } from './money';
import { CONSOLE_SCRIPT, CONSOLE_STYLE, html, renderConsole, table, type ConsoleSection } from './page';
import { catalogueControls, catalogueSection, paymentRequestControls, paymentRequestSection, printerSection } from './pos';
import { printerRoutes } from './printer';
import { registrationControls, registrationSection } from './registration';

const MAX_ADVANCE_SECONDS = 366 * 24 * 3600;
const HISTORY_SHOWN = 50;

function demoSignIns() {
  return DEMO_USERS.map(({ role, name, phone, pin }) => ({ role, name, phone, pin }));
}

/** The console's sections, top to bottom; each area appends its own. */
export const consoleSections: ConsoleSection[] = [
  {
    title: 'Demo sign-ins',
    render: () =>
      table(
        ['Role', 'Name', 'Phone', 'PIN'],
        demoSignIns().map((u) => [u.role, u.name, u.phone, u.pin]),
        'No demo users.',
      ),
  },
  {
    title: 'Stores and counters',
    render: (ctx) =>
      table(
        ['Store', 'Area', 'Counter', 'Till', 'Status'],
        everyStore(ctx.db).flatMap((s) => s.counters.map((c) => [s.name, s.area, c.label, c.till, c.status])),
        'No stores.',
      ),
  },
  {
    title: 'SMS outbox',
    render: (ctx) =>
      table(
        ['Sent (EAT)', 'Phone', 'Code', 'Text'],
        sentSms(ctx.db).map((sms) => [eatText(Date.parse(sms.at)), sms.phone, sms.code, sms.text]),
        'No text messages sent yet.',
      ),
  },
  {
    title: 'Access history',
    render: (ctx) =>
      table(
        ['At (EAT)', 'Who', 'Action', 'Device', 'Details'],
        accessHistory(ctx.db, 0, undefined, HISTORY_SHOWN).map((e) => [
          eatText(Date.parse(e.at)),
          e.who,
          e.action.endsWith('.refused') ? html`<span class="refused">${e.action}</span>` : e.action,
          e.device,
          [e.counter, e.target, e.account, e.bankCode, e.amountCents].filter((v) => v !== undefined).join(' · '),
        ]),
        'Nothing recorded yet.',
      ),
  },
  paymentRequestSection,
  printerSection,
  registrationSection,
  catalogueSection,
  settlementSection,
];

const SAME_SITE_FETCHES = new Set(['same-origin', 'none']);
// the virtual printer takes the receipt's bytes, which no cross-site form can send
const BYTES_ROUTES = new Set(['/sandbox/printer']);

/**
 * A control that changes the sandbox takes JSON from this origin only: a page elsewhere can post
 * a form here, but not with a JSON content type, and its browser names it in Origin and
 * Sec-Fetch-Site.
 */
function checkSameOriginJson(request: FastifyRequest): void {
  const { origin, 'sec-fetch-site': fetchSite } = request.headers;
  const ownOrigin = `${request.protocol}://${request.host}`;
  const type = String(request.headers['content-type'] ?? '')
    .split(';')[0]!
    .trim()
    .toLowerCase();
  if (
    (origin !== undefined && origin !== ownOrigin) ||
    (fetchSite !== undefined && !SAME_SITE_FETCHES.has(String(fetchSite))) ||
    (type !== 'application/json' && !BYTES_ROUTES.has(request.routeOptions.url ?? ''))
  ) {
    throw new ApiFailure(403, 'SAME_ORIGIN_ONLY', 'The sandbox controls take JSON from the console on this computer only.');
  }
}

export function consoleRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  catchUpFirst(app, ctx);
  app.addHook('onRequest', async (request) => {
    // the peer and the address asked for: a page whose name was rebound to 127.0.0.1 names another host
    if (!isLoopbackHost(request.socket.remoteAddress ?? '') || !isLoopbackHost(request.hostname)) {
      throw new ApiFailure(403, 'LOOPBACK_ONLY', 'The sandbox console answers only on the computer it runs on.');
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') checkSameOriginJson(request);
  });

  app.get('/sandbox', async (_request, reply) => reply.type('text/html; charset=utf-8').send(renderConsole(ctx, consoleSections)));
  app.get('/sandbox/console.js', async (_request, reply) => reply.type('text/javascript; charset=utf-8').send(CONSOLE_SCRIPT));
  app.get('/sandbox/console.css', async (_request, reply) => reply.type('text/css; charset=utf-8').send(CONSOLE_STYLE));

  app.get('/sandbox/demo', async () => ({ now: isoAt(ctx.clock.now()), users: demoSignIns(), stores: everyStore(ctx.db) }));

  app.post('/sandbox/reset', async () => {
    resetSandbox(ctx);
    return { reset: true, now: isoAt(ctx.clock.now()) };
  });

  app.post('/sandbox/clock', async (request) => {
    const seconds = objectBody(request.body).advanceSeconds;
    if (typeof seconds !== 'number' || !Number.isInteger(seconds) || seconds < 0 || seconds > MAX_ADVANCE_SECONDS) {
      throw badRequest(`"advanceSeconds" must be a whole number of seconds from 0 to ${MAX_ADVANCE_SECONDS}.`);
    }
    ctx.clock.advance(seconds);
    return { now: isoAt(ctx.clock.now()) };
  });

  app.get('/sandbox/outbox', async () => ({ items: sentSms(ctx.db) }));
  paymentRequestControls(app, ctx);
  catalogueControls(app, ctx);
  printerRoutes(app, ctx);
  settlementControls(app, ctx);
  registrationControls(app, ctx);
}
