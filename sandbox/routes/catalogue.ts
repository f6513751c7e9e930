// The catalogue: incremental pulls by version, barcode look-ups and new items (managers and
// owners only); and the console's controls that reprice or withdraw an item.
import type { FastifyInstance } from 'fastify';
import { callerOf, recordBy, requireRole } from '../auth';
import { filledText, objectBody, type JsonObject } from '../body';
import {
  activeItemByGtin,
  addItem,
  allItems,
  changeItem,
  changesSince,
  itemAnswer,
  itemBySku,
  ITEM_NAME_MAX,
  MAX_PRICE_CENTS,
} from '../catalogue';
import type { SandboxContext } from '../context';
import { ApiFailure, badRequest } from '../errors';
import { isValidGtin } from '../gtin';

const BARCODE = /^\d{1,20}$/;

function priceMember(body: JsonObject): number {
  const price = body.priceCents;
  if (typeof price !== 'number' || !Number.isInteger(price) || price < 1 || price > MAX_PRICE_CENTS) {
    throw badRequest('The price must be a whole number of cents from 1 to 100,000,000.', 'PRICE_INVALID');
  }
  return price;
}

function gtinMember(body: JsonObject): string | null {
  const gtin = body.gtin;
  if (gtin === null || gtin === undefined || gtin === '') return null;
  if (typeof gtin !== 'string' || !isValidGtin(gtin)) {
    throw badRequest('The barcode must be an EAN-8, UPC-A, EAN-13 or GTIN-14 with its check digit.', 'GTIN_INVALID');
  }
  return gtin;
}

export function catalogueRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { db } = ctx;

  app.get<{ Querystring: Record<string, unknown> }>('/v1/merchant/catalogue', async (request) => {
    const caller = callerOf(ctx, request);
    const since = request.query.since;
    if (typeof since !== 'string' || !/^\d{1,15}$/.test(since)) {
      throw badRequest('Ask for the catalogue with "since", the version you hold (0 for none).', 'SINCE_INVALID');
    }
    return changesSince(db, caller.merchantId, Number(since));
  });

  app.get<{ Params: { code: string } }>('/v1/merchant/catalogue/barcodes/:code', async (request) => {
    const caller = callerOf(ctx, request);
    const { code } = request.params;
    if (!BARCODE.test(code)) throw badRequest('A barcode is made of digits only.', 'GTIN_INVALID');
    const item = activeItemByGtin(db, caller.merchantId, code);
    if (!item) throw new ApiFailure(404, 'ITEM_NOT_FOUND', `No item in your catalogue has the barcode ${code}.`);
    return itemAnswer(item);
  });

  app.post('/v1/merchant/catalogue/items', async (request, reply) => {
    const caller = callerOf(ctx, request);
    requireRole(ctx, caller, ['OWNER', 'MANAGER'], 'catalogue.edit', 'Only managers and owners can add items to the catalogue.');
    const body = objectBody(request.body);
    const gtin = gtinMember(body);
    const name = filledText(body, 'name', `Enter the item name (at most ${ITEM_NAME_MAX} characters).`, ITEM_NAME_MAX);
    const priceCents = priceMember(body);
    const item = db.transaction(() => {
      const added = addItem(db, caller.merchantId, { gtin, name, priceCents });
      recordBy(ctx, caller, 'catalogue.item_added', { target: name });
      return added;
    })();
    return reply.code(201).send(itemAnswer(item));
  });
}

/** The console's catalogue controls (answered on loopback only, like the rest of /sandbox). */
export function catalogueControls(app: FastifyInstance, ctx: SandboxContext): void {
  const { db } = ctx;

  app.get('/sandbox/catalogue', async () => ({ items: allItems(db).map(itemAnswer) }));

  app.post<{ Params: { sku: string } }>('/sandbox/catalogue/:sku', async (request) => {
    const body = objectBody(request.body);
    const change: { priceCents?: number; active?: boolean } = {};
    if (body.priceCents !== undefined) change.priceCents = priceMember(body);
    if (body.active !== undefined) {
      if (typeof body.active !== 'boolean') throw badRequest('"active" must be true or false.');
      change.active = body.active;
    }
    if (change.priceCents === undefined && change.active === undefined) throw badRequest('Send "priceCents", "active" or both.');
    const item = db.transaction(() => {
      const row = itemBySku(db, request.params.sku);
      if (!row) throw new ApiFailure(404, 'ITEM_NOT_FOUND', 'There is no item with this SKU.');
      return changeItem(db, row, change);
    })();
    return itemAnswer(item);
  });
}
