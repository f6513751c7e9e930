// Who acts for a business: the roles, the signed-in caller, and the role check that refuses and
// records what a role may not do.
import type { SandboxContext } from '../context';
import { recordAccess, type AccessDetails } from './audit';
import { ApiFailure } from './errors';

export const ROLES = ['OWNER', 'MANAGER', 'CASHIER'] as const;
export type Role = (typeof ROLES)[number];

export interface Caller {
  sessionHash: string;
  deviceId: string;
  userId: string;
  merchantId: string;
  name: string;
  phone: string;
  role: Role;
  counterTill: string | null;
  pinHash: string;
}

/** Writes what the caller did to the access history. */
export function recordBy(ctx: SandboxContext, caller: Caller, action: string, details: AccessDetails = {}): void {
  recordAccess(ctx.db, ctx.clock.now(), {
    merchantId: caller.merchantId,
    userId: caller.userId,
    who: caller.name,
    action,
    device: caller.deviceId,
    ...details,
  });
}

/**
 * Lets the call go on only for the given roles; otherwise records "<action>.refused" and answers
 * 403 "ROLE_FORBIDDEN" with `message`.
 */
export function requireRole(ctx: SandboxContext, caller: Caller, allowed: readonly Role[], action: string, message: string): void {
  if (allowed.includes(caller.role)) return;
  recordBy(ctx, caller, `${action}.refused`);
  throw new ApiFailure(403, 'ROLE_FORBIDDEN', message);
}
