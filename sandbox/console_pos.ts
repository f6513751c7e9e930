// The console's point-of-sale sections: open payment requests with a customer who pays them, the
// catalogue with its price and withdrawal controls, and the receipts sent to the virtual printer.
import { allItems } from './catalogue';
import { eatText } from './clock';
import { html, postButton, table, type ConsoleSection, type SafeHtml } from './console';
import { hexBytes, type PrintItem } from './escpos_reader';
import { kes } from './money_text';
import { openRequests } from './payment_requests';
import { printedReceipts } from './printer';
import { qrSvg } from './qr_svg';

/**
 * Shared by the row split, the padding and the cut line, so a change here alters all three.
 */
const PAPER_COLUMNS = 32;

export const paymentRequestSection: ConsoleSection = {
  title: 'Open payment requests',
  // Requests are chosen by the sandbox clock, not by the machine's time. The form carries the
  // request's id inside data-pay-path, and the payer field arrives filled in, ready to be changed
  // or cleared.
  render: (ctx) => html`${table(
      ['Asked (EAT)', 'Till', 'Amount', 'Reference', 'Expires (EAT)', ''],
      openRequests(ctx.db, ctx.clock.now()).map((r) => [
        eatText(r.created_at),
        r.till,
        kes(r.amount_cents),
        r.reference,
        eatText(r.expires_at),
        html`<form class="inline" data-pay-path="${`/sandbox/payment-requests/${r.id}/pay`}">
          <input name="payer" placeholder="Payer name" maxlength="60" value="Wanjiku Kamau"><button type="submit">Pay as customer</button></form>`,
      ]),
      'No payment request is waiting for a customer.',
    )}`,
};

export const catalogueSection: ConsoleSection = {
  title: 'Catalogue',
  // One path serves both controls of a row: the form holds it for a new price, and the button is
  // given it with the flipped active flag. The price field turns cents into a decimal, so 12050 is
  // shown as 120.50.
  render: (ctx) => html`${table(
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
            <input name="price" inputmode="decimal" value="${(item.price_cents / 100).toFixed(2)}"><button type="submit">Set price</button>
            ${postButton(item.active === 1 ? 'Withdraw' : 'Restore', path, { active: item.active === 0 })}</form>`,
        ];
      }),
      'The catalogue is empty.',
    )}`,
};

/** One printed item on 32-column paper; longer lines wrap as the printer wraps them. */
function paperItem(item: PrintItem): SafeHtml {
  switch (item.kind) {
    case 'line': {
      // A line of 40 characters becomes rows of 32 and 8. The empty text is handled apart because
      // the pattern needs at least one character to match.
      const rows = item.text === '' ? [''] : (item.text.match(new RegExp(`.{1,${PAPER_COLUMNS}}`, 'g')) ?? []);
      // Spaces go in front of the row only; the right side is left unfilled. A centred row of 8
      // gets 12 spaces, a right-aligned one 24, and one with another alignment none. The padding
      // sits inside the bold element when the item is bold.
      return html`${rows.map((row) => {
        const room = PAPER_COLUMNS - row.length;
        const left = item.align === 'centre' ? Math.floor(room / 2) : item.align === 'right' ? room : 0;
        const text = ' '.repeat(left) + row;
        return html`${item.bold ? html`<b>${text}</b>` : text}\n`;
      })}`;
    }
    case 'qr':
      // The size of 150 pixels is passed here in place of a default.
      return html`<div class="qr">${qrSvg(item.data, 150)}</div>`;
    case 'cut':
      return html`<span class="cut">${'- '.repeat(PAPER_COLUMNS / 2)}✂</span>\n`;
    case 'unreadable':
      // Bytes the reader could not interpret are printed in hex, so they stay visible at their
      // place in the receipt.
      return html`<span class="unreadable">[unreadable: ${hexBytes(item.bytes)}]</span>\n`;
  }
}

export const printerSection: ConsoleSection = {
  title: 'Virtual receipt printer',
  render: (ctx) => {
    const receipts = printedReceipts(ctx.db);
    // Without this early return an empty list would render as nothing at all, leaving the section
    // blank.
    if (receipts.length === 0) return html`<p class="empty">No receipt printed yet.</p>`;
    return html`${receipts.map(
      (receipt) => html`<div class="paper" title="${`${eatText(Date.parse(receipt.at))} EAT · ${receipt.size} bytes`}">${receipt.items.map(paperItem)}</div>`,
    )}`;
  },
};
