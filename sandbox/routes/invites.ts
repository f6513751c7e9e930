// Joining a team: the invitee's phone, the code from the SMS and the chosen PIN register this
// device for them and open their first session.
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { objectBody, textMember } from '../domain/body';
import { isoAt } from '../domain/clock';
import { badRequest } from '../domain/errors';
import { mobileMember } from '../domain/mobile';
import { chosenPinHash, pinBlocks } from '../domain/pin_choice';
import { invitationFor, joinTeam } from '../domain/team';

/**
 * Shared by the phone and code checks, so the refusal asks for both whichever of them failed.
 */
const ENTER_BOTH = 'Enter your phone number and the 6-digit invite code from the SMS.';

/**
 * Public because the invitee has no session yet; the device presented with the request is the one
 * that gets registered.
 */
export function inviteRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.post('/v1/merchant/invites/accept', { config: { signing: 'presents-device', access: 'public' } }, async (request) => {
    const body = objectBody(request.body);
    const phone = mobileMember(body, 'phone', ENTER_BOTH);
    // Trimming can leave nothing of a code made of spaces, hence the separate check for an empty
    // one.
    const code = textMember(body, 'code', ENTER_BOTH, 32).trim();
    if (code === '') throw badRequest(ENTER_BOTH, 'BODY_INVALID');
    const blocks = pinBlocks(body);
    const presented = request.presentedDevice;
    if (!presented) throw badRequest('The app did not identify this device. Update the app and try again.', 'DEVICE_INVALID');

    // The code is judged before the PINs, so a wrong code is answered as such even if the PINs are
    // bad too. A refused PIN throws before joinTeam runs, which leaves the invitation open for
    // another attempt.
    const invite = invitationFor(ctx.db, ctx.clock.now(), phone, code);
    const pinHash = chosenPinHash(ctx.pinKey, blocks, phone);
    const joined = joinTeam(ctx, invite, phone, pinHash, presented.device);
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
