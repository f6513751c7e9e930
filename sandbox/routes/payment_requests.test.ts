/*
 * Follows a payment request from opening at the caller's till to being paid, cancelled or expired.
 * Merchant calls go through signed-in clients, while the customer's payment and the list of open
 * requests go through the sandbox console's helpers. After a payment, the tests read the home
 * answer again to see that the wallet, today's figures and the latest payments moved with it.
 * Expiry and ordering depend on the sandbox clock, which the tests advance by hand.
 */
import { REQUEST_LIFETIME_MS } from '../domain/payment_requests';
import { feeFor } from '../domain/seed';
import { useSandbox } from '../testing/fixture';
import { askFor, control, payAsCustomer, type Signed } from '../testing/pos_helpers';

const bed = useSandbox();
const state = (s: Signed, id: string) => s.client.call('GET', `/v1/merchant/payment-requests/${id}`, { token: s.token });
const cancel = (s: Signed, id: string) => s.client.call('POST', `/v1/merchant/payment-requests/${id}/cancel`, { token: s.token });
const home = (s: Signed) => s.client.call('GET', '/v1/merchant/home', { token: s.token });

describe('payment requests', () => {
  it('opens a request at the caller’s till with an EMV QR payload', async () => {
    const cashier = await bed.signedIn('CASHIER');
    const answer = await askFor(cashier, 125_050);
    expect(answer.status).toBe(201);
    expect(answer.body).toMatchObject({ state: 'INITIATED', amount: 125_050, currency: 'KES', tillNo: '508202' });
    // The payload is a run of tag, length and value: it opens with the format and the mark of a
    // single-use code, and ends with tag 63, length 04 and a four-digit hexadecimal checksum.
    expect(answer.body.qr).toMatch(/^000201010212.*6304[0-9A-F]{4}$/);
    expect(answer.body.qr).toContain(answer.body.reference);
    // Reading the request back gives exactly what opening it gave, QR payload included.
    expect((await state(cashier, answer.body.id)).body).toEqual(answer.body);
  });

  // An amount has to be an object with a positive whole number of cents and the currency KES; each
  // case breaks one part of that or exceeds the limit.
  it.each([
    ['no amount', {}],
    ['a bare number', { amount: 100 }],
    ['cents as text', { amount: { value: '100', currency: 'KES' } }],
    ['zero', { amount: { value: 0, currency: 'KES' } }],
    ['a negative amount', { amount: { value: -5, currency: 'KES' } }],
    ['a fraction of a cent', { amount: { value: 10.5, currency: 'KES' } }],
    ['another currency', { amount: { value: 100, currency: 'USD' } }],
    ['no currency', { amount: { value: 100 } }],
    ['more than one payment may carry', { amount: { value: 100_000_001, currency: 'KES' } }],
  ])('refuses %s with a clear 400', async (_case, body) => {
    const { client, token } = await bed.signedIn('CASHIER');
    const answer = await client.call('POST', '/v1/merchant/payment-requests', { token, body });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toEqual(expect.any(String));
  });

  it('expires after ten minutes of the sandbox clock, and then cannot be paid', async () => {
    const owner = await bed.signedIn('OWNER');
    const { id } = (await askFor(owner, 5_000)).body;
    // The lifetime is in milliseconds and the clock moves in seconds: ten minutes is 600,000 /
    // 1000 = 600, so this stops at 599, where the request is still open. One more second expires
    // it.
    bed.app.sandbox.clock.advance(REQUEST_LIFETIME_MS / 1000 - 1);
    expect((await state(owner, id)).body.state).toBe('INITIATED');
    bed.app.sandbox.clock.advance(1);
    expect((await state(owner, id)).body.state).toBe('EXPIRED');
    // Nothing was paid or cancelled here, so the passing of time alone has to cause the conflict.
    const paid = await payAsCustomer(bed.app, id, 'Wanjiku Kamau');
    expect(paid.status).toBe(409);
    expect(paid.body.message).toBe('This payment request has expired.');
  });

  it('is cancelled by the merchant; a cancelled request is not paid and cancelling again changes nothing', async () => {
    const owner = await bed.signedIn('OWNER');
    const { id } = (await askFor(owner, 5_000)).body;
    expect((await cancel(owner, id)).body.state).toBe('CANCELLED');
    // Cancelling twice answers the same state rather than an error, so a client may repeat the
    // call.
    expect((await cancel(owner, id)).body.state).toBe('CANCELLED');
    expect((await payAsCustomer(bed.app, id, 'Wanjiku Kamau')).status).toBe(409);
    expect((await state(owner, id)).body.state).toBe('CANCELLED');
  });

  it('completes when a customer pays: payment, wallet, today and latest follow', async () => {
    const owner = await bed.signedIn('OWNER');
    // The figures before the payment are kept so that the checks below compare differences and do
    // not depend on the demo data's totals.
    const before = (await home(owner)).body;
    const { id, reference } = (await askFor(owner, 250_000)).body;
    const paid = await payAsCustomer(bed.app, id, 'Wanjiku Kamau');
    expect(paid.status).toBe(200);
    const fee = feeFor(250_000);
    // The payment carries the request's own reference, which links the sale to the QR code the
    // customer scanned.
    const payment = { txnId: expect.stringMatching(/^pay_/), reference, from: 'Wanjiku Kamau', amount: 250_000, fee, net: 250_000 - fee };
    expect(paid.body).toMatchObject({ state: 'COMPLETED', payment });
    expect((await state(owner, id)).body.payment).toEqual(paid.body.payment);

    const after = (await home(owner)).body;
    // The wallet grows by the net amount, while today's sales grow by the full 250,000: the fee is
    // taken from the money, not from the turnover.
    expect(after.wallet.availableCents).toBe(before.wallet.availableCents + 250_000 - fee);
    expect(after.today).toEqual({ salesCents: before.today.salesCents + 250_000, payments: before.today.payments + 1 });
    expect(after.latest[0]).toEqual({ from: 'Wanjiku Kamau', at: expect.any(String), reference, amount: 250_000 });
    // A paid request cannot be cancelled; this is a conflict, unlike cancelling one that is
    // already cancelled.
    expect((await cancel(owner, id)).status).toBe(409);
  });

  it('pays once when the customer pays twice', async () => {
    const owner = await bed.signedIn('OWNER');
    const { id } = (await askFor(owner, 10_000)).body;
    expect((await payAsCustomer(bed.app, id, 'Otieno')).status).toBe(200);
    // Read after the first payment, so any change from here on could only come from the second.
    const wallet = (await home(owner)).body.wallet.availableCents;
    const again = await payAsCustomer(bed.app, id, 'Otieno');
    expect(again.status).toBe(409);
    expect(again.body.message).toBe('This payment request is already paid.');
    const after = (await home(owner)).body;
    expect(after.wallet.availableCents).toBe(wallet);
    // The amount serves as the marker for this payment, which works as long as no other entry
    // among the latest is for 10,000 cents.
    expect(after.latest.filter((entry: { amount: number }) => entry.amount === 10_000)).toHaveLength(1);
  });

  it('leaves "from" out of a payment by a customer who gave no name', async () => {
    const owner = await bed.signedIn('OWNER');
    const { id } = (await askFor(owner, 10_000)).body;
    const paid = await payAsCustomer(bed.app, id);
    // The member is left out altogether, not sent as null or an empty name, so clients can test
    // for its presence.
    expect(paid.body.payment).not.toHaveProperty('from');
    expect((await home(owner)).body.latest[0]).not.toHaveProperty('from');
  });

  it('keeps requests to their own business', async () => {
    const owner = await bed.signedIn('OWNER');
    const { id } = (await askFor(owner, 10_000)).body;
    const { db } = bed.app.sandbox;
    db.prepare(`INSERT INTO merchants (id, name, area, available_cents, keep_cents) VALUES ('mer_other', 'Other', 'Thika', 0, 0)`).run();
    // Hands the open request to another business directly in the database. The owner then gets 404
    // for an id that exists, so the answer does not reveal that it belongs to someone else.
    db.prepare(`UPDATE payment_requests SET merchant_id = 'mer_other' WHERE id = ?`).run(id);
    expect((await state(owner, id)).status).toBe(404);
    expect((await cancel(owner, id)).status).toBe(404);
    expect((await state(owner, 'pr_unknown')).body.code).toBe('REQUEST_NOT_FOUND');
  });

  it('lists the open requests for the console, newest first, without paid or cancelled ones', async () => {
    const owner = await bed.signedIn('OWNER');
    const first = (await askFor(owner, 1_000)).body.id;
    // A second between requests gives them different times, so that "newest first" has only one
    // right order.
    bed.app.sandbox.clock.advance(1);
    const second = (await askFor(owner, 2_000)).body.id;
    bed.app.sandbox.clock.advance(1);
    const third = (await askFor(owner, 3_000)).body.id;
    await payAsCustomer(bed.app, first, 'Achieng');
    await cancel(owner, third);
    bed.app.sandbox.clock.advance(1);
    const fourth = (await askFor(owner, 4_000)).body.id;
    const open = await control(bed.app, 'GET', '/sandbox/payment-requests');
    // Of the four, the first was paid and the third cancelled, which leaves the fourth ahead of
    // the second.
    expect(open.body.items.map((r: { id: string }) => r.id)).toEqual([fourth, second]);
  });

  it('answers the console only on this computer', async () => {
    const owner = await bed.signedIn('OWNER');
    const { id } = (await askFor(owner, 1_000)).body;
    // The last argument is the address the call appears to come from; one on the local network is
    // not this computer.
    expect((await control(bed.app, 'POST', `/sandbox/payment-requests/${id}/pay`, { from: 'X' }, '192.168.1.20')).status).toBe(403);
    // The request is still open, so the refusal came before any payment was made.
    expect((await state(owner, id)).body.state).toBe('INITIATED');
  });
});
