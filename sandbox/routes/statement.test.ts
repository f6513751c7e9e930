/*
 * Checks the wallet statement against the money movements behind it. Tests make payments, refunds
 * and settlements through the routes, move a standing clock, and then page through a range of
 * time. The main proof is arithmetic: each row's balance must follow from the one before, from the
 * opening balance to the closing one, which is also compared with the wallet. The rest covers
 * where a range starts and ends, how pages follow each other, and which queries are refused.
 */
import { SandboxClock, DAY_MS, eatDayStart } from '../domain/clock';
import { STATEMENT_PAGE_SIZE } from '../domain/ledger';
import { CREDITED_AFTER_MS, SENT_AFTER_MS } from '../domain/settlements';
import { useSandbox } from '../testing/fixture';
import { freshPayment, get, kesAmount, person, pinBody, post, wallet, type Person } from '../testing/money_helpers';
import { control } from '../testing/pos_helpers';

// 10:00 in Nairobi; the clock stands still between moves.
const START = Date.UTC(2026, 11, 29, 7, 0);
const bed = useSandbox({}, SandboxClock.standingAt(START));
const HOUR = 3_600_000;

interface Item {
  id: string;
  at: string;
  type: string;
  amount: number;
  balance: number;
  reference: string;
}

interface Page {
  openingCents: number;
  closingCents: number;
  inCents: number;
  outCents: number;
  since: string;
  until: string;
  items: Item[];
  next?: string;
}

/**
 * The clock advances in seconds, the constants here are in milliseconds.
 */
const advance = (ms: number) => bed.app.sandbox.clock.advance(ms / 1000);
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * `since` is a number of milliseconds, whereas `until` is text already, so the value the server
 * answered can be sent back unchanged.
 */
const query = (since: number, until?: string, cursor?: string) =>
  `/v1/merchant/statement?since=${iso(since)}${until === undefined ? '' : `&until=${until}`}${cursor === undefined ? '' : `&cursor=${cursor}`}`;

/** Every page of the range from `since` to now, the range fixed by the first answer; `between` runs after each page. */
async function walk(p: Person, since: number, between: () => Promise<void> = async () => {}): Promise<{ first: Page; items: Item[] }> {
  // Sent without an end, so the server chooses one and reports it as `until`.
  const answer = await get(p, query(since));
  expect(answer.status).toBe(200);
  const first = answer.body as Page;
  const items = [...first.items];
  let next = first.next;
  await between();
  while (next !== undefined) {
    // Repeating the first answer's `until` keeps the range closed. Without it, each request would
    // end at a later now and take in rows that arrived during the walk.
    const page = (await get(p, query(since, first.until, next))).body as Page;
    expect(page.items.length).toBeLessThanOrEqual(STATEMENT_PAGE_SIZE);
    // Opening and closing balances belong to the whole range, so they must be the same on every
    // page.
    expect(page).toMatchObject({ openingCents: first.openingCents, closingCents: first.closingCents });
    items.push(...page.items);
    next = page.next;
    await between();
  }
  return { first, items };
}

/** Each movement leaves the balance before it plus its amount, from the opening to the closing balance. */
function expectBalancesChain({ first, items }: { first: Page; items: Item[] }): void {
  // Pages list the newest first, while a running balance has to be followed from the oldest.
  const oldestFirst = [...items].reverse();
  let balance = first.openingCents;
  for (const item of oldestFirst) {
    // With 10,000 before it and an amount of -2,000, a row must show 8,000.
    expect(item.balance).toBe(balance + item.amount);
    balance = item.balance;
  }
  expect(balance).toBe(first.closingCents);
  // Both totals are positive sums, hence the subtraction. This catches wrong totals even when the
  // rows themselves chain.
  expect(first.openingCents + first.inCents - first.outCents).toBe(first.closingCents);
  // A row repeated on two pages would make the set smaller than the list.
  expect(new Set(items.map((item) => item.id)).size).toBe(items.length);
}

async function refund(cashier: Person, manager: Person, paymentId: string, cents: number): Promise<void> {
  // A refund takes two people here: the cashier asks for it, and the manager approves with a PIN.
  const asked = await post(cashier, `/v1/merchant/payments/${paymentId}/refunds`, { amount: kesAmount(cents), reason: 'Item returned' });
  expect((await post(manager, `/v1/merchant/refunds/${asked.body.id}/approve`, await pinBody(manager))).status).toBe(200);
}

async function settlement(owner: Person, cents: number, approve = true): Promise<{ id: string; reference: string }> {
  // This answer is returned even after an approval, so it shows the settlement as prepared;
  // callers use only its id and reference.
  const prepared = (await post(owner, '/v1/merchant/settlements', { amount: kesAmount(cents) })).body;
  if (approve) expect((await post(owner, `/v1/merchant/settlements/${prepared.id}/approve`, await pinBody(owner))).status).toBe(200);
  return prepared;
}

