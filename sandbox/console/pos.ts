// The console's point-of-sale sections: open payment requests with a customer who pays them, the
// catalogue with its price and withdrawal controls, and the receipts sent to the virtual printer;
// and the controls of the first two.
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { NAME_CONTROL_REFUSAL, objectBody, plainText } from '../domain/body';
import { allItems, changeItem, itemAnswer, itemBySku, priceMember } from '../domain/catalogue';
import { eatText } from '../domain/clock';
import { ApiFailure, badRequest } from '../domain/errors';
import { hexBytes, type PrintItem } from '../domain/escpos_reader';
import { kes } from '../domain/money_text';
import { openRequests, PAYER_NAME_MAX, payRequest, requestAnswer } from '../domain/payment_requests';
import { printedReceipts } from '../domain/printer';
import { html, postButton, table, type ConsoleSection, type SafeHtml } from './page';
import { qrSvg } from './qr_svg';

/**
 * Wrapping, alignment and the cut line all work from this one width. The cut line repeats a
 * two-character dash 32 / 2 = 16 times, so it spans the same 32 columns as the text.
 */
const PAPER_COLUMNS = 32;

export const paymentRequestSection: ConsoleSection = {
  title: 'Open payment requests',
  // The list is read against the sandbox clock's present moment. The form names its target in
  // data-pay-path, which has to match the pay route registered in paymentRequestControls; the id
  // in that path is what picks the request to pay.
  render: (ctx) =>
    html`${table(
      ['Asked (EAT)', 'Till', 'Amount', 'Reference', 'Expires (EAT)', ''],
      openRequests(ctx.db, ctx.clock.now()).map((r) => [
        eatText(r.created_at),
        r.till,
        kes(r.amount_cents),
        r.reference,
        eatText(r.expires_at),
        html`<form class="inline" data-pay-path="${`/sandbox/payment-requests/${r.id}/pay`}">
          <input name="payer" placeholder="Payer name" maxlength="60" value="Wanjiku Kamau" /><button type="submit">Pay as customer</button>
        </form>`,
      ]),
      'No payment request is waiting for a customer.',
    )}`,
};

export const catalogueSection: ConsoleSection = {
  title: 'Catalogue',
  // The price field holds the stored cents divided by 100 with two decimals, so 6500 appears as
  // 65.00, while the route for this path reads a member called priceCents. The second button sends
  // the opposite of the present state: an item with active 1 gets Withdraw and {active: false},
  // one with active 0 gets Restore and {active: true}.
  render: (ctx) =>
    html`${table(
      ['SKU', 'Barcode', 'Name', 'Price', 'Status', ''],
      allItems(ctx.db).map((item) => {
        const path = `/sandbox/catalogue/${item.sku}`;
        return [
          item.sku,
          item.gtin ?? '—',
          item.name,
          kes(item.price_cents),
          item.active === 1 ? 'sold' : 'withdrawn',
          html`<form class="inline" data-price-path="${path}">
            <input name="price" inputmode="decimal" value="${(item.price_cents / 100).toFixed(2)}" /><button type="submit">
              Set price
            </button>
            ${postButton(item.active === 1 ? 'Withdraw' : 'Restore', path, { active: item.active === 0 })}
          </form>`,
        ];
      }),
      'The catalogue is empty.',
    )}`,
};

/** One printed item on 32-column paper; longer lines wrap as the printer wraps them. */
function paperItem(item: PrintItem): SafeHtml {
  switch (item.kind) {
    case 'line': {
      // The text is cut at the column, not between words: 70 characters become rows of 32, 32 and
      // 6. An empty text has no match for the pattern, so it is given one empty row by hand;
      // without that a blank line on the receipt would vanish.
      const rows = item.text === '' ? [''] : (item.text.match(new RegExp(`.{1,${PAPER_COLUMNS}}`, 'g')) ?? []);
      // Padding is worked out per row, after the split, so the short last row of a wrapped text is
      // aligned by itself. Twelve centred characters leave 20 columns and get 10 spaces in front;
      // aligned right they get 20. An odd remainder is rounded down, so 5 centred characters get
      // 13 of 27. No row exceeds 32, which keeps the repeat count from going negative.
      return html`${rows.map((row) => {
        const room = PAPER_COLUMNS - row.length;
        const left = item.align === 'centre' ? Math.floor(room / 2) : item.align === 'right' ? room : 0;
        const text = ' '.repeat(left) + row;
        return html`${item.bold ? html`<b>${text}</b>` : text} `;
      })}`;
    }
    case 'qr':
      return html`<div class="qr">${qrSvg(item.data, 150)}</div>`;
    case 'cut':
      return html`<span class="cut">${'- '.repeat(PAPER_COLUMNS / 2)}✂</span> `;
    case 'unreadable':
      return html`<span class="unreadable">[unreadable: ${hexBytes(item.bytes)}]</span> `;
  }
}

