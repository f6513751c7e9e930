// The exported web app, served from the same origin as the API: files from the build folder,
// index.html for any other page address, and a short notice when nothing is built. The export
// writes brotli and gzip copies beside each file; the one the browser accepts is sent. Files with
// a content hash in their name never change, so they are kept for a year; the page is checked
// each time, so a new build is seen at the next load.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { isServicePath } from '../plugins/headers';

const NOT_BUILT_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Savelora Merchant</title></head>
<body style="font-family:system-ui,sans-serif;margin:40px">
<h1>The web app is not built</h1>
<p>Build it with <code>npx expo export --platform web</code> (or run <code>npm start</code>), then reload this page.
The sandbox console is at <a href="/sandbox">/sandbox</a>.</p>
</body></html>`;

const IMMUTABLE = 'public, max-age=31536000, immutable';
// Expo's export names bundles `entry-<hash>.js` and assets `name.<hash>.ext`.
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/;

const JAVASCRIPT = 'text/javascript; charset=utf-8';
const TYPES: ReadonlyArray<[RegExp, string]> = [
  [/\.m?js$/, JAVASCRIPT],
  [/\.wasm$/, 'application/wasm'],
];

export function serveWebApp(app: FastifyInstance, webDir: string): void {
  const root = resolve(webDir);
  const built = existsSync(join(root, 'index.html'));
  if (built) {
    // loaded only when there is something to serve
    app.register(import('@fastify/static'), {
      root,
      wildcard: true,
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, path) => {
        // a precompressed copy is the file it was made from, for its type and its caching alike
        const original = path.replace(/\.(br|gz)$/, '');
        const type = TYPES.find(([pattern]) => pattern.test(original));
        if (type) reply.header('content-type', type[1]);
        reply.header('cache-control', HASHED.test(original) ? IMMUTABLE : 'no-cache');
      },
    });
  }
  // @fastify/static types a compressed copy again after setHeaders, by its own table, which still
  // says application/javascript
  app.addHook('onSend', async (_request, reply, payload) => {
    const type = reply.getHeader('content-type');
    if (typeof type === 'string' && type.startsWith('application/javascript')) reply.header('content-type', JAVASCRIPT);
    return payload;
  });
  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    if (isServicePath(request.url) || (request.method !== 'GET' && request.method !== 'HEAD')) {
      return reply.code(404).send({ code: 'NOT_FOUND', message: 'This address is not part of the merchant API.' });
    }
    if (built) return reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').sendFile('index.html');
    return reply.type('text/html; charset=utf-8').send(NOT_BUILT_PAGE);
  });
}
