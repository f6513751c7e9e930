import { useCallback } from 'react';

import { useFreshHome } from '@/merchant/server/use_fresh_home';
import { useAppNavigation } from '@/merchant/navigation/navigation';

// Settlement starts from the balance and the settlement settings of a fresh home answer, which the
// settlement screen reads from the layer.
export function useOpenSettlement(): () => Promise<boolean> {
  const openWithHome = useFreshHome();
  const navigation = useAppNavigation();
  return useCallback(
    () =>
      openWithHome((home) => {
        if (!home.wallet || !home.settlement) throw new TypeError('The home answer has no wallet or settlement.');
        navigation.push('BankSettlement');
      }),
    [openWithHome, navigation],
  );
}
