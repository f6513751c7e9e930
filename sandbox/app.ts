// The sandbox as a Fastify instance (not listening): the merchant API under /v1/, the console
// under /sandbox, and the web app everywhere else.
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { SandboxClock } from './clock';
import type { SandboxConfig } from './config';
import type { SandboxContext } from './context';
import { MAX_JSON_DEPTH, nestsDeeperThan } from './body';
import { openDatabase } from './db';
import { DeviceRegistry } from './devices';
import { checkEnvelope, SIGNATURE_WINDOW_MS } from './envelope';
import { ApiFailure, badRequest, SERVER_FAULT } from './errors';
import { answerHeaders } from './headers';
import { releaseUnfinishedKeys } from './idempotency';
import { PinKey } from './pin';
import { ReplayCache } from './replay';
import { authRoutes } from './routes/auth';
import { cartRoutes } from './routes/carts';
import { catalogueRoutes } from './routes/catalogue';
import { consoleRoutes } from './routes/console';
import { homeRoutes } from './routes/home';
import { moneyRoutes } from './routes/money';
import { paymentRequestRoutes } from './routes/payment_requests';
import { receiptRoutes } from './routes/receipts';
import { storeRoutes } from './routes/stores';
import { inviteRoutes } from './routes/invites';
import { registrationRoutes } from './routes/registration';
import { reportRoutes } from './routes/reports';
import { teamRoutes } from './routes/team';
import { seedIfEmpty } from './seed';
import { serveWebApp } from './web';

declare module 'fastify' {
  interface FastifyInstance {
    sandbox: SandboxContext;
  }
}

/** The merchant API's areas; each registers its /v1/ routes. */
const apiAreas: ReadonlyArray<(app: FastifyInstance, ctx: SandboxContext) => void> = [authRoutes, homeRoutes, storeRoutes, paymentRequestRoutes, catalogueRoutes, cartRoutes, receiptRoutes, moneyRoutes, teamRoutes, inviteRoutes, reportRoutes, registrationRoutes];

// every request but the identity photos (which set their own limit) is small
const BODY_LIMIT = 256 * 1024;

export function buildSandbox(config: SandboxConfig, clock = new SandboxClock()): FastifyInstance {
  const db = openDatabase(config.dataDir);
  releaseUnfinishedKeys(db);
  const pinKey = PinKey.load(db);
  seedIfEmpty(db, clock.now());
  const ctx: SandboxContext = {
    config,
    db,
    clock,
    pinKey,
    devices: new DeviceRegistry(db),
    replay: new ReplayCache(SIGNATURE_WINDOW_MS),
  };

  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT });
  app.decorate('sandbox', ctx);
  app.addHook('onClose', async () => {
    db.close();
  });
  app.addHook('onRequest', answerHeaders);
  readJsonBodies(app);
  app.setErrorHandler(answerFailure);

  app.register(async (api) => {
    api.addHook('preValidation', checkEnvelope(ctx));
    for (const area of apiAreas) area(api, ctx);
  });
  app.register(async (scope) => consoleRoutes(scope, ctx));
  serveWebApp(app, config.webDir);
  return app;
}

/** Keeps every body's exact bytes (they are signed) and reads JSON strictly as UTF-8. */
function readJsonBodies(app: FastifyInstance): void {
  const utf8 = new TextDecoder('utf-8', { fatal: true });
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (request, raw: Buffer, done) => {
    request.rawBody = raw;
    if (raw.length === 0) return done(null, undefined);
    const type = String(request.headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase();
    if (type !== 'application/json') {
      return done(new ApiFailure(415, 'UNSUPPORTED_MEDIA_TYPE', 'Send the request details as JSON.'), undefined);
    }
    if (nestsDeeperThan(raw, MAX_JSON_DEPTH)) {
      return done(badRequest('The request details are nested too deeply.', 'BODY_TOO_DEEP'), undefined);
    }
    try {
      done(null, JSON.parse(utf8.decode(raw)));
    } catch {
      done(badRequest('The request details could not be read.', 'BODY_INVALID'), undefined);
    }
  });
}

function answerFailure(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  if (error instanceof ApiFailure) {
    reply.code(error.status).send(error.body());
    return;
  }
  const status = error.statusCode ?? 500;
  if (status === 413) {
    reply.code(413).send({ code: 'BODY_TOO_LARGE', message: 'The request is too large.' });
  } else if (status >= 400 && status < 500) {
    reply.code(status).send({ code: 'BAD_REQUEST', message: 'The request could not be read.' });
  } else {
    reply.code(500).send(SERVER_FAULT);
  }
}
