// Settlements to the merchant's bank account: prepared (nothing reserved), approved with the
// owner's PIN (the amount leaves the available balance at once), then moved by the bank on the
// sandbox clock: the wallet authorises, the transfer is sent, the bank credits the account. The
// console can pay one out at once, hold it for support, or fail it, which returns the money.
import { randomBytes } from 'node:crypto';
import type { Caller } from './access';
import { maskAccount } from './bank_directory';
import { isoAt } from './clock';
import { sql, type Db } from './db';
import { ApiFailure } from './errors';
import { book, type Movement } from './ledger';
import { kes } from './money_text';
import { freshReference } from './references';
import { settlementsChanged } from './settlement_due';

export const SENT_AFTER_MS = 5_000;
export const CREDITED_AFTER_MS = 10_000;

export type SettlementState = 'INITIATED' | 'PENDING_PARTNER' | 'SUPPORT_REVIEW' | 'COMPLETED' | 'RELEASED';
/** Why a released settlement came back: the transfer failed, or the bank did not pay it. */
export type ReleaseOutcome = 'FAILED' | 'NOT_PAID';
export type ConsoleOutcome = ReleaseOutcome | 'SUPPORT_REVIEW' | 'COMPLETED';
export const CONSOLE_OUTCOMES: readonly ConsoleOutcome[] = ['COMPLETED', 'SUPPORT_REVIEW', 'FAILED', 'NOT_PAID'];

type StepName = 'WALLET_AUTHORISED' | 'SENT_TO_BANK' | 'BANK_CREDITED';
type StepState = 'NOT_STARTED' | 'IN_PROGRESS' | 'COMPLETED' | 'FAILED' | 'NOT_CONFIRMED' | 'CONFIRMED' | 'NOT_PAID';

export interface SettlementRow {
  id: string;
  merchant_id: string;
  reference: string;
  amount_cents: number;
  fee_cents: number;
  bank_code: string;
  account_no: string;
  auto: 0 | 1;
  approver_name: string | null;
  approver_role: string | null;
  state: SettlementState;
  outcome: ReleaseOutcome | null;
  created_at: number;
  approved_at: number | null;
  held_at: number | null;
  ended_at: number | null;
}

export interface SettlementAnswer {
  id: string;
  reference: string;
  state: SettlementState;
  amount: number;
  fee: number;
  bankCode: string;
  account: string;
  auto: boolean;
  approver?: { name: string; role: string };
  createdAt: string;
  approvedAt?: string;
  steps: Array<{ step: StepName; state: StepState }>;
}

const SELECT_SETTLEMENT = `SELECT id, merchant_id, reference, amount_cents, fee_cents, bank_code, account_no, auto, approver_name, approver_role,
  state, outcome, created_at, approved_at, held_at, ended_at FROM settlements`;

/** The wallet's side of a settlement: its reference and the account it goes to. */
function movementOf(row: SettlementRow, at: number): Omit<Movement, 'kind' | 'cents'> {
  return { merchantId: row.merchant_id, at, reference: row.reference, bankCode: row.bank_code, accountNo: row.account_no };
}

/** The bank has paid: the hold gives way to the payout. In a transaction. */
function payOut(db: Db, row: SettlementRow, at: number): void {
  sql(db, `UPDATE settlements SET state = 'COMPLETED', ended_at = ? WHERE id = ?`).run(at, row.id);
  book(db, { ...movementOf(row, at), kind: 'HOLD_RELEASED', cents: row.amount_cents });
  book(db, { ...movementOf(row, at), kind: 'SETTLEMENT_PAID', cents: -row.amount_cents });
}

/** When the bank credits a settlement approved at `approvedAt`. */
export function creditedAt(approvedAt: number): number {
  return approvedAt + SENT_AFTER_MS + CREDITED_AFTER_MS;
}

/** Settlements whose bank has credited the account by `now` become "COMPLETED". */
export function settleDue(db: Db, now: number): void {
  const due = sql<SettlementRow>(
    db,
    `${SELECT_SETTLEMENT} WHERE state = 'PENDING_PARTNER' AND approved_at + ? <= ? ORDER BY approved_at, rowid`,
  ).all(SENT_AFTER_MS + CREDITED_AFTER_MS, now);
  for (const row of due) payOut(db, row, row.approved_at! + SENT_AFTER_MS + CREDITED_AFTER_MS);
}

