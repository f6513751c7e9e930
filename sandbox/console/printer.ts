// The virtual receipt printer: the web app posts the ESC/POS bytes it would send to a Bluetooth
// printer; tests and the console read back what arrived.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import { ApiFailure } from '../domain/errors';
import { keepPrint, PRINT_LIMIT_BYTES, printedReceipts, summary } from '../domain/printer';

/** A page of another origin may not print; the web app's own same-origin posts may. */
function checkSameOrigin(request: FastifyRequest): void {
  const origin = request.headers.origin;
  if (origin === undefined) return;
  let host: string | undefined;
  try {
    host = new URL(origin).host;
  } catch {
    host = undefined;
  }
  if (host === undefined || host !== request.headers.host) {
    throw new ApiFailure(403, 'ORIGIN_FORBIDDEN', 'Only the web app served by this sandbox can print here.');
  }
}

export function printerRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.register(async (printer) => {
    printer.addContentTypeParser('application/octet-stream', { parseAs: 'buffer' }, (_request, bytes: Buffer, done) => done(null, bytes));

    printer.post('/sandbox/printer', { bodyLimit: PRINT_LIMIT_BYTES }, async (request, reply) => {
      checkSameOrigin(request);
      if (request.body === undefined || (Buffer.isBuffer(request.body) && request.body.length === 0))
        throw new ApiFailure(400, 'RECEIPT_EMPTY', 'The receipt holds no bytes.');
      if (!Buffer.isBuffer(request.body)) {
        throw new ApiFailure(415, 'UNSUPPORTED_MEDIA_TYPE', 'Send the receipt bytes as application/octet-stream.');
      }
      const id = keepPrint(ctx.db, ctx.clock.now(), request.body);
      return reply.code(201).send({ id, bytes: request.body.length });
    });

    printer.get('/sandbox/printer', async () => ({ items: printedReceipts(ctx.db).map(summary) }));
  });
}
