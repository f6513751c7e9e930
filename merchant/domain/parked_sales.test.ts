/*
 * Checks setting a sale aside, taking it up again and discarding it, each time comparing the
 * current sale, the parked list and what the store holds. Most tests run over a store without a
 * database; the last one uses real files in a temporary directory to cover a restart. A rule
 * running through them is that a cart id belongs to one sale only, whether current or parked. A
 * refused action must leave both the sale and the list as they were.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { PaymentRequest } from '@/api/records/payment_request';
import { storeWithoutDatabase } from '@/merchant/testing/memory_store';
import { nodeDatabaseOpener } from '@/platform/database.node';

import { CartLine, CatalogueStore } from './catalogue';
import { MOST_PARKED } from './parked_sales';
import { SaleStore } from './sale_store';

const rice = CartLine.fromItem({ sku: 'RICE-2', gtin: '6001234567890', name: 'Rice 2kg', priceCents: 25000 });
const tea = CartLine.fromItem({ sku: 'TEA', name: 'Tea', priceCents: 9900 });
const bag = CartLine.customLine('Bag', 500);
/**
 * A fixed clock, so that parkedAt can be compared exactly.
 */
const AT = new Date('2027-01-03T06:05:00.000Z');
const live: PaymentRequest = { id: 'pr-1', state: 'INITIATED', qr: 'SAVELORA:pr-1', amount: 26000 };

// A sale over `store`, its saved sales read, with `lines` in it.
async function tillOf(lines: readonly CartLine[], store: CatalogueStore = storeWithoutDatabase()) {
  // Ids count up from cart-1 within one till, so tests can name them; another till starts at
  // cart-1 again.
  let cartIds = 0;
  const sale = new SaleStore(
    store,
    () => `cart-${(cartIds += 1)}`,
    () => AT,
  );
  // Must come before the lines are added and anything is parked, since parking is refused until
  // the saved sales are read.
  await sale.restore();
  for (const line of lines) sale.add(line);
  return { sale, parked: sale.parked, store };
}

const names = (lines: readonly CartLine[]) => lines.map((line) => line.name);
// Every cart id of the device: the sale's and each parked one's.
const cartIds = (sale: SaleStore) => [sale.sale.cartId, ...(sale.parked.get() ?? []).map((one) => one.cartId)];

