// The team of a business: its members and the invitations not yet accepted. An invitation is a
// six-digit code sent by SMS to the invitee's phone, valid for 24 hours; five wrong codes lock it.
// Joining registers the invitee's device and opens their first session.
import { randomBytes } from 'node:crypto';
import type { SandboxContext } from '../context';
import type { Caller, Role } from './access';
import { recordAccess } from './audit';
import { DAY_MS, isoAt } from './clock';
import { tillFor } from './counters';
import { sql, type Db } from './db';
import type { DeviceObject } from './devices';
import { ApiFailure } from './errors';
import { codeHash, codeMatches, newCode } from './one_time_code';
import { sendSms } from './outbox';
import { forgetFormerMember, keepFormerMember } from './non_members';
import { isPinLocked, PIN_TRIES } from './pin_tries';
import { hashToken, openSession } from './sessions';

export const INVITE_LIFETIME_MS = DAY_MS;
export const INVITE_CODE_TRIES = 5;
export const STAFF_ROLES = ['MANAGER', 'CASHIER'] as const;
export type StaffRole = (typeof STAFF_ROLES)[number];

export type InviteState = 'PENDING' | 'ACCEPTED' | 'CANCELLED' | 'LOCKED';

export interface InviteRow {
  id: string;
  merchant_id: string;
  name: string;
  phone: string;
  role: StaffRole;
  code_hash: string;
  wrong_codes: number;
  state: InviteState;
  created_at: number;
  expires_at: number;
}

export interface TeamEntry {
  userId: string;
  name: string;
  phone: string;
  role: Role;
  state: 'ACTIVE' | 'INVITED';
  you: boolean;
  /** Members only: whether the PIN is locked after too many wrong tries. */
  pinLocked?: boolean;
  expiresAt?: string;
}

export interface MemberRow {
  id: string;
  name: string;
  phone: string;
  role: Role;
}

const INVITE_COLUMNS = 'id, merchant_id, name, phone, role, code_hash, wrong_codes, state, created_at, expires_at';

/** Members (owners first, then managers, then cashiers), then the invitations still open, newest first. */
export function teamOf(db: Db, caller: Caller, now: number): TeamEntry[] {
  const members = sql<MemberRow>(
    db,
    `SELECT id, name, phone, role FROM users WHERE merchant_id = ?
     ORDER BY CASE role WHEN 'OWNER' THEN 0 WHEN 'MANAGER' THEN 1 ELSE 2 END, name, id`,
  ).all(caller.merchantId);
  const invites = openInvites(db, caller.merchantId, now);
  return [
    ...members.map((m) => ({
      userId: m.id,
      name: m.name,
      phone: m.phone,
      role: m.role,
      state: 'ACTIVE' as const,
      you: m.id === caller.userId,
      pinLocked: isPinLocked(db, m.id, now),
    })),
    ...invites.map((i) => ({
      userId: i.id,
      name: i.name,
      phone: i.phone,
      role: i.role,
      state: 'INVITED' as const,
      you: false,
      expiresAt: isoAt(i.expires_at),
    })),
  ];
}

function openInvites(db: Db, merchantId: string, now: number): InviteRow[] {
  return sql<InviteRow>(
    db,
    `SELECT ${INVITE_COLUMNS} FROM team_invites WHERE merchant_id = ? AND state = 'PENDING' AND expires_at > ? ORDER BY created_at DESC, id`,
  ).all(merchantId, now);
}

/** An open invitation of the business by its id. */
export function openInviteOf(db: Db, merchantId: string, id: string, now: number): InviteRow | undefined {
  return sql<InviteRow>(
    db,
    `SELECT ${INVITE_COLUMNS} FROM team_invites WHERE id = ? AND merchant_id = ? AND state = 'PENDING' AND expires_at > ?`,
  ).get(id, merchantId, now);
}

/** The newest invitation to a phone that was not withdrawn: the one its code must match. */
export function latestInviteTo(db: Db, phone: string): InviteRow | undefined {
  return sql<InviteRow>(
    db,
    `SELECT ${INVITE_COLUMNS} FROM team_invites WHERE phone = ? AND state != 'CANCELLED' ORDER BY created_at DESC, rowid DESC LIMIT 1`,
  ).get(phone);
}

export interface NewInvite {
  name: string;
  phone: string;
  role: StaffRole;
}

/** Replaces any open invitation of the business to the same phone and texts the new code. */
export function inviteStaff(db: Db, now: number, caller: Caller, invite: NewInvite): InviteRow {
  const business = sql<string>(db, 'SELECT name FROM merchants WHERE id = ?').pluck().get(caller.merchantId)!;
  sql(db, `UPDATE team_invites SET state = 'CANCELLED' WHERE merchant_id = ? AND phone = ? AND state = 'PENDING'`).run(
    caller.merchantId,
    invite.phone,
  );
  const id = `inv_${randomBytes(8).toString('hex')}`;
  const code = newCode();
  sql(
    db,
    `INSERT INTO team_invites (id, merchant_id, name, phone, role, code_hash, wrong_codes, state, invited_by, created_at, expires_at)
     VALUES (?, ?, ?, ?, ?, ?, 0, 'PENDING', ?, ?, ?)`,
  ).run(id, caller.merchantId, invite.name, invite.phone, invite.role, codeHash(id, code), caller.userId, now, now + INVITE_LIFETIME_MS);
  const role = invite.role === 'MANAGER' ? 'a manager' : 'a cashier';
  sendSms(
    db,
    now,
    invite.phone,
    `${caller.name} invited you to join ${business} on Savelora Merchant as ${role}. Your invite code is ${code}. It expires in 24 hours.`,
    code,
  );
  return sql<InviteRow>(db, `SELECT ${INVITE_COLUMNS} FROM team_invites WHERE id = ?`).get(id)!;
}

