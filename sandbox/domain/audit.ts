// The access history: what each person did with the business's account, refusals included.
import { isoAt } from './clock';
import { sql, type Db } from './db';
import type { DeviceKind } from './devices';

/**
 * What an event may carry besides who, what and when; the same names are used for writing and for
 * reading back.
 */
export interface AccessDetails {
  counter?: string;
  target?: string;
  account?: string;
  bankCode?: string;
  amountCents?: number;
  /** Of a PIN lock: whether the tries came from one of the member's own devices or a new one. */
  deviceKind?: DeviceKind;
}

/**
 * Only the merchant and the action are required; a missing member is stored as NULL.
 */
export interface AccessEvent extends AccessDetails {
  merchantId: string;
  userId?: string;
  who?: string;
  action: string;
  device?: string;
}

/**
 * An event as read back: `at` is text from isoAt, and the merchant and user ids, though stored,
 * are not part of it.
 */
export interface AccessEntry extends AccessDetails {
  at: string;
  who?: string;
  action: string;
  device?: string;
}

/**
 * Stores the event in access_events and, when it has a device kind, a second row in
 * access_event_devices. `??` turns only absent members into NULL, so an amount of 0 is kept as 0.
 */
export function recordAccess(db: Db, at: number, event: AccessEvent): void {
  const { lastInsertRowid } = sql(
    db,
    `INSERT INTO access_events (merchant_id, at, user_id, who, action, device, counter, target, account, bank_code, amount_cents)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    event.merchantId,
    at,
    event.userId ?? null,
    event.who ?? null,
    event.action,
    event.device ?? null,
    event.counter ?? null,
    event.target ?? null,
    event.account ?? null,
    event.bankCode ?? null,
    event.amountCents ?? null,
  );
  // The rowid of the event just inserted links the two rows. Events without a kind get no row
  // here, which is why accessHistory uses a left join.
  if (event.deviceKind)
    sql(db, 'INSERT INTO access_event_devices (event_id, device_kind) VALUES (?, ?)').run(lastInsertRowid, event.deviceKind);
}

/**
 * The joined row, in which `device_kind` is null for an event that has no row in
 * access_event_devices.
 */
interface AccessRow {
  at: number;
  who: string | null;
  action: string;
  device: string | null;
  counter: string | null;
  target: string | null;
  account: string | null;
  bank_code: string | null;
  amount_cents: number | null;
  device_kind: DeviceKind | null;
}

/** Events since `sinceMs` (all merchants when `merchantId` is absent), newest first. */
export function accessHistory(db: Db, sinceMs: number, merchantId?: string, limit = 500): AccessEntry[] {
  // The merchant is bound twice: as null it makes the first test true and lets every merchant
  // through, otherwise the second test filters. `sinceMs` itself is included, the id orders events
  // of the same millisecond, and the limit drops the oldest ones.
  const rows = sql<AccessRow>(
    db,
    `SELECT e.at, e.who, e.action, e.device, e.counter, e.target, e.account, e.bank_code, e.amount_cents, d.device_kind
       FROM access_events e LEFT JOIN access_event_devices d ON d.event_id = e.id
       WHERE e.at >= ? AND (? IS NULL OR e.merchant_id = ?) ORDER BY e.at DESC, e.id DESC LIMIT ?`,
  ).all(sinceMs, merchantId ?? null, merchantId ?? null, limit);
  // Nulls become absent members. The comparison is with null and not for truthiness, so an amount
  // of 0 or an empty text still appears.
  return rows.map((row) => ({
    at: isoAt(row.at),
    ...(row.who !== null && { who: row.who }),
    action: row.action,
    ...(row.device !== null && { device: row.device }),
    ...(row.counter !== null && { counter: row.counter }),
    ...(row.target !== null && { target: row.target }),
    ...(row.account !== null && { account: row.account }),
    ...(row.bank_code !== null && { bankCode: row.bank_code }),
    ...(row.amount_cents !== null && { amountCents: row.amount_cents }),
    ...(row.device_kind !== null && { deviceKind: row.device_kind }),
  }));
}