const decide = (id: string, outcome: string) => control(bed.app, 'POST', `/sandbox/settlements/${id}`, { outcome });

describe('the wallet statement over a scripted day', () => {
  it('chains every balance, ends at the home balance and books each effect once', async () => {
    const [owner, manager, cashier] = [await person(bed, 'OWNER'), await person(bed, 'MANAGER'), await person(bed, 'CASHIER')];
    // Midnight in Nairobi six days before the scripted day, 23 December, so the range covers seven
    // calendar days counting today.
    const weekAgo = eatDayStart(START) - 6 * DAY_MS;

    const paid = [];
    for (const cents of [125_050, 40_000, 9_999]) {
      advance(60_000);
      paid.push(await freshPayment(bed, cashier, cents, 'Otieno Kamau'));
    }
    advance(60_000);
    // One partial refund, 25,000 of 125,050 cents, and then one payment refunded in full.
    await refund(cashier, manager, paid[0]!, 25_000);
    await refund(cashier, manager, paid[1]!, 40_000);

    // From here on, four settlements each take a different path: never approved, failed, not paid
    // by the bank, and completed. Their different amounts keep their rows easy to tell apart.
    const prepared = await settlement(owner, 1_000, false);
    const failed = await settlement(owner, 2_000);
    expect((await decide(failed.id, 'FAILED')).status).toBe(200);
    const returned = await settlement(owner, 3_000);
    expect((await decide(returned.id, 'NOT_PAID')).status).toBe(200);
    const completed = await settlement(owner, 4_000);
    // No console decision is made for the last one; passing both delays is what completes it.
    advance(SENT_AFTER_MS + CREDITED_AFTER_MS);

    // the daily run at noon takes everything above what the owner keeps
    const keep = 500_000;
    await owner.client.call('PUT', '/v1/merchant/settlement-schedule', {
      token: owner.token,
      body: { time: '12:00', keep: kesAmount(keep) },
    });
    // It is past 10:00 already, so two hours carry the clock beyond noon, and the delays let the
    // daily settlement finish as well.
    advance(2 * HOUR + SENT_AFTER_MS + CREDITED_AFTER_MS);
    // the morning's session has run out by now
    const later = await person(bed, 'OWNER');
    // Exactly the kept KSh 5,000.00 remains, which proves that the daily run took place and took
    // everything above it.
    expect(await wallet(later)).toBe(keep);

    const statement = await walk(later, weekAgo);
    expectBalancesChain(statement);
    expect(statement.first.closingCents).toBe(await wallet(later));
    expect(new Set(statement.items.map((item) => item.type))).toEqual(
      new Set(['PAYMENT', 'MERCHANT_FEE', 'REFUND', 'SETTLEMENT_HOLD', 'HOLD_RELEASED', 'SETTLEMENT_PAID', 'SETTLEMENT_RETURNED']),
    );

    // The rows of one settlement, oldest first, cut down to type and amount.
    const of = (reference: string) =>
      statement.items
        .filter((item) => item.reference === reference)
        .map((item) => [item.type, item.amount])
        .reverse();
    // Preparing alone moves no money, so it leaves no row.
    expect(of(prepared.reference)).toEqual([]);
    expect(of(failed.reference)).toEqual([
      ['SETTLEMENT_HOLD', -2_000],
      ['HOLD_RELEASED', 2_000],
    ]);
    // Being paid first releases the hold and then books the payment, so the sum is not taken
    // twice; the return adds it back. The four rows sum to 0, where a completed settlement's three
    // rows sum to -4,000.
    expect(of(returned.reference)).toEqual([
      ['SETTLEMENT_HOLD', -3_000],
      ['HOLD_RELEASED', 3_000],
      ['SETTLEMENT_PAID', -3_000],
      ['SETTLEMENT_RETURNED', 3_000],
    ]);
    expect(of(completed.reference)).toEqual([
      ['SETTLEMENT_HOLD', -4_000],
      ['HOLD_RELEASED', 4_000],
      ['SETTLEMENT_PAID', -4_000],
    ]);

    const today = await walk(later, eatDayStart(START));
    expectBalancesChain(today);
    expect(today.first.closingCents).toBe(statement.first.closingCents);
    // The shorter range must be the newest part of the longer one, row for row, with the same
    // balances.
    expect(today.items).toEqual(statement.items.slice(0, today.items.length));
  });

  it('counts nothing twice across pages while new payments arrive', async () => {
    const cashier = await person(bed, 'CASHIER');
    const since = eatDayStart(START) - 6 * DAY_MS;
    const before = await walk(cashier, since);
    // Guards the test itself: with fewer rows the walk would not cross enough pages for payments
    // to arrive in between.
    expect(before.items.length).toBeGreaterThan(2 * STATEMENT_PAGE_SIZE);
    // The clock stood still since the first walk, so both ranges end at the same instant. Each
    // payment comes a second later and must stay out, although the walk is still going on.
    const during = await walk(cashier, since, async () => {
      advance(1_000);
      await freshPayment(bed, cashier, 10_000);
    });
    expect(during.items).toEqual(before.items);
    // A fresh walk gets a new end and now includes the payments made during the last one.
    const after = await walk(cashier, since);
    expectBalancesChain(after);
    expect(after.first.closingCents).toBe(await wallet(cashier));
  });

  it('opens the seeded week from an empty wallet', async () => {
    const owner = await person(bed, 'OWNER');
    const week = await walk(owner, eatDayStart(START) - 7 * DAY_MS);
    // Nothing precedes this start, so the seeded rows alone must account for the whole wallet
    // balance.
    expect(week.first.openingCents).toBe(0);
    expectBalancesChain(week);
    expect(week.first.closingCents).toBe(await wallet(owner));
  });
});