describe('ParkedSales', () => {
  it('parks the sale with its cart id and lines, and begins an empty one under a new id, saved together', async () => {
    const { sale, parked, store } = await tillOf([rice, tea]);
    const heard = jest.fn();
    parked.subscribe(heard);
    expect(parked.park()).toBe('parked');
    expect(parked.get()).toEqual([{ cartId: 'cart-1', lines: [rice, tea], parkedAt: AT.toISOString() }]);
    expect(sale.sale).toEqual({ state: 'open', cartId: 'cart-2', lines: [] });
    // The new sale is empty, and an empty sale is not kept in the store.
    expect(store.sale).toBeUndefined();
    expect(store.parked).toEqual([{ cartId: 'cart-1', parkedAt: AT.toISOString(), lines: [rice.toStore(), tea.toStore()] }]);
    // Parking changes both the list and the sale, yet subscribers of the list hear of it once.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it.each<[string, CartLine[], (till: Awaited<ReturnType<typeof tillOf>>) => void, 'full' | 'refused']>([
    ['an empty sale', [], () => undefined, 'refused'],
    ['a sale with a payment request out', [rice], ({ sale }) => sale.charged(sale.sale.cartId, live, sale.lines), 'refused'],
    [
      `a sale when ${MOST_PARKED} are parked`,
      [],
      ({ sale, parked }) => {
        // Each round needs a line first, because an empty sale is refused and would not fill the
        // list.
        for (let n = 0; n < MOST_PARKED; n += 1) {
          sale.add(bag);
          parked.park();
        }
        // Gives the last sale a line, so that the answer is 'full' and not the 'refused' of an
        // empty sale.
        sale.add(tea);
      },
      'full',
    ],
  ])('does not park %s', async (_case, start, before, outcome) => {
    const till = await tillOf(start);
    before(till);
    // Kept as references: toBe below compares identity, so a refused park may not even replace the
    // sale or the list by an equal copy.
    const sale = till.sale.sale;
    const list = till.parked.get();
    expect(till.parked.park()).toBe(outcome);
    expect(till.sale.sale).toBe(sale);
    expect(till.parked.get()).toBe(list);
  });

  it('parks nothing before the saved sales are read, so none of them can be written over', () => {
    // restore is left out on purpose here, which is why this test does not use tillOf.
    const sale = new SaleStore(storeWithoutDatabase());
    sale.add(rice);
    expect(sale.parked.canPark).toBe(false);
    expect(sale.parked.park()).toBe('refused');
    expect(sale.lines).toEqual([rice]);
  });

  // Rice and bag are parked in that order and the bag is resumed. In the second case the tea sale
  // takes its place at the end of the list, leaving rice and then tea.
  it.each([
    ['an empty sale', [], ['Bag'], [['Rice 2kg']]],
    ['a sale with lines, which is parked in its place', [tea], ['Bag'], [['Rice 2kg'], ['Tea']]],
  ])('resumes over %s, every cart id still its own sale', async (_case, current, resumed, left) => {
    const { sale, parked, store } = await tillOf([rice]);
    parked.park();
    sale.add(bag);
    parked.park();
    for (const line of current) sale.add(line);
    const bagId = parked.get()![1]!.cartId;
    expect(parked.resume(bagId)).toBe(true);
    expect(sale.sale).toMatchObject({ state: 'open', cartId: bagId });
    expect(names(sale.lines)).toEqual(resumed);
    expect(parked.get()!.map((one) => names(one.lines))).toEqual(left);
    // A set drops duplicates, so equal sizes mean that no id is shared between the current sale
    // and the parked ones.
    expect(new Set(cartIds(sale)).size).toBe(cartIds(sale).length);
    expect(store.sale?.cartId).toBe(bagId);
    expect(store.parked.map((one) => one.cartId)).toEqual(parked.get()!.map((one) => one.cartId));
  });

  it('resumes nothing while the sale has a payment request out, or a sale no longer parked', async () => {
    const { sale, parked } = await tillOf([rice]);
    parked.park();
    const riceId = parked.get()![0]!.cartId;
    sale.add(tea);
    sale.charged(sale.sale.cartId, live, sale.lines);
    expect(parked.resume(riceId)).toBe(false);
    expect(sale.sale.state).toBe('charging');
    // Voiding the request opens the sale again with its tea line, so the second resume fails for
    // the missing id alone and not for a request still out.
    sale.voided();
    parked.discard(riceId);
    expect(parked.resume(riceId)).toBe(false);
    expect(names(sale.lines)).toEqual(['Tea']);
  });

  it('discards one parked sale and keeps the rest', async () => {
    const { sale, parked, store } = await tillOf([rice]);
    parked.park();
    sale.add(tea);
    parked.park();
    // Index 0 is the rice sale, parked first; the tea sale must remain both in the list and in the
    // store.
    parked.discard(parked.get()![0]!.cartId);
    expect(parked.get()!.map((one) => names(one.lines))).toEqual([['Tea']]);
    expect(store.parked.map((one) => one.lines.map((line) => line.name))).toEqual([['Tea']]);
  });

  it('keeps the parked sales in the file for the next start, whoever signs in then', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'parked-'));
    try {
      const first = await tillOf([rice, tea], new CatalogueStore(nodeDatabaseOpener(dir)));
      first.parked.park();
      first.sale.add(bag);
      // Nothing above waits for the writes of parking and adding, so a save of the same sale is
      // awaited before a second store opens the directory.
      await first.store.saveSale(first.store.sale);
      const next = await tillOf([], new CatalogueStore(nodeDatabaseOpener(dir)));
      expect(next.parked.get()).toEqual(first.parked.get());
      expect(names(next.sale.lines)).toEqual(['Bag']);
      // The second till's counter would hand out cart-1 first, the id of the parked sale. The sale
      // must therefore keep the id it was saved under.
      expect(next.sale.sale.cartId).not.toBe(next.parked.get()![0]!.cartId);
    } finally {
      // Runs even when an expectation fails, so no database files are left behind in the temporary
      // directory.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
