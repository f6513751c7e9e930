/*
 * Gives a memoised callback that hands `useFreshHome` the next step: pushing the amount screen
 * with the name and till number of the home it receives.
 */
import { useCallback } from 'react';

import { useFreshHome } from '@/merchant/server/use_fresh_home';
import { useAppNavigation } from '@/merchant/navigation/navigation';

// The receive screen always starts from fresh merchant details.
export function useOpenReceive(): () => Promise<boolean> {
  const openWithHome = useFreshHome();
  const navigation = useAppNavigation();
  return useCallback(
    () => openWithHome((home) => navigation.push('ReceiveAmount', { name: home.name, tillNo: home.tillNo })),
    [openWithHome, navigation],
  );
}
