/*
 * Tests the sale in progress: its lines, prices, saved cart, payment request, parked sales and the
 * undoing of a removal. Most tests start from saleOf, which adds lines to a sale over a store
 * without a database, then compare the sale with store.sale, the form a restart would read. A sale
 * moves from open to sending with send, and to charging with charged; unsent, voided or an ended
 * request open it again, while a payment replaces it with an empty one. Tests that park must
 * restore first, because parking is refused until the saved list has been read.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { PaymentRequest } from '@/api/records/payment_request';
import { storeWithoutDatabase } from '@/merchant/testing/memory_store';
import { nodeDatabaseOpener } from '@/platform/database.node';

import { CartLine, CatalogueStore, type CatalogueItem, type StoreLine } from './catalogue';
import { SaleStore, type SaleLines } from './sale_store';

const riceItem: CatalogueItem = { sku: 'RICE-2', gtin: '6001234567890', name: 'Rice 2kg', priceCents: 25000 };
/**
 * These lines are shared between tests, which relies on the sale replacing a line rather than
 * changing it; the first table checks exactly that.
 */
const rice = CartLine.fromItem(riceItem);
const tea = CartLine.fromItem({ sku: 'TEA', name: 'Tea', priceCents: 9900 });
const bag = CartLine.customLine('Bag', 500);

// A sale over a catalogue store without a database, begun with `lines`.
function saleOf(lines: readonly CartLine[]) {
  const store = storeWithoutDatabase();
  const sale = new SaleStore(store);
  // Lines go in one by one through add, so two lines of the same item in the list would be joined.
  for (const line of lines) sale.add(line);
  return { sale, store };
}

const shown = (lines: SaleLines) => lines.map((line) => [line.name, line.qty]);
/**
 * A fixed id, so that a restored sale can be checked to carry on under the saved one instead of a
 * new one.
 */
const CART_ID = '0f4b6c2e-9d1a-4c3b-8e7f-123456789abc';

