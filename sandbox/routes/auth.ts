// Access: the PIN key, signing in with phone and PIN on a device, and signing out. A phone that
// holds a PIN without being a member (a business under review, a removed member) hears why after
// its right PIN; a wrong one hears what an unknown phone hears.
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { recordBy } from '../domain/access';
import { objectBody, textMember } from '../domain/body';
import { isoAt } from '../domain/clock';
import { ApiFailure, badRequest } from '../domain/errors';
import { normalisePhone } from '../domain/mobile';
import { nonMemberOf } from '../domain/non_members';
import { checkPin, nonMemberPinMatches, pinBlockMember } from '../domain/pin';
import { deviceKindOf, endSession, signIn, userByPhone } from '../domain/sessions';

/**
 * Shared by an unknown phone and a non-member whose PIN does not match, so the two answers are
 * identical. Each call builds a new error.
 */
const signInFailed = () => new ApiFailure(401, 'SIGN_IN_FAILED', 'We could not sign you in. Check your phone number and PIN.');

export function authRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/v1/auth/pin-key', { config: { signing: 'before-registration', access: 'public' } }, async () => ({
    publicKey: ctx.pinKey.publicKeyB64,
  }));

  app.post('/v1/auth/sessions', { config: { signing: 'presents-device', access: 'public' } }, async (request) => {
    const body = objectBody(request.body);
    if (body.app !== 'merchant') throw badRequest('This app cannot sign in to a merchant account.', 'APP_UNKNOWN');
    const phone = normalisePhone(textMember(body, 'phone', 'Enter your phone number.', 32));
    const pinBlock = pinBlockMember(body);
    // The device comes from the request's signing step, not from the body, and the session below
    // is opened for it.
    const presented = request.presentedDevice;
    if (!presented) throw badRequest('The app did not identify this device. Update the app and try again.', 'DEVICE_INVALID');

    const user = userByPhone(ctx.db, phone);
    if (!user) {
      const nonMember = nonMemberOf(ctx.db, phone);
      // The specific reason is thrown only once the PIN has matched. A wrong PIN falls through to
      // the general refusal below.
      if (nonMember && (await nonMemberPinMatches(ctx.db, ctx.pinKey, phone, nonMember.pinHash, pinBlock, ctx.clock.now()))) {
        throw nonMember.refusal;
      }
      throw signInFailed();
    }
    const holder = {
      userId: user.id,
      merchantId: user.merchant_id,
      name: user.name,
      phone: user.phone,
      pinHash: user.pin_hash,
      deviceId: presented.device.id,
    };
    // The result is not used, so a wrong PIN has to surface as a throw; the await keeps the
    // session from being opened before the check has finished. The device kind is looked up before
    // signIn runs, so it describes the device as it stood before this sign-in.
    await checkPin(ctx.db, ctx.pinKey, holder, pinBlock, ctx.clock.now(), deviceKindOf(ctx.db, user, presented.device.id));

    const session = signIn(ctx, user, presented.device);
    return {
      accessToken: session.accessToken,
      expiresAt: isoAt(session.expiresAt),
      user: { name: user.name, role: user.role, phone: user.phone },
    };
  });

  app.delete('/v1/auth/sessions/current', async (request, reply) => {
    const { caller } = request;
    // The caller was resolved before the session ends, so the history entry can still name who
    // signed out.
    endSession(ctx, caller);
    recordBy(ctx, caller, 'signed_out');
    return reply.code(204).send();
  });
}
