import { useCallback, useEffect, useMemo, useRef } from 'react';

import { useAppNavigation } from '@/merchant/navigation/navigation';

export type ReloadOnReturn = {
  // Pushes a screen whose closing, however it was left, runs `reload` once on this screen.
  open: (push: () => void) => void;
  // The same for a screen that another step has already pushed.
  pushed: () => void;
};

export function useReloadOnReturn(reload: () => void): ReloadOnReturn {
  const navigation = useAppNavigation();
  const waiting = useRef(false);

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!waiting.current) return;
        waiting.current = false;
        reload();
      }),
    [navigation, reload],
  );

  const pushed = useCallback(() => {
    waiting.current = true;
  }, []);
  const open = useCallback((push: () => void) => {
    waiting.current = true;
    push();
  }, []);
  return useMemo(() => ({ open, pushed }), [open, pushed]);
}
