/* eslint-disable no-restricted-imports -- the contract between the app's records and this sandbox: it reads the sandbox's real answers with the app's own service client */
// Every answer the app reads, read by its own decoders: on the seeded merchant and after a sale,
// a refund, a settlement, an invite and a registration. A change here that the app can no longer
// read fails in this file, not in a browser. Lists are compared with the raw answer too, so that
// a reader that leaves unreadable entries out cannot hide a change of shape.
import type { FastifyInstance } from 'fastify';
import { newKey, SaveloraApi, type JsonValue } from '../api/api';
import { DeviceKeys } from '../api/device_keys';
import type { ActivityEntry } from '../api/records/activity';
import { sentSms } from './domain/outbox';
import { resetSandbox } from './domain/seed';
import { demoUser, testSandbox } from './testing/fixture';
import { control, payAsCustomer } from './testing/pos_helpers';

/**
 * Narrows the activity union to its settlement member, so that the type guard used in the search
 * below gives access to bankCode and account.
 */
type SettlementEntry = Extract<ActivityEntry, { type: 'SETTLEMENT' }>;

let app: FastifyInstance;
let base: string;

// The app's client needs a base URL to call, so the sandbox listens on a real socket. Port 0 lets
// the operating system choose a free port, which avoids clashes with other test runs.
beforeAll(async () => {
  app = testSandbox();
  base = await app.listen({ host: '127.0.0.1', port: 0 });
});
// One server lasts for the whole file, but its data is seeded anew for each test. Checks such as
// "exactly one member is locked" rely on this.
beforeEach(() => resetSandbox(app.sandbox));
afterAll(() => app.close());

/**
 * This count is not reset between tests, so no two clients in the file share a device id.
 */
let devices = 0;
function newApi(): SaveloraApi {
  devices += 1;
  // The number is padded to six digits, so the first client is merchant-c0ffee000001.
  return new SaveloraApi(base, DeviceKeys.generate(`merchant-c0ffee${String(devices).padStart(6, '0')}`));
}

/**
 * Every call makes a new client with its own device keys and session, so an owner and a cashier
 * can be signed in side by side within one test.
 */
async function signedIn(role: 'OWNER' | 'MANAGER' | 'CASHIER'): Promise<SaveloraApi> {
  const user = demoUser(role);
  const api = newApi();
  await api.merchantSignIn(user.phone, user.pin);
  return api;
}

async function rawItems(api: SaveloraApi, path: string): Promise<JsonValue[]> {
  // Fetches the same path without the record decoders, using the client's present token. The tests
  // compare its length with the decoded list to notice entries a decoder left out.
  const answer = await api.call('GET', path, { token: api.accessToken });
  const items = answer.items;
  // Stops here with the path in the message, so that a changed answer is not mistaken for a
  // difference in length.
  if (!Array.isArray(items)) throw new TypeError(`${path} has no items list`);
  return items;
}

function lastCode(): string {
  // Takes the first entry as the latest message, so call it straight after the step that sends the
  // code. With no message sent, it throws.
  return sentSms(app.sandbox.db)[0]!.code!;
}

/**
 * A date this far back keeps the since filter from cutting off any of the seeded payments.
 */
const START_OF_WEEK = '2000-01-01T00:00:00Z';

// A sale of the first catalogue item, paid by the customer; its payment id.
async function sale(api: SaveloraApi): Promise<string> {
  const { items } = await api.catalogue(0);
  // An item counts as sold unless active is false, so one whose record leaves the member out still
  // qualifies.
  const item = items.find((each) => each.active !== false)!;
  // Sending the catalogue's own price is what lets repriced stay empty below. At 6500 cents an
  // item, two of them make a total of 13000, which the payment request must ask for as well.
  const checkout = await api.checkout(newKey(), [{ sku: item.sku, qty: 2, priceCents: item.priceCents }]);
  expect(checkout).toMatchObject({
    totalCents: item.priceCents * 2,
    repriced: [],
    request: { state: 'INITIATED', amount: item.priceCents * 2 },
  });
  expect(checkout.request.qr).not.toBe('');
  // The customer's part goes through the sandbox's own control, as the merchant's client cannot
  // pay its own request. The name given here is the one expected in payments, receipts and
  // refunds.
  expect((await payAsCustomer(app, checkout.request.id, 'Wanjiku Kamau')).status).toBe(200);
  const paid = await api.paymentRequestState(checkout.request.id);
  expect(paid).toMatchObject({
    state: 'COMPLETED',
    payment: { txnId: expect.any(String), reference: expect.any(String), from: 'Wanjiku Kamau' },
  });
  // The match above has already shown that txnId is a string, so the assertions hold.
  return paid.payment!.txnId!;
}

