/*
 * Checks cart checkout and voiding through signed requests from a cashier, with the sandbox
 * console changing catalogue prices and standing in for the paying customer. Catalogue items are
 * read first and turned into cart lines, which are checked out under a cart id the client makes
 * up. That id ties the steps together: the tests follow what happens to its payment request when
 * the cart is repeated, changed, voided or paid.
 */
import { randomUUID } from 'node:crypto';
import { useSandbox } from '../testing/fixture';
import { control, payAsCustomer, type Signed } from '../testing/pos_helpers';

const bed = useSandbox();

interface Item {
  sku: string;
  gtin?: string;
  name: string;
  priceCents: number;
  active: boolean;
}

/**
 * `lines` is untyped so that tests can send carts the route must refuse.
 */
const checkout = (s: Signed, cartId: string, lines: unknown) =>
  s.client.call('POST', `/v1/merchant/carts/${cartId}/checkout`, { token: s.token, body: { lines } });
const voidCart = (s: Signed, cartId: string) => s.client.call('POST', `/v1/merchant/carts/${cartId}/void`, { token: s.token });
const requestState = async (s: Signed, id: string) =>
  (await s.client.call('GET', `/v1/merchant/payment-requests/${id}`, { token: s.token })).body.state;

/**
 * Sold items are limited to those with a barcode, because the tests send and swap barcodes. The
 * withdrawn item is any inactive one and must exist.
 */
async function items(): Promise<{ sold: Item[]; withdrawn: Item }> {
  const all = (await control(bed.app, 'GET', '/sandbox/catalogue')).body.items as Item[];
  return { sold: all.filter((item) => item.active && item.gtin), withdrawn: all.find((item) => !item.active)! };
}

/** The checkout form of a catalogue line, as the app sends it. */
const lineOf = (item: Item, qty = 1, priceCents = item.priceCents) => ({ gtin: item.gtin, sku: item.sku, qty, priceCents });
/**
 * A line outside the catalogue has a name but no SKU or barcode. It comes to 2 × 5,000 = 10,000
 * cents, the fixed part of the totals below.
 */
const custom = { qty: 2, priceCents: 5_000, name: 'Gift wrapping' };