function steps(row: SettlementRow, now: number): SettlementAnswer['steps'] {
  const of = (sent: StepState, credited: StepState, authorised: StepState = 'COMPLETED'): SettlementAnswer['steps'] => [
    { step: 'WALLET_AUTHORISED', state: authorised },
    { step: 'SENT_TO_BANK', state: sent },
    { step: 'BANK_CREDITED', state: credited },
  ];
  if (row.approved_at === null) return of('NOT_STARTED', 'NOT_STARTED', 'NOT_STARTED');
  if (row.state === 'COMPLETED') return of('COMPLETED', 'CONFIRMED');
  if (row.outcome === 'FAILED') return of('FAILED', 'NOT_STARTED');
  if (row.outcome === 'NOT_PAID') return of('COMPLETED', 'NOT_PAID');
  const seenAt = row.held_at ?? now;
  return seenAt >= row.approved_at + SENT_AFTER_MS ? of('COMPLETED', 'NOT_CONFIRMED') : of('IN_PROGRESS', 'NOT_STARTED');
}

export function settlementAnswer(row: SettlementRow, now: number): SettlementAnswer {
  return {
    id: row.id,
    reference: row.reference,
    state: row.state,
    amount: row.amount_cents,
    fee: row.fee_cents,
    bankCode: row.bank_code,
    account: maskAccount(row.account_no),
    auto: row.auto === 1,
    ...(row.approver_name !== null && row.approver_role !== null && { approver: { name: row.approver_name, role: row.approver_role } }),
    createdAt: isoAt(row.created_at),
    ...(row.approved_at !== null && { approvedAt: isoAt(row.approved_at) }),
    steps: steps(row, now),
  };
}

function settlementById(db: Db, id: string): SettlementRow | undefined {
  return sql<SettlementRow>(db, `${SELECT_SETTLEMENT} WHERE id = ?`).get(id);
}

export function merchantSettlement(db: Db, merchantId: string, id: string): SettlementRow {
  const row = settlementById(db, id);
  if (!row || row.merchant_id !== merchantId)
    throw new ApiFailure(404, 'SETTLEMENT_NOT_FOUND', 'This settlement is not part of your business.');
  return row;
}

/** Every settlement, newest first, for the console. */
export function allSettlements(db: Db, limit = 100): SettlementRow[] {
  return sql<SettlementRow>(db, `${SELECT_SETTLEMENT} ORDER BY created_at DESC, rowid DESC LIMIT ?`).all(limit);
}

interface Wallet {
  available_cents: number;
  bank_code: string | null;
  account_no: string | null;
}

function walletOf(db: Db, merchantId: string): Wallet {
  return sql<Wallet>(db, 'SELECT available_cents, bank_code, account_no FROM merchants WHERE id = ?').get(merchantId)!;
}

function newReference(db: Db): string {
  const taken = sql(db, 'SELECT 1 FROM settlements WHERE reference = ?');
  return freshReference('ST', (reference) => taken.get(reference) !== undefined);
}

const aboveBalance = (available: number) => new ApiFailure(409, 'AMOUNT_ABOVE_BALANCE', `At most ${kes(available)} is available.`);

interface NewSettlement {
  merchantId: string;
  cents: number;
  auto: boolean;
  approver: { name: string; role: string } | null;
}

/** Writes a settlement to the merchant's bank account as it stands; in a transaction. */
function insertSettlement(db: Db, now: number, settlement: NewSettlement): SettlementRow {
  const wallet = walletOf(db, settlement.merchantId);
  if (wallet.bank_code === null || wallet.account_no === null) {
    throw new ApiFailure(409, 'NO_SETTLEMENT_ACCOUNT', 'Add a bank account for settlements first.');
  }
  if (settlement.cents > wallet.available_cents) throw aboveBalance(wallet.available_cents);
  const id = `st_${randomBytes(8).toString('hex')}`;
  sql(
    db,
    `INSERT INTO settlements (id, merchant_id, reference, amount_cents, fee_cents, bank_code, account_no, auto, approver_name, approver_role,
       state, created_at) VALUES (?, ?, ?, ?, 0, ?, ?, ?, ?, ?, 'INITIATED', ?)`,
  ).run(
    id,
    settlement.merchantId,
    newReference(db),
    settlement.cents,
    wallet.bank_code,
    wallet.account_no,
    settlement.auto ? 1 : 0,
    settlement.approver?.name ?? null,
    settlement.approver?.role ?? null,
    now,
  );
  return settlementById(db, id)!;
}

