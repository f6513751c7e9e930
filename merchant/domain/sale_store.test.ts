import { storeWithoutDatabase } from '../testing/memory_store';

import { CartLine, type CatalogueItem, type StoreLine } from './catalogue';
import { SaleStore, type SaleLines } from './sale_store';

const riceItem: CatalogueItem = { sku: 'RICE-2', gtin: '6001234567890', name: 'Rice 2kg', priceCents: 25000 };
const rice = CartLine.fromItem(riceItem);
const tea = CartLine.fromItem({ sku: 'TEA', name: 'Tea', priceCents: 9900 });
const bag = CartLine.customLine('Bag', 500);

// A sale over a catalogue store without a database, begun with `lines`.
function saleOf(lines: readonly CartLine[]) {
  const store = storeWithoutDatabase();
  const sale = new SaleStore(store);
  for (const line of lines) sale.add(line);
  return { sale, store };
}

const shown = (lines: SaleLines) => lines.map((line) => [line.name, line.qty]);

describe('SaleStore', () => {
  it.each<[string, CartLine[], (sale: SaleStore, lines: SaleLines) => void, (string | number)[][]]>([
    ['add appends a new item', [rice], (sale) => sale.add(tea), [['Rice 2kg', 1], ['Tea', 1]]],
    ['add joins the line of the same item', [rice, tea], (sale) => sale.add(CartLine.fromItem(riceItem)), [['Rice 2kg', 2], ['Tea', 1]]],
    ['add keeps custom lines apart', [bag], (sale) => sale.add(CartLine.customLine('Bag', 500)), [['Bag', 1], ['Bag', 1]]],
    ['increase raises one line', [rice, tea], (sale, lines) => sale.increase(lines[1]!), [['Rice 2kg', 1], ['Tea', 2]]],
    ['decrease lowers a line above one', [rice.withQty(3), tea], (sale, lines) => sale.decrease(lines[0]!), [['Rice 2kg', 2], ['Tea', 1]]],
    ['decrease removes a line at one', [rice, tea], (sale, lines) => sale.decrease(lines[0]!), [['Tea', 1]]],
    ['clear empties the sale', [rice, bag], (sale) => sale.clear(), []],
  ])('%s: a new list, one notice, the saved cart follows', (_case, start, change, expected) => {
    const { sale, store } = saleOf(start);
    const before = sale.lines;
    const beforeForm = before.map((line) => line.toStore());
    const listener = jest.fn();
    sale.subscribe(listener);

    change(sale, before);

    expect(shown(sale.lines)).toEqual(expected);
    expect(sale.lines).not.toBe(before);
    expect(before.map((line) => line.toStore())).toEqual(beforeForm);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(store.cart).toEqual(sale.lines.map((line) => line.toStore()));
  });

  it.each<[string, (sale: SaleStore) => void]>([
    ['increase', (sale) => sale.increase(rice)],
    ['decrease', (sale) => sale.decrease(rice)],
  ])('leaves the sale alone on %s of a line it no longer holds', (_case, change) => {
    const { sale, store } = saleOf([rice]);
    sale.increase(sale.lines[0]!);
    const before = sale.lines;
    const listener = jest.fn();
    sale.subscribe(listener);
    change(sale);
    expect(sale.lines).toBe(before);
    expect(listener).not.toHaveBeenCalled();
    expect(store.cart).toEqual([{ ...rice.toStore(), qty: 2 }]);
  });

  it('stops telling a listener once it unsubscribes', () => {
    const { sale } = saleOf([]);
    const listener = jest.fn();
    const unsubscribe = sale.subscribe(listener);
    sale.add(rice);
    unsubscribe();
    sale.add(tea);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('SaleStore.restore', () => {
  const saved: StoreLine[] = [{ ...rice.toStore(), qty: 3 }, bag.toStore()];

  it('brings back the saved lines with their quantities, once told', async () => {
    const store = storeWithoutDatabase();
    await store.saveCart(saved);
    const sale = new SaleStore(store);
    const listener = jest.fn();
    sale.subscribe(listener);
    await sale.restore();
    expect(sale.lines.map((line) => line.toStore())).toEqual(saved);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps a sale begun before the saved cart was read', async () => {
    const store = storeWithoutDatabase();
    await store.saveCart(saved);
    const sale = new SaleStore(store);
    sale.add(tea);
    await sale.restore();
    expect(shown(sale.lines)).toEqual([['Tea', 1]]);
  });

  it('starts empty with nothing saved', async () => {
    const { sale } = saleOf([]);
    const listener = jest.fn();
    sale.subscribe(listener);
    await sale.restore();
    expect(sale.lines).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });
});