describe('cart checkout', () => {
  it('prices the cart from the catalogue and answers a payment request for the total', async () => {
    const cashier = await bed.signedIn('CASHIER');
    const { sold } = await items();
    const [a, b] = sold as [Item, Item];
    const answer = await checkout(cashier, randomUUID(), [lineOf(a, 3), lineOf(b), custom]);
    expect(answer.status).toBe(200);
    // Three of the first item, one of the second and the custom line; the payment request must ask
    // for the same sum.
    const total = a.priceCents * 3 + b.priceCents + 10_000;
    expect(answer.body).toMatchObject({
      repriced: [],
      totalCents: total,
      request: { state: 'INITIATED', amount: total, qr: expect.any(String) },
    });
  });

  it('reprices a line whose price changed and reports it', async () => {
    const cashier = await bed.signedIn('CASHIER');
    const [item] = (await items()).sold as [Item];
    // Only the catalogue changes. The `item` held here keeps the old price, so the cart goes out
    // with a stale one, as from a device that has not pulled the change.
    await control(bed.app, 'POST', `/sandbox/catalogue/${item.sku}`, { priceCents: item.priceCents + 1_000 });
    const answer = await checkout(cashier, randomUUID(), [lineOf(item, 2), custom]);
    // The custom line has no catalogue price to compare with, so only the catalogue line is
    // reported.
    expect(answer.body.repriced).toEqual([{ name: item.name, was: item.priceCents, now: item.priceCents + 1_000 }]);
    expect(answer.body.totalCents).toBe((item.priceCents + 1_000) * 2 + 10_000);
    expect(answer.body.request.amount).toBe(answer.body.totalCents);
  });

  it('answers the same request when the same cart is checked out again', async () => {
    const cashier = await bed.signedIn('CASHIER');
    const [item] = (await items()).sold as [Item];
    const cartId = randomUUID();
    const first = await checkout(cashier, cartId, [lineOf(item)]);
    // Repeating a checkout, for instance after a lost answer, must not create a second request to
    // pay.
    const again = await checkout(cashier, cartId, [lineOf(item)]);
    expect(again.body).toEqual(first.body);
  });

  it('replaces the unpaid request when the same cart comes back with other lines', async () => {
    const cashier = await bed.signedIn('CASHIER');
    const [item] = (await items()).sold as [Item];
    const cartId = randomUUID();
    const first = (await checkout(cashier, cartId, [lineOf(item)])).body.request;
    const second = await checkout(cashier, cartId, [lineOf(item, 2)]);
    expect(second.body.request.id).not.toBe(first.id);
    expect(second.body.totalCents).toBe(item.priceCents * 2);
    // The first request is cancelled when the second replaces it, so the customer cannot pay for
    // both versions of the cart.
    expect(await requestState(cashier, first.id)).toBe('CANCELLED');
  });

  // The lines are built by functions because the table is set up before the tests run, when no
  // catalogue can be read yet. The case of another item's barcode joins the first item's SKU to
  // the second's barcode: both exist, but they do not belong together.
  it.each([
    ['no lines', () => []],
    ['a quantity of 0', (sold: Item[]) => [lineOf(sold[0]!, 0)]],
    ['a fractional quantity', (sold: Item[]) => [lineOf(sold[0]!, 1.5)]],
    ['an unknown item', () => [{ sku: 'SKU99999', qty: 1, priceCents: 100 }]],
    ['a withdrawn item', (_sold: Item[], withdrawn: Item) => [lineOf(withdrawn)]],
    ['a barcode of another item', (sold: Item[]) => [{ ...lineOf(sold[0]!), gtin: sold[1]!.gtin }]],
    ['a custom line without a name', () => [{ qty: 1, priceCents: 100, name: ' ' }]],
    ['a custom line of 0 cents', () => [{ qty: 1, priceCents: 0, name: 'Free bag' }]],
    ['lines that are not objects', () => ['SKU10001']],
  ])('refuses a cart with %s, clearly and without a request', async (_case, lines) => {
    const cashier = await bed.signedIn('CASHIER');
    const { sold, withdrawn } = await items();
    const answer = await checkout(cashier, randomUUID(), lines(sold, withdrawn));
    // Some carts are malformed and others well formed but unacceptable, so either status will do.
    expect([400, 422]).toContain(answer.status);
    expect(answer.body.message).toEqual(expect.any(String));
    // The refusal must come before a request is stored, or an unusable one would be left behind.
    expect((await control(bed.app, 'GET', '/sandbox/payment-requests')).body.items).toEqual([]);
  });

  it('names the withdrawn item in its refusal', async () => {
    const cashier = await bed.signedIn('CASHIER');
    const { withdrawn } = await items();
    const answer = await checkout(cashier, randomUUID(), [lineOf(withdrawn)]);
    expect(answer.body).toEqual({ code: 'ITEM_WITHDRAWN', message: `${withdrawn.name} is no longer sold. Remove it from the cart.` });
  });

  it('refuses a cart id that is not a UUID', async () => {
    const cashier = await bed.signedIn('CASHIER');
    expect((await checkout(cashier, 'cart-1', [custom])).body.code).toBe('CART_ID_INVALID');
  });

  it('voids a cart: its request is cancelled and the next checkout of the id starts afresh', async () => {
    const cashier = await bed.signedIn('CASHIER');
    const cartId = randomUUID();
    const first = (await checkout(cashier, cartId, [custom])).body.request;
    const voided = await voidCart(cashier, cartId);
    expect(voided.body).toMatchObject({ cartId, state: 'VOIDED', request: { id: first.id, state: 'CANCELLED' } });
    // Voiding reaches the customer's side as well: the cancelled request can no longer be paid.
    expect((await payAsCustomer(bed.app, first.id, 'Mwangi')).status).toBe(409);
    const next = (await checkout(cashier, cartId, [custom])).body.request;
    // The id stays usable after a void, but the same lines now get a new request instead of the
    // cancelled one.
    expect(next.id).not.toBe(first.id);
    expect(next.state).toBe('INITIATED');
  });

  it('refuses to void a paid cart or one never checked out', async () => {
    const cashier = await bed.signedIn('CASHIER');
    const cartId = randomUUID();
    const { request } = (await checkout(cashier, cartId, [custom])).body;
    await payAsCustomer(bed.app, request.id, 'Mwangi');
    expect((await voidCart(cashier, cartId)).body.code).toBe('CART_PAID');
    // Repeating the paid cart unchanged is still answered, with its completed request. Only
    // changed lines are refused, as the next check shows.
    expect((await checkout(cashier, cartId, [custom])).body.request.state).toBe('COMPLETED');
    expect((await checkout(cashier, cartId, [{ ...custom, qty: 3 }])).body.code).toBe('CART_PAID');
    // A cart id comes into being at checkout, so an id never checked out is not found.
    expect((await voidCart(cashier, randomUUID())).status).toBe(404);
  });
});
