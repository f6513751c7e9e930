import { useCallback, useEffect } from 'react';

import { useAppNavigation, type AppNavigation } from '@/merchant/navigation/navigation';

// What a screen is opening, shared by everything drawn on it (the shell's bar, the dashboard's
// tiles, their sheets), since they all push onto the same place.
const openings = new WeakMap<AppNavigation, { busy: boolean }>();

function openingOf(navigation: AppNavigation): { busy: boolean } {
  let opening = openings.get(navigation);
  if (!opening) {
    opening = { busy: false };
    openings.set(navigation, opening);
  }
  return opening;
}

// Opens one screen at a time from this one: taps while a screen is on its way (its details
// loading, or pushed and not shown yet) open nothing more. The screen is free again once it is
// back in front, or at once when an opener answers false (nothing was opened).
export function useOpening(): (open: () => void | Promise<boolean>) => void {
  const navigation = useAppNavigation();

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        openingOf(navigation).busy = false;
      }),
    [navigation],
  );

  return useCallback(
    (open) => {
      const opening = openingOf(navigation);
      if (opening.busy) return;
      opening.busy = true;
      const opened = open();
      if (opened instanceof Promise) {
        void opened.then(
          (done) => {
            if (!done) opening.busy = false;
          },
          () => {
            opening.busy = false;
          },
        );
      }
    },
    [navigation],
  );
}
