import type { JsonObject, JsonValue } from '@/api/json';
import { textOf } from '@/api/read';
import { readRole, type AnyRole } from './roles';

export type Member = { userId: string; name: string; role: AnyRole; invited: boolean; you: boolean; pinLocked: boolean };

// The answer to a sign-in or a joined team: the till the user starts at, when it names one.
export type JoinedTeam = { tillNo?: string };

// A member needs a user id, a name and a role; anything else is no answer.
export function readMember(item: JsonValue): Member {
  if (
    typeof item !== 'object' ||
    item === null ||
    Array.isArray(item) ||
    typeof item.userId !== 'string' ||
    typeof item.name !== 'string' ||
    typeof item.role !== 'string'
  ) {
    throw new TypeError('A team member needs a user id, a name and a role.');
  }
  return {
    userId: item.userId,
    name: item.name,
    role: readRole(item.role),
    invited: item.state === 'INVITED',
    you: item.you === true,
    pinLocked: item.pinLocked === true,
  };
}

export function readJoinedTeam(answer: JsonObject): JoinedTeam {
  return { tillNo: textOf(answer.tillNo) };
}