describe('the seeded merchant', () => {
  it('reads home, stores, team, reports, history, payments, activity and catalogue', async () => {
    const api = await signedIn('OWNER');

    const home = await api.home();
    expect(home).toMatchObject({ role: 'OWNER', you: expect.any(String), name: expect.any(String), tillNo: expect.any(String) });
    // The optional step gives undefined when the wallet is missing, which fails the number check
    // with a clear message.
    expect(home.wallet?.availableCents).toEqual(expect.any(Number));
    expect(home.today).toEqual({ salesCents: expect.any(Number), payments: expect.any(Number) });
    expect(home.settlement).toMatchObject({ bankCode: expect.any(String), account: expect.any(String), times: expect.any(Array) });
    const rawHome = await api.call('GET', '/v1/merchant/home', { token: api.accessToken });
    // The decoded list must be as long as the raw one; a dropped entry would otherwise go
    // unnoticed.
    expect(home.latest).toHaveLength((rawHome.latest as JsonValue[]).length);

    const stores = await api.stores();
    expect(stores.length).toBeGreaterThan(0);
    for (const store of stores) expect(store).toMatchObject({ id: expect.any(String), area: expect.any(String) });
    expect(stores.flatMap((store) => store.counters).map((counter) => counter.status)).toContain('ACTIVE');

    const team = await api.team();
    expect(team.map((member) => member.role)).toEqual(expect.arrayContaining(['OWNER', 'MANAGER', 'CASHIER']));
    // More members than the three roles may exist, but the signed-in user must be marked once and
    // once only.
    expect(team.filter((member) => member.you)).toHaveLength(1);

    const report = await api.salesReport();
    expect(report.days).toBe(7);
    // The daily list must cover the same seven days that the report names.
    expect(report.daily).toHaveLength(7);
    expect(report.counters.length).toBeGreaterThan(0);

    const history = await api.accessHistory();
    expect(history.map((event) => event.action)).toContain('signed_in');

    const payments = await api.merchantPayments(START_OF_WEEK);
    expect(payments.length).toBeGreaterThan(0);
    // The query is encoded by hand because this path is written out, and it must ask for the same
    // period as the decoded call.
    expect(payments).toHaveLength((await rawItems(api, `/v1/merchant/payments?since=${encodeURIComponent(START_OF_WEEK)}`)).length);
    const detail = await api.merchantPayment(payments[0]!.id);
    expect(detail).toMatchObject({ id: payments[0]!.id, counter: expect.any(String) });
    const receipt = await api.receipt(payments[0]!.id);
    // Two separate routes describe one payment here, so their reference and amount have to agree.
    expect(receipt).toMatchObject({ reference: detail.reference, totalCents: detail.amount, qr: expect.any(String) });

    const first = await api.merchantActivity();
    const rawFirst = await api.call('GET', '/v1/merchant/activity', { token: api.accessToken });
    expect(first.items).toHaveLength((rawFirst.items as JsonValue[]).length);
    // A cursor is expected, so the seed has to hold more activity than fits on one page.
    expect(first.next).toEqual(expect.any(String));
    const older = await api.merchantActivity(first.next);
    expect(older.items.length).toBeGreaterThan(0);
    // Comparing sets across both pages demands that all three types occur and that no other does.
    // An entry of an unknown type would therefore fail here too.
    expect(new Set([...first.items, ...older.items].map((entry) => entry.type))).toEqual(new Set(['PAYMENT', 'REFUND', 'SETTLEMENT']));
    const settled = [...first.items, ...older.items].find((entry): entry is SettlementEntry => entry.type === 'SETTLEMENT');
    expect(settled).toMatchObject({ id: expect.any(String), bankCode: expect.any(String), account: expect.any(String) });
    const settlement = await api.settlement(settled!.id!);
    // The steps are a Map, so its size counts the distinct steps.
    expect(settlement.steps.size).toBe(3);

    const page = await api.catalogue(0);
    expect(page.items.length).toBeGreaterThan(0);
    expect(page.version).toBeGreaterThan(0);
    // Needs an item that has a barcode and is still sold; looking that barcode up must lead back
    // to the same SKU.
    const coded = page.items.find((item) => typeof item.gtin === 'string' && item.active !== false)!;
    expect(await api.itemByBarcode(coded.gtin!)).toMatchObject({ sku: coded.sku });
    // Saved without a barcode, the item must still come back with a SKU of its own.
    const saved = await api.saveItem({ gtin: null, name: 'Maziwa 500 ml', priceCents: 6500 });
    expect(saved).toMatchObject({ name: 'Maziwa 500 ml', priceCents: 6500, sku: expect.any(String) });

    expect((await api.home()).settlement?.autoSettleAt).not.toBeNull();
    // A null time switches automatic settlement off while the amount to keep is still stored. The
    // next call sets a time again, and home is read after each change because that is where the
    // app sees the schedule.
    await api.settlementSchedule(null, 200000);
    expect((await api.home()).settlement).toMatchObject({ autoSettleAt: null, keepCents: 200000 });
    await api.settlementSchedule('17:00', 100000);
    expect((await api.home()).settlement).toMatchObject({ autoSettleAt: '17:00', keepCents: 100000 });
  });

  it('reads the waiting refunds of a manager and the counter choice of a cashier', async () => {
    const manager = await signedIn('MANAGER');
    const waiting = await manager.pendingRefunds();
    // The length is compared with the raw list, so this also holds when no refund is waiting.
    expect(waiting).toHaveLength((await rawItems(manager, '/v1/merchant/refunds?state=INITIATED')).length);
    const cashier = await signedIn('CASHIER');
    expect((await cashier.home()).role).toBe('CASHIER');
    await cashier.chooseCounter('508201');
    // Home is read anew, which shows that the chosen counter was stored by the sandbox and not
    // just answered once.
    expect((await cashier.home()).tillNo).toBe('508201');
  });
});

