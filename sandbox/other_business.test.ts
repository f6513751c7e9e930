// Every route that takes an id answers an id of another business as it answers an unknown one,
// and changes nothing.
import type { Db } from './domain/db';
import { useSandbox } from './testing/fixture';
import { kesAmount, person, pinBody, post, type Person } from './testing/money_helpers';
import { askFor } from './testing/pos_helpers';

const bed = useSandbox();
const OTHER = 'mer_other';

// The rows the other business is given, by family.
interface Theirs {
  refund: string;
  settlement: string;
  payment: string;
  request: string;
  member: string;
  invite: string;
  store: string;
  till: string;
}

// A second business beside the demo one, without a settlement schedule: a copy of its merchant row
// that takes over some of its rows.
async function otherBusiness(owner: Person): Promise<Theirs> {
  // The payment request and the invite are made through the API as the demo owner's own, and
  // change hands further down.
  const { db } = bed.app.sandbox;
  const request = (await askFor(owner, 5_000)).body.id as string;
  const invite = (await post(owner, '/v1/merchant/team/invites', { name: 'Otieno Ouma', phone: '0722 000 111', role: 'CASHIER' })).body
    .userId as string;
  // The SELECT has no WHERE, so it relies on the demo merchant being the sole row: a second one
  // would give the same new id twice. The NULL is the missing settlement schedule.
  db.prepare(
    `INSERT INTO merchants (id, name, area, available_cents, bank_code, account_no, auto_settle_at, keep_cents)
     SELECT ?, 'Other Shop', area, available_cents, bank_code, account_no, NULL, keep_cents FROM merchants`,
  ).run(OTHER);
  // Both ids come from one row, so the refund and the payment it belongs to move together and stay
  // consistent. The destructuring throws if no refund is in state INITIATED.
  const { id: refund, payment_id: payment } = db
    .prepare<unknown[], { id: string; payment_id: string }>(`SELECT id, payment_id FROM refunds WHERE state = 'INITIATED'`)
    .get()!;
  // A manager, so that moving this user leaves the calling owner in the demo business.
  const member = db.prepare<unknown[], string>(`SELECT id FROM users WHERE role = 'MANAGER'`).pluck().get()!;
  const store = 'store_2';
  // The counter row itself is not changed: its till passes to the other business through its
  // store, which is moved below.
  const till = db.prepare<unknown[], string>('SELECT till FROM counters WHERE store_id = ?').pluck().get(store)!;
  // Written straight to the table, after the merchant copy, because the bank code and account
  // number are selected from that new row. The placeholders take the merchant id, the creation
  // time and the merchant id again.
  db.prepare(
    `INSERT INTO settlements (id, merchant_id, reference, amount_cents, fee_cents, bank_code, account_no, auto, state, created_at)
     SELECT 'st_other', ?, 'STOTHER0001', 10000, 0, bank_code, account_no, 0, 'INITIATED', ? FROM merchants WHERE id = ?`,
  ).run(OTHER, bed.app.sandbox.clock.now(), OTHER);
  // The table name becomes part of the SQL text, so pass literals, as the calls below do.
  const move = (table: string, id: string) => db.prepare(`UPDATE ${table} SET merchant_id = ? WHERE id = ?`).run(OTHER, id);
  move('refunds', refund);
  move('payments', payment);
  move('payment_requests', request);
  move('users', member);
  move('team_invites', invite);
  move('stores', store);
  return { refund, settlement: 'st_other', payment, request, member, invite, store, till };
}

// Every table but the ones each request writes to: the access history, sessions, the signed requests seen and idempotency keys.
function contents(db: Db): Record<string, unknown[]> {
  // Table names are read from the schema, so a table added later is compared without a change
  // here. One that requests write to as a matter of course has to join the exclusions, or the
  // comparison fails.
  const tables = db
    .prepare<unknown[], string>(
      `SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT IN ('access_events', 'sessions', 'devices', 'seen_requests', 'idempotency')`,
    )
    .pluck()
    .all();
  // Ordering by rowid gives both snapshots the same row order, which the deep comparison depends
  // on.
  return Object.fromEntries(tables.map((table) => [table, db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all()]));
}

/**
 * Sends one request about the given id as the owner; the test decides whose id that is.
 */
type Call = (owner: Person, id: string) => Promise<{ status: number; body: { code?: unknown } }>;
/**
 * Builds a Call for requests whose body does not depend on the owner. The approvals need the
 * owner's PIN body, so they are written out as async functions.
 */
