// The team of a business: its members and the invitations not yet accepted. An invitation is a
// six-digit code sent by SMS to the invitee's phone, valid for 24 hours; five wrong codes lock it.
import { randomBytes } from 'node:crypto';
import type { Caller, Role } from './auth';
import { DAY_MS, isoAt } from './clock';
import { sql, type Db } from './db';
import { codeHash, newCode } from './one_time_code';
import { isPinLocked } from './pin';
import { sendSms } from './outbox';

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
  const members = sql(
    db,
    `SELECT id, name, phone, role FROM users WHERE merchant_id = ?
     ORDER BY CASE role WHEN 'OWNER' THEN 0 WHEN 'MANAGER' THEN 1 ELSE 2 END, name, id`,
  ).all(caller.merchantId) as MemberRow[];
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
  return sql(
    db,
    `SELECT ${INVITE_COLUMNS} FROM team_invites WHERE merchant_id = ? AND state = 'PENDING' AND expires_at > ? ORDER BY created_at DESC, id`,
  ).all(merchantId, now) as InviteRow[];
}

/** An open invitation of the business by its id. */
export function openInviteOf(db: Db, merchantId: string, id: string, now: number): InviteRow | undefined {
  return sql(db, `SELECT ${INVITE_COLUMNS} FROM team_invites WHERE id = ? AND merchant_id = ? AND state = 'PENDING' AND expires_at > ?`).get(
    id,
    merchantId,
    now,
  ) as InviteRow | undefined;
}

/** The newest invitation to a phone that was not withdrawn: the one its code must match. */
export function latestInviteTo(db: Db, phone: string): InviteRow | undefined {
  return sql(db, `SELECT ${INVITE_COLUMNS} FROM team_invites WHERE phone = ? AND state != 'CANCELLED' ORDER BY created_at DESC, rowid DESC LIMIT 1`).get(
    phone,
  ) as InviteRow | undefined;
}

export interface NewInvite {
  name: string;
  phone: string;
  role: StaffRole;
}

/** Replaces any open invitation of the business to the same phone and texts the new code. */
export function inviteStaff(db: Db, now: number, caller: Caller, invite: NewInvite): InviteRow {
  const business = sql(db, 'SELECT name FROM merchants WHERE id = ?').pluck().get(caller.merchantId) as string;
  sql(db, `UPDATE team_invites SET state = 'CANCELLED' WHERE merchant_id = ? AND phone = ? AND state = 'PENDING'`).run(caller.merchantId, invite.phone);
  const id = `inv_${randomBytes(8).toString('hex')}`;
  const code = newCode();
  sql(db, 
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
  return sql(db, `SELECT ${INVITE_COLUMNS} FROM team_invites WHERE id = ?`).get(id) as InviteRow;
}
