// Phones that hold a PIN without being a member: the owner of a business still under review or
// refused (the PIN was chosen in the registration), and a member removed from a team (their PIN is
// kept when they are removed). Signing in with that PIN says what happened instead of a plain
// refusal; a wrong PIN says no more than for a phone the service does not know.
import { sql, type Db } from './db';
import { ApiFailure } from './errors';

export interface NonMember {
  pinHash: string;
  /** The answer to the right PIN. */
  refusal: ApiFailure;
}

const UNDER_REVIEW = () =>
  new ApiFailure(403, 'MERCHANT_UNDER_REVIEW', 'Your business is still under review. We will send an SMS when it is approved.');
const REJECTED = () => new ApiFailure(403, 'MERCHANT_REJECTED', 'Your business was not approved. Check the SMS we sent for the reason.');
const REMOVED = () =>
  new ApiFailure(403, 'MEMBER_REMOVED', "You are no longer on this business's team. Ask the owner if this is a mistake.");

interface Candidate {
  kind: 'UNDER_REVIEW' | 'REJECTED' | 'REMOVED';
  pin_hash: string;
  at: number;
}

const REFUSALS: Record<Candidate['kind'], () => ApiFailure> = { UNDER_REVIEW, REJECTED, REMOVED };

/** What a phone without a member is, when it holds a PIN: the latest of its decided or waiting registration and its removal. */
export function nonMemberOf(db: Db, phone: string): NonMember | undefined {
  const found = sql<Candidate>(
    db,
    `SELECT state AS kind, pin_hash, COALESCE(decided_at, created_at) AS at FROM merchant_applications
       WHERE phone = ? AND state IN ('UNDER_REVIEW', 'REJECTED') AND pin_hash IS NOT NULL
     UNION ALL SELECT 'REMOVED', pin_hash, removed_at FROM former_members WHERE phone = ?
     ORDER BY at DESC LIMIT 1`,
  ).get(phone, phone);
  return found && { pinHash: found.pin_hash, refusal: REFUSALS[found.kind]() };
}

/** Keeps the PIN of a member being removed, for the answer to their next sign-in. In the caller's transaction. */
export function keepFormerMember(db: Db, userId: string, now: number): void {
  sql(
    db,
    `INSERT INTO former_members (phone, merchant_id, pin_hash, removed_at) SELECT phone, merchant_id, pin_hash, ? FROM users WHERE id = ?
     ON CONFLICT (phone) DO UPDATE SET merchant_id = excluded.merchant_id, pin_hash = excluded.pin_hash, removed_at = excluded.removed_at`,
  ).run(now, userId);
}

/** A phone that becomes a member again answers as a member. In the caller's transaction. */
export function forgetFormerMember(db: Db, phone: string): void {
  sql(db, 'DELETE FROM former_members WHERE phone = ?').run(phone);
}