const at =
  (method: 'GET' | 'PUT' | 'DELETE', path: (id: string) => string, body?: unknown): Call =>
  (owner, id) =>
    owner.client.call(method, path(id), { token: owner.token, body });

/**
 * Each entry holds the wording for the test name, the family whose id is used, the call and the
 * expected code. Members and invites share one path and one code, yet come from different tables,
 * so both are tried. A new route that takes an id needs an entry here to be covered.
 */
const ROUTES: Array<[string, keyof Theirs, Call, string]> = [
  [
    'approving a refund',
    'refund',
    async (owner, id) => post(owner, `/v1/merchant/refunds/${id}/approve`, await pinBody(owner)),
    'REFUND_NOT_FOUND',
  ],
  ['rejecting a refund', 'refund', (owner, id) => post(owner, `/v1/merchant/refunds/${id}/reject`), 'REFUND_NOT_FOUND'],
  [
    'approving a settlement',
    'settlement',
    async (owner, id) => post(owner, `/v1/merchant/settlements/${id}/approve`, await pinBody(owner)),
    'SETTLEMENT_NOT_FOUND',
  ],
  ['reading a settlement', 'settlement', at('GET', (id) => `/v1/merchant/settlements/${id}`), 'SETTLEMENT_NOT_FOUND'],
  ['reading a payment', 'payment', at('GET', (id) => `/v1/merchant/payments/${id}`), 'PAYMENT_NOT_FOUND'],
  ['reading a receipt', 'payment', at('GET', (id) => `/v1/merchant/payments/${id}/receipt`), 'PAYMENT_NOT_FOUND'],
  [
    'asking a refund',
    'payment',
    (owner, id) => post(owner, `/v1/merchant/payments/${id}/refunds`, { amount: kesAmount(100), reason: 'Item returned' }),
    'PAYMENT_NOT_FOUND',
  ],
  ['reading a payment request', 'request', at('GET', (id) => `/v1/merchant/payment-requests/${id}`), 'REQUEST_NOT_FOUND'],
  [
    'cancelling a payment request',
    'request',
    (owner, id) => post(owner, `/v1/merchant/payment-requests/${id}/cancel`),
    'REQUEST_NOT_FOUND',
  ],
  ["changing a member's role", 'member', at('PUT', (id) => `/v1/merchant/team/${id}`, { role: 'CASHIER' }), 'MEMBER_NOT_FOUND'],
  ['removing a member', 'member', at('DELETE', (id) => `/v1/merchant/team/${id}`), 'MEMBER_NOT_FOUND'],
  ["changing an invite's role", 'invite', at('PUT', (id) => `/v1/merchant/team/${id}`, { role: 'MANAGER' }), 'MEMBER_NOT_FOUND'],
  ['cancelling an invite', 'invite', at('DELETE', (id) => `/v1/merchant/team/${id}`), 'MEMBER_NOT_FOUND'],
  [
    'adding a counter to a store',
    'store',
    (owner, id) => post(owner, `/v1/merchant/stores/${id}/counters`, { label: 'Counter 9' }),
    'STORE_NOT_FOUND',
  ],
  [
    'choosing a counter',
    'till',
    (owner, id) => owner.client.call('PUT', '/v1/merchant/me/counter', { token: owner.token, body: { till: id } }),
    'COUNTER_NOT_FOUND',
  ],
];

// Both runs expect the same status and code for a route, which is what makes the two cases
// indistinguishable to the caller.
describe.each(['of another business', 'unknown'])('an id %s', (whose) => {
  it.each(ROUTES)('in %s is not found and changes nothing', async (_, family, call, code) => {
    const owner = await person(bed, 'OWNER');
    // Runs for the unknown ids as well, so both cases start from the same data.
    const theirs = await otherBusiness(owner);
    // For a settlement the two ids are "st_other" and "st_other_unknown".
    const id = whose === 'unknown' ? `${theirs[family]}_unknown` : theirs[family];
    // Taken after the set-up, whose own inserts and moves would otherwise show up as changes.
    const before = contents(bed.app.sandbox.db);
    const answer = await call(owner, id);
    // A 403 would tell the caller that the id exists somewhere.
    expect([answer.status, answer.body.code]).toEqual([404, code]);
    expect(contents(bed.app.sandbox.db)).toEqual(before);
  });
});
