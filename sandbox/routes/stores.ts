// Stores and counters: the list with the caller's own counter, the owner's additions, and the
// choice of the counter one works at.
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { recordBy, requireRole } from '../domain/access';
import { filledText, objectBody, textMember } from '../domain/body';
import { counterName, counterOf } from '../domain/counters';
import { ApiFailure } from '../domain/errors';
import { addCounter, addStore, chooseCounter, counterNameTaken, storeNameTaken, storeOf, storesOf } from '../domain/stores';

/**
 * Shared by both POST routes, which check the same permission; the caller gets it as the message
 * of the 403.
 */
const ONLY_OWNER = 'Only the business owner can add stores and counters.';

export function storeRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { db } = ctx;

  // The whole caller is passed on, not just the merchant, because the `yours` mark depends on who
  // asks.
  app.get('/v1/merchant/stores', async (request) => ({ items: storesOf(db, request.caller) }));

  app.post('/v1/merchant/stores', async (request, reply) => {
    const { caller } = request;
    // Comes before the body is read, so a manager or cashier gets 403 whatever they sent. It also
    // stays outside the transaction, where a throw would undo the record of the refusal.
    requireRole(ctx, caller, ['OWNER'], 'stores.edit', ONLY_OWNER);
    const body = objectBody(request.body);
    const name = filledText(body, 'name', 'Enter the store name (at most 60 characters).');
    const area = filledText(body, 'area', 'Enter the area of the store (at most 60 characters).');
    // The name check, the new row and its access event belong together: if one of them throws,
    // none of it is kept.
    const store = db.transaction(() => {
      if (storeNameTaken(db, caller.merchantId, name))
        throw new ApiFailure(409, 'STORE_NAME_TAKEN', 'A store with this name already exists.');
      const added = addStore(db, caller.merchantId, name, area);
      recordBy(ctx, caller, 'store.added', { target: name });
      // A new store has no counters yet; the empty list gives the answer the same shape as an
      // entry of the store list.
      return { ...added, counters: [] };
    })();
    return reply.code(201).send(store);
  });

  app.post<{ Params: { id: string } }>('/v1/merchant/stores/:id/counters', async (request, reply) => {
    const { caller } = request;
    requireRole(ctx, caller, ['OWNER'], 'stores.edit', ONLY_OWNER);
    // Looked up within the caller's business and before the label is read, so an unknown store
    // gives 404 even when the label is blank too.
    const store = storeOf(db, caller.merchantId, request.params.id);
    if (!store) throw new ApiFailure(404, 'STORE_NOT_FOUND', 'This store is not part of your business.');
    const label = filledText(objectBody(request.body), 'label', 'Enter the counter name (at most 60 characters).');
    const counter = db.transaction(() => {
      // Compares within this store only, so another store may use the same label.
      if (counterNameTaken(db, store.id, label)) {
        throw new ApiFailure(409, 'COUNTER_NAME_TAKEN', 'This store already has a counter with this name.');
      }
      const till = addCounter(db, store.id, label);
      recordBy(ctx, caller, 'counter.added', { target: counterName({ store_name: store.name, label }) });
      // Adding a counter does not move the owner to it, hence `yours: false`.
      return { till, label, status: 'ACTIVE', yours: false, storeId: store.id };
    })();
    return reply.code(201).send(counter);
  });

  app.put('/v1/merchant/me/counter', async (request) => {
    const { caller } = request;
    const till = textMember(objectBody(request.body), 'till', 'Choose a counter.', 32);
    const counter = counterOf(db, caller.merchantId, till);
    if (!counter) throw new ApiFailure(404, 'COUNTER_NOT_FOUND', 'This counter is not part of your business.');
    // Checked after the lookup, so that a closed counter of the business gets its own 409 instead
    // of the 404 for an unknown till.
    if (counter.status !== 'ACTIVE') throw new ApiFailure(409, 'COUNTER_CLOSED', 'This counter is closed. Choose an open counter.');
    // The choice and its event are written together, so the history cannot show a move that was
    // not stored.
    db.transaction(() => {
      chooseCounter(db, caller.userId, counter.till);
      recordBy(ctx, caller, 'counter.chosen', { counter: counterName(counter) });
    })();
    return { till: counter.till, label: counter.label, status: counter.status, yours: true, store: counter.store_name };
  });
}
