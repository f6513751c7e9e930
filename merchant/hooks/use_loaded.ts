import { useCallback, useEffect, useRef, useState } from 'react';

import type { MerchantService } from '../../api/service';
import { failureText } from './failure_text';
import { useSession } from '../domain/session_scope';

import { useMounted } from './use_mounted';

export type Loaded<T> = {
  value: T | undefined;
  // Stays once set, also after a later load succeeds.
  error: string | undefined;
  reload: () => Promise<void>;
  // Runs one change on the server; a failure becomes the error line, a success reloads.
  change: (action: () => Promise<unknown>) => Promise<void>;
};

// What a screen shows from the server, loaded when it opens and again on `reload`.
export function useLoaded<T>(read: (api: MerchantService) => Promise<T>): Loaded<T> {
  const session = useSession();
  const isMounted = useMounted();
  const [value, setValue] = useState<T | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(undefined);
  // The screen's reader may be written inline; loading follows the latest one.
  const reader = useRef(read);
  reader.current = read;

  const reload = useCallback(async () => {
    try {
      const loaded = await reader.current(session.api);
      if (isMounted()) setValue(() => loaded);
    } catch (failure) {
      if (isMounted()) setError(failureText(failure));
    }
  }, [session, isMounted]);

  useEffect(() => {
    void reload();
  }, [reload]);

  const change = useCallback(
    async (action: () => Promise<unknown>) => {
      try {
        await action();
      } catch (failure) {
        if (isMounted()) setError(failureText(failure));
        return;
      }
      await reload();
    },
    [isMounted, reload],
  );

  return { value, error, reload, change };
}
