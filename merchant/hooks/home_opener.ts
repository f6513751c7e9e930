import { useCallback } from 'react';

import { failureText } from './failure_text';
import type { Home } from '@/api/records/home';
import { useMessageBar } from './message_bar';
import { useMounted } from './use_mounted';
import { useSession } from '@/merchant/domain/session_scope';

// Loads a fresh home answer and hands it to `open` while the calling screen is still shown;
// a failure (of the load or of `open`) becomes a message bar. Resolves whether `open` ran.
export function useHomeOpener(): (open: (home: Home) => void) => Promise<boolean> {
  const session = useSession();
  const show = useMessageBar();
  const isMounted = useMounted();
  return useCallback(
    async (open) => {
      try {
        const home = await session.api.home();
        if (!isMounted()) return false;
        open(home);
        return true;
      } catch (error) {
        const text = failureText(error);
        if (isMounted() && text !== undefined) show(text);
        return false;
      }
    },
    [session, show, isMounted],
  );
}
