import { REQUEST_STATES, type PaymentRequest } from '@/api/records/payment_request';
import { oneOf, spelled } from '@/api/read';
import type { MerchantService } from '@/api/service';

import { newCartId } from './cart_id';
import { CartLine } from './catalogue';
import { ParkedSales, type OpenSale, type ParkedStorage } from './parked_sales';
import type { SavedSale } from './saved_sale';
import type { StoredParked } from './saved_parked';
import { Store } from './store';
import { diagnostics } from './diagnostics';

// Where the sale outlives the screens and a restart: the catalogue store's saved sale.
export type SaleStorage = ParkedStorage & {
  open(): Promise<void>;
  readonly sale: SavedSale | undefined;
  saveSale(sale: SavedSale | undefined, parked?: readonly StoredParked[]): Promise<void>;
};

export type SaleLines = readonly CartLine[];

// A completed payment of a sale, as the paid screen shows it.
export type PaidSale = { txnId: string; reference: string; amount: number; from?: string };

// The one sale of the device. Open: its lines can change and "Charge" checks it out. Sending: its
// checkout is on the way, so nothing changes it, parks it or resumes over it until the answer is
// in. Charging: a payment request the customer may pay is out for it, so its lines stay as they
// were charged until the server says the request is paid (a new, empty sale begins), or has ended
// or was voided (the sale is open again, with the same lines and cart id).
export type Sale =
  | { state: 'open'; cartId: string; lines: SaleLines }
  | { state: 'sending'; cartId: string; lines: SaleLines }
  | { state: 'charging'; cartId: string; lines: SaleLines; request: PaymentRequest };

// The sale as its checkout was sent.
export type SentSale = { readonly cartId: string; readonly lines: SaleLines };

// What an answer about the sale's request came to.
export type SaleCheck =
  | { outcome: 'none' }
  | { outcome: 'live'; request: PaymentRequest }
  | { outcome: 'paid'; paid: PaidSale; request: PaymentRequest }
  | { outcome: 'ended'; request: PaymentRequest };

export type PaidListener = (paid: PaidSale, request: PaymentRequest) => void;

// The last one of a line taken away, enough to put it back as it was: where it stood and the cart
// id of the sale before and after.
export type Removal = { readonly line: CartLine; readonly index: number; readonly cartIdBefore: string; readonly cartIdAfter: string };

type RequestSource = Pick<MerchantService, 'paymentRequestState'>;

// A completed request must name its payment: the receipt is fetched by it.
export function paidSale(request: PaymentRequest): PaidSale | undefined {
  const payment = request.payment;
  if (request.state !== 'COMPLETED' || payment?.txnId === undefined || payment.reference === undefined) return undefined;
  return {
    txnId: payment.txnId,
    reference: payment.reference,
    amount: request.amount,
    ...(payment.from === undefined ? {} : { from: payment.from }),
  };
}

// The sale in progress. Every change puts a new record in place of the last, saves it without
// waiting and tells each listener once. A line is named by the value the screen was drawn with;
// a line no longer in the list is left alone.
export class SaleStore extends Store<Sale> {
  private readonly paidListeners = new Set<PaidListener>();
  // A payment no listener has heard of yet: the next one to listen hears it.
  private unheard: { paid: PaidSale; request: PaymentRequest } | undefined = undefined;
  private checking: Promise<SaleCheck> | undefined = undefined;
  // Only the latest removal can be undone, and once.
  private lastRemoval: Removal | undefined = undefined;
  // The sales of the device put aside; they outlive every sign-in.
  readonly parked: ParkedSales;

  constructor(
    private readonly saved: SaleStorage,
    private readonly makeCartId: () => string = newCartId,
    now?: () => Date,
  ) {
    super({ state: 'open', cartId: makeCartId(), lines: [] });
    this.parked = new ParkedSales(this, saved, now);
  }

  get sale(): Sale {
    return this.get();
  }

  get lines(): SaleLines {
    return this.get().lines;
  }

  // Hears each payment of a sale once, whichever check found it.
  onPaid(listener: PaidListener): () => void {
    this.paidListeners.add(listener);
    const waiting = this.unheard;
    if (waiting) {
      this.unheard = undefined;
      listener(waiting.paid, waiting.request);
    }
    return () => {
      this.paidListeners.delete(listener);
    };
  }