describe('after a sale', () => {
  it('reads the request, the paid payment and its receipt; a cancelled request and a void cart', async () => {
    const api = await signedIn('CASHIER');
    const paymentId = await sale(api);
    expect(await api.merchantPayment(paymentId)).toMatchObject({ id: paymentId, state: 'COMPLETED', refundedCents: 0 });
    // One line with a quantity of 2 is expected, since sale buys two of a single item.
    expect(await api.receipt(paymentId)).toMatchObject({ payer: 'Wanjiku Kamau', lines: [expect.objectContaining({ qty: 2 })] });
    expect((await api.home()).latest.length).toBeGreaterThan(0);

    const asked = await api.createPaymentRequest(150000);
    expect(asked).toMatchObject({ state: 'INITIATED', amount: 150000 });
    await api.cancelPaymentRequest(asked.id);
    expect((await api.paymentRequestState(asked.id)).state).toBe('CANCELLED');
    const { items } = await api.catalogue(0);
    const item = items.find((each) => each.active !== false)!;
    // The key of the checkout also names the cart, so it is kept here for voidCart. A new key
    // there would not refer to this cart.
    const cart = newKey();
    await api.checkout(cart, [{ sku: item.sku, qty: 1, priceCents: item.priceCents }]);
    await api.voidCart(cart);
  });
});

describe('after a refund', () => {
  it('reads the waiting refund, and the payment refunded once approved', async () => {
    const cashier = await signedIn('CASHIER');
    const paymentId = await sale(cashier);
    const paid = await cashier.merchantPayment(paymentId);
    // The cashier can merely ask for the refund; a separate owner session approves it below. The
    // amount of 1000 cents is the figure followed through the rest of the test.
    await cashier.requestRefund(paymentId, 1000, 'Item returned', newKey());

    const owner = await signedIn('OWNER');
    // The refund is found by the reference of the original payment, because the seeded data may
    // have other refunds waiting.
    const waiting = (await owner.pendingRefunds()).find((refund) => refund.originalRef === paid.reference);
    expect(waiting).toMatchObject({ id: expect.any(String), amount: 1000, requestedBy: expect.any(String), to: 'Wanjiku Kamau' });
    // Approval takes the owner's PIN and phone again on top of the session.
    await owner.approveRefund(waiting!.id, demoUser('OWNER').pin, demoUser('OWNER').phone, newKey());
    expect((await owner.merchantPayment(paymentId)).refundedCents).toBe(1000);
    const activity = await owner.merchantActivity();
    // The search stops at the first refund in the list, so this relies on the newest activity
    // coming first.
    expect(activity.items.find((entry) => entry.type === 'REFUND')).toMatchObject({ paymentId, amount: 1000 });
  });
});

