import { roleLabel } from './roles';

export type Member = { userId: string; name: string; role: string; invited: boolean; you: boolean };

// The team answer as the team screen reads it; anything else is no answer.
export function readMembers(items: readonly unknown[]): Member[] {
  return items.map((item) => {
    const member = item as Record<string, unknown>;
    if (
      typeof member !== 'object' ||
      member === null ||
      typeof member.userId !== 'string' ||
      typeof member.name !== 'string' ||
      typeof member.role !== 'string'
    ) {
      throw new TypeError('A team member needs a user id, a name and a role.');
    }
    return { userId: member.userId, name: member.name, role: member.role, invited: member.state === 'INVITED', you: member.you === true };
  });
}

export function memberDetail(member: Member): string {
  return `${roleLabel(member.role)}${member.invited ? ' · invited' : ''}`;
}
