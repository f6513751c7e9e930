// The sandbox as a Fastify instance (not listening): the merchant API under /v1/, the console
// under /sandbox, and the web app everywhere else.
import Fastify, { type FastifyInstance } from 'fastify';
import type { SandboxConfig } from './config';
import { consoleRoutes } from './console/console';
import type { SandboxContext } from './context';
import { SandboxClock } from './domain/clock';
import { openDatabase } from './domain/db';
import { DeviceRegistry } from './domain/devices';
import { PinKey } from './domain/pin';
import { releaseUnfinishedPinChecks } from './domain/pin_tries';
import { seedIfEmpty } from './domain/seed';
import { answerFailure } from './plugins/answer_failure';
import { signedInCallers } from './plugins/caller';
import { catchUpFirst } from './plugins/catch_up';
import { SIGNATURE_WINDOW_MS, signedRequests } from './plugins/envelope';
import { answerHeaders } from './plugins/headers';
import { releaseUnfinishedKeys } from './plugins/idempotency';
import { readJsonBodies } from './plugins/json_body';
import { SeenRequests } from './plugins/replay';
import { activityRoutes } from './routes/activity';
import { authRoutes } from './routes/auth';
import { cartRoutes } from './routes/carts';
import { catalogueRoutes } from './routes/catalogue';
import { homeRoutes } from './routes/home';
import { inviteRoutes } from './routes/invites';
import { paymentRequestRoutes } from './routes/payment_requests';
import { paymentRoutes } from './routes/payments';
import { receiptRoutes } from './routes/receipts';
import { refundRoutes } from './routes/refunds';
import { registrationRoutes } from './routes/registration';
import { reportRoutes } from './routes/reports';
import { settlementRoutes } from './routes/settlements';
import { statementRoutes } from './routes/statement';
import { storeRoutes } from './routes/stores';
import { teamRoutes } from './routes/team';
import { serveWebApp } from './routes/web';

/**
 * Types `app.sandbox` only; the value is there once buildSandbox has decorated the instance.
 */
declare module 'fastify' {
  interface FastifyInstance {
    sandbox: SandboxContext;
  }
}

/** The merchant API's areas; each registers its /v1/ routes. */
const apiAreas: ReadonlyArray<(app: FastifyInstance, ctx: SandboxContext) => void> = [
  authRoutes,
  homeRoutes,
  storeRoutes,
  paymentRequestRoutes,
  catalogueRoutes,
  cartRoutes,
  receiptRoutes,
  paymentRoutes,
  refundRoutes,
  activityRoutes,
  settlementRoutes,
  statementRoutes,
  teamRoutes,
  inviteRoutes,
  reportRoutes,
  registrationRoutes,
];

// every request but the identity photos (which set their own limit) is small
const BODY_LIMIT = 256 * 1024;

/**
 * Opens the database, builds the one context that the routes share, then wires the app. The caller
 * can pass its own clock, which then governs both the seeding and the requests.
 */
export function buildSandbox(config: SandboxConfig, clock = new SandboxClock()): FastifyInstance {
  const db = openDatabase(config.dataDir);
  // Both releases run before the app exists, so no request of this instance can be under way yet.
  releaseUnfinishedKeys(db);
  releaseUnfinishedPinChecks(db);
  const pinKey = PinKey.load(db);
  seedIfEmpty(db, clock.now());
  const ctx: SandboxContext = {
    config,
    db,
    clock,
    pinKey,
    devices: new DeviceRegistry(db),
    replay: new SeenRequests(db, SIGNATURE_WINDOW_MS),
  };

  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT });
  app.decorate('sandbox', ctx);
  // The context's database is unusable after this, so the app must be closed last, once nothing
  // needs `ctx.db`.
  app.addHook('onClose', async () => {
    db.close();
  });
  // The header hook and the error handler sit on the root instance, so the API and console scopes
  // registered below inherit them.
  app.addHook('onRequest', answerHeaders);
  readJsonBodies(app);
  app.setErrorHandler(answerFailure);

  // A scope of its own: hooks added to `api` do not reach the console or the web app.
  app.register(async (api) => {
    // in this order: the signature, settlements up to the clock, then the caller
    signedRequests(api, ctx);
    catchUpFirst(api, ctx);
    // callerOf compares the session's device with the request's signer and answers 401 when there
    // is none, so the signature has to be checked before this.
    signedInCallers(api, ctx);
    // The areas share one scope, so two that register the same method and path make Fastify fail
    // at start-up.
    for (const area of apiAreas) area(api, ctx);
  });
  app.register(async (scope) => consoleRoutes(scope, ctx));
  serveWebApp(app, config.webDir);
  // The registered scopes load only when the caller uses ready, listen or inject, so an error
  // inside them surfaces there and not here.
  return app;
}
