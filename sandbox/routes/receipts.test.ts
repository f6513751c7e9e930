/*
 * Takes payments through the till's routes, by cart or by plain amount, and checks the receipt
 * each one gives. Members that do not apply to a payment must be absent, not empty, and every
 * fetch after the first is marked as a reprint, so the order of the fetches matters.
 */
import { randomUUID } from 'node:crypto';
import { useSandbox } from '../testing/fixture';
import { askFor, control, payAsCustomer, type Signed } from '../testing/pos_helpers';

const bed = useSandbox();
const receipt = (s: Signed, paymentId: string) => s.client.call('GET', `/v1/merchant/payments/${paymentId}/receipt`, { token: s.token });

describe('receipts', () => {
  it('describes a paid cart with every member, marked as a reprint from the second fetch on', async () => {
    const cashier = await bed.signedIn('CASHIER');
    const [item] = (await control(bed.app, 'GET', '/sandbox/catalogue')).body.items;
    // Sent with the catalogue's own price; the delivery line below has no `gtin` or `sku`, only a
    // name.
    const line = { gtin: item.gtin, sku: item.sku, qty: 2, priceCents: item.priceCents };
    const { request } = (
      await cashier.client.call('POST', `/v1/merchant/carts/${randomUUID()}/checkout`, {
        token: cashier.token,
        body: { lines: [line, { qty: 1, priceCents: 2_500, name: 'Delivery' }] },
      })
    ).body;
    const paid = (await payAsCustomer(bed.app, request.id, 'Wanjiku Kamau')).body.payment;

    const first = await receipt(cashier, paid.txnId);
    // Compares the whole body, so an additional member with a value fails the test.
    expect(first.body).toEqual({
      merchant: { name: 'Green Basket Market', area: 'Westlands, Nairobi', till: '508202' },
      at: expect.stringMatching(/^\d{1,2} [A-Z][a-z]{2} \d{4}, \d{2}:\d{2}$/),
      cashier: 'Faith Achieng',
      counter: 'Westlands Main · Counter 2',
      lines: [
        { name: item.name, qty: 2, lineCents: item.priceCents * 2 },
        { name: 'Delivery', qty: 1, lineCents: 2_500 },
      ],
      totalCents: item.priceCents * 2 + 2_500,
      payer: 'Wanjiku Kamau',
      reference: paid.reference,
      reprint: false,
      qr: `https://verify.savelora.co.ke/p/${paid.reference}`,
    });
    expect((await receipt(cashier, paid.txnId)).body.reprint).toBe(true);
    expect((await receipt(cashier, paid.txnId)).body.reprint).toBe(true);
  });

  it('gives the time in East Africa Time', async () => {
    const owner = await bed.signedIn('OWNER');
    const { id } = (await askFor(owner, 1_000)).body;
    const { txnId } = (await payAsCustomer(bed.app, id)).body.payment;
    // Sets a known time for an exact comparison: 11:05 UTC is 14:05 in East Africa, three hours
    // ahead.
    bed.app.sandbox.db.prepare('UPDATE payments SET completed_at = ? WHERE id = ?').run(Date.UTC(2026, 11, 25, 11, 5), txnId);
    const body = (await receipt(owner, txnId)).body;
    expect(body.at).toBe('25 Dec 2026, 14:05');
    // Asked for by amount alone, without a cart: `lines` stays as an empty list, while the payer,
    // not named here, is left out.
    expect(body.lines).toEqual([]);
    expect(body).not.toHaveProperty('payer');
    expect(body.cashier).toBe('Grace Wanjiru');
  });

  it('describes a seeded payment without a cashier, and refuses an unknown payment', async () => {
    const owner = await bed.signedIn('OWNER');
    const seeded = await receipt(owner, 'pay_0001');
    expect(seeded.status).toBe(200);
    // No cashier is on record for this payment, yet the counter is still given.
    expect(seeded.body).not.toHaveProperty('cashier');
    expect(seeded.body.counter).toMatch(/ · Counter \d$/);
    expect((await receipt(owner, 'pay_unknown')).status).toBe(404);
  });
});
