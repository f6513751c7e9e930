import type { AnyRole, Role } from '../../../api/records/roles';

const ROLE_LABELS: ReadonlyMap<Role, string> = new Map([
  ['OWNER', 'Owner · Full access'],
  ['MANAGER', 'Manager · Reports and refunds'],
  ['CASHIER', 'Cashier · Receive and view sales'],
]);

// A role the app does not know is shown as the server names it.
export function roleLabel(role: AnyRole): string {
  return typeof role === 'string' ? (ROLE_LABELS.get(role) ?? role) : role.unrecognised;
}
