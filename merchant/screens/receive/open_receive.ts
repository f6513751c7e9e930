import { useCallback } from 'react';

import { useHomeOpener } from '@/merchant/hooks/home_opener';
import { useAppNavigation } from '@/merchant/navigation/navigation';

// The receive screen always starts from fresh merchant details.
export function useOpenReceive(): () => Promise<boolean> {
  const openWithHome = useHomeOpener();
  const navigation = useAppNavigation();
  return useCallback(
    () => openWithHome((home) => navigation.push('ReceiveAmount', { name: home.name, tillNo: home.tillNo })),
    [openWithHome, navigation],
  );
}
