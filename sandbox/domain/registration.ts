// Business registrations: an application opened with the business's details and the owner's
// phone, confirmed by an SMS code, completed with the owner's PIN, identity documents and a
// settlement account, then decided by the service's review. Approval creates the business with
// its first store and till, and the owner signs in with the PIN chosen here.
import { randomBytes } from 'node:crypto';
import { maskAccount } from './bank_directory';
import type { BusinessDetails } from './business_details';
import { isoAt } from './clock';
import { sql, type Db } from './db';
import { ApiFailure } from './errors';
import type { Documents } from './kyb_documents';
import { codeHash, codeMatches, newCode } from './one_time_code';
import { sendSms } from './outbox';
import { PIN_TRIES } from './pin';
import { tillQr } from './till_qr';

/**
 * Ten minutes in milliseconds. The SMS text in startApplication spells out "10 minutes" by hand,
 * so both must change together. A code opened at time t still works at t + 599,999 and is refused
 * from t + 600,000 on.
 */
export const CODE_LIFETIME_MS = 10 * 60_000;
/**
 * Counts wrong codes only. The first four wrong codes answer with 4, 3, 2 and 1 tries left, and
 * the fifth brings the count to 0 and locks the code.
 */
export const CODE_TRIES = 5;

/**
 * The states run one way: confirmCode moves AWAITING_CODE to IN_PROGRESS, submitWhenComplete moves
 * that to UNDER_REVIEW, and decide ends in ACTIVE or REJECTED. Nothing here leads back, so a
 * locked or expired code means a new application.
 */
export type ApplicationState = 'AWAITING_CODE' | 'IN_PROGRESS' | 'UNDER_REVIEW' | 'ACTIVE' | 'REJECTED';

export interface ApplicationRow {
  id: string;
  device_id: string;
  created_at: number;
  business_name: string;
  kra_pin: string;
  registration_no: string | null;
  mcc: string;
  city: string;
  phone: string;
  state: ApplicationState;
  code_hash: string;
  code_expires_at: number;
  code_tries_left: number;
  pin_hash: string | null;
  owner_id_number: string | null;
  directors: number | null;
  /**
   * Also serves as the mark that the documents step is done: submitWhenComplete and statusAnswer
   * test it for null instead of counting photos.
   */
  documents_at: number | null;
  bank_code: string | null;
  account_no: string | null;
  account_name: string | null;
  /**
   * This field, the till and the QR text are filled together by an approval and stay null in every
   * other state.
   */
  merchant_id: string | null;
  till: string | null;
  qr: string | null;
  review_note: string | null;
}

export function applicationOf(db: Db, id: string): ApplicationRow {
  const row = sql<ApplicationRow>(db, 'SELECT * FROM merchant_applications WHERE id = ?').get(id);
  if (!row) throw new ApiFailure(404, 'APPLICATION_NOT_FOUND', 'We found no registration with this id for you.');
  return row;
}

/**
 * Called both when an application opens and again at approval, because two applications may be
 * open for one phone and the first approval makes that phone a user.
 */
function refusePhoneInUse(db: Db, phone: string): void {
  if (sql(db, 'SELECT 1 FROM users WHERE phone = ?').get(phone)) {
    throw new ApiFailure(409, 'PHONE_TAKEN', 'This phone number already has a Savelora merchant account. Sign in instead.');
  }
}

/** Opens an application and texts its code to the owner's phone. In a transaction. */
export function startApplication(db: Db, now: number, details: BusinessDetails, deviceId: string): ApplicationRow {
  refusePhoneInUse(db, details.phone);
  // Eight random bytes give 16 hex digits after the prefix. The id has to exist before the row is
  // written, since the code's hash is computed from the id and the code together.
  const id = `app_${randomBytes(8).toString('hex')}`;
  const code = newCode();
  sql(
    db,
    `INSERT INTO merchant_applications (id, device_id, created_at, business_name, kra_pin, registration_no, mcc, city, phone, state,
       code_hash, code_expires_at, code_tries_left)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'AWAITING_CODE', ?, ?, ?)`,
  ).run(
    id,
    deviceId,
    now,
    details.businessName,
    details.kraPin,
    details.registrationNo,
    details.mcc,
    details.city,
    details.phone,
    codeHash(id, code),
    now + CODE_LIFETIME_MS,
    CODE_TRIES,
  );
  // The row holds only the hash, so the plain code must be sent now; it can't be read back from
  // the application later.
  sendSms(
    db,
    now,
    details.phone,
    `Your Savelora registration code for ${details.businessName} is ${code}. It expires in 10 minutes.`,
    code,
  );
  return applicationOf(db, id);
}

