import { useCallback } from 'react';

import { useMounted } from '@/merchant/hooks/use_mounted';
import { useWork } from '@/merchant/navigation/navigation';
import { useSession } from '@/merchant/domain/session_scope';

import { workStart } from './work_start';

// After sign-in or joining a team: straight to the shell, or first to the counter choice.
export function useGoToWork(): () => Promise<void> {
  const session = useSession();
  const work = useWork();
  const isMounted = useMounted();
  return useCallback(async () => {
    const start = await workStart(session);
    if (isMounted()) work.enter(start);
  }, [session, work, isMounted]);
}
