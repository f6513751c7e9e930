import { useCallback, useEffect, useRef, useState } from 'react';

import type { MerchantService } from '@/api/service';
import { useSession } from '@/merchant/domain/session_scope';

import { failureText } from './failure_text';
import { useMounted } from './use_mounted';

export type Loaded<T> = {
  // The last value loaded; a failed load keeps it.
  value: T | undefined;
  // The last failure's text, until a load succeeds.
  error: string | undefined;
  loading: boolean;
  reload: () => Promise<void>;
  // Runs one change on the server; a failure becomes the error line, a success reloads.
  change: (action: () => Promise<unknown>) => Promise<void>;
};

// What a screen shows from the server, loaded when it opens and again on `reload`. One rule for
// every such screen: a failure keeps what was shown and sets the error line; the next successful
// load clears it. A session the server has ended takes the user to sign-in instead.
export function useLoaded<T>(read: (api: MerchantService) => Promise<T>): Loaded<T> {
  const session = useSession();
  const isMounted = useMounted();
  const [value, setValue] = useState<T | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  // The screen's reader may be written inline; loading follows the latest one.
  const reader = useRef(read);
  reader.current = read;

  const fail = useCallback(
    (failure: unknown) => {
      const text = failureText(failure);
      if (text !== undefined) setError(text);
    },
    [],
  );

  const reload = useCallback(async () => {
    setLoading(true);
    try {
      const loaded = await reader.current(session.api);
      if (!isMounted()) return;
      setValue(() => loaded);
      setError(undefined);
    } catch (failure) {
      if (isMounted()) fail(failure);
    } finally {
      if (isMounted()) setLoading(false);
    }
  }, [session, isMounted, fail]);

  useEffect(() => {
    void reload();
  }, [reload]);

  const change = useCallback(
    async (action: () => Promise<unknown>) => {
      try {
        await action();
      } catch (failure) {
        if (isMounted()) fail(failure);
        return;
      }
      await reload();
    },
    [isMounted, reload, fail],
  );

  return { value, error, loading, reload, change };
}
