// The team: the owner lists the members and open invitations, invites staff, changes a role and
// removes a member, whose sessions end at once.
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { recordBy, requireRole } from '../domain/access';
import { filledText, objectBody, type JsonObject } from '../domain/body';
import { isoAt } from '../domain/clock';
import { ApiFailure, badRequest } from '../domain/errors';
import { mobileMember } from '../domain/mobile';
import { unlockLimit, unlockPin } from '../domain/pin_tries';
import {
  accountOfPhone,
  cancelInvite,
  changeInviteRole,
  changeMemberRole,
  inviteStaff,
  memberOf,
  openInviteOf,
  removeMember,
  STAFF_ROLES,
  teamOf,
  type StaffRole,
} from '../domain/team';

/**
 * One message per permission; `requireRole` gets it together with the action name, such as
 * `team.view`.
 */
const ONLY_OWNER = {
  view: 'Only the business owner can see the team.',
  invite: 'Only the business owner can invite team members.',
  change: 'Only the business owner can change roles.',
  remove: 'Only the business owner can remove team members.',
} as const;
/**
 * Used by both role checks of the unlock route, so a refusal by either is recorded under the same
 * action.
 */
const UNLOCKING = 'team.unlock_pin';

/**
 * The role arrives as an unknown value. The cast only satisfies the type of `includes`, which
 * compares strictly, so a missing role, a number or "OWNER" all end in ROLE_INVALID.
 */
function staffRole(body: JsonObject): StaffRole {
  const role = body.role;
  if (!STAFF_ROLES.includes(role as StaffRole)) throw badRequest('Choose the role "MANAGER" or "CASHIER".', 'ROLE_INVALID');
  return role as StaffRole;
}

/**
 * Returns the failure instead of throwing it, so that callers write `throw notInTeam()` and
 * TypeScript knows the member or invitation exists on the lines after.
 */
function notInTeam(): ApiFailure {
  return new ApiFailure(404, 'MEMBER_NOT_FOUND', 'This person is not in your team.');
}