describe('after a settlement', () => {
  it('reads the reviewed, the approved and the followed settlement', async () => {
    const owner = await signedIn('OWNER');
    // The review returns the id that the approval and the later lookup use, so it must come first.
    const reviewed = await owner.reviewSettlement(10000, newKey());
    expect(reviewed).toMatchObject({ amount: 10000, fee: expect.any(Number), bankCode: expect.any(String), account: expect.any(String) });
    expect(reviewed.approver).toEqual({ name: expect.any(String), role: 'OWNER' });
    // Kept in a variable, unlike the keys elsewhere, because the same approval is sent twice.
    const key = newKey();
    const approved = await owner.approveSettlement(reviewed.id, demoUser('OWNER').pin, demoUser('OWNER').phone, key);
    // a retry under the same key is the first answer again
    expect(await owner.approveSettlement(reviewed.id, demoUser('OWNER').pin, demoUser('OWNER').phone, key)).toEqual(approved);
    expect(approved.id).toBe(reviewed.id);
    expect(approved.status).toMatchObject({ amount: 10000, reference: expect.any(String) });
    const followed = await owner.settlement(reviewed.id);
    expect(followed).toMatchObject({ amount: 10000, bankCode: reviewed.bankCode });
    // A Map keeps the order in which its keys were added, so this checks the sequence of the steps
    // as well as their names.
    expect([...followed.steps.keys()]).toEqual(['WALLET_AUTHORISED', 'SENT_TO_BANK', 'BANK_CREDITED']);
  });
});

describe('the wallet statement', () => {
  it('reads every page after a sale, a refund and a settlement, each movement of a known kind', async () => {
    const owner = await signedIn('OWNER');
    const paymentId = await sale(owner);
    await owner.requestRefund(paymentId, 1000, 'Item returned', newKey());
    // Found by its amount, which therefore has to differ from that of any seeded refund ahead of
    // it.
    const waiting = (await owner.pendingRefunds()).find((refund) => refund.amount === 1000)!;
    await owner.approveRefund(waiting.id, demoUser('OWNER').pin, demoUser('OWNER').phone, newKey());
    const reviewed = await owner.reviewSettlement(10000, newKey());
    await owner.approveSettlement(reviewed.id, demoUser('OWNER').pin, demoUser('OWNER').phone, newKey());

    // A day has 86,400,000 milliseconds, so the statement starts 30 days back.
    const first = await owner.walletStatement(new Date(Date.now() - 30 * 86_400_000).toISOString());
    // The statement must close on the same balance the home page shows as available.
    expect(first.closingCents).toBe((await owner.home()).wallet?.availableCents);
    const movements = [...first.items];
    let next = first.next;
    while (next !== undefined) {
      // The period comes from the first page and stays fixed while the cursor moves on. Working
      // out a new period for each page could shift entries between pages.
      const page = await owner.walletStatement(first.since, first.until, next);
      const raw = await owner.call('GET', `/v1/merchant/statement?since=${first.since}&until=${first.until}&cursor=${next}`, {
        token: owner.accessToken,
      });
      // The same page is fetched undecoded, so entries lost on a later page are noticed too.
      expect(page.items).toHaveLength((raw.items as JsonValue[]).length);
      movements.push(...page.items);
      next = page.next;
    }
    // A kind the app does not know is not decoded to a plain string. Comparing the filtered list
    // with an empty one prints the offending movements when the test fails.
    expect(movements.filter((movement) => typeof movement.kind !== 'string')).toEqual([]);
    // Newest first, the order mirrors the steps above in reverse: settlement, refund, then the
    // sale with its fee listed ahead of the payment. The last two places belong to earlier
    // movements, so any known kind will do.
    expect(movements.slice(0, 6).map((movement) => movement.kind)).toEqual([
      'SETTLEMENT_HOLD',
      'REFUND',
      'MERCHANT_FEE',
      'PAYMENT',
      expect.any(String),
      expect.any(String),
    ]);
    // The settlement takes money out of the wallet, hence the minus sign. The account must show no
    // more than its last four digits.
    expect(movements[0]).toMatchObject({ amount: -10000, bankCode: expect.any(String), account: expect.stringMatching(/^••\d{4}$/) });
    expect(movements[1]).toMatchObject({ to: 'Wanjiku Kamau' });
    expect(movements[3]).toMatchObject({ from: 'Wanjiku Kamau', reference: expect.any(String) });
  });
});

