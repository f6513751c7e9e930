/*
 * Checks what the record readers do with answers that are incomplete, mistyped or new to the app.
 * Most cases start from a small valid object and spread one changed member over it, so a failure
 * points at that member. The expectations fall into three groups: a reader throws, a list drops
 * the bad entry, or a member reads as absent or unrecognised. The readers are called directly on
 * plain objects, with no request made.
 */
import type { JsonObject } from '@/api/json';
import { readable } from '@/api/read';
import { readActivityEntry, readActivityPage } from './activity';
import { readCatalogueItem } from './catalogue';
import { readCheckout } from './checkout';
import { readHome } from './home';
import { readPaymentRequest } from './payment_request';
import { readPaymentDetail, readPaymentRow } from './payments';
import { readWaitingRefund } from './refunds';
import { readApplicationStatus } from './registration';
import { readAccessEvent, readSalesReport } from './reports';
import { readApprovedSettlement, readReviewedSettlement, readSettlement } from './settlement';
import { readWalletStatement } from './statement';
import { readStore } from './stores';
import { readMember } from './team';

/**
 * A time that reads, for every record that needs one; the cases that test times put 'yesterday' or
 * 'soon' in its place.
 */
const AT = '2026-12-25T11:05:00Z';
/**
 * The smallest payment that `readPaymentRow` accepts: its optional members are left out, so a case
 * that breaks one of these five must fail.
 */
const row = { id: 'p1', state: 'COMPLETED', at: AT, reference: 'SV1', amount: 500 };
/**
 * Still INITIATED, so the QR is required; a case that drops it fails unless it also changes the
 * state to COMPLETED.
 */
const open = { id: 'pr-1', state: 'INITIATED', qr: 'SVL1|QR', amount: 125000 };

describe('a list read entry by entry', () => {
  it('leaves out a payment or refund it cannot show and keeps the rest', () => {
    // Three entries fail, each for its own reason: a time that does not read, an amount of 1.5 and
    // a value that is no object. The valid ones stand first and last, which shows that reading
    // goes on after a failure and that the order is kept.
    expect(
      readable([row, { ...row, at: 'yesterday' }, { ...row, amount: 1.5 }, 'text', { ...row, id: 'p2' }], readPaymentRow).map(
        (payment) => payment.id,
      ),
    ).toEqual(['p1', 'p2']);
    expect(readable([{ id: 'r1', amount: 100 }, { amount: 100 }], readWaitingRefund).map((refund) => refund.id)).toEqual(['r1']);
  });

  // Each case holds a function, not a result, so the reader runs inside `expect` and its throw is
  // caught there.
  it.each([
    ['a store without counters', () => readStore({ name: 'Westlands' })],
    ['a counter without a status', () => readStore({ name: 'Westlands', counters: [{ till: '1', label: 'Front' }] })],
    ['a member without a role', () => readMember({ userId: 'u1', name: 'Amina' })],
    ['an event without an action', () => readAccessEvent({ at: AT })],
    ['an event whose time reads as none', () => readAccessEvent({ at: 'yesterday', action: 'store.added' })],
  ])('fails on %s', (_case, read) => {
    expect(read).toThrow(TypeError);
  });
});

describe('known states and roles', () => {
  it('keeps a text it does not know as the server wrote it', () => {
    expect(readPaymentRow({ ...row, state: 'ON_HOLD' }).state).toEqual({ unrecognised: 'ON_HOLD' });
    expect(readMember({ userId: 'u1', name: 'Amina', role: 'AUDITOR', state: 'INVITED' })).toEqual({
      userId: 'u1',
      name: 'Amina',
      role: { unrecognised: 'AUDITOR' },
      invited: true,
      you: false,
      pinLocked: false,
    });
    // The unknown status sits one level down, in a counter, and must not make the whole store
    // unreadable.
    expect(readStore({ name: 'W', counters: [{ till: '1', label: 'Front', status: 'CLOSED' }] }).counters[0]!.status).toEqual({
      unrecognised: 'CLOSED',
    });
  });
});

describe('readAccessEvent', () => {
  it.each([
    ['an own device', 'OWN', 'OWN'],
    ['a new device', 'NEW', 'NEW'],
    ['a kind it does not know', 'SHARED', undefined],
    ['a kind that is no text', 2, undefined],
  ])('reads the device kind of a PIN lock from %s', (_case, sent, read) => {
    // An unknown device kind is dropped, while an unknown state or role keeps its text;
    // `toBe(undefined)` would fail on an unrecognised object.
    expect(readAccessEvent({ at: AT, action: 'pin.locked', who: 'Amina', deviceKind: sent }).deviceKind).toBe(read);
  });
});

