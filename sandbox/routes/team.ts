// The team: the owner lists the members and open invitations, invites staff, changes a role and
// removes a member, whose sessions end at once.
import type { FastifyInstance } from 'fastify';
import { callerOf, recordBy, requireRole } from '../auth';
import { filledText, objectBody, type JsonObject } from '../body';
import { isoAt } from '../clock';
import type { SandboxContext } from '../context';
import { sql } from '../db';
import { ApiFailure, badRequest } from '../errors';
import { mobileMember } from '../mobile';
import { unlockPin } from '../pin';
import { inviteStaff, openInviteOf, STAFF_ROLES, teamOf, type MemberRow, type StaffRole } from '../team';

const ONLY_OWNER = {
  view: 'Only the business owner can see the team.',
  invite: 'Only the business owner can invite team members.',
  change: 'Only the business owner can change roles.',
  remove: 'Only the business owner can remove team members.',
} as const;
const UNLOCKING = 'team.unlock_pin';

function staffRole(body: JsonObject): StaffRole {
  const role = body.role;
  if (!STAFF_ROLES.includes(role as StaffRole)) throw badRequest('Choose the role "MANAGER" or "CASHIER".', 'ROLE_INVALID');
  return role as StaffRole;
}

function notInTeam(): ApiFailure {
  return new ApiFailure(404, 'MEMBER_NOT_FOUND', 'This person is not in your team.');
}

export function teamRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { db, clock } = ctx;
  const memberOf = (merchantId: string, id: string) =>
    sql(db, 'SELECT id, name, phone, role FROM users WHERE id = ? AND merchant_id = ?').get(id, merchantId) as MemberRow | undefined;

  app.get('/v1/merchant/team', async (request) => {
    const caller = callerOf(ctx, request);
    requireRole(ctx, caller, ['OWNER'], 'team.view', ONLY_OWNER.view);
    return { items: teamOf(db, caller, clock.now()) };
  });

  app.post('/v1/merchant/team/invites', async (request, reply) => {
    const caller = callerOf(ctx, request);
    requireRole(ctx, caller, ['OWNER'], 'team.invite', ONLY_OWNER.invite);
    const body = objectBody(request.body);
    const name = filledText(body, 'name', "Enter the person's name (at most 60 characters).");
    const phone = mobileMember(body, 'phone', "Enter the person's mobile number, such as 0712 345 678.");
    const role = staffRole(body);
    const invite = db.transaction(() => {
      const member = sql(db, 'SELECT merchant_id FROM users WHERE phone = ?').get(phone) as { merchant_id: string } | undefined;
      if (member?.merchant_id === caller.merchantId) throw new ApiFailure(409, 'ALREADY_IN_TEAM', 'This phone number already belongs to a member of your team.');
      if (member) throw new ApiFailure(409, 'PHONE_TAKEN', 'This phone number already has a Savelora merchant account.');
      const row = inviteStaff(db, clock.now(), caller, { name, phone, role });
      recordBy(ctx, caller, 'team.invited', { target: name });
      return row;
    })();
    return reply
      .code(201)
      .send({ userId: invite.id, name: invite.name, phone: invite.phone, role: invite.role, state: 'INVITED', expiresAt: isoAt(invite.expires_at) });
  });

  app.put<{ Params: { id: string } }>('/v1/merchant/team/:id', async (request) => {
    const caller = callerOf(ctx, request);
    requireRole(ctx, caller, ['OWNER'], 'team.change', ONLY_OWNER.change);
    const role = staffRole(objectBody(request.body));
    const { id } = request.params;
    if (id === caller.userId) throw new ApiFailure(409, 'OWN_ENTRY', 'You cannot change your own role.');
    return db.transaction(() => {
      const now = clock.now();
      const member = memberOf(caller.merchantId, id);
      if (member) {
        sql(db, 'UPDATE users SET role = ? WHERE id = ?').run(role, id);
        recordBy(ctx, caller, 'team.role_changed', { target: member.name });
        return { userId: id, name: member.name, phone: member.phone, role, state: 'ACTIVE', you: false };
      }
      const invite = openInviteOf(db, caller.merchantId, id, now);
      if (!invite) throw notInTeam();
      sql(db, 'UPDATE team_invites SET role = ? WHERE id = ?').run(role, id);
      recordBy(ctx, caller, 'team.role_changed', { target: invite.name });
      return { userId: id, name: invite.name, phone: invite.phone, role, state: 'INVITED', you: false, expiresAt: isoAt(invite.expires_at) };
    })();
  });

  app.delete<{ Params: { id: string } }>('/v1/merchant/team/:id', async (request) => {
    const caller = callerOf(ctx, request);
    requireRole(ctx, caller, ['OWNER'], 'team.remove', ONLY_OWNER.remove);
    const { id } = request.params;
    if (id === caller.userId) throw new ApiFailure(409, 'OWN_ENTRY', 'You cannot remove yourself from the team.');
    return db.transaction(() => {
      const member = memberOf(caller.merchantId, id);
      if (member) {
        // the sessions go with the member, so every token of theirs is refused from now on
        sql(db, 'DELETE FROM sessions WHERE user_id = ?').run(id);
        sql(db, 'DELETE FROM users WHERE id = ?').run(id);
        recordBy(ctx, caller, 'team.removed', { target: member.name });
        return { userId: id, removed: true };
      }
      const invite = openInviteOf(db, caller.merchantId, id, clock.now());
      if (!invite) throw notInTeam();
      sql(db, `UPDATE team_invites SET state = 'CANCELLED' WHERE id = ?`).run(id);
      recordBy(ctx, caller, 'team.removed', { target: invite.name });
      return { userId: id, removed: true };
    })();
  });

  // An owner or a manager gives a member's locked PIN its tries back; only an owner unlocks an owner.
  app.post<{ Params: { id: string } }>('/v1/merchant/team/:id/unlock-pin', async (request) => {
    const caller = callerOf(ctx, request);
    requireRole(ctx, caller, ['OWNER', 'MANAGER'], UNLOCKING, 'Only the business owner or a manager can unlock a PIN.');
    const { id } = request.params;
    if (id === caller.userId) throw new ApiFailure(409, 'OWN_ENTRY', 'You cannot unlock your own PIN.');
    const member = memberOf(caller.merchantId, id);
    if (!member) throw notInTeam();
    // outside the transaction below, so that the refusal stays recorded
    if (member.role === 'OWNER') requireRole(ctx, caller, ['OWNER'], UNLOCKING, "Only the business owner can unlock an owner's PIN.");
    db.transaction(() => {
      if (unlockPin(db, id)) recordBy(ctx, caller, 'pin.unlocked', { target: member.name });
    })();
    return { userId: id, pinLocked: false };
  });
}
