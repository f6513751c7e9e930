// The one body parser of every route: JSON only, refused before parsing when it nests too deeply.
import type { FastifyInstance } from 'fastify';
import { MAX_JSON_DEPTH, nestsDeeperThan } from '../domain/body';
import { ApiFailure, badRequest } from '../domain/errors';

/** Keeps every body's exact bytes (they are signed) and reads JSON strictly as UTF-8. */
export function readJsonBodies(app: FastifyInstance): void {
  const utf8 = new TextDecoder('utf-8', { fatal: true });
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (request, raw: Buffer, done) => {
    request.rawBody = raw;
    if (raw.length === 0) return done(null, undefined);
    const type = String(request.headers['content-type'] ?? '')
      .split(';')[0]!
      .trim()
      .toLowerCase();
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
