// A retry of a money request under the key its first try came with, as the app sends one after
// a lost answer: the first answer again, the work done once.
import { useSandbox } from './testing/fixture';
import { freshPayment, history, kesAmount, person, pinBody, post, type Person } from './testing/money_helpers';

const bed = useSandbox();

/**
 * One prepared request. The test sends the same path and body twice, because a retry with other
 * bytes would be refused as another request under the key.
 */
interface Retried {
  by: Person;
  path: string;
  body: unknown;
  // how often the work has been done on the server so far
  done: () => number;
}

/**
 * Gives back a function, so the count is read afresh before and after the two sends. The table
 * name goes into the SQL text, as SQLite cannot bind one, and the union type limits it to two
 * names.
 */
const rows = (table: 'refunds' | 'settlements') => () =>
  bed.app.sandbox.db.prepare<unknown[], number>(`SELECT COUNT(*) FROM ${table}`).pluck().get()!;
/**
 * Counts history events instead of rows: an approval acts on a refund or settlement that already
 * exists before the first send.
 */
const recorded = (action: string) => () => history(bed).filter((event) => event.action === action).length;

async function waitingRefundId(): Promise<string> {
  const cashier = await person(bed, 'CASHIER');
  const paymentId = await freshPayment(bed, cashier, 150_000);
  return (await post(cashier, `/v1/merchant/payments/${paymentId}/refunds`, { amount: kesAmount(50_000), reason: 'Item returned' })).body
    .id as string;
}

/**
 * it.each reads this table while tests are being collected, so the set-up waits in a function that
 * runs inside the test.
 */
const routes: [string, () => Promise<Retried>][] = [
  [
    'a refund request',
    async () => {
      const cashier = await person(bed, 'CASHIER');
      const paymentId = await freshPayment(bed, cashier, 150_000);
      return {
        by: cashier,
        path: `/v1/merchant/payments/${paymentId}/refunds`,
        body: { amount: kesAmount(50_000), reason: 'Item returned' },
        done: rows('refunds'),
      };
    },
  ],
  [
    'a refund approval',
    async () => {
      const id = await waitingRefundId();
      const manager = await person(bed, 'MANAGER');
      return { by: manager, path: `/v1/merchant/refunds/${id}/approve`, body: await pinBody(manager), done: recorded('refund.approved') };
    },
  ],
  [
    'a settlement',
    async () => ({
      by: await person(bed, 'OWNER'),
      path: '/v1/merchant/settlements',
      body: { amount: kesAmount(25_000) },
      done: rows('settlements'),
    }),
  ],
  [
    'a settlement approval',
    async () => {
      const owner = await person(bed, 'OWNER');
      const { id } = (await post(owner, '/v1/merchant/settlements', { amount: kesAmount(25_000) })).body;
      return {
        by: owner,
        path: `/v1/merchant/settlements/${id}/approve`,
        body: await pinBody(owner),
        done: recorded('settlement.approved'),
      };
    },
  ],
];

it.each(routes)('%s sent twice under one key is done once and answered the same', async (_case, prepare) => {
  const { by, path, body, done } = await prepare();
  // Taken after the preparation, so whatever that added is not counted.
  const before = done();
  const first = await post(by, path, body, 'the-same-key');
  const again = await post(by, path, body, 'the-same-key');
  // Refusals below 500 are stored and repeated too, so without this check two equal refusals would
  // satisfy the comparison below.
  expect(first.status).toBeLessThan(300);
  expect([again.status, again.body]).toEqual([first.status, first.body]);
  // 0 would mean the work was never done, 2 that the retry did it again.
  expect(done() - before).toBe(1);
});