/** Checks the SMS code; a wrong one uses up a try (so it runs outside a transaction that would undo it). */
export function confirmCode(db: Db, now: number, row: ApplicationRow, code: string): void {
  // These three checks come before the comparison, so even the right code is refused once it is
  // used, locked or expired, and none of these refusals costs a try.
  if (row.state !== 'AWAITING_CODE') throw codeUsed();
  if (row.code_tries_left === 0) throw codeLocked();
  if (now >= row.code_expires_at) throw new ApiFailure(410, 'CODE_EXPIRED', 'This code has expired. Start the registration again.');
  if (codeMatches(row.id, code, row.code_hash)) {
    // The update tests the state again because the row in hand may be stale. If two requests
    // confirm from the same row, the first changes one row and the second changes none and gets
    // CODE_USED.
    const taken = sql(db, `UPDATE merchant_applications SET state = 'IN_PROGRESS' WHERE id = ? AND state = 'AWAITING_CODE'`).run(row.id);
    if (taken.changes === 0) throw codeUsed();
    return;
  }
  // Counts down from the stored number rather than from the row passed in, so wrong codes sent
  // side by side each use up a try. RETURNING gives the new count: 5 becomes 4, and the last try
  // returns 0. When the count is already 0 no row matches and the result is undefined; both end as
  // locked.
  const left = sql<number>(
    db,
    'UPDATE merchant_applications SET code_tries_left = code_tries_left - 1 WHERE id = ? AND code_tries_left > 0 RETURNING code_tries_left',
  )
    .pluck()
    .get(row.id);
  if (!left) throw codeLocked();
  throw new ApiFailure(400, 'CODE_INVALID', `Wrong code. ${left} ${left === 1 ? 'try' : 'tries'} left.`, { triesLeft: left });
}

function codeUsed(): ApiFailure {
  return new ApiFailure(409, 'CODE_USED', 'This registration was already verified. Start again to get a new code.');
}

function codeLocked(): ApiFailure {
  return new ApiFailure(423, 'CODE_LOCKED', 'This code is locked after too many wrong tries. Start the registration again.');
}

/** Refuses a step on an application that is no longer being filled in. */
export function checkOpen(row: ApplicationRow): void {
  if (row.state === 'ACTIVE' || row.state === 'REJECTED') {
    throw new ApiFailure(409, 'APPLICATION_DECIDED', 'This registration has already been reviewed.');
  }
  if (row.state === 'AWAITING_CODE') throw new ApiFailure(409, 'CODE_REQUIRED', 'Verify the code from the SMS first.');
}

/** Sends a complete application to review. */
function submitWhenComplete(db: Db, id: string): void {
  // Each save calls this, so the three steps may come in any order and the last one submits. With
  // PIN and documents stored but no account, the WHERE matches nothing; saveAccount then makes it
  // match. The state condition keeps a later save from submitting a second time.
  sql(
    db,
    `UPDATE merchant_applications SET state = 'UNDER_REVIEW'
     WHERE id = ? AND state = 'IN_PROGRESS' AND pin_hash IS NOT NULL AND documents_at IS NOT NULL AND account_no IS NOT NULL`,
  ).run(id);
}

export function savePin(db: Db, row: ApplicationRow, pinHash: string): void {
  // Takes the finished hash, never the PIN itself; approval copies this value unchanged into the
  // owner's user row.
  sql(db, 'UPDATE merchant_applications SET pin_hash = ? WHERE id = ?').run(pinHash, row.id);
  submitWhenComplete(db, row.id);
}

/** Replaces the application's documents; the photos go to their own table and never leave it. */
export function saveDocuments(db: Db, now: number, row: ApplicationRow, documents: Documents): void {
  // Clears the earlier set first, because a smaller one would not cover it: three photos sent
  // after four would otherwise leave the old one at position 3.
  sql(db, 'DELETE FROM application_documents WHERE application_id = ?').run(row.id);
  const insert = sql(
    db,
    'INSERT INTO application_documents (application_id, position, kind, id_number, media_type, bytes) VALUES (?, ?, ?, ?, ?, ?)',
  );
  documents.photos.forEach((photo, position) => insert.run(row.id, position, photo.kind, photo.idNumber, photo.mediaType, photo.bytes));
  sql(db, 'UPDATE merchant_applications SET owner_id_number = ?, directors = ?, documents_at = ? WHERE id = ?').run(
    documents.ownerIdNumber,
    documents.directors,
    now,
    row.id,
  );
  submitWhenComplete(db, row.id);
}

export function saveAccount(db: Db, row: ApplicationRow, bankCode: string, accountNo: string, accountName: string): void {
  sql(db, 'UPDATE merchant_applications SET bank_code = ?, account_no = ?, account_name = ? WHERE id = ?').run(
    bankCode,
    accountNo,
    accountName,
    row.id,
  );
  submitWhenComplete(db, row.id);
}

/** What the applicant sees of the application. */
export function statusAnswer(row: ApplicationRow) {
  // Spreading false adds nothing, so a field that is still null is left out of the answer
  // altogether instead of being sent as null.
  return {
    id: row.id,
    state: row.state,
    businessName: row.business_name,
    ...(row.till !== null && { tillNo: row.till }),
    ...(row.qr !== null && { qr: row.qr }),
    ...(row.review_note !== null && { reviewNote: row.review_note }),
    steps: { pin: row.pin_hash !== null, documents: row.documents_at !== null, settlementAccount: row.account_no !== null },
  };
}

