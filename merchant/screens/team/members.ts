import type { Translate } from '@/i18n';
import type { Member } from '@/api/records/team';

import { roleLabel } from './roles';

export function memberDetail(member: Member, t: Translate): string {
  const role = roleLabel(member.role, t);
  const detail = member.invited ? t('team.list.invited', { role }) : role;
  // first, so that a line cut short still says it
  return member.pinLocked ? t('team.list.pinLocked', { detail }) : detail;
}