export function teamRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { db, clock } = ctx;

  app.get('/v1/merchant/team', async (request) => {
    const { caller } = request;
    requireRole(ctx, caller, ['OWNER'], 'team.view', ONLY_OWNER.view);
    return { items: teamOf(db, caller, clock.now()) };
  });

  app.post('/v1/merchant/team/invites', async (request, reply) => {
    const { caller } = request;
    // Asked before the body is read and outside the transaction: the caller learns nothing about
    // the body, and the recorded refusal is not rolled back.
    requireRole(ctx, caller, ['OWNER'], 'team.invite', ONLY_OWNER.invite);
    const body = objectBody(request.body);
    const name = filledText(body, 'name', "Enter the person's name (at most 60 characters).");
    const phone = mobileMember(body, 'phone', "Enter the person's mobile number, such as 0712 345 678.");
    const role = staffRole(body);
    // Checking the phone, storing the invitation and recording it succeed or fail as one.
    const invite = db.transaction(() => {
      const member = accountOfPhone(db, phone);
      // The account may belong to any business. One of the caller's own gets this answer; one of
      // another business falls through to PHONE_TAKEN. With no account the left side is undefined,
      // so neither check fires.
      if (member?.merchant_id === caller.merchantId)
        throw new ApiFailure(409, 'ALREADY_IN_TEAM', 'This phone number already belongs to a member of your team.');
      if (member) throw new ApiFailure(409, 'PHONE_TAKEN', 'This phone number already has a Savelora merchant account.');
      const row = inviteStaff(db, clock.now(), caller, { name, phone, role });
      recordBy(ctx, caller, 'team.invited', { target: name });
      return row;
    })();
    // `userId` carries the invitation's id, which the PUT and DELETE routes below accept in place
    // of a member's.
    return reply.code(201).send({
      userId: invite.id,
      name: invite.name,
      phone: invite.phone,
      role: invite.role,
      state: 'INVITED',
      expiresAt: isoAt(invite.expires_at),
    });
  });

  app.put<{ Params: { id: string } }>('/v1/merchant/team/:id', async (request) => {
    const { caller } = request;
    requireRole(ctx, caller, ['OWNER'], 'team.change', ONLY_OWNER.change);
    // The role is checked before the id, so an invalid role gives 400 even for the owner's own
    // entry.
    const role = staffRole(objectBody(request.body));
    const { id } = request.params;
    // Keeps the owner from giving up the owner role: `staffRole` accepts no role that could give
    // it back.
    if (id === caller.userId) throw new ApiFailure(409, 'OWN_ENTRY', 'You cannot change your own role.');
    return db.transaction(() => {
      const now = clock.now();
      // The id may name a member or an open invitation. Members are tried first, and only when
      // none matches is the invitation looked up.
      const member = memberOf(db, caller.merchantId, id);
      if (member) {
        changeMemberRole(db, id, role);
        recordBy(ctx, caller, 'team.role_changed', { target: member.name });
        return { userId: id, name: member.name, phone: member.phone, role, state: 'ACTIVE', you: false };
      }
      // Takes the current time because an invitation expires; when none is open under this id the
      // answer is 404.
      const invite = openInviteOf(db, caller.merchantId, id, now);
      if (!invite) throw notInTeam();
      changeInviteRole(db, id, role);
      recordBy(ctx, caller, 'team.role_changed', { target: invite.name });
      // Unlike a member's answer, this one has `expiresAt` and the state INVITED, since the person
      // has not joined yet.
      return {
        userId: id,
        name: invite.name,
        phone: invite.phone,
        role,
        state: 'INVITED',
        you: false,
        expiresAt: isoAt(invite.expires_at),
      };
    })();
  });

  app.delete<{ Params: { id: string } }>('/v1/merchant/team/:id', async (request) => {
    const { caller } = request;
    requireRole(ctx, caller, ['OWNER'], 'team.remove', ONLY_OWNER.remove);
    const { id } = request.params;
    // The owner is the only role allowed here, so this also keeps the business from losing the
    // owner who is asking.
    if (id === caller.userId) throw new ApiFailure(409, 'OWN_ENTRY', 'You cannot remove yourself from the team.');
    return db.transaction(() => {
      const member = memberOf(db, caller.merchantId, id);
      if (member) {
        removeMember(db, id, clock.now());
        recordBy(ctx, caller, 'team.removed', { target: member.name });
        return { userId: id, removed: true };
      }
      const invite = openInviteOf(db, caller.merchantId, id, clock.now());
      if (!invite) throw notInTeam();
      cancelInvite(db, id);
      // Withdrawing an invitation is recorded under the same action as removing a member; the
      // target is the invited person's name.
      recordBy(ctx, caller, 'team.removed', { target: invite.name });
      return { userId: id, removed: true };
    })();
  });

  // An owner or a manager gives a member's locked PIN its tries back, twice in 24 hours at most;
  // only an owner unlocks an owner.
  app.post<{ Params: { id: string } }>('/v1/merchant/team/:id/unlock-pin', async (request) => {
    const { caller } = request;
    requireRole(ctx, caller, ['OWNER', 'MANAGER'], UNLOCKING, 'Only the business owner or a manager can unlock a PIN.');
    const { id } = request.params;
    if (id === caller.userId) throw new ApiFailure(409, 'OWN_ENTRY', 'You cannot unlock your own PIN.');
    // No invitation is looked up here, so the id of one gives the same 404 as an unknown id.
    const member = memberOf(db, caller.merchantId, id);
    if (!member) throw notInTeam();
    // outside the transaction below, so that the refusal stays recorded
    if (member.role === 'OWNER') requireRole(ctx, caller, ['OWNER'], UNLOCKING, "Only the business owner can unlock an owner's PIN.");
    const unlocking = db.transaction(() => {
      const outcome = unlockPin(db, id, clock.now());
      // Only a real unlock enters the history; with another outcome nothing is recorded.
      if (outcome === 'UNLOCKED') recordBy(ctx, caller, 'pin.unlocked', { target: member.name });
      return outcome;
    })();
    // An object instead of a word means the limit was reached, and it carries the time the lock
    // ends. Thrown after the transaction has finished, it rolls nothing back.
    if (typeof unlocking === 'object') throw unlockLimit(unlocking.lockedUntil);
    return { userId: id, pinLocked: false };
  });
}
