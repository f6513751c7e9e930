import { useCallback } from 'react';

import { useHomeOpener } from '@/merchant/hooks/home_opener';
import { useAppNavigation } from '@/merchant/navigation/navigation';

// Settlement starts from the balance and the settlement settings of a fresh home answer.
export function useOpenSettlement(): () => Promise<boolean> {
  const openWithHome = useHomeOpener();
  const navigation = useAppNavigation();
  return useCallback(
    () =>
      openWithHome((home) => {
        if (!home.wallet || !home.settlement) throw new TypeError('The home answer has no wallet or settlement.');
        navigation.push('BankSettlement', {
          name: home.name,
          availableCents: home.wallet.availableCents,
          settlement: home.settlement,
        });
      }),
    [openWithHome, navigation],
  );
}