describe('after an invite', () => {
  it('reads the invited member, the joined session and the new member in the team', async () => {
    const owner = await signedIn('OWNER');
    await owner.inviteStaff('Neema Atieno', '254798765432', 'CASHIER');
    expect((await owner.team()).find((member) => member.name === 'Neema Atieno')).toMatchObject({
      role: 'CASHIER',
      invited: true,
      you: false,
    });

    // The invited person starts on a new client without a session; accepting the invite is what
    // signs it in.
    const joined = newApi();
    // The code is the latest message sent, so no step that sends another may be put between the
    // invite and this line.
    expect(await joined.acceptMerchantInvite('254798765432', lastCode(), '275913')).toEqual({ tillNo: expect.any(String) });
    expect(joined.signedIn).toBe(true);
    expect((await joined.home()).role).toBe('CASHIER');
    const member = (await owner.team()).find((each) => each.name === 'Neema Atieno')!;
    expect(member.invited).toBe(false);
    // These two calls are checked merely for being answered without an error; the team is not read
    // again afterwards.
    await owner.changeStaff(member.userId, 'MANAGER');
    await owner.removeStaff(member.userId);
  });
});

describe('after a PIN lock', () => {
  it('reads the locked member, and unlocks them', async () => {
    const cashier = demoUser('CASHIER');
    // from the cashier's own till: tries from a new device would lock only new devices
    const locking = await signedIn('CASHIER');
    // Three wrong PINs are enough to lock the member, and each attempt must itself be refused.
    for (let i = 0; i < 3; i += 1) await expect(locking.merchantSignIn(cashier.phone, '999999')).rejects.toThrow();
    const owner = await signedIn('OWNER');
    const locked = (await owner.team()).find((member) => member.name === cashier.name)!;
    expect(locked).toMatchObject({ pinLocked: true, invited: false });
    // Counting the locked members shows that the lock did not spread to the rest of the team.
    expect((await owner.team()).filter((member) => member.pinLocked)).toHaveLength(1);
    await owner.unlockStaffPin(locked.userId);
    expect((await owner.team()).find((member) => member.name === cashier.name)).toMatchObject({ pinLocked: false });
    // Signing in with the right PIN proves the lock is gone in practice, beyond the flag in the
    // team list. A refusal would reject and fail the test.
    await newApi().merchantSignIn(cashier.phone, cashier.pin);
  });
});

describe('after a registration', () => {
  // Four leading bytes and 60 bytes of filler make 64 in all. The one string serves as both sides
  // of the ID and as the selfie.
  const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(60, 7)]).toString('base64');

  // Every step of a registration up to the review; the application's id.
  async function register(api: SaveloraApi, businessName: string, phone: string, kraPin: string): Promise<string> {
    // The steps build on each other: the first returns the id that the others need, and it also
    // sends the code, which is read before anything else can send a message.
    const started = await api.startMerchant(businessName, 'Nakuru', phone, kraPin, '5499', 'BN-ABC123');
    expect(started.id).toEqual(expect.any(String));
    expect(await api.verifyMerchant(started.id, lastCode())).toEqual(expect.any(String));
    await api.merchantPin(started.id, '975310', phone);
    await api.merchantDocuments(started.id, { owner: { idNumber: '12345678', front: jpeg, back: jpeg }, selfie: jpeg, directors: [] });
    // The account name is expected to be the business name in capitals, so the helper works for
    // whatever name it is given.
    expect(await api.merchantAccount(started.id, '01', '1100223344')).toEqual({ accountName: businessName.toUpperCase() });
    // A state the app does not know is decoded as an object holding the raw text under
    // unrecognised. An application waiting for review is read that way, unlike ACTIVE and REJECTED
    // further down.
    expect(await api.merchantStatus(started.id)).toMatchObject({ state: { unrecognised: 'UNDER_REVIEW' } });
    return started.id;
  }

  it('reads every step of the registration and the review', async () => {
    const api = newApi();
    const started = { id: await register(api, 'Mama Mboga Fresh', '254711222333', 'P051234567Z') };

    // The review is the console's part, so it is posted through the sandbox control and not
    // through the applicant's client.
    expect((await control(app, 'POST', `/sandbox/merchants/${started.id}/decision`, { approve: true })).status).toBe(200);
    expect(await api.merchantStatus(started.id)).toMatchObject({ state: 'ACTIVE', tillNo: expect.any(String), qr: expect.any(String) });

    const refused = newApi();
    // The second application reuses the business name but has its own client, phone and KRA PIN,
    // so that it stands apart from the approved one.
    const other = { id: await register(refused, 'Mama Mboga Fresh', '254711000999', 'P059876543Z') };
    await control(app, 'POST', `/sandbox/merchants/${other.id}/decision`, {
      approve: false,
      note: 'The KRA PIN belongs to another business.',
    });
    // The applicant must receive the reason word for word as the reviewer typed it.
    expect(await refused.merchantStatus(other.id)).toMatchObject({
      state: 'REJECTED',
      reviewNote: 'The KRA PIN belongs to another business.',
    });
  });
});