/** Prepares a settlement for the owner to approve; nothing is reserved yet. In a transaction. */
export function reviewSettlement(db: Db, now: number, caller: Caller, cents: number): SettlementRow {
  return insertSettlement(db, now, {
    merchantId: caller.merchantId,
    cents,
    auto: false,
    approver: { name: caller.name, role: caller.role },
  });
}

/** Refuses a settlement that is no longer waiting for its approval. */
export function checkApprovable(row: SettlementRow): void {
  if (row.state !== 'INITIATED') throw new ApiFailure(409, 'SETTLEMENT_ALREADY_APPROVED', 'This settlement has already been approved.');
}

/** Reserves the amount and hands the transfer to the bank, once. In a transaction. */
function startTransfer(db: Db, now: number, row: SettlementRow, approver: { name: string; role: string } | null): SettlementRow {
  settlementsChanged(db);
  const taken = sql(
    db,
    `UPDATE settlements SET state = 'PENDING_PARTNER', approved_at = ?, approver_name = COALESCE(?, approver_name),
       approver_role = COALESCE(?, approver_role) WHERE id = ? AND state = 'INITIATED'`,
  ).run(now, approver?.name ?? null, approver?.role ?? null, row.id);
  if (taken.changes === 0) checkApprovable(settlementById(db, row.id)!);
  const held = book(db, { ...movementOf(row, now), kind: 'SETTLEMENT_HOLD', cents: -row.amount_cents });
  if (!held) throw aboveBalance(walletOf(db, row.merchant_id).available_cents);
  return settlementById(db, row.id)!;
}

export function approveSettlement(db: Db, now: number, caller: Caller, row: SettlementRow): SettlementRow {
  return startTransfer(db, now, row, { name: caller.name, role: caller.role });
}

/** The owner's standing order: settles `cents` at `at` without a PIN. In a transaction. */
export function autoSettle(db: Db, at: number, merchantId: string, cents: number): SettlementRow {
  return startTransfer(db, at, insertSettlement(db, at, { merchantId, cents, auto: true, approver: null }), null);
}

const UNDER_WAY: readonly SettlementState[] = ['PENDING_PARTNER', 'SUPPORT_REVIEW'];

/** The console's word on a transfer under way; a failed one gives the money back. In a transaction. */
export function decideTransfer(db: Db, now: number, id: string, outcome: ConsoleOutcome): SettlementRow {
  settleDue(db, now);
  const row = settlementById(db, id);
  if (!row) throw new ApiFailure(404, 'SETTLEMENT_NOT_FOUND', 'There is no settlement with this id.');
  if (!UNDER_WAY.includes(row.state) || (outcome === 'SUPPORT_REVIEW' && row.state === 'SUPPORT_REVIEW')) {
    throw new ApiFailure(409, 'SETTLEMENT_NOT_UNDER_WAY', `This settlement is ${row.state} and cannot be moved that way.`);
  }
  if (outcome === 'SUPPORT_REVIEW') {
    sql(db, `UPDATE settlements SET state = 'SUPPORT_REVIEW', held_at = ? WHERE id = ?`).run(now, id);
  } else if (outcome === 'COMPLETED') {
    payOut(db, row, now);
  } else {
    sql(db, `UPDATE settlements SET state = 'RELEASED', outcome = ?, ended_at = ? WHERE id = ?`).run(outcome, now, id);
    if (outcome === 'FAILED') {
      book(db, { ...movementOf(row, now), kind: 'HOLD_RELEASED', cents: row.amount_cents });
    } else {
      // the bank took the transfer, then sent it back
      book(db, { ...movementOf(row, now), kind: 'HOLD_RELEASED', cents: row.amount_cents });
      book(db, { ...movementOf(row, now), kind: 'SETTLEMENT_PAID', cents: -row.amount_cents });
      book(db, { ...movementOf(row, now), kind: 'SETTLEMENT_RETURNED', cents: row.amount_cents });
    }
  }
  return settlementById(db, id)!;
}
