/*
 * Reads the merchant activity feed through signed requests and checks its order, page size,
 * cursors and how it behaves while new entries arrive. Most tests use a walk that starts at the
 * newest entry and follows each answer's `next` until none comes back. A callback between pages
 * lets a test add payments in the middle of a walk.
 */
import { PAGE_SIZE } from '../domain/activity';
import { useSandbox } from '../testing/fixture';
import { freshPayment, get, person, type Person } from '../testing/money_helpers';

const bed = useSandbox();

interface Entry {
  type: string;
  id: string;
  at: string;
}

/**
 * Without a cursor the query is left out altogether, which asks for the newest page.
 */
const page = (p: Person, before?: string) =>
  get(p, before === undefined ? '/v1/merchant/activity' : `/v1/merchant/activity?before=${encodeURIComponent(before)}`);

/** Every page from the newest, running `between` after each one. */
async function walk(p: Person, between: () => Promise<void> = async () => {}): Promise<Entry[]> {
  const entries: Entry[] = [];
  let next: string | undefined;
  do {
    const answer = await page(p, next);
    expect(answer.status).toBe(200);
    expect(answer.body.items.length).toBeLessThanOrEqual(PAGE_SIZE);
    entries.push(...answer.body.items);
    next = answer.body.next;
    // Runs after the last page too, so a walk of three pages calls it three times.
    await between();
  } while (next !== undefined);
  return entries;
}

describe('the activity feed', () => {
  it('mixes payments, refunds and settlements, newest first, in pages of 20', async () => {
    const cashier = await person(bed, 'CASHIER');
    const first = (await page(cashier)).body;
    expect(first.items).toHaveLength(PAGE_SIZE);
    expect(first.next).toEqual(expect.any(String));
    const all = await walk(cashier);
    const times = all.map((e) => Date.parse(e.at));
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(new Set(all.map((e) => e.type))).toEqual(new Set(['PAYMENT', 'REFUND', 'SETTLEMENT']));
    const refund = all.find((e) => e.type === 'REFUND');
    expect(refund).toMatchObject({ paymentId: expect.stringMatching(/^pay_/), amount: expect.any(Number), state: expect.any(String) });
    expect(all.find((e) => e.type === 'SETTLEMENT')).toMatchObject({ auto: true, bankCode: '68', account: '••4321', state: 'COMPLETED' });
    expect(all.find((e) => e.type === 'PAYMENT')).toMatchObject({ counter: expect.stringMatching(/ · /), reference: expect.any(String) });
  });

  it('neither skips nor repeats an entry while new ones arrive between pages', async () => {
    const cashier = await person(bed, 'CASHIER');
    const before = await walk(cashier);
    const added: string[] = [];
    const during = await walk(cashier, async () => {
      // Moves on one second before each payment, so no two added payments share an instant and
      // their order is certain.
      bed.app.sandbox.clock.advance(1);
      added.push(await freshPayment(bed, cashier, 10_000));
    });
    // New payments sort above the cursor, so a walk already under way must return exactly what it
    // would have returned without them.
    expect(during.map((e) => e.id)).toEqual(before.map((e) => e.id));
    const after = await walk(cashier);
    expect(after.slice(0, added.length).map((e) => e.id)).toEqual([...added].reverse());
  });

  it('orders entries of the same instant by id, across page ends', async () => {
    const cashier = await person(bed, 'CASHIER');
    // With one completion time for all payments, only the id is left to decide their order.
    bed.app.sandbox.db.prepare('UPDATE payments SET completed_at = (SELECT MAX(completed_at) FROM payments)').run();
    const all = await walk(cashier);
    const ids = all.filter((e) => e.type === 'PAYMENT').map((e) => e.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect([...ids].sort().reverse()).toEqual(ids);
  });

  // The last case is proper base64url, so decoding alone is not enough to accept a cursor.
  it.each(['garbage!', 'MTIzNA', Buffer.from('12.pay_1.x').toString('base64url')])('refuses the cursor %j', async (cursor) => {
    const cashier = await person(bed, 'CASHIER');
    const answer = await page(cashier, cursor);
    expect(answer.status).toBe(400);
    expect(answer.body.code).toBe('CURSOR_INVALID');
  });
});