  // Brings back the sale saved before a restart, unless a sale has begun since.
  async restore(): Promise<void> {
    try {
      await this.saved.open();
    } catch (failure) {
      // Without its database the sale lives in memory only.
      diagnostics.note('sale database', failure);
    }
    this.parked.restored();
    const saved = this.saved.sale;
    if (!saved || this.sale.state !== 'open' || this.sale.lines.length > 0) return;
    let lines: SaleLines;
    try {
      lines = saved.lines.map((line) => CartLine.fromStore(line));
    } catch (failure) {
      diagnostics.note('saved sale', failure);
      return;
    }
    const request = saved.request;
    this.put(
      request
        ? { state: 'charging', cartId: saved.cartId, lines, request: { ...request, state: oneOf(REQUEST_STATES, request.state) } }
        : { state: 'open', cartId: saved.cartId, lines },
    );
  }

  // A catalogue line joins the line of the same item; a custom line always stands alone. A sale
  // being charged takes no line: false.
  add(line: CartLine): boolean {
    if (this.sale.state !== 'open') return false;
    const same = line.custom ? undefined : this.sale.lines.find((other) => other.sku !== undefined && other.sku === line.sku);
    if (same) this.increase(same);
    else this.changeLines([...this.sale.lines, line]);
    return true;
  }

  increase(line: CartLine): void {
    this.replace(line, line.withQty(line.qty + 1));
  }

  // The last one of a line takes the line away: the answer can put it back.
  decrease(line: CartLine): Removal | undefined {
    if (line.qty > 1) {
      this.replace(line, line.withQty(line.qty - 1));
      return undefined;
    }
    const index = this.sale.lines.indexOf(line);
    const cartIdBefore = this.sale.cartId;
    if (this.sale.state !== 'open' || index === -1) return undefined;
    this.replace(line, undefined);
    this.lastRemoval = { line, index, cartIdBefore, cartIdAfter: this.sale.cartId };
    return this.lastRemoval;
  }

  // Puts a removed line back where it stood, in the sale it was taken from (one emptied by it
  // gets its cart id back). A sale parked, resumed over or charged since takes nothing.
  putBack(removal: Removal): boolean {
    const sale = this.sale;
    if (removal !== this.lastRemoval || sale.state !== 'open' || sale.cartId !== removal.cartIdAfter) return false;
    this.lastRemoval = undefined;
    const { line } = removal;
    const same = line.custom ? undefined : sale.lines.find((other) => other.sku !== undefined && other.sku === line.sku);
    const lines = same
      ? sale.lines.map((other) => (other === same ? other.withQty(other.qty + line.qty) : other))
      : [...sale.lines.slice(0, removal.index), line, ...sale.lines.slice(removal.index)];
    this.change({ state: 'open', cartId: removal.cartIdBefore, lines });
    return true;
  }

  // Another open sale in place of this one: a parked one resumed, or a new, empty one for the
  // sale just parked. The parked list is saved in the same write, so no cart id is ever both.
  switchTo(next: OpenSale | undefined, parked: readonly StoredParked[]): void {
    if (this.sale.state !== 'open') return;
    const sale: Sale = { state: 'open', cartId: next?.cartId ?? this.makeCartId(), lines: next?.lines ?? [] };
    this.saved.saveSale(savedForm(sale), parked).catch(diagnostics.swallow('sale save'));
    this.put(sale);
  }

  // The server's prices, once accepted, become the lines' own: the cart, the charge and the
  // receipt then agree. A change names the catalogue line by its name and the price it had.
  reprice(changes: readonly { name: string; was: number; now: number }[]): void {
    const priceOf = (line: CartLine) =>
      changes.find((change) => !line.custom && change.name === line.name && change.was === line.priceCents)?.now;
    if (!this.sale.lines.some((line) => priceOf(line) !== undefined)) return;
    const lines = this.sale.lines.map((line) => {
      const now = priceOf(line);
      return now === undefined ? line : line.withPrice(now);
    });
    this.change({ ...this.sale, lines });
  }

  // The checkout goes out for the sale as it stands: an open sale with lines, held still until
  // `charged` or `unsent` for its cart id.
  send(): SentSale | undefined {
    const sale = this.sale;
    if (sale.state !== 'open' || sale.lines.length === 0) return undefined;
    this.put({ state: 'sending', cartId: sale.cartId, lines: sale.lines });
    return { cartId: sale.cartId, lines: sale.lines };
  }