describe('readPaymentRequest', () => {
  it.each([
    ['an empty id', { ...open, id: '' }],
    ['no state', { ...open, state: undefined }],
    ['an amount in shillings', { ...open, amount: 12.5 }],
    ['an open request without its QR', { ...open, qr: undefined }],
    ['a payment that holds a number', { ...open, state: 'COMPLETED', payment: { reference: 7 } }],
  ])('fails on %s', (_case, answer) => {
    // The trip through JSON removes members set to undefined, so the reader meets a member that is
    // truly missing, as in a server's answer.
    expect(() => readPaymentRequest(JSON.parse(JSON.stringify(answer)))).toThrow(TypeError);
  });

  it('takes a completed request without its QR and reads its payment', () => {
    // The null reference and the missing `from` both read as undefined, and the absent QR as an
    // empty string.
    expect(readPaymentRequest({ id: 'pr-1', state: 'COMPLETED', amount: 100, payment: { txnId: 't1', reference: null } })).toEqual({
      id: 'pr-1',
      state: 'COMPLETED',
      qr: '',
      amount: 100,
      payment: { txnId: 't1', reference: undefined, from: undefined },
    });
  });

  it('reads the request inside a checkout, and an absent or null list of price changes as none', () => {
    expect(readCheckout({ totalCents: 100, request: open }).repriced).toEqual([]);
    expect(readCheckout({ totalCents: 100, request: open, repriced: null }).repriced).toEqual([]);
    expect(() => readCheckout({ totalCents: 100, request: open, repriced: 'none' })).toThrow(TypeError);
    // Without a request the reader passes null on to `readPaymentRequest`, which refuses it as no
    // object.
    expect(() => readCheckout({ totalCents: 100 })).toThrow(TypeError);
  });
});

describe('readHome', () => {
  it('needs the name and the till number', () => {
    expect(() => readHome({ name: 'Green Basket' })).toThrow(TypeError);
  });

  it('shows the rest as far as it reads', () => {
    // Every part here but the name, the till number and today's figures has something wrong or
    // missing, and each fault must cost only its own part: 'soon' drops one payment, 5 drops one
    // time, and 1.5 leaves `keepCents` undefined.
    const home = readHome({
      name: 'Green Basket',
      tillNo: '508123',
      role: 7,
      wallet: { availableCents: 'lots' },
      today: { salesCents: 100, payments: 1 },
      latest: [
        { at: AT, reference: 'SV1', amount: 500 },
        { at: 'soon', reference: 'SV2', amount: 1 },
      ],
      settlement: { bankCode: '68', times: ['17:00', 5], keepCents: 1.5 },
    });
    // `toEqual` treats an undefined member like a missing one but tells it from null, so
    // `autoSettleAt` is checked here as never set up, not as turned off.
    expect(home).toEqual({
      name: 'Green Basket',
      tillNo: '508123',
      area: '',
      role: undefined,
      you: undefined,
      wallet: undefined,
      today: { salesCents: 100, payments: 1 },
      latest: [{ at: AT, reference: 'SV1', amount: 500, from: undefined }],
      settlement: { bankCode: '68', account: undefined, times: ['17:00'], autoSettleAt: undefined, keepCents: undefined },
    });
  });
});

describe('payments and the activity', () => {
  it('takes the id asked for when the detail does not repeat it, and no refund when none is given', () => {
    const detail = readPaymentDetail({ amount: 500, state: 'COMPLETED', at: AT, reference: 'SV1', fee: 5, net: 495 }, 'p9');
    expect([detail.id, detail.refundedCents, detail.pendingRefundCents]).toEqual(['p9', 0, 0]);
  });

  it.each([
    [{ refundedCents: 100, pendingRefundCents: 250 }, [100, 250]],
    // a figure that is not whole cents is no figure, not a guess
    [{ refundedCents: 100, pendingRefundCents: 2.5 }, [100, 0]],
  ])('reads what was refunded and what waits for approval apart: %j', (figures, expected) => {
    const detail = readPaymentDetail({ amount: 500, state: 'COMPLETED', at: AT, reference: 'SV1', fee: 5, net: 495, ...figures }, 'p9');
    expect([detail.refundedCents, detail.pendingRefundCents]).toEqual(expected);
  });

  it('reads the till of a listed payment where the server names it', () => {
    // Hides the outer `row` within this test.
    const row = { id: 'p1', state: 'COMPLETED', at: AT, reference: 'SV1', amount: 500 };
    expect([readPaymentRow({ ...row, tillNo: '508202' }).tillNo, readPaymentRow(row).tillNo]).toEqual(['508202', undefined]);
  });

  it('reads any entry type but a settlement or a refund as a payment, and needs its list', () => {
    expect(readActivityEntry({ type: 'TOPUP', amount: 1, state: 'COMPLETED' }).type).toBe('PAYMENT');
    // The second entry has no usable amount and is left out, so one remains. The missing list in
    // the next check is read outside `readable`, so its error reaches the caller.
    expect(readActivityPage({ items: [{ type: 'REFUND', amount: 1, state: 'COMPLETED' }, { amount: 'x' }] }).items).toHaveLength(1);
    expect(() => readActivityPage({ next: 'c1' })).toThrow(TypeError);
  });
});

