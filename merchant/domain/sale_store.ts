import { CartLine, type StoreLine } from './catalogue';

// Where the sale outlives the screens and a restart: the catalogue store's saved cart.
export type SavedCart = {
  open(): Promise<void>;
  readonly cart: readonly StoreLine[];
  saveCart(lines: StoreLine[]): Promise<void>;
  clearCart(): Promise<void>;
};

export type SaleLines = readonly CartLine[];

// The sale in progress, one for the session. Every change puts a new list in place of the last,
// saves it without waiting and tells each listener once. A line is named by the value the screen
// was drawn with; a line no longer in the list is left alone.
export class SaleStore {
  private current: SaleLines = [];
  private readonly listeners = new Set<() => void>();

  constructor(private readonly saved: SavedCart) {}

  get lines(): SaleLines {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  // Brings back the unpaid sale saved before a restart, unless a sale has begun since.
  async restore(): Promise<void> {
    try {
      await this.saved.open();
    } catch {
      // Without its database the sale lives in memory only.
    }
    if (this.current.length > 0 || this.saved.cart.length === 0) return;
    this.current = this.saved.cart.map((line) => CartLine.fromStore(line));
    this.notify();
  }

  // A catalogue line joins the line of the same item; a custom line always stands alone.
  add(line: CartLine): void {
    const same = line.custom ? undefined : this.current.find((other) => other.sku !== undefined && other.sku === line.sku);
    if (same) this.increase(same);
    else this.change([...this.current, line]);
  }

  increase(line: CartLine): void {
    this.replace(line, line.withQty(line.qty + 1));
  }

  // The last one of a line takes the line away.
  decrease(line: CartLine): void {
    this.replace(line, line.qty > 1 ? line.withQty(line.qty - 1) : undefined);
  }

  // The server's prices, once accepted, become the lines' own: the cart, the charge and the
  // receipt then agree. A change names the catalogue line by its name and the price it had.
  reprice(changes: readonly { name: string; was: number; now: number }[]): void {
    const priceOf = (line: CartLine) => changes.find((change) => !line.custom && change.name === line.name && change.was === line.priceCents)?.now;
    if (!this.current.some((line) => priceOf(line) !== undefined)) return;
    this.change(this.current.map((line) => {
      const now = priceOf(line);
      return now === undefined ? line : line.withPrice(now);
    }));
  }

  // The sale is paid: no lines, and no saved cart.
  clear(): void {
    this.current = [];
    this.saved.clearCart().catch(() => undefined);
    this.notify();
  }

  private replace(line: CartLine, next: CartLine | undefined): void {
    if (!this.current.includes(line)) return;
    this.change(this.current.flatMap((other) => (other !== line ? [other] : next ? [next] : [])));
  }

  private change(lines: SaleLines): void {
    this.current = lines;
    this.saved.saveCart(lines.map((line) => line.toStore())).catch(() => undefined);
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
