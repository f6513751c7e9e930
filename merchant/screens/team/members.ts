import type { Member } from '../../../api/records/team';

import { roleLabel } from './roles';

export function memberDetail(member: Member): string {
  return `${roleLabel(member.role)}${member.invited ? ' · invited' : ''}`;
}
