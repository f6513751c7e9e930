export type StaffRole = 'MANAGER' | 'CASHIER';

const ROLE_LABELS: ReadonlyMap<string, string> = new Map([
  ['OWNER', 'Owner · Full access'],
  ['MANAGER', 'Manager · Reports and refunds'],
  ['CASHIER', 'Cashier · Receive and view sales'],
]);

// A role the app does not know is shown as the server names it.
export function roleLabel(role: string): string {
  return ROLE_LABELS.get(role) ?? role;
}
