// The activity feed: the business's payments, refunds and approved settlements, newest first, in
// pages. The cursor names the last entry handed out by (time, id), so entries that arrive later
// never shift a page: nothing is skipped or repeated.
import { maskAccount } from './bank_directory';
import { isoAt } from './clock';
import { counterName } from './counters';
import { sql, type Db } from './db';
import { badRequest } from './errors';

/**
 * Rows in a full page; activityPage reads one more than this to learn whether another page
 * follows.
 */
export const PAGE_SIZE = 20;

/**
 * An optional member is left out when its column is null, so a reader tests for its absence, not
 * for null.
 */
export type ActivityEntry =
  | { type: 'PAYMENT'; id: string; at: string; amount: number; state: string; reference: string; from?: string; counter?: string }
  | { type: 'REFUND'; id: string; paymentId: string; at: string; amount: number; state: string; to?: string }
  | { type: 'SETTLEMENT'; id: string; at: string; amount: number; state: string; auto: boolean; bankCode: string; account: string };

export interface ActivityPage {
  items: ActivityEntry[];
  next?: string;
}

/**
 * The sort key of the feed and the content of a cursor. The id settles the order of entries that
 * share a millisecond.
 */
interface Position {
  at: number;
  id: string;
}

/**
 * One row shape for all three selects in FEED. A column that a kind does not have arrives as NULL,
 * so `type` decides which of the nullable columns entryOf may count on.
 */
interface EntryRow extends Position {
  type: ActivityEntry['type'];
  amount_cents: number;
  state: string;
  reference: string | null;
  person: string | null;
  store_name: string | null;
  label: string | null;
  payment_id: string | null;
  auto: 0 | 1 | null;
  bank_code: string | null;
  account_no: string | null;
}

/**
 * Admits no dot, which leaves the dot free to part time from id in a cursor. An id outside this
 * pattern would still be encoded, but decodeCursor would refuse it on the next request.
 */
const ID = /^[\w-]{1,64}$/;

function encodeCursor(position: Position): string {
  return Buffer.from(`${position.at}.${position.id}`, 'utf8').toString('base64url');
}

function decodeCursor(cursor: string): Position {
  const invalid = () => badRequest('This page of activity cannot be found. Open Activity again.', 'CURSOR_INVALID');
  // Checked before decoding because Buffer.from skips characters outside the alphabet instead of
  // failing. The longest valid position, 15 digits, a dot and a 64-character id, is 80 bytes or
  // 107 characters, within the 120.
  if (!/^[A-Za-z0-9_-]{1,120}$/.test(cursor)) throw invalid();
  const [at, id, ...rest] = Buffer.from(cursor, 'base64url').toString('utf8').split('.');
  // A second dot lands in `rest` and is refused. Fifteen digits stay below
  // Number.MAX_SAFE_INTEGER, so Number(at) is exact.
  if (rest.length > 0 || !at || !/^\d{1,15}$/.test(at) || !id || !ID.test(id)) throw invalid();
  return { at: Number(at), id };
}

/**
 * UNION ALL matches columns by position and takes their names from the first select, so a new
 * column must go into all three in the same place. Payments without a completion time and
 * settlements without an approval time stay out. The left joins keep a payment whose till has no
 * counter. With a null :at the page starts at the newest entry; after (1000, 'b') come (1000, 'a')
 * and then anything at 999 or earlier.
 */
const FEED = `SELECT * FROM (
    SELECT 'PAYMENT' AS type, p.id, p.completed_at AS at, p.amount_cents, p.state, p.reference, p.payer_name AS person, s.name AS store_name,
      c.label, NULL AS payment_id, NULL AS auto, NULL AS bank_code, NULL AS account_no
    FROM payments p LEFT JOIN counters c ON c.till = p.till LEFT JOIN stores s ON s.id = c.store_id
    WHERE p.merchant_id = :merchant AND p.completed_at IS NOT NULL
    UNION ALL
    SELECT 'REFUND', f.id, f.created_at, f.amount_cents, f.state, NULL, p.payer_name, NULL, NULL, f.payment_id, NULL, NULL, NULL
    FROM refunds f JOIN payments p ON p.id = f.payment_id WHERE f.merchant_id = :merchant
    UNION ALL
    SELECT 'SETTLEMENT', t.id, t.approved_at, t.amount_cents, t.state, NULL, NULL, NULL, NULL, NULL, t.auto, t.bank_code, t.account_no
    FROM settlements t WHERE t.merchant_id = :merchant AND t.approved_at IS NOT NULL
  ) WHERE at <= :now AND (:at IS NULL OR at < :at OR (at = :at AND id < :id))
  ORDER BY at DESC, id DESC LIMIT :limit`;

/**
 * The non-null assertions rest on the row's type. Spreading `false` adds no key, which is how a
 * null person or counter disappears from the entry.
 */
function entryOf(row: EntryRow): ActivityEntry {
  const common = { id: row.id, at: isoAt(row.at), amount: row.amount_cents, state: row.state };
  switch (row.type) {
    case 'REFUND':
      return { type: 'REFUND', ...common, paymentId: row.payment_id!, ...(row.person !== null && { to: row.person }) };
    case 'SETTLEMENT':
      return { type: 'SETTLEMENT', ...common, auto: row.auto === 1, bankCode: row.bank_code!, account: maskAccount(row.account_no!) };
    case 'PAYMENT':
      return {
        type: 'PAYMENT',
        ...common,
        reference: row.reference!,
        ...(row.person !== null && { from: row.person }),
        ...(row.store_name !== null && row.label !== null && { counter: counterName({ store_name: row.store_name, label: row.label }) }),
      };
  }
}

/** One page of the feed up to `now`, from just before `cursor` (the newest when absent). */
export function activityPage(db: Db, merchantId: string, now: number, cursor: string | undefined): ActivityPage {
  // An invalid cursor throws here, before the query runs.
  const before = cursor === undefined ? undefined : decodeCursor(cursor);
  const rows = sql<EntryRow>(db, FEED).all({
    merchant: merchantId,
    now,
    at: before?.at ?? null,
    id: before?.id ?? null,
    limit: PAGE_SIZE + 1,
  });
  const page = rows.slice(0, PAGE_SIZE);
  const last = page[page.length - 1];
  // With 21 rows read, the first 20 are returned and `next` names the 20th, so the 21st is read
  // again as the first of the next page. Exactly 20 rows, or none, give no `next`.
  return { items: page.map(entryOf), ...(rows.length > PAGE_SIZE && last && { next: encodeCursor(last) }) };
}