/** What the console shows of an application: no code, PIN or photo. */
export function consoleAnswer(row: ApplicationRow) {
  // Builds on statusAnswer, so a field added for the applicant also appears in the console. The ID
  // number and the director count are shown together because saveDocuments writes them together.
  return {
    ...statusAnswer(row),
    createdAt: isoAt(row.created_at),
    kraPin: row.kra_pin,
    ...(row.registration_no !== null && { registrationNo: row.registration_no }),
    mcc: row.mcc,
    city: row.city,
    phone: row.phone,
    ...(row.owner_id_number !== null && { ownerIdNumber: row.owner_id_number, directors: row.directors ?? 0 }),
    ...(row.account_no !== null && { bankCode: row.bank_code, account: maskAccount(row.account_no), accountName: row.account_name }),
  };
}

export function applications(db: Db): ApplicationRow[] {
  // Newest first; the rowid settles applications opened in the same millisecond, putting the later
  // insert first.
  return sql<ApplicationRow>(db, 'SELECT * FROM merchant_applications ORDER BY created_at DESC, rowid DESC').all();
}

/**
 * A rejection can't be built without a note, which is both stored on the application and texted to
 * the owner.
 */
export type Decision = { approve: true } | { approve: false; note: string };

/** The review's outcome, once per application. In a transaction. */
export function decide(db: Db, now: number, row: ApplicationRow, decision: Decision): ApplicationRow {
  // The updates further down select by id alone, so these two checks are what limits an
  // application to one decision. Decided applications are tested first to get their own message
  // rather than the one about missing steps.
  if (row.state === 'ACTIVE' || row.state === 'REJECTED') {
    throw new ApiFailure(409, 'APPLICATION_DECIDED', 'This registration has already been reviewed.');
  }
  if (row.state !== 'UNDER_REVIEW') {
    throw new ApiFailure(
      409,
      'APPLICATION_INCOMPLETE',
      'This registration is not complete yet: it needs the PIN, the documents and the settlement account.',
    );
  }
  if (!decision.approve) {
    sql(db, `UPDATE merchant_applications SET state = 'REJECTED', review_note = ?, decided_at = ? WHERE id = ?`).run(
      decision.note,
      now,
      row.id,
    );
    sendSms(db, now, row.phone, `Savelora could not approve ${row.business_name}: ${decision.note}`);
    return applicationOf(db, row.id);
  }
  refusePhoneInUse(db, row.phone);
  const merchantId = `mer_${randomBytes(8).toString('hex')}`;
  // The business starts with an empty wallet and no automatic settlement. The bank fields are
  // filled by now, since only an application with a saved account reaches UNDER_REVIEW.
  sql(
    db,
    `INSERT INTO merchants (id, name, area, available_cents, bank_code, account_no, auto_settle_at, keep_cents) VALUES (?, ?, ?, 0, ?, ?, NULL, 0)`,
  ).run(merchantId, row.business_name, row.city, row.bank_code, row.account_no);
  // SUBSTR from character 7 skips "store_", and the cast compares numbers: as text, store_9 would
  // rank above store_10 and the next id would collide. With no stores the maximum is null and
  // numbering starts at store_1.
  const lastStore = sql<number | null>(db, `SELECT MAX(CAST(SUBSTR(id, 7) AS INTEGER)) FROM stores WHERE id GLOB 'store_[0-9]*'`)
    .pluck()
    .get();
  const storeId = `store_${(lastStore ?? 0) + 1}`;
  sql(db, 'INSERT INTO stores (id, merchant_id, name, area, position) VALUES (?, ?, ?, ?, 1)').run(
    storeId,
    merchantId,
    row.business_name,
    row.city,
  );
  // Numbers on from the highest till of any business: after 508203 comes 508204, and with no
  // counters at all the first is 508201.
  const lastTill = sql<number | null>(db, 'SELECT MAX(CAST(till AS INTEGER)) FROM counters').pluck().get();
  const till = String((lastTill ?? 508200) + 1);
  sql(db, `INSERT INTO counters (till, store_id, label, status, position) VALUES (?, ?, 'Counter 1', 'ACTIVE', 1)`).run(till, storeId);
  sql(
    db,
    `INSERT INTO users (id, merchant_id, name, phone, role, pin_hash, pin_tries_left, counter_till) VALUES (?, ?, ?, ?, 'OWNER', ?, ?, NULL)`,
  ).run(`usr_${randomBytes(8).toString('hex')}`, merchantId, row.business_name, row.phone, row.pin_hash, PIN_TRIES);
  const qr = tillQr({ till, mcc: row.mcc, merchantName: row.business_name, city: row.city });
  // Written last, with the ids made above. The caller's transaction ties it to the inserts, so a
  // failure midway leaves neither a half-made business nor an ACTIVE application.
  sql(db, `UPDATE merchant_applications SET state = 'ACTIVE', merchant_id = ?, till = ?, qr = ?, decided_at = ? WHERE id = ?`).run(
    merchantId,
    till,
    qr,
    now,
    row.id,
  );
  sendSms(db, now, row.phone, `${row.business_name} is approved on Savelora. Your till number is ${till}. Sign in to start selling.`);
  return applicationOf(db, row.id);
}
