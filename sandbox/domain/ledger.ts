// The wallet's ledger: every movement of a merchant's available balance, with the balance it
// leaves. The balance and its ledger row change together, in the transaction of the effect that
// moves the money, so the statement can never tell a different story from the home figure.
import { maskAccount } from './bank_directory';
import { isoAt } from './clock';
import { sql, type Db } from './db';
import { badRequest } from './errors';

export const STATEMENT_PAGE_SIZE = 25;
/** The longest range one statement covers. */
export const STATEMENT_MAX_DAYS = 92;

export type LedgerKind =
  'PAYMENT' | 'MERCHANT_FEE' | 'REFUND' | 'SETTLEMENT_HOLD' | 'HOLD_RELEASED' | 'SETTLEMENT_PAID' | 'SETTLEMENT_RETURNED';

export interface Movement {
  merchantId: string;
  at: number;
  kind: LedgerKind;
  /** signed: money in above zero, money out below */
  cents: number;
  reference: string;
  /** the payer of a payment or the customer of a refund */
  party?: string | null;
  bankCode?: string;
  accountNo?: string;
}

interface LastRow {
  at: number;
  balance_cents: number;
}

function lastBooked(db: Db, merchantId: string): LastRow | undefined {
  return sql<LastRow>(db, 'SELECT at, balance_cents FROM wallet_ledger WHERE merchant_id = ? ORDER BY id DESC LIMIT 1').get(merchantId);
}

/**
 * Moves the wallet by the movement and writes it to the ledger; a debit the balance does not
 * cover moves nothing and answers false. Rows follow one another in time: a movement is never
 * booked before the one already written. The caller runs it inside the effect's transaction.
 */
export function book(db: Db, movement: Movement): boolean {
  if (movement.cents === 0) return true;
  const moved = sql(db, 'UPDATE merchants SET available_cents = available_cents + ? WHERE id = ? AND available_cents + ? >= 0').run(
    movement.cents,
    movement.merchantId,
    movement.cents,
  );
  if (moved.changes === 0) return false;
  const last = lastBooked(db, movement.merchantId);
  sql(
    db,
    `INSERT INTO wallet_ledger (merchant_id, at, kind, amount_cents, balance_cents, reference, party, bank_code, account_no)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    movement.merchantId,
    Math.max(movement.at, last?.at ?? movement.at),
    movement.kind,
    movement.cents,
    (last?.balance_cents ?? 0) + movement.cents,
    movement.reference,
    movement.party ?? null,
    movement.bankCode ?? null,
    movement.accountNo ?? null,
  );
  return true;
}

export interface StatementItem {
  id: string;
  at: string;
  type: LedgerKind;
  amount: number;
  balance: number;
  reference: string;
  from?: string;
  to?: string;
  bankCode?: string;
  account?: string;
}

export interface StatementPage {
  since: string;
  until: string;
  openingCents: number;
  closingCents: number;
  inCents: number;
  outCents: number;
  items: StatementItem[];
  next?: string;
}

interface LedgerRow {
  id: number;
  at: number;
  kind: LedgerKind;
  amount_cents: number;
  balance_cents: number;
  reference: string;
  party: string | null;
  bank_code: string | null;
  account_no: string | null;
}

export interface StatementQuery {
  since: unknown;
  until: unknown;
  cursor: unknown;
}

const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/;

function instant(value: unknown, name: string): number {
  const ms = typeof value === 'string' && ISO_INSTANT.test(value) ? Date.parse(value) : Number.NaN;
  if (Number.isNaN(ms)) throw badRequest(`"${name}" must be a UTC time such as 2026-12-29T21:00:00Z.`, 'RANGE_INVALID');
  return ms;
}

function encodeCursor(id: number): string {
  return Buffer.from(`ledger.${id}`, 'utf8').toString('base64url');
}

function decodeCursor(cursor: unknown): number {
  const invalid = () => badRequest('This page of the statement cannot be found. Open the statement again.', 'CURSOR_INVALID');
  if (typeof cursor !== 'string' || !/^[A-Za-z0-9_-]{1,40}$/.test(cursor)) throw invalid();
  const match = /^ledger\.(\d{1,15})$/.exec(Buffer.from(cursor, 'base64url').toString('utf8'));
  if (!match) throw invalid();
  return Number(match[1]);
}

/** The range asked for: `since` up to `until`, which is now when absent and never later than now. */
function rangeOf(query: StatementQuery, now: number): { since: number; until: number } {
  const since = instant(query.since, 'since');
  const until = query.until === undefined ? now : Math.min(instant(query.until, 'until'), now);
  if (since > until) throw badRequest('The statement must start before it ends.', 'RANGE_INVALID');
  if (until - since > STATEMENT_MAX_DAYS * 24 * 3_600_000) {
    throw badRequest(`A statement covers at most ${STATEMENT_MAX_DAYS} days.`, 'RANGE_INVALID');
  }
  return { since, until };
}

function itemOf(row: LedgerRow): StatementItem {
  const party = row.party ?? undefined;
  return {
    id: `led_${row.id}`,
    at: isoAt(row.at),
    type: row.kind,
    amount: row.amount_cents,
    balance: row.balance_cents,
    reference: row.reference,
    ...(party !== undefined && (row.kind === 'REFUND' ? { to: party } : { from: party })),
    ...(row.bank_code !== null && { bankCode: row.bank_code }),
    ...(row.account_no !== null && { account: maskAccount(row.account_no) }),
  };
}

/** The balance after the last movement at or before `at` (0 before the first). */
function balanceAt(db: Db, merchantId: string, at: number): number {
  const row = sql<{ balance_cents: number }>(
    db,
    'SELECT balance_cents FROM wallet_ledger WHERE merchant_id = ? AND at <= ? ORDER BY id DESC LIMIT 1',
  ).get(merchantId, at);
  return row?.balance_cents ?? 0;
}

/** The range's balances and totals, and one page of its movements, newest first, older than `cursor`. */
export function statementPage(db: Db, merchantId: string, now: number, query: StatementQuery): StatementPage {
  const { since, until } = rangeOf(query, now);
  const before = query.cursor === undefined ? null : decodeCursor(query.cursor);
  const totals = sql<{ money_in: number; money_out: number }>(
    db,
    `SELECT COALESCE(SUM(CASE WHEN amount_cents > 0 THEN amount_cents END), 0) AS money_in,
       COALESCE(SUM(CASE WHEN amount_cents < 0 THEN -amount_cents END), 0) AS money_out
     FROM wallet_ledger WHERE merchant_id = ? AND at >= ? AND at <= ?`,
  ).get(merchantId, since, until)!;
  const rows = sql<LedgerRow>(
    db,
    `SELECT id, at, kind, amount_cents, balance_cents, reference, party, bank_code, account_no FROM wallet_ledger
     WHERE merchant_id = ? AND at >= ? AND at <= ? AND (? IS NULL OR id < ?) ORDER BY id DESC LIMIT ?`,
  ).all(merchantId, since, until, before, before, STATEMENT_PAGE_SIZE + 1);
  const page = rows.slice(0, STATEMENT_PAGE_SIZE);
  const last = page[page.length - 1];
  return {
    since: isoAt(since),
    until: isoAt(until),
    openingCents: balanceAt(db, merchantId, since - 1),
    closingCents: balanceAt(db, merchantId, until),
    inCents: totals.money_in,
    outCents: totals.money_out,
    items: page.map(itemOf),
    ...(rows.length > STATEMENT_PAGE_SIZE && last && { next: encodeCursor(last.id) }),
  };
}