export const printerSection: ConsoleSection = {
  title: 'Virtual receipt printer',
  render: (ctx) => {
    // Receipts keep the order printedReceipts gives them. The stored time is text, so it is parsed
    // to milliseconds before eatText formats it for the tooltip.
    const receipts = printedReceipts(ctx.db);
    if (receipts.length === 0) return html`<p class="empty">No receipt printed yet.</p>`;
    return html`${receipts.map(
      (receipt) =>
        html`<div class="paper" title="${`${eatText(Date.parse(receipt.at))} EAT · ${receipt.size} bytes`}">
          ${receipt.items.map(paperItem)}
        </div>`,
    )}`;
  },
};

/** The payer's name from {"from"}: absent or empty for a customer who shows no name. */
function payerName(body: unknown): string | null {
  // A post with no body at all counts as a customer without a name, so this test must come before
  // objectBody.
  if (body === undefined) return null;
  const from = objectBody(body).from;
  if (from === undefined || from === null) return null;
  // The length is measured after trimming, so surrounding spaces do not count towards the limit.
  if (typeof from !== 'string' || from.trim().length > PAYER_NAME_MAX) {
    throw badRequest(`"from" must be the payer's name, at most ${PAYER_NAME_MAX} characters.`);
  }
  // A name made up of spaces trims to an empty string, which || turns into null, the same result
  // as leaving the name out.
  return plainText(from, NAME_CONTROL_REFUSAL).trim() || null;
}

/** The console's side: the open requests and a customer paying one. */
export function paymentRequestControls(app: FastifyInstance, ctx: SandboxContext): void {
  const { db, clock } = ctx;

  app.get('/sandbox/payment-requests', async () => ({ items: openRequests(db, clock.now()).map(requestAnswer) }));

  // The name is worked out before payRequest is called, so a refused name leaves the request as it
  // was.
  app.post<{ Params: { id: string } }>('/sandbox/payment-requests/:id/pay', async (request) =>
    requestAnswer(payRequest(db, clock.now(), request.params.id, payerName(request.body))),
  );
}

/** The console's catalogue: every item, and an item repriced, withdrawn or restored. */
export function catalogueControls(app: FastifyInstance, ctx: SandboxContext): void {
  const { db } = ctx;

  app.get('/sandbox/catalogue', async () => ({ items: allItems(db).map(itemAnswer) }));

  app.post<{ Params: { sku: string } }>('/sandbox/catalogue/:sku', async (request) => {
    const body = objectBody(request.body);
    // Holds just the members that were sent, so changeItem can tell a member left out from one
    // given a value.
    const change: { priceCents?: number; active?: boolean } = {};
    if (body.priceCents !== undefined) change.priceCents = priceMember(body);
    if (body.active !== undefined) {
      // Leaving active out is allowed, but a null or the text "true" is refused here instead of
      // being converted.
      if (typeof body.active !== 'boolean') throw badRequest('"active" must be true or false.');
      change.active = body.active;
    }
    if (change.priceCents === undefined && change.active === undefined) throw badRequest('Send "priceCents", "active" or both.');
    // The lookup and the change run inside one transaction, started by the trailing (). An unknown
    // SKU throws from within it, before changeItem is reached.
    const item = db.transaction(() => {
      const row = itemBySku(db, request.params.sku);
      if (!row) throw new ApiFailure(404, 'ITEM_NOT_FOUND', 'There is no item with this SKU.');
      return changeItem(db, row, change);
    })();
    return itemAnswer(item);
  });
}
