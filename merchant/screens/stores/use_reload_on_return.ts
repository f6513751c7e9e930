import { useCallback, useEffect, useRef } from 'react';

import { useAppNavigation } from '../../navigation';

// Opens a screen whose closing, however it was left, runs `reload` once on this screen.
export function useReloadOnReturn(reload: () => void): (push: () => void) => void {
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

  return useCallback((push: () => void) => {
    waiting.current = true;
    push();
  }, []);
}
