// Stores and counters: the list with the caller's own counter, the owner's additions, and the
// choice of the counter one works at.
import type { FastifyInstance } from 'fastify';
import { callerOf, recordBy, requireRole } from '../auth';
import { filledText, objectBody, textMember } from '../body';
import type { SandboxContext } from '../context';
import { counterName, counterOf } from '../counters';
import { ApiFailure } from '../errors';
import { sql } from '../db';

const ONLY_OWNER = 'Only the business owner can add stores and counters.';

interface StoreRow {
  id: string;
  name: string;
  area: string;
}

interface CounterListRow {
  store_id: string;
  till: string;
  label: string;
  status: string;
}

export function storeRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { db } = ctx;

  app.get('/v1/merchant/stores', async (request) => {
    const caller = callerOf(ctx, request);
    const stores = sql(db, 'SELECT id, name, area FROM stores WHERE merchant_id = ? ORDER BY position').all(caller.merchantId) as StoreRow[];
    const counters = sql(db, 
        `SELECT c.store_id, c.till, c.label, c.status FROM counters c JOIN stores s ON s.id = c.store_id
         WHERE s.merchant_id = ? ORDER BY s.position, c.position`,
      )
      .all(caller.merchantId) as CounterListRow[];
    return {
      items: stores.map((store) => ({
        id: store.id,
        name: store.name,
        area: store.area,
        counters: counters
          .filter((counter) => counter.store_id === store.id)
          .map((counter) => ({ label: counter.label, till: counter.till, status: counter.status, yours: counter.till === caller.counterTill })),
      })),
    };
  });

  app.post('/v1/merchant/stores', async (request, reply) => {
    const caller = callerOf(ctx, request);
    requireRole(ctx, caller, ['OWNER'], 'stores.edit', ONLY_OWNER);
    const body = objectBody(request.body);
    const name = filledText(body, 'name', 'Enter the store name (at most 60 characters).');
    const area = filledText(body, 'area', 'Enter the area of the store (at most 60 characters).');
    const store = db.transaction(() => {
      const last = sql(db, `SELECT MAX(CAST(SUBSTR(id, 7) AS INTEGER)) FROM stores WHERE id GLOB 'store_[0-9]*'`).pluck().get() as
        | number
        | null;
      const position = sql(db, 'SELECT COALESCE(MAX(position), 0) + 1 FROM stores WHERE merchant_id = ?').pluck().get(caller.merchantId);
      const id = `store_${(last ?? 0) + 1}`;
      sql(db, 'INSERT INTO stores (id, merchant_id, name, area, position) VALUES (?, ?, ?, ?, ?)').run(id, caller.merchantId, name, area, position);
      recordBy(ctx, caller, 'store.added', { target: name });
      return { id, name, area, counters: [] };
    })();
    return reply.code(201).send(store);
  });

  app.post<{ Params: { id: string } }>('/v1/merchant/stores/:id/counters', async (request, reply) => {
    const caller = callerOf(ctx, request);
    requireRole(ctx, caller, ['OWNER'], 'stores.edit', ONLY_OWNER);
    const store = sql(db, 'SELECT id, name, area FROM stores WHERE id = ? AND merchant_id = ?').get(request.params.id, caller.merchantId) as
      | StoreRow
      | undefined;
    if (!store) throw new ApiFailure(404, 'STORE_NOT_FOUND', 'This store is not part of your business.');
    const label = filledText(objectBody(request.body), 'label', 'Enter the counter name (at most 60 characters).');
    const counter = db.transaction(() => {
      const last = sql(db, 'SELECT MAX(CAST(till AS INTEGER)) FROM counters').pluck().get() as number | null;
      const till = String((last ?? 508200) + 1);
      const position = sql(db, 'SELECT COALESCE(MAX(position), 0) + 1 FROM counters WHERE store_id = ?').pluck().get(store.id);
      sql(db, `INSERT INTO counters (till, store_id, label, status, position) VALUES (?, ?, ?, 'ACTIVE', ?)`).run(till, store.id, label, position);
      recordBy(ctx, caller, 'counter.added', { target: counterName({ store_name: store.name, label }) });
      return { till, label, status: 'ACTIVE', yours: false, storeId: store.id };
    })();
    return reply.code(201).send(counter);
  });

  app.put('/v1/merchant/me/counter', async (request) => {
    const caller = callerOf(ctx, request);
    const till = textMember(objectBody(request.body), 'till', 'Choose a counter.', 32);
    const counter = counterOf(db, caller.merchantId, till);
    if (!counter) throw new ApiFailure(404, 'COUNTER_NOT_FOUND', 'This counter is not part of your business.');
    if (counter.status !== 'ACTIVE') throw new ApiFailure(409, 'COUNTER_CLOSED', 'This counter is closed. Choose an open counter.');
    db.transaction(() => {
      sql(db, 'UPDATE users SET counter_till = ? WHERE id = ?').run(counter.till, caller.userId);
      recordBy(ctx, caller, 'counter.chosen', { counter: counterName(counter) });
    })();
    return { till: counter.till, label: counter.label, status: counter.status, yours: true, store: counter.store_name };
  });
}