describe('the wallet statement', () => {
  // The figures agree: 0 at opening plus 500 in less 0 out gives 500 at closing, which is also the
  // balance after the one movement.
  const range = { since: AT, until: AT, openingCents: 0, closingCents: 500, inCents: 500, outCents: 0 };
  const movement = { id: 'led_1', at: AT, type: 'PAYMENT', amount: 500, balance: 500, reference: 'SV1', from: 'Otieno Kamau' };

  it('keeps a kind it does not know as the server wrote it', () => {
    // The server's `type` comes out as `kind`.
    expect(readWalletStatement({ ...range, items: [{ ...movement, type: 'TOPUP' }] }).items[0]?.kind).toEqual({ unrecognised: 'TOPUP' });
  });

  it.each([
    ['a movement without its balance', { ...range, items: [{ ...movement, balance: undefined }] }],
    ['a movement in part cents', { ...range, items: [{ ...movement, amount: 5.5 }] }],
    ['no closing balance', { ...range, closingCents: undefined, items: [] }],
  ])('fails whole on %s, so no balance is shown out of its run', (_case, answer) => {
    expect(() => readWalletStatement(JSON.parse(JSON.stringify(answer)) as JsonObject)).toThrow(TypeError);
  });
});

describe('settlements', () => {
  // Holds one step twice with different states, then an entry whose step is a number.
  const settlement: JsonObject = {
    state: 'INITIATED',
    amount: 100,
    steps: [{ step: 'SENT_TO_BANK', state: 'IN_PROGRESS' }, { step: 'SENT_TO_BANK', state: 'COMPLETED' }, { step: 7 }],
  };

  it('reads a step listed twice by its later entry and skips one it cannot read', () => {
    // Spreading the steps gives pairs of step and state; one pair is left of three entries.
    expect([...readSettlement(settlement).steps]).toEqual([['SENT_TO_BANK', 'COMPLETED']]);
  });

  it('needs the id of a reviewed settlement to approve it', () => {
    expect(() => readReviewedSettlement({ amount: 100 })).toThrow(TypeError);
    expect(readReviewedSettlement({ id: 's1', approver: { name: 'Wanjiru', role: 'OWNER' } }).approver).toEqual({
      name: 'Wanjiru',
      role: 'OWNER',
    });
  });

  it('takes an approval that does not read as a settlement as one without its status', () => {
    // An id alone has neither state nor amount. The approval must still be read, because the id is
    // there; adding the settlement's members then gives it a status.
    expect(readApprovedSettlement({ id: 's1' })).toEqual({ id: 's1', status: undefined });
    expect(readApprovedSettlement({ id: 's1', ...settlement }).status?.amount).toBe(100);
  });
});

describe('the rest', () => {
  it('reads a review state it does not know as under review for the screen to decide', () => {
    // The note of 5 is no text and reads as absent without failing the status.
    expect(readApplicationStatus({ state: 'UNDER_REVIEW', reviewNote: 5 })).toEqual({
      state: { unrecognised: 'UNDER_REVIEW' },
      tillNo: undefined,
      qr: undefined,
      reviewNote: undefined,
    });
  });

  it('keeps a catalogue item whole, and refuses one without a sku or with a price in shillings', () => {
    const item = { sku: 'S1', name: 'Milk', priceCents: 6500, gtin: null, shelf: 'B2' };
    // `toBe` asks for the same object, not an equal copy, so members the till does not read, such
    // as `shelf`, are kept. The null `gtin` is accepted too.
    expect(readCatalogueItem(item)).toBe(item);
    expect(() => readCatalogueItem({ ...item, sku: '' })).toThrow(TypeError);
    expect(() => readCatalogueItem({ ...item, priceCents: 65.5 })).toThrow(TypeError);
  });

  it('needs whole cents in the sales report and takes absent counters as none', () => {
    // Zero amounts and an empty `daily` list are valid; only `counters` is left out.
    const report = { days: 7, grossCents: 0, refundsCents: 0, feesCents: 0, pendingSettlementCents: 0, payments: 0, daily: [] };
    expect(readSalesReport(report).counters).toEqual([]);
    expect(() => readSalesReport({ ...report, grossCents: 0.5 })).toThrow(TypeError);
  });
});
