import { CartLine } from './catalogue';
import type { StoredParked } from './saved_parked';
import { Store } from './store';
import { diagnostics } from './diagnostics';

export const MOST_PARKED = 10;

// A sale put aside while the next customer is served: its own cart id, its lines, when it was parked.
export type ParkedSale = { cartId: string; lines: readonly CartLine[]; parkedAt: string };

// An open sale as it moves between the till and the parked list.
export type OpenSale = { cartId: string; lines: readonly CartLine[] };

// What parking needs of the sale in progress.
export type SaleInHand = {
  readonly sale: { state: 'open' | 'sending' | 'charging'; cartId: string; lines: readonly CartLine[] };
  switchTo(next: OpenSale | undefined, parked: readonly StoredParked[]): void;
};

export type ParkedStorage = {
  readonly parked: readonly StoredParked[];
  saveParked(parked: readonly StoredParked[]): Promise<void>;
};

export type ParkOutcome = 'parked' | 'full' | 'refused';

// The sales of the device put aside, oldest first; undefined until the saved ones are read, so
// that nothing written before then can overwrite them.
export class ParkedSales extends Store<readonly ParkedSale[] | undefined> {
  constructor(
    private readonly current: SaleInHand,
    private readonly saved: ParkedStorage,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(undefined);
  }

  // The store's file is open (or will not open): what it holds is the list, once.
  restored(): void {
    if (this.get() !== undefined) return;
    this.put(
      this.saved.parked.flatMap((stored) => {
        try {
          return [{ cartId: stored.cartId, parkedAt: stored.parkedAt, lines: stored.lines.map((line) => CartLine.fromStore(line)) }];
        } catch (failure) {
          diagnostics.note('parked sale', failure);
          return [];
        }
      }),
    );
  }

  // Only an open sale with lines is parked: one with a payment request out must be settled first.
  get canPark(): boolean {
    const sale = this.current.sale;
    return this.get() !== undefined && sale.state === 'open' && sale.lines.length > 0;
  }

  // The sale in progress goes aside and an empty one begins.
  park(): ParkOutcome {
    const list = this.get();
    if (list === undefined || !this.canPark) return 'refused';
    if (list.length >= MOST_PARKED) return 'full';
    this.settle([...list, this.aside()], undefined);
    return 'parked';
  }

  // The parked sale becomes the sale in progress; one with lines takes its place in the list.
  resume(cartId: string): boolean {
    const list = this.get();
    const chosen = list?.find((parked) => parked.cartId === cartId);
    const sale = this.current.sale;
    if (!list || !chosen || sale.state !== 'open') return false;
    const rest = list.filter((parked) => parked !== chosen);
    this.settle(sale.lines.length > 0 ? [...rest, this.aside()] : rest, { cartId: chosen.cartId, lines: chosen.lines });
    return true;
  }

  discard(cartId: string): void {
    const list = this.get();
    if (!list?.some((parked) => parked.cartId === cartId)) return;
    const rest = list.filter((parked) => parked.cartId !== cartId);
    this.saved.saveParked(rest.map(storedForm)).catch(diagnostics.swallow('parked sales save'));
    this.put(rest);
  }

  private aside(): ParkedSale {
    const { cartId, lines } = this.current.sale;
    return { cartId, lines, parkedAt: this.now().toISOString() };
  }

  private settle(list: readonly ParkedSale[], next: OpenSale | undefined): void {
    this.current.switchTo(next, list.map(storedForm));
    this.put(list);
  }
}

function storedForm(parked: ParkedSale): StoredParked {
  return { cartId: parked.cartId, parkedAt: parked.parkedAt, lines: parked.lines.map((line) => line.toStore()) };
}
