import { useCallback } from 'react';

import { useMounted } from '../../hooks/use_mounted';
import { useWork } from '../../app/navigation';
import type { Store } from '../../../api/records/stores';
import { useSession } from '../../domain/session_scope';

import { counterCount } from '../../shared/counters';

// After sign-in or joining a team: straight to the shell, or first to the counter choice when
// the business has two or more counters. A failed stores request must not keep anyone out.
export function useGoToWork(): () => Promise<void> {
  const session = useSession();
  const work = useWork();
  const isMounted = useMounted();
  return useCallback(async () => {
    let stores: Store[] = [];
    try {
      stores = await session.api.stores();
    } catch {
      stores = [];
    }
    if (!isMounted()) return;
    work.enter(counterCount(stores) >= 2 ? { stores } : undefined);
  }, [session, work, isMounted]);
}
