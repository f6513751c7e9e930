import type { Translate } from '@/i18n';
import type { Member } from '@/api/records/team';

import { roleLabel } from './roles';

export function memberDetail(member: Member, t: Translate): string {
  const role = roleLabel(member.role, t);
  return member.invited ? t('team.list.invited', { role }) : role;
}
