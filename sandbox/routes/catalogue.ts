// The catalogue: incremental pulls by version, barcode look-ups and new items (managers and
// owners only).
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { recordBy, requireRole } from '../domain/access';
import { filledText, objectBody, type JsonObject } from '../domain/body';
import { activeItemByGtin, addItem, changesSince, itemAnswer, ITEM_NAME_MAX, priceMember } from '../domain/catalogue';
import { ApiFailure, badRequest } from '../domain/errors';
import { isValidGtin } from '../domain/gtin';

/**
 * Looser than the check for new items: a misread code with a wrong check digit is answered as not
 * found, not as malformed.
 */
const BARCODE = /^\d{1,20}$/;

/**
 * Null, a missing member and an empty text all mean an item without a barcode. Anything else must
 * be text with a valid check digit, so a barcode sent as a JSON number is refused.
 */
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
    const { caller } = request;
    const since = request.query.since;
    // Fifteen digits at most keeps the number below 2^53, so the conversion further down is exact.
    // A repeated parameter arrives as an array and fails the type test.
    if (typeof since !== 'string' || !/^\d{1,15}$/.test(since)) {
      throw badRequest('Ask for the catalogue with "since", the version you hold (0 for none).', 'SINCE_INVALID');
    }
    return changesSince(db, caller.merchantId, Number(since));
  });

  app.get<{ Params: { code: string } }>('/v1/merchant/catalogue/barcodes/:code', async (request) => {
    const { caller } = request;
    const { code } = request.params;
    if (!BARCODE.test(code)) throw badRequest('A barcode is made of digits only.', 'GTIN_INVALID');
    // Withdrawn items are not matched, so their barcodes end in the 404 below.
    const item = activeItemByGtin(db, caller.merchantId, code);
    if (!item) throw new ApiFailure(404, 'ITEM_NOT_FOUND', `No item in your catalogue has the barcode ${code}.`);
    return itemAnswer(item);
  });

  app.post('/v1/merchant/catalogue/items', async (request, reply) => {
    const { caller } = request;
    // Comes before the body is read, so a cashier hears about the role whatever was sent.
    requireRole(ctx, caller, ['OWNER', 'MANAGER'], 'catalogue.edit', 'Only managers and owners can add items to the catalogue.');
    const body = objectBody(request.body);
    // The members are checked in turn, so a body with several faults is answered for the first:
    // barcode, then name, then price.
    const gtin = gtinMember(body);
    const name = filledText(body, 'name', `Enter the item name (at most ${ITEM_NAME_MAX} characters).`, ITEM_NAME_MAX);
    const priceCents = priceMember(body);
    // The item and its history entry are stored together or not at all. If the barcode is already
    // taken, addItem throws and no addition is recorded. The trailing call runs the transaction at
    // once.
    const item = db.transaction(() => {
      const added = addItem(db, caller.merchantId, { gtin, name, priceCents });
      recordBy(ctx, caller, 'catalogue.item_added', { target: name });
      return added;
    })();
    return reply.code(201).send(itemAnswer(item));
  });
}