/** A member of the business by id: a user of it, not an invitation. */
export function memberOf(db: Db, merchantId: string, id: string): MemberRow | undefined {
  return sql<MemberRow>(db, 'SELECT id, name, phone, role FROM users WHERE id = ? AND merchant_id = ?').get(id, merchantId);
}

/** The business a phone number already has an account with, if any. */
export function accountOfPhone(db: Db, phone: string): { merchant_id: string } | undefined {
  return sql<{ merchant_id: string }>(db, 'SELECT merchant_id FROM users WHERE phone = ?').get(phone);
}

export function changeMemberRole(db: Db, id: string, role: StaffRole): void {
  sql(db, 'UPDATE users SET role = ? WHERE id = ?').run(role, id);
}

export function changeInviteRole(db: Db, id: string, role: StaffRole): void {
  sql(db, 'UPDATE team_invites SET role = ? WHERE id = ?').run(role, id);
}

/**
 * Removes a member; their sessions go with them, so every token of theirs is refused from now on.
 * Their PIN is kept apart, so that signing in with it says they were removed.
 */
export function removeMember(db: Db, id: string, now: number): void {
  keepFormerMember(db, id, now);
  sql(db, 'DELETE FROM sessions WHERE user_id = ?').run(id);
  sql(db, 'DELETE FROM users WHERE id = ?').run(id);
}

export function cancelInvite(db: Db, id: string): void {
  sql(db, `UPDATE team_invites SET state = 'CANCELLED' WHERE id = ?`).run(id);
}

export function lockedInvite(): ApiFailure {
  return new ApiFailure(
    423,
    'INVITE_LOCKED',
    'This invite is locked after too many wrong codes. Ask the business owner to invite you again.',
  );
}

/** The phone's invitation when `code` is its code; a wrong one uses up a try (outside any transaction that would undo it). */
export function invitationFor(db: Db, now: number, phone: string, code: string): InviteRow {
  const invite = latestInviteTo(db, phone);
  if (!invite || invite.state === 'ACCEPTED') {
    throw new ApiFailure(404, 'INVITE_NOT_FOUND', 'We found no invite for this phone number. Ask the business owner to invite you.');
  }
  if (invite.state === 'LOCKED') throw lockedInvite();
  if (now >= invite.expires_at) {
    throw new ApiFailure(410, 'INVITE_EXPIRED', 'This invite code has expired. Ask the business owner to invite you again.');
  }
  if (codeMatches(invite.id, code, invite.code_hash)) return invite;
  const row = sql<{ wrong_codes: number }>(
    db,
    `UPDATE team_invites SET wrong_codes = wrong_codes + 1,
       state = CASE WHEN wrong_codes + 1 >= ? THEN 'LOCKED' ELSE state END
     WHERE id = ? RETURNING wrong_codes`,
  ).get(INVITE_CODE_TRIES, invite.id)!;
  const left = INVITE_CODE_TRIES - row.wrong_codes;
  if (left <= 0) throw lockedInvite();
  throw new ApiFailure(400, 'INVITE_CODE_INVALID', `Wrong invite code. ${left} ${left === 1 ? 'try' : 'tries'} left.`, { triesLeft: left });
}

export interface Joined {
  session: { accessToken: string; expiresAt: number };
  member: Caller;
  tillNo: string;
}

/** The invitee becomes a member with the chosen PIN, signed in on their device; an invitation is accepted once. */
export function joinTeam(ctx: SandboxContext, invite: InviteRow, phone: string, pinHash: string, device: DeviceObject): Joined {
  const { db } = ctx;
  return db.transaction((): Joined => {
    if (sql(db, 'SELECT 1 FROM users WHERE phone = ?').get(phone)) {
      throw new ApiFailure(409, 'PHONE_TAKEN', 'This phone number already has a Savelora merchant account. Sign in instead.');
    }
    const accepted = sql(db, `UPDATE team_invites SET state = 'ACCEPTED' WHERE id = ? AND state = 'PENDING'`).run(invite.id);
    if (accepted.changes === 0) throw lockedInvite();
    const now = ctx.clock.now();
    ctx.devices.register(device, now);
    forgetFormerMember(db, phone);
    const userId = `usr_${randomBytes(8).toString('hex')}`;
    sql(
      db,
      'INSERT INTO users (id, merchant_id, name, phone, role, pin_hash, pin_tries_left, counter_till) VALUES (?, ?, ?, ?, ?, ?, ?, NULL)',
    ).run(userId, invite.merchant_id, invite.name, phone, invite.role, pinHash, PIN_TRIES);
    const session = openSession(ctx, userId, device.id);
    const member: Caller = {
      sessionHash: hashToken(session.accessToken),
      deviceId: device.id,
      userId,
      merchantId: invite.merchant_id,
      name: invite.name,
      phone,
      role: invite.role,
      counterTill: null,
      pinHash,
    };
    recordAccess(db, now, { merchantId: member.merchantId, userId, who: member.name, action: 'signed_in', device: member.deviceId });
    return { session, member, tillNo: tillFor(db, member) };
  })();
}