describe('the edges of a range', () => {
  const now = () => bed.app.sandbox.clock.now();

  it('books a payment made at the very start of the range in the items, not in the opening balance', async () => {
    advance(HOUR);
    const cashier = await person(bed, 'CASHIER');
    // With the clock standing, the payment gets exactly this time, which tests that the start
    // belongs to the range.
    const since = now();
    await freshPayment(bed, cashier, 9_950);
    const range = await walk(cashier, since);
    // Both rows carry the same time. The fee is booked after its payment and so comes first in
    // newest-first order.
    expect(range.items.map((item) => [item.type, item.at])).toEqual([
      ['MERCHANT_FEE', iso(since)],
      ['PAYMENT', iso(since)],
    ]);
    expectBalancesChain(range);
  });

  it.each([
    ['exactly one page', 0, [STATEMENT_PAGE_SIZE]],
    ['one page and two movements', 1, [STATEMENT_PAGE_SIZE, 2]],
  ])('ends its last page without a next page: %s', async (_case, extraPayments, pageSizes) => {
    // An hour on, the range begins clear of earlier movements, so the row counts below are exact.
    advance(HOUR);
    const [owner, cashier] = [await person(bed, 'OWNER'), await person(bed, 'CASHIER')];
    const since = now();
    // twelve payments (a payment and its fee each) and one settlement's hold: one page of movements
    for (let i = 0; i < 12 + extraPayments; i++) {
      advance(1_000);
      await freshPayment(bed, cashier, 10_000);
    }
    // Twelve payments make 24 rows and this hold the 25th, a full page. One more payment makes 27,
    // which is 25 and 2. The clock does not move again, so the hold stays this settlement's only
    // row.
    await settlement(owner, 1_000);
    const pages: Page[] = [(await get(owner, query(since))).body as Page];
    // Follows `next` to its end. A full page that wrongly announced another would add an empty
    // page and fail the size check.
    while (pages.at(-1)!.next !== undefined) pages.push((await get(owner, query(since, pages[0]!.until, pages.at(-1)!.next))).body as Page);
    expect(pages.map((page) => page.items.length)).toEqual(pageSizes);
  });
});

describe('who reads the statement', () => {
  it.each(['OWNER', 'MANAGER', 'CASHIER'] as const)('every role that sees the wallet: %s', async (role) => {
    const p = await person(bed, role);
    expect((await get(p, query(eatDayStart(START)))).status).toBe(200);
  });

  it('answers an empty range with its balances and no movement', async () => {
    const owner = await person(bed, 'OWNER');
    // Half a second before the scripted start in which nothing was booked, so the opening and
    // closing balances must agree.
    const answer = (await get(owner, query(START - 1_000, iso(START - 500)))).body as Page;
    expect(answer).toMatchObject({ items: [], inCents: 0, outCents: 0 });
    expect(answer.openingCents).toBe(answer.closingCents);
  });

  // The handmade cursor is proper base64url but not one the server issued. The doubled parameter
  // arrives as an array and must be refused as well, not cause a server error.
  it.each([
    ['no start', '/v1/merchant/statement', 'RANGE_INVALID'],
    ['a start that is no time', '/v1/merchant/statement?since=yesterday', 'RANGE_INVALID'],
    ['a start after the end', `/v1/merchant/statement?since=${iso(START)}&until=${iso(START - HOUR)}`, 'RANGE_INVALID'],
    ['a range of a year', `/v1/merchant/statement?since=${iso(START - 365 * DAY_MS)}`, 'RANGE_INVALID'],
    [
      'a cursor of its own making',
      `/v1/merchant/statement?since=${iso(START - HOUR)}&cursor=${Buffer.from('ledger.x').toString('base64url')}`,
      'CURSOR_INVALID',
    ],
    ['two cursors', `/v1/merchant/statement?since=${iso(START - HOUR)}&cursor=a&cursor=b`, 'CURSOR_INVALID'],
  ])('refuses %s', async (_case, path, code) => {
    const owner = await person(bed, 'OWNER');
    const answer = await get(owner, path);
    expect(answer.status).toBe(400);
    expect(answer.body.code).toBe(code);
  });
});