describe('SaleStore', () => {
  // Each row gives the starting lines, one change, and the names and quantities expected after it.
  // The change receives the lines as they stood before, because increase and decrease are called
  // with a line of the sale itself.
  it.each<[string, CartLine[], (sale: SaleStore, lines: SaleLines) => void, (string | number)[][]]>([
    [
      'add appends a new item',
      [rice],
      (sale) => sale.add(tea),
      [
        ['Rice 2kg', 1],
        ['Tea', 1],
      ],
    ],
    [
      'add joins the line of the same item',
      [rice, tea],
      (sale) => sale.add(CartLine.fromItem(riceItem)),
      [
        ['Rice 2kg', 2],
        ['Tea', 1],
      ],
    ],
    [
      'add keeps custom lines apart',
      [bag],
      (sale) => sale.add(CartLine.customLine('Bag', 500)),
      [
        ['Bag', 1],
        ['Bag', 1],
      ],
    ],
    [
      'increase raises one line',
      [rice, tea],
      (sale, lines) => sale.increase(lines[1]!),
      [
        ['Rice 2kg', 1],
        ['Tea', 2],
      ],
    ],
    [
      'decrease lowers a line above one',
      [rice.withQty(3), tea],
      (sale, lines) => sale.decrease(lines[0]!),
      [
        ['Rice 2kg', 2],
        ['Tea', 1],
      ],
    ],
    ['decrease removes a line at one', [rice, tea], (sale, lines) => sale.decrease(lines[0]!), [['Tea', 1]]],
  ])('%s: a new list, one notice, the saved cart follows', (_case, start, change, expected) => {
    const { sale, store } = saleOf(start);
    const before = sale.lines;
    // The old lines are written out before the change: a line altered in place would slip past a
    // comparison of the list with itself.
    const beforeForm = before.map((line) => line.toStore());
    const listener = jest.fn();
    sale.subscribe(listener);

    change(sale, before);

    expect(shown(sale.lines)).toEqual(expected);
    // Listeners can tell a change by comparing lists, so the list must be a new object and not the
    // old one refilled.
    expect(sale.lines).not.toBe(before);
    expect(before.map((line) => line.toStore())).toEqual(beforeForm);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(store.sale?.lines ?? []).toEqual(sale.lines.map((line) => line.toStore()));
  });

  it.each<[string, (sale: SaleStore) => void]>([
    ['increase', (sale) => sale.increase(rice)],
    ['decrease', (sale) => sale.decrease(rice)],
  ])('leaves the sale alone on %s of a line it no longer holds', (_case, change) => {
    const { sale, store } = saleOf([rice]);
    // This puts a new line of quantity 2 in place of the old one, so `rice` is no longer a line
    // the sale holds when the change below names it.
    sale.increase(sale.lines[0]!);
    const before = sale.lines;
    const listener = jest.fn();
    sale.subscribe(listener);
    change(sale);
    // The very same list, not merely an equal one: a change that finds no line must neither
    // rebuild the sale nor notify.
    expect(sale.lines).toBe(before);
    expect(listener).not.toHaveBeenCalled();
    expect(store.sale?.lines).toEqual([{ ...rice.toStore(), qty: 2 }]);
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

describe('SaleStore.reprice', () => {
  // Soap costs the same as tea, so a price change matched on the old price alone would alter it by
  // mistake.
  const soap = CartLine.fromItem({ sku: 'SOAP', name: 'Soap', priceCents: 9900 });
  // It shares name and price with the tea item, leaving only its being custom to keep the new
  // price off it.
  const customTea = CartLine.customLine('Tea', 9900);
  const priced = (lines: SaleLines) => lines.map((line) => [line.name, line.priceCents, line.custom]);

  // The last column is the number of notices. Two lines repriced together give one notice; a
  // change whose old price is 24000 does not fit a line at 25000, so nothing moves and no notice
  // is sent.
  it.each<[string, CartLine[], { name: string; was: number; now: number }[], (string | number | boolean)[][], number]>([
    ['a one-line cart', [rice], [{ name: 'Rice 2kg', was: 25000, now: 26000 }], [['Rice 2kg', 26000, false]], 1],
    [
      'every line of the cart',
      [rice, tea],
      [
        { name: 'Rice 2kg', was: 25000, now: 26000 },
        { name: 'Tea', was: 9900, now: 9500 },
      ],
      [
        ['Rice 2kg', 26000, false],
        ['Tea', 9500, false],
      ],
      1,
    ],
    [
      'two items at the same old price, one changed',
      [soap, tea],
      [{ name: 'Tea', was: 9900, now: 10500 }],
      [
        ['Soap', 9900, false],
        ['Tea', 10500, false],
      ],
      1,
    ],
    [
      'a custom line named like the changed item',
      [customTea, tea],
      [{ name: 'Tea', was: 9900, now: 10500 }],
      [
        ['Tea', 9900, true],
        ['Tea', 10500, false],
      ],
      1,
    ],
    ['a change of a price the line no longer has', [rice], [{ name: 'Rice 2kg', was: 24000, now: 26000 }], [['Rice 2kg', 25000, false]], 0],
  ])('%s: the lines take the new prices, the saved cart follows', (_case, start, changes, expected, notices) => {
    const { sale, store } = saleOf(start);
    const listener = jest.fn();
    sale.subscribe(listener);
    sale.reprice(changes);
    expect(priced(sale.lines)).toEqual(expected);
    expect(listener).toHaveBeenCalledTimes(notices);
    // Checked in the row without a change too, where the saved cart must still match the untouched
    // lines.
    expect(store.sale?.lines).toEqual(sale.lines.map((line) => line.toStore()));
  });
});

describe('SaleStore.restore', () => {
  // Quantity 3 shows that restoring keeps the saved quantities, and the bag that custom lines
  // survive as well.
  const saved: StoreLine[] = [{ ...rice.toStore(), qty: 3 }, bag.toStore()];

  it('brings back the saved lines with their quantities, once told', async () => {
    const store = storeWithoutDatabase();
    await store.saveSale({ cartId: CART_ID, lines: saved });
    const sale = new SaleStore(store);
    const listener = jest.fn();
    sale.subscribe(listener);
    await sale.restore();
    expect(sale.lines.map((line) => line.toStore())).toEqual(saved);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps a sale begun before the saved cart was read', async () => {
    const store = storeWithoutDatabase();
    await store.saveSale({ cartId: CART_ID, lines: saved });
    const sale = new SaleStore(store);
    // The cashier has already begun selling, so the saved cart must not replace or join these
    // lines when it is read.
    sale.add(tea);
    await sale.restore();
    expect(shown(sale.lines)).toEqual([['Tea', 1]]);
  });

  it('reads the sale from the database file of the last run', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'sale-'));
    try {
      const lastRun = new CatalogueStore(nodeDatabaseOpener(dir));
      await lastRun.open();
      await lastRun.saveSale({ cartId: CART_ID, lines: saved });
      // a new start: the store has not been opened by anyone yet
      const sale = new SaleStore(new CatalogueStore(nodeDatabaseOpener(dir)));
      // Nobody has opened this second store, so restore has to get the file opened itself before
      // it can read the cart.
      await sale.restore();
      expect({ cartId: sale.sale.cartId, lines: sale.lines.map((line) => line.toStore()) }).toEqual({ cartId: CART_ID, lines: saved });
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('starts empty with nothing saved', async () => {
    const { sale } = saleOf([]);
    const listener = jest.fn();
    sale.subscribe(listener);
    await sale.restore();
    expect(sale.lines).toEqual([]);
    // With nothing saved there is no change to report, so listeners stay quiet.
    expect(listener).not.toHaveBeenCalled();
  });
});

/**
 * The amount is deliberately easy to tell from the cart: rice and a bag come to 25500, so a
 * payment of 26000 can only have come from the request.
 */
const live: PaymentRequest = { id: 'pr-1', state: 'INITIATED', qr: 'SAVELORA:pr-1', amount: 26000, expiresAt: '2027-01-03T10:10:00.000Z' };
/**
 * Same request id as the live one, so it counts as a later answer to the same request.
 */
const completed: PaymentRequest = { ...live, state: 'COMPLETED', payment: { txnId: 'txn-1', reference: 'SVL001', from: 'Amina W.' } };

// A sale of rice and a bag, checked out and waiting for its payment.
function chargingSale() {
  const made = saleOf([rice, bag]);
  const paid = jest.fn();
  // The listener is registered before charging, so that a payment told too early or twice would be
  // counted.
  made.sale.onPaid(paid);
  const cartId = made.sale.sale.cartId;
  // Charged straight from an open sale, without send: the cart id is what ties the answer to the
  // sale.
  made.sale.charged(cartId, live, made.sale.lines);
  return { ...made, paid, cartId };
}

describe('SaleStore charging', () => {
  it('keeps its cart id from the first line until it is paid, and saves the request with the lines', () => {
    const { sale, store, cartId } = chargingSale();
    expect(sale.sale).toMatchObject({ state: 'charging', cartId, request: live });
    expect(store.sale).toEqual({
      cartId,
      lines: [rice.toStore(), bag.toStore()],
      request: { id: 'pr-1', state: 'INITIATED', qr: 'SAVELORA:pr-1', amount: 26000, expiresAt: live.expiresAt },
    });
  });

  it('takes no line and no quantity change while its request is out', () => {
    const { sale } = chargingSale();
    // Kept as an object to compare by identity, which shows that the refused changes did not even
    // rebuild the sale.
    const before = sale.sale;
    expect(sale.add(tea)).toBe(false);
    sale.increase(sale.lines[0]!);
    sale.decrease(sale.lines[1]!);
    expect(sale.sale).toBe(before);
  });

  // The columns are the answer, the outcome reported and the state after it. A completed answer
  // without its payment keeps the sale waiting, since there is no transaction to report yet. An
  // unknown state ends the request, and in every row the lines and cart id stay, so an ended sale
  // can be charged again.
  it.each<[string, PaymentRequest, string, string]>([
    ['a live answer', live, 'live', 'charging'],
    ['a completed answer that names no payment yet', { ...live, state: 'COMPLETED' }, 'live', 'charging'],
    ['an expired answer', { ...live, state: 'EXPIRED' }, 'ended', 'open'],
    ['a cancelled answer', { ...live, state: 'CANCELLED' }, 'ended', 'open'],
    ['a state it does not know', { ...live, state: { unrecognised: 'REVERSED' } }, 'ended', 'open'],
  ])('follows %s', (_case, answer, outcome, state) => {
    const { sale, paid, cartId } = chargingSale();
    expect(sale.follow(answer).outcome).toBe(outcome);
    expect(sale.sale.state).toBe(state);
    expect(sale.sale.cartId).toBe(cartId);
    expect(shown(sale.lines)).toEqual([
      ['Rice 2kg', 1],
      ['Bag', 1],
    ]);
    expect(paid).not.toHaveBeenCalled();
  });

  it('is paid once: a new empty sale under a new cart id, nothing saved, the payment told once', () => {
    const { sale, store, paid, cartId } = chargingSale();
    expect(sale.follow(completed)).toMatchObject({
      outcome: 'paid',
      paid: { txnId: 'txn-1', reference: 'SVL001', amount: 26000, from: 'Amina W.' },
    });
    // After the first answer the sale holds no request, so the same answer repeated matches
    // nothing and the payment is not told again.
    expect(sale.follow(completed).outcome).toBe('none');
    expect(sale.sale).toMatchObject({ state: 'open', lines: [] });
    // A new id keeps the next customer's checkout from being taken for the sale just paid.
    expect(sale.sale.cartId).not.toBe(cartId);
    expect(store.sale).toBeUndefined();
    expect(paid).toHaveBeenCalledTimes(1);
    expect(sale.add(tea)).toBe(true);
  });

  it('tells a payment found before anyone listened to the first listener only', () => {
    const { sale } = saleOf([rice]);
    // The answer is already completed when it arrives, so the sale is paid at once, with no
    // listener there to hear it.
    sale.charged(sale.sale.cartId, completed, sale.lines);
    const first = jest.fn();
    const second = jest.fn();
    sale.onPaid(first);
    sale.onPaid(second);
    // The payment is held for whoever registers first and handed over then; once handed over it is
    // gone, which is why the second listener hears nothing.
    expect(first).toHaveBeenCalledWith(expect.objectContaining({ txnId: 'txn-1' }), completed);
    expect(second).not.toHaveBeenCalled();
  });

  it('ignores an answer about another request', () => {
    const { sale } = chargingSale();
    const before = sale.sale;
    // Even a completed answer counts for nothing when its id differs from the request the sale
    // holds.
    expect(sale.follow({ ...completed, id: 'pr-other' }).outcome).toBe('none');
    expect(sale.sale).toBe(before);
  });

  it('asks once for callers at the same moment, and not at all without a request', async () => {
    const { sale } = chargingSale();
    // A placeholder until the api is called. check must call the api before it first waits,
    // otherwise the placeholder would be answered below and both checks would hang.
    let answer: (request: PaymentRequest) => void = () => undefined;
    const api = { paymentRequestState: jest.fn(() => new Promise<PaymentRequest>((resolve) => (answer = resolve))) };
    // The second call joins the first one's pending answer, so both report paid although the
    // payment is taken once.
    const both = Promise.all([sale.check(api), sale.check(api)]);
    answer(completed);
    expect((await both).map((check) => check.outcome)).toEqual(['paid', 'paid']);
    expect(api.paymentRequestState).toHaveBeenCalledTimes(1);
    // The paid sale has been replaced by one without a request, so this check answers without
    // calling the api.
    expect((await sale.check(api)).outcome).toBe('none');
    expect(api.paymentRequestState).toHaveBeenCalledTimes(1);
  });

  it('is open again after a void, with its lines and cart id', () => {
    const { sale, store, cartId } = chargingSale();
    sale.voided();
    expect(sale.sale).toMatchObject({ state: 'open', cartId });
    // The request is gone from the saved cart too; otherwise a restart would bring the voided
    // request back.
    expect(store.sale).toEqual({ cartId, lines: [rice.toStore(), bag.toStore()] });
    // A void keeps the cart id, so a new one has to be asked for.
    sale.renewCartId();
    expect(sale.sale.cartId).not.toBe(cartId);
  });

  it('takes the lines that were checked out, not a change made while the checkout was on its way', () => {
    const { sale } = saleOf([rice]);
    // The list from before the tea is added still holds only rice, because add makes a new list.
    const sent = sale.lines;
    sale.add(tea);
    sale.charged(sale.sale.cartId, live, sent);
    // The sale falls back to what the request was made for; keeping the tea would show the
    // customer goods that are not in the amount.
    expect(shown(sale.lines)).toEqual([['Rice 2kg', 1]]);
  });

  it('takes no ended request from a checkout', () => {
    const { sale } = saleOf([rice]);
    // An expired request cannot be paid, so the sale reports it as ended and stays open instead of
    // waiting on it.
    expect(sale.charged(sale.sale.cartId, { ...live, state: 'EXPIRED' }, sale.lines).outcome).toBe('ended');
    expect(sale.sale.state).toBe('open');
  });

  it('holds still while its checkout is on the way: no line, quantity, park or resume moves it', async () => {
    const { sale, store } = saleOf([tea]);
    await sale.restore();
    // The tea goes aside first, so that there is a parked sale for resume to be refused on further
    // down.
    sale.parked.park();
    const parkedBefore = sale.parked.get();
    sale.add(rice);
    sale.add(bag);
    // From here until charged or unsent the sale is sending, and the lines handed out are the ones
    // the checkout is for.
    const sent = sale.send()!;
    const before = sale.sale;
    expect(before).toEqual({ state: 'sending', cartId: sent.cartId, lines: sent.lines });
    expect(sale.add(tea)).toBe(false);
    sale.increase(sale.lines[0]!);
    expect(sale.decrease(sale.lines[1]!)).toBeUndefined();
    expect(sale.parked.park()).toBe('refused');
    expect(sale.parked.resume(parkedBefore![0]!.cartId)).toBe(false);
    // A second send gets nothing, so one sale cannot have two checkouts on the way.
    expect(sale.send()).toBeUndefined();
    expect(sale.sale).toBe(before);
    expect(sale.parked.get()).toBe(parkedBefore);
    // a restart now finds the sale open, as it was before "Charge"
    expect(store.sale).toEqual({ cartId: sent.cartId, lines: [rice.toStore(), bag.toStore()] });
    // The hold ends with the answer for the same cart id, which turns the sending sale into a
    // charging one.
    expect(sale.charged(sent.cartId, live, sent.lines).outcome).toBe('live');
    expect(sale.sale).toMatchObject({ state: 'charging', cartId: sent.cartId, request: live });
  });

  it('is open again, as it was, when its checkout got no answer', () => {
    const { sale } = saleOf([rice]);
    const sent = sale.send()!;
    // An id other than the one sent must not release the sale: it may be a late failure of an
    // earlier checkout.
    sale.unsent('another-cart');
    expect(sale.sale.state).toBe('sending');
    sale.unsent(sent.cartId);
    expect(sale.sale).toEqual({ state: 'open', cartId: sent.cartId, lines: sent.lines });
    expect(sale.add(tea)).toBe(true);
  });

  it('sends nothing for an empty sale', () => {
    expect(saleOf([]).sale.send()).toBeUndefined();
  });

  it.each<[string, PaymentRequest]>([
    ['a live request', live],
    ['a paid request', completed],
  ])('never lets %s for a sale parked since attach to the sale in hand or its payment be told', async (_case, answer) => {
    const { sale, store } = saleOf([rice]);
    await sale.restore();
    const paid = jest.fn();
    sale.onPaid(paid);
    // The sale is sent, released without an answer, parked, and replaced by a tea sale. Only then
    // does the answer to the first checkout arrive.
    const sent = sale.send()!;
    sale.unsent(sent.cartId);
    sale.parked.park();
    sale.add(tea);
    const before = sale.sale;
    // The answer carries the parked sale's cart id, not the one in hand, so it is dropped whole:
    // neither the request nor the payment may land on the tea.
    expect(sale.charged(sent.cartId, answer, sent.lines)).toEqual({ outcome: 'none' });
    expect(sale.sale).toBe(before);
    expect(store.sale).toEqual({ cartId: before.cartId, lines: [tea.toStore()] });
    // The parked sale is still in the list under its own id, untouched by the late answer.
    expect(sale.parked.get()).toMatchObject([{ cartId: sent.cartId }]);
    expect(paid).not.toHaveBeenCalled();
  });

  it('takes no second request for a sale already charged', () => {
    const { sale, cartId } = chargingSale();
    const before = sale.sale;
    // The cart id matches here; it is the request already held that makes the sale turn the second
    // one away.
    expect(sale.charged(cartId, { ...live, id: 'pr-2' }, sale.lines).outcome).toBe('none');
    expect(sale.sale).toBe(before);
  });

  it('starts a new cart id once its last line is gone', () => {
    const { sale } = saleOf([rice]);
    const cartId = sale.sale.cartId;
    // Rice has quantity 1, so this removes it and empties the sale, and the next customer's lines
    // start under another id.
    sale.decrease(sale.lines[0]!);
    expect(sale.sale.cartId).not.toBe(cartId);
  });

  it('is restored charging, with its request, after a restart', async () => {
    const { store } = chargingSale();
    // A second sale over the same store stands for the restarted app: it has only what the first
    // one saved.
    const restarted = new SaleStore(store);
    await restarted.restore();
    expect(restarted.sale).toMatchObject({ state: 'charging', cartId: store.sale!.cartId, request: live });
    expect(shown(restarted.lines)).toEqual([
      ['Rice 2kg', 1],
      ['Bag', 1],
    ]);
  });
});

describe('SaleStore.putBack', () => {
  // By name, because putting back and joining can replace line objects; the name must be in the
  // sale.
  const lastOf = (sale: SaleStore, name: string) => sale.lines.find((line) => line.name === name)!;

  // Each row gives the lines, the one removed, what happens before it is put back, and the result.
  // In the third, the tea scanned again and the tea put back make one line of quantity 2. In the
  // last, the tea returns to its old place, ahead of the bag added meanwhile.
  it.each<[string, CartLine[], string, ((sale: SaleStore) => void) | undefined, (string | number)[][]]>([
    [
      'a line from the middle, back in its place',
      [rice, tea, bag],
      'Tea',
      undefined,
      [
        ['Rice 2kg', 1],
        ['Tea', 1],
        ['Bag', 1],
      ],
    ],
    ['the only line', [tea], 'Tea', undefined, [['Tea', 1]]],
    [
      'a line scanned again meanwhile, joined to it',
      [rice, tea],
      'Tea',
      (sale) => sale.add(CartLine.fromItem({ sku: 'TEA', name: 'Tea', priceCents: 9900 })),
      [
        ['Rice 2kg', 1],
        ['Tea', 2],
      ],
    ],
    [
      'a line after others were added to the emptied sale',
      [tea],
      'Tea',
      (sale) => sale.add(bag),
      [
        ['Tea', 1],
        ['Bag', 1],
      ],
    ],
  ])('puts back %s, under the cart id the sale had', (_case, start, name, meanwhile, expected) => {
    const { sale, store } = saleOf(start);
    const cartId = sale.sale.cartId;
    // Removing a line answers with a record of the removal, which is what putBack takes; lowering
    // a quantity answers nothing.
    const removal = sale.decrease(lastOf(sale, name))!;
    meanwhile?.(sale);
    expect(sale.putBack(removal)).toBe(true);
    expect(shown(sale.lines)).toEqual(expected);
    // This matters most in the rows where tea was the only line: emptying the sale gave it a new
    // id, and putting the line back must return the old one.
    expect(sale.sale.cartId).toBe(cartId);
    expect(store.sale).toEqual({ cartId, lines: sale.lines.map((line) => line.toStore()) });
  });

  // Each step makes the tea's removal out of date. In the first row a later removal, of the bag,
  // is made and undone, and the tea's older one no longer counts after it.
  it.each<[string, (sale: SaleStore) => void]>([
    ['once it has been put back', (sale) => sale.putBack(sale.decrease(lastOf(sale, 'Bag'))!)],
    ['after the sale was parked', (sale) => sale.parked.park()],
    ['after a later removal', (sale) => sale.decrease(lastOf(sale, 'Rice 2kg'))],
    ['while the sale is charged', (sale) => sale.charged(sale.sale.cartId, live, sale.lines)],
  ])('changes nothing %s', async (_case, after) => {
    const { sale } = saleOf([rice, tea, bag]);
    // Without this the parked list is undefined, park refuses, and the parking row would test
    // nothing.
    await sale.restore();
    const removal = sale.decrease(lastOf(sale, 'Tea'))!;
    after(sale);
    const before = sale.sale;
    expect(sale.putBack(removal)).toBe(false);
    // A refused putBack leaves the same sale object, so whatever the step in between did is kept
    // as it was.
    expect(sale.sale).toBe(before);
  });

  it('offers nothing to put back for a quantity lowered, or a line no longer in the sale', () => {
    const { sale } = saleOf([rice.withQty(2), tea]);
    // The quantity falls from 2 to 1 and the line stays, so there is no removal to undo.
    expect(sale.decrease(sale.lines[0]!)).toBeUndefined();
    // This tea equals the one in the sale but is another object, and the sale looks for the line
    // itself, so nothing is removed.
    expect(sale.decrease(CartLine.fromItem({ sku: 'TEA', name: 'Tea', priceCents: 9900 }))).toBeUndefined();
    expect(shown(sale.lines)).toEqual([
      ['Rice 2kg', 1],
      ['Tea', 1],
    ]);
  });
});
