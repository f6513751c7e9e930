// Carts: checkout (repriced from the catalogue, one payment request) and void.
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { objectBody } from '../domain/body';
import { checkout, voidCart } from '../domain/carts';

export function cartRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { db, clock } = ctx;

  app.post<{ Params: { id: string } }>('/v1/merchant/carts/:id/checkout', async (request) => {
    const { caller } = request;
    // The lines are passed on as they came, so their shape and prices are checked in the domain
    // function, not here.
    return checkout(db, clock.now(), caller, request.params.id, objectBody(request.body).lines);
  });

  app.post<{ Params: { id: string } }>('/v1/merchant/carts/:id/void', async (request) => {
    const { caller } = request;
    // Takes no body: the caller and the id in the path are all that identify the cart.
    return voidCart(db, clock.now(), caller, request.params.id);
  });
}
