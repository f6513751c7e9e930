import type { Translate, PlainTextKey } from '@/i18n';
import type { AnyRole, Role } from '@/api/records/roles';

const ROLE_LABELS: Record<Role, PlainTextKey> = {
  OWNER: 'team.roles.owner',
  MANAGER: 'team.roles.manager',
  CASHIER: 'team.roles.cashier',
};

// A role the app does not know is shown as the server names it.
export function roleLabel(role: AnyRole, t: Translate): string {
  return typeof role === 'string' ? t(ROLE_LABELS[role]) : role.unrecognised;
}
