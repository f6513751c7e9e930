// Access: the PIN key, signing in with phone and PIN on a device, and signing out.
import type { FastifyInstance } from 'fastify';
import { recordAccess } from '../audit';
import { callerOf, endSession, openSession, recordBy, type UserColumns } from '../auth';
import { objectBody, textMember } from '../body';
import { isoAt } from '../clock';
import type { SandboxContext } from '../context';
import { counterName, counterOf } from '../counters';
import { ApiFailure, badRequest } from '../errors';
import { normalisePhone } from '../mobile';
import { checkPin, pinBlockMember } from '../pin';
import { sql } from '../db';

interface SignInUser extends UserColumns {
  id: string;
}

export function authRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/v1/auth/pin-key', { config: { signing: 'before-registration' } }, async () => ({ publicKey: ctx.pinKey.publicKeyB64 }));

  app.post('/v1/auth/sessions', { config: { signing: 'presents-device' } }, async (request) => {
    const body = objectBody(request.body);
    if (body.app !== 'merchant') throw badRequest('This app cannot sign in to a merchant account.', 'APP_UNKNOWN');
    const phone = normalisePhone(textMember(body, 'phone', 'Enter your phone number.', 32));
    const pinBlock = pinBlockMember(body);
    const presented = request.presentedDevice;
    if (!presented) throw badRequest('The app did not identify this device. Update the app and try again.', 'DEVICE_INVALID');

    const user = sql(ctx.db, 'SELECT id, merchant_id, name, phone, role, counter_till, pin_hash FROM users WHERE phone = ?')
      .get(phone) as SignInUser | undefined;
    if (!user) throw new ApiFailure(401, 'SIGN_IN_FAILED', 'We could not sign you in. Check your phone number and PIN.');
    await checkPin(ctx.db, ctx.pinKey, { userId: user.id, phone: user.phone, pinHash: user.pin_hash }, pinBlock, ctx.clock.now());

    const session = ctx.db.transaction(() => {
      ctx.devices.register(presented.device, ctx.clock.now());
      const opened = openSession(ctx, user.id, presented.device.id);
      const counter = user.counter_till === null ? undefined : counterOf(ctx.db, user.merchant_id, user.counter_till);
      recordAccess(ctx.db, ctx.clock.now(), {
        merchantId: user.merchant_id,
        userId: user.id,
        who: user.name,
        action: 'signed_in',
        device: presented.device.id,
        ...(counter && { counter: counterName(counter) }),
      });
      return opened;
    })();
    return {
      accessToken: session.accessToken,
      expiresAt: isoAt(session.expiresAt),
      user: { name: user.name, role: user.role, phone: user.phone },
    };
  });

  app.delete('/v1/auth/sessions/current', async (request, reply) => {
    const caller = callerOf(ctx, request);
    endSession(ctx, caller);
    recordBy(ctx, caller, 'signed_out');
    return reply.code(204).send();
  });
}
