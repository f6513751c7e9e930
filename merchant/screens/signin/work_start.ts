import type { Store } from '@/api/records/stores';
import type { Session } from '@/merchant/domain/session';

import { counterCount } from '@/merchant/shared/counters';
import { diagnostics } from '@/merchant/domain/diagnostics';

// Where work starts after sign-in or joining a team: the counter choice, with the stores, when
// the business has two or more counters; otherwise the shell. A failed stores request must not
// keep anyone out.
export type WorkStart = { stores: Store[] } | undefined;

export async function workStart(session: Session): Promise<WorkStart> {
  let stores: Store[] = [];
  try {
    stores = await session.api.stores();
  } catch (failure) {
    // without the list the user starts at the till the server gave
    diagnostics.note('stores at sign-in', failure);
    stores = [];
  }
  return counterCount(stores) >= 2 ? { stores } : undefined;
}
