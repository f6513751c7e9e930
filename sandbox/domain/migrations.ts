// The database's versions: an ordered list of migrations, each run once, in a transaction of its
// own that also moves `PRAGMA user_version` to its number. A change of the schema is a new
// migration at the end of the list; one that has shipped is never edited.
import type Database from 'better-sqlite3';

export interface Migration {
  about: string;
  statements: readonly string[];
}

// Written with IF NOT EXISTS: a data folder made before versions were kept holds these tables
// already (at version 0), and takes only what it lacks.
const FIRST_SCHEMA: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS pin_key (
     id INTEGER PRIMARY KEY CHECK (id = 1),
     private_pem TEXT NOT NULL,
     public_b64 TEXT NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS merchants (
     id TEXT PRIMARY KEY,
     name TEXT NOT NULL,
     area TEXT NOT NULL,
     available_cents INTEGER NOT NULL,
     bank_code TEXT,
     account_no TEXT,
     auto_settle_at TEXT,
     keep_cents INTEGER NOT NULL)`,
  // A merchant that has saved its settlement schedule at least once: an empty time is then "off".
  `CREATE TABLE IF NOT EXISTS settlement_schedule_saved (
     merchant_id TEXT PRIMARY KEY REFERENCES merchants(id))`,
  `CREATE TABLE IF NOT EXISTS stores (
     id TEXT PRIMARY KEY,
     merchant_id TEXT NOT NULL REFERENCES merchants(id),
     name TEXT NOT NULL,
     area TEXT NOT NULL,
     position INTEGER NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS counters (
     till TEXT PRIMARY KEY,
     store_id TEXT NOT NULL REFERENCES stores(id),
     label TEXT NOT NULL,
     status TEXT NOT NULL CHECK (status IN ('ACTIVE', 'CLOSED')),
     position INTEGER NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS users (
     id TEXT PRIMARY KEY,
     merchant_id TEXT NOT NULL REFERENCES merchants(id),
     name TEXT NOT NULL,
     phone TEXT NOT NULL UNIQUE,
     role TEXT NOT NULL CHECK (role IN ('OWNER', 'MANAGER', 'CASHIER')),
     pin_hash TEXT NOT NULL,
     pin_tries_left INTEGER NOT NULL,
     counter_till TEXT REFERENCES counters(till))`,
  // When a user's PIN lock (no tries left) ends by itself.
  `CREATE TABLE IF NOT EXISTS pin_locks (
     user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
     ends_at INTEGER NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS devices (
     id TEXT PRIMARY KEY,
     public_key TEXT NOT NULL,
     platform TEXT NOT NULL,
     registered_at INTEGER NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS sessions (
     token_hash TEXT PRIMARY KEY,
     user_id TEXT NOT NULL REFERENCES users(id),
     device_id TEXT NOT NULL REFERENCES devices(id),
     created_at INTEGER NOT NULL,
     expires_at INTEGER NOT NULL,
     ended_at INTEGER)`,
  `CREATE TABLE IF NOT EXISTS payments (
     id TEXT PRIMARY KEY,
     merchant_id TEXT NOT NULL REFERENCES merchants(id),
     till TEXT NOT NULL REFERENCES counters(till),
     reference TEXT NOT NULL UNIQUE,
     payer_name TEXT,
     amount_cents INTEGER NOT NULL,
     fee_cents INTEGER NOT NULL,
     state TEXT NOT NULL,
     created_at INTEGER NOT NULL,
     completed_at INTEGER)`,
  `CREATE INDEX IF NOT EXISTS payments_by_completion ON payments (merchant_id, completed_at)`,
  `CREATE TABLE IF NOT EXISTS idempotency (
     device_id TEXT NOT NULL,
     operation TEXT NOT NULL,
     key TEXT NOT NULL,
     fingerprint TEXT NOT NULL,
     state TEXT NOT NULL CHECK (state IN ('PROCESSING', 'DONE')),
     status INTEGER,
     answer TEXT,
     created_at INTEGER NOT NULL,
     PRIMARY KEY (device_id, operation, key))`,
  `CREATE TABLE IF NOT EXISTS access_events (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     merchant_id TEXT NOT NULL REFERENCES merchants(id),
     at INTEGER NOT NULL,
     user_id TEXT,
     who TEXT,
     action TEXT NOT NULL,
     device TEXT,
     counter TEXT,
     target TEXT,
     account TEXT,
     bank_code TEXT,
     amount_cents INTEGER)`,
  `CREATE INDEX IF NOT EXISTS access_events_by_time ON access_events (merchant_id, at)`,
  `CREATE TABLE IF NOT EXISTS sms_outbox (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     at INTEGER NOT NULL,
     phone TEXT NOT NULL,
     text TEXT NOT NULL,
     code TEXT)`,
  `CREATE TABLE IF NOT EXISTS payment_requests (
     id TEXT PRIMARY KEY,
     merchant_id TEXT NOT NULL REFERENCES merchants(id),
     till TEXT NOT NULL REFERENCES counters(till),
     seller_id TEXT NOT NULL,
     seller_name TEXT NOT NULL,
     reference TEXT NOT NULL UNIQUE,
     amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
     qr TEXT NOT NULL,
     state TEXT NOT NULL CHECK (state IN ('INITIATED', 'COMPLETED', 'EXPIRED', 'CANCELLED')),
     created_at INTEGER NOT NULL,
     expires_at INTEGER NOT NULL,
     ended_at INTEGER,
     payment_id TEXT UNIQUE REFERENCES payments(id))`,
  `CREATE INDEX IF NOT EXISTS payment_requests_by_state ON payment_requests (state, expires_at)`,
  `CREATE TABLE IF NOT EXISTS catalogue_items (
     sku TEXT PRIMARY KEY,
     merchant_id TEXT NOT NULL REFERENCES merchants(id),
     gtin TEXT,
     name TEXT NOT NULL,
     price_cents INTEGER NOT NULL CHECK (price_cents > 0),
     active INTEGER NOT NULL CHECK (active IN (0, 1)),
     version INTEGER NOT NULL)`,
  `CREATE INDEX IF NOT EXISTS catalogue_by_version ON catalogue_items (merchant_id, version)`,
  `CREATE UNIQUE INDEX IF NOT EXISTS catalogue_sold_gtin ON catalogue_items (merchant_id, gtin) WHERE active = 1 AND gtin IS NOT NULL`,
  `CREATE TABLE IF NOT EXISTS carts (
     merchant_id TEXT NOT NULL REFERENCES merchants(id),
     id TEXT NOT NULL,
     state TEXT NOT NULL CHECK (state IN ('OPEN', 'VOIDED')),
     lines_key TEXT NOT NULL,
     repriced TEXT NOT NULL,
     request_id TEXT NOT NULL REFERENCES payment_requests(id),
     PRIMARY KEY (merchant_id, id))`,
  `CREATE TABLE IF NOT EXISTS sale_lines (
     request_id TEXT NOT NULL REFERENCES payment_requests(id),
     position INTEGER NOT NULL,
     sku TEXT,
     gtin TEXT,
     name TEXT NOT NULL,
     qty INTEGER NOT NULL CHECK (qty > 0),
     unit_cents INTEGER NOT NULL,
     PRIMARY KEY (request_id, position))`,
  `CREATE TABLE IF NOT EXISTS receipt_fetches (
     payment_id TEXT PRIMARY KEY REFERENCES payments(id),
     fetches INTEGER NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS printed_receipts (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     at INTEGER NOT NULL,
     bytes BLOB NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS refunds (
     id TEXT PRIMARY KEY,
     merchant_id TEXT NOT NULL REFERENCES merchants(id),
     payment_id TEXT NOT NULL REFERENCES payments(id),
     amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
     fee_returned_cents INTEGER NOT NULL CHECK (fee_returned_cents >= 0 AND fee_returned_cents <= amount_cents),
     reason TEXT NOT NULL,
     requested_by TEXT NOT NULL,
     state TEXT NOT NULL CHECK (state IN ('INITIATED', 'COMPLETED', 'CANCELLED')),
     created_at INTEGER NOT NULL,
     decided_by TEXT,
     decided_at INTEGER)`,
  `CREATE INDEX IF NOT EXISTS refunds_by_payment ON refunds (payment_id, state)`,
  `CREATE INDEX IF NOT EXISTS refunds_by_time ON refunds (merchant_id, created_at)`,
  `CREATE TABLE IF NOT EXISTS settlements (
     id TEXT PRIMARY KEY,
     merchant_id TEXT NOT NULL REFERENCES merchants(id),
     reference TEXT NOT NULL UNIQUE,
     amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
     fee_cents INTEGER NOT NULL CHECK (fee_cents >= 0),
     bank_code TEXT NOT NULL,
     account_no TEXT NOT NULL,
     auto INTEGER NOT NULL CHECK (auto IN (0, 1)),
     approver_name TEXT,
     approver_role TEXT,
     state TEXT NOT NULL CHECK (state IN ('INITIATED', 'PENDING_PARTNER', 'SUPPORT_REVIEW', 'COMPLETED', 'RELEASED')),
     outcome TEXT CHECK (outcome IN ('FAILED', 'NOT_PAID')),
     created_at INTEGER NOT NULL,
     approved_at INTEGER,
     held_at INTEGER,
     ended_at INTEGER)`,
  `CREATE INDEX IF NOT EXISTS settlements_by_state ON settlements (state, approved_at)`,
  `CREATE INDEX IF NOT EXISTS settlements_by_approval ON settlements (merchant_id, approved_at)`,
  `CREATE TABLE IF NOT EXISTS auto_settlement_checks (
     merchant_id TEXT PRIMARY KEY REFERENCES merchants(id),
     checked_until INTEGER NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS wallet_ledger (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     merchant_id TEXT NOT NULL REFERENCES merchants(id),
     at INTEGER NOT NULL,
     kind TEXT NOT NULL CHECK (kind IN ('PAYMENT', 'MERCHANT_FEE', 'REFUND', 'SETTLEMENT_HOLD', 'HOLD_RELEASED', 'SETTLEMENT_PAID', 'SETTLEMENT_RETURNED')),
     amount_cents INTEGER NOT NULL CHECK (amount_cents <> 0),
     balance_cents INTEGER NOT NULL,
     reference TEXT NOT NULL,
     party TEXT,
     bank_code TEXT,
     account_no TEXT)`,
  `CREATE INDEX IF NOT EXISTS wallet_ledger_by_time ON wallet_ledger (merchant_id, at)`,
  `CREATE TABLE IF NOT EXISTS team_invites (
     id TEXT PRIMARY KEY,
     merchant_id TEXT NOT NULL REFERENCES merchants(id),
     name TEXT NOT NULL,
     phone TEXT NOT NULL,
     role TEXT NOT NULL CHECK (role IN ('MANAGER', 'CASHIER')),
     code_hash TEXT NOT NULL,
     wrong_codes INTEGER NOT NULL,
     state TEXT NOT NULL CHECK (state IN ('PENDING', 'ACCEPTED', 'CANCELLED', 'LOCKED')),
     invited_by TEXT NOT NULL,
     created_at INTEGER NOT NULL,
     expires_at INTEGER NOT NULL)`,
  `CREATE INDEX IF NOT EXISTS team_invites_by_phone ON team_invites (phone, created_at)`,
  `CREATE TABLE IF NOT EXISTS merchant_applications (
     id TEXT PRIMARY KEY,
     device_id TEXT NOT NULL REFERENCES devices(id),
     created_at INTEGER NOT NULL,
     business_name TEXT NOT NULL,
     kra_pin TEXT NOT NULL,
     registration_no TEXT,
     mcc TEXT NOT NULL,
     city TEXT NOT NULL,
     phone TEXT NOT NULL,
     state TEXT NOT NULL CHECK (state IN ('AWAITING_CODE', 'IN_PROGRESS', 'UNDER_REVIEW', 'ACTIVE', 'REJECTED')),
     code_hash TEXT NOT NULL,
     code_expires_at INTEGER NOT NULL,
     code_tries_left INTEGER NOT NULL,
     pin_hash TEXT,
     owner_id_number TEXT,
     directors INTEGER,
     documents_at INTEGER,
     bank_code TEXT,
     account_no TEXT,
     account_name TEXT,
     merchant_id TEXT REFERENCES merchants(id),
     till TEXT,
     qr TEXT,
     review_note TEXT,
     decided_at INTEGER)`,
  `CREATE TABLE IF NOT EXISTS applicant_tokens (
     token_hash TEXT PRIMARY KEY,
     application_id TEXT NOT NULL REFERENCES merchant_applications(id),
     device_id TEXT NOT NULL REFERENCES devices(id),
     created_at INTEGER NOT NULL,
     expires_at INTEGER NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS application_documents (
     application_id TEXT NOT NULL REFERENCES merchant_applications(id),
     position INTEGER NOT NULL,
     kind TEXT NOT NULL CHECK (kind IN ('OWNER_FRONT', 'OWNER_BACK', 'SELFIE', 'DIRECTOR_FRONT', 'DIRECTOR_BACK')),
     id_number TEXT,
     media_type TEXT NOT NULL CHECK (media_type IN ('image/jpeg', 'image/png')),
     bytes BLOB NOT NULL,
     PRIMARY KEY (application_id, position))`,
];

export const MIGRATIONS: readonly Migration[] = [
  { about: 'the schema when versions began to be kept', statements: FIRST_SCHEMA },
  {
    about: 'the signed requests of the clock window, so that a replay is refused after a restart as well',
    statements: [
      // the signing time leads the key: a replay carries the time of the first sending, and the rows
      // that have left the window are one range at the start
      `CREATE TABLE IF NOT EXISTS seen_requests (
         signed_at INTEGER NOT NULL,
         request_hash BLOB NOT NULL,
         PRIMARY KEY (signed_at, request_hash)) WITHOUT ROWID`,
    ],
  },
  {
    about: 'PIN tries from new devices apart from the own ones, the day of locks and unlocks, and the PINs of removed members',
    statements: [
      // No row: all tries left. `holder` is a member's id, or the phone of a sign-in that is no member's.
      `CREATE TABLE IF NOT EXISTS new_device_pin_tries (
         holder TEXT PRIMARY KEY,
         tries_left INTEGER NOT NULL,
         locked_until INTEGER)`,
      // A try taken and not yet answered: a stop mid-check gives it back at the next start.
      `CREATE TABLE IF NOT EXISTS pin_checks_under_way (
         id INTEGER PRIMARY KEY,
         kind TEXT NOT NULL CHECK (kind IN ('OWN', 'NEW')),
         holder TEXT NOT NULL)`,
      // The locks of each budget and the team's unlocks: a day's locks grow, unlocks are counted.
      `CREATE TABLE IF NOT EXISTS pin_lock_events (
         holder TEXT NOT NULL,
         event TEXT NOT NULL CHECK (event IN ('LOCKED_OWN', 'LOCKED_NEW', 'UNLOCKED')),
         at INTEGER NOT NULL)`,
      `CREATE INDEX IF NOT EXISTS pin_lock_events_by_holder ON pin_lock_events (holder, event, at)`,
      // Of a PIN lock in the access history: which kind of device its tries came from.
      `CREATE TABLE IF NOT EXISTS access_event_devices (
         event_id INTEGER PRIMARY KEY REFERENCES access_events(id) ON DELETE CASCADE,
         device_kind TEXT NOT NULL CHECK (device_kind IN ('OWN', 'NEW')))`,
      // A removed member's PIN, so that their sign-in can say they were removed.
      `CREATE TABLE IF NOT EXISTS former_members (
         phone TEXT PRIMARY KEY,
         merchant_id TEXT NOT NULL REFERENCES merchants(id),
         pin_hash TEXT NOT NULL,
         removed_at INTEGER NOT NULL)`,
      // Whether a device is one of the member's own is asked at every sign-in.
      `CREATE INDEX IF NOT EXISTS sessions_by_user_device ON sessions (user_id, device_id)`,
      `CREATE INDEX IF NOT EXISTS applications_by_phone ON merchant_applications (phone, created_at)`,
    ],
  },
];

export function schemaVersion(db: Database.Database): number {
  return Number(db.pragma('user_version', { simple: true }));
}

/**
 * Brings the database up to the last of `migrations`. A database of a later version than this
 * program knows is refused untouched: its tables may mean what this code cannot tell.
 */
export function migrate(db: Database.Database, migrations: readonly Migration[] = MIGRATIONS): number {
  const latest = migrations.length;
  const found = schemaVersion(db);
  if (found > latest) {
    throw new Error(
      `The sandbox's data is of schema version ${found}, newer than this sandbox (version ${latest}). Run a newer sandbox, or point SANDBOX_DATA at another folder.`,
    );
  }
  const step = db.transaction((version: number) => {
    // another process on the same data folder may have taken this step first
    if (schemaVersion(db) >= version) return;
    for (const statement of migrations[version - 1]!.statements) db.exec(statement);
    db.pragma(`user_version = ${version}`);
  });
  for (let version = found + 1; version <= latest; version += 1) step.immediate(version);
  return latest;
}
