// What a failure answers: a refusal its own status and body, a body the parser could not take a
// readable 400 or 413, and anything else the one server fault text, nothing of the error itself.
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { ApiFailure, SERVER_FAULT } from '../domain/errors';

export function answerFailure(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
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
