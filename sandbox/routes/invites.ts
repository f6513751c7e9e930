// Joining a team: the invitee's phone, the code from the SMS and the chosen PIN register this
// device for them and open their first session.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { recordAccess } from '../audit';
import { hashToken, openSession, type Caller } from '../auth';
import { objectBody, textMember } from '../body';
import { isoAt } from '../clock';
import type { SandboxContext } from '../context';
import { sql } from '../db';
import { ApiFailure, badRequest } from '../errors';
import { mobileMember } from '../mobile';
import { codeMatches } from '../one_time_code';
import { PIN_TRIES } from '../pin';
import { chosenPinHash, pinBlocks } from '../pin_choice';
import { INVITE_CODE_TRIES, latestInviteTo, type InviteRow } from '../team';
import { tillFor } from './home';

const ENTER_BOTH = 'Enter your phone number and the 6-digit invite code from the SMS.';

function lockedInvite(): ApiFailure {
  return new ApiFailure(423, 'INVITE_LOCKED', 'This invite is locked after too many wrong codes. Ask the business owner to invite you again.');
}

export function inviteRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { db, clock } = ctx;

  /** Checks the code against the phone's invitation; a wrong one uses up a try. */
  function invitationFor(phone: string, code: string): InviteRow {
    const invite = latestInviteTo(db, phone);
    if (!invite || invite.state === 'ACCEPTED') {
      throw new ApiFailure(404, 'INVITE_NOT_FOUND', 'We found no invite for this phone number. Ask the business owner to invite you.');
    }
    if (invite.state === 'LOCKED') throw lockedInvite();
    if (clock.now() >= invite.expires_at) {
      throw new ApiFailure(410, 'INVITE_EXPIRED', 'This invite code has expired. Ask the business owner to invite you again.');
    }
    if (codeMatches(invite.id, code, invite.code_hash)) return invite;
    const row = sql(db, 
        `UPDATE team_invites SET wrong_codes = wrong_codes + 1,
           state = CASE WHEN wrong_codes + 1 >= ? THEN 'LOCKED' ELSE state END
         WHERE id = ? RETURNING wrong_codes`,
      )
      .get(INVITE_CODE_TRIES, invite.id) as { wrong_codes: number };
    const left = INVITE_CODE_TRIES - row.wrong_codes;
    if (left <= 0) throw lockedInvite();
    throw new ApiFailure(400, 'INVITE_CODE_INVALID', `Wrong invite code. ${left} ${left === 1 ? 'try' : 'tries'} left.`, { triesLeft: left });
  }

  app.post('/v1/merchant/invites/accept', { config: { signing: 'presents-device' } }, async (request) => {
    const body = objectBody(request.body);
    const phone = mobileMember(body, 'phone', ENTER_BOTH);
    const code = textMember(body, 'code', ENTER_BOTH, 32).trim();
    if (code === '') throw badRequest(ENTER_BOTH, 'BODY_INVALID');
    const blocks = pinBlocks(body);
    const presented = request.presentedDevice;
    if (!presented) throw badRequest('The app did not identify this device. Update the app and try again.', 'DEVICE_INVALID');

    const invite = invitationFor(phone, code);
    const pinHash = chosenPinHash(ctx.pinKey, blocks, phone);

    const joined = db.transaction(() => {
      if (sql(db, 'SELECT 1 FROM users WHERE phone = ?').get(phone)) {
        throw new ApiFailure(409, 'PHONE_TAKEN', 'This phone number already has a Savelora merchant account. Sign in instead.');
      }
      const accepted = sql(db, `UPDATE team_invites SET state = 'ACCEPTED' WHERE id = ? AND state = 'PENDING'`).run(invite.id);
      if (accepted.changes === 0) throw lockedInvite();
      const now = clock.now();
      ctx.devices.register(presented.device, now);
      const userId = `usr_${randomBytes(8).toString('hex')}`;
      sql(db, 
        'INSERT INTO users (id, merchant_id, name, phone, role, pin_hash, pin_tries_left, counter_till) VALUES (?, ?, ?, ?, ?, ?, ?, NULL)',
      ).run(userId, invite.merchant_id, invite.name, phone, invite.role, pinHash, PIN_TRIES);
      const session = openSession(ctx, userId, presented.device.id);
      const member: Caller = {
        sessionHash: hashToken(session.accessToken),
        deviceId: presented.device.id,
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
    return {
      session: {
        accessToken: joined.session.accessToken,
        expiresAt: isoAt(joined.session.expiresAt),
        user: { name: joined.member.name, role: joined.member.role, phone },
      },
      tillNo: joined.tillNo,
    };
  });
}