  // No answer came for the checkout of this cart id: the sale is open again as it was.
  unsent(cartId: string): void {
    const sale = this.sale;
    if (sale.state === 'sending' && sale.cartId === cartId) this.put({ state: 'open', cartId, lines: sale.lines });
  }

  // The checkout's request for the cart id and lines it was sent with. It belongs to that sale
  // alone: an answer for a sale no longer in hand, or one already charged, changes nothing. An
  // ended one is not taken: the caller checks out again under a new cart id.
  charged(cartId: string, request: PaymentRequest, lines: SaleLines): SaleCheck {
    const current = this.sale;
    if (current.cartId !== cartId || current.state === 'charging') return { outcome: 'none' };
    const paid = paidSale(request);
    if (paid) return this.pay(paid, request);
    if (request.state !== 'INITIATED' && request.state !== 'COMPLETED') {
      this.put({ state: 'open', cartId, lines: current.lines });
      return { outcome: 'ended', request };
    }
    // A completed request that does not name its payment yet is followed until it does.
    this.change({ state: 'charging', cartId, lines, request });
    return { outcome: 'live', request };
  }

  // An answer about the sale's request. One about a request the sale no longer has changes nothing.
  follow(answer: PaymentRequest): SaleCheck {
    const sale = this.sale;
    if (sale.state !== 'charging' || sale.request.id !== answer.id) return { outcome: 'none' };
    const paid = paidSale(answer);
    if (paid) return this.pay(paid, answer);
    if (answer.state === 'INITIATED' || answer.state === 'COMPLETED') {
      if (answer.state === 'INITIATED' && (answer.qr !== sale.request.qr || answer.amount !== sale.request.amount))
        this.change({ ...sale, request: answer });
      return { outcome: 'live', request: sale.request };
    }
    this.change({ state: 'open', cartId: sale.cartId, lines: sale.lines });
    return { outcome: 'ended', request: answer };
  }

  // Asks the server about the sale's open request; callers at the same moment share one question.
  check(api: RequestSource): Promise<SaleCheck> {
    const sale = this.sale;
    if (sale.state !== 'charging') return Promise.resolve({ outcome: 'none' });
    this.checking ??= api
      .paymentRequestState(sale.request.id)
      .then((answer) => this.follow(answer))
      .finally(() => {
        this.checking = undefined;
      });
    return this.checking;
  }

  // The server has voided the sale's cart: its request can no longer be paid. The lines stay for
  // the next charge, under the same cart id.
  voided(): void {
    const sale = this.sale;
    if (sale.state !== 'charging') return;
    this.change({ state: 'open', cartId: sale.cartId, lines: sale.lines });
  }

  // The server answers this cart id with a request that has ended: the next checkout goes under a new id.
  renewCartId(): void {
    if (this.sale.state !== 'open') return;
    this.change({ ...this.sale, cartId: this.makeCartId() });
  }

  private pay(paid: PaidSale, request: PaymentRequest): SaleCheck {
    this.change({ state: 'open', cartId: this.makeCartId(), lines: [] });
    if (this.paidListeners.size === 0) this.unheard = { paid, request };
    for (const listener of [...this.paidListeners]) listener(paid, request);
    return { outcome: 'paid', paid, request };
  }

  private replace(line: CartLine, next: CartLine | undefined): void {
    if (this.sale.state !== 'open' || !this.sale.lines.includes(line)) return;
    this.changeLines(this.sale.lines.flatMap((other) => (other !== line ? [other] : next ? [next] : [])));
  }

  // A sale whose last line is gone is over: the next line begins another, under a new cart id.
  private changeLines(lines: SaleLines): void {
    this.change({ state: 'open', cartId: lines.length === 0 ? this.makeCartId() : this.sale.cartId, lines });
  }

  private change(sale: Sale): void {
    this.saved.saveSale(savedForm(sale)).catch(diagnostics.swallow('sale save'));
    this.put(sale);
  }
}

// Nothing is kept of an open sale without lines.
function savedForm(sale: Sale): SavedSale | undefined {
  const lines = sale.lines.map((line) => line.toStore());
  if (sale.state !== 'charging') return lines.length === 0 ? undefined : { cartId: sale.cartId, lines };
  const { id, state, qr, amount, expiresAt } = sale.request;
  return {
    cartId: sale.cartId,
    lines,
    request: { id, state: spelled(state), qr, amount, ...(expiresAt === undefined ? {} : { expiresAt }) },
  };
}
