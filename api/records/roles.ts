import { oneOf, type Unrecognised } from '@/api/read';

export const ROLES = ['OWNER', 'MANAGER', 'CASHIER'] as const;
export type Role = (typeof ROLES)[number];
// A role as the server reports it: one the app knows, or one it shows as written.
export type AnyRole = Role | Unrecognised;
// The roles the owner can give.
export type StaffRole = Exclude<Role, 'OWNER'>;

export function readRole(text: string): AnyRole {
  return oneOf(ROLES, text);
}
