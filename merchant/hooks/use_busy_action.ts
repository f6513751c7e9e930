import { useCallback, useRef, useState } from 'react';

import { failureText } from './failure_text';

import { useMounted } from './use_mounted';

export type BusyAction = {
  busy: boolean;
  error: string | undefined;
  setError: (error: string | undefined) => void;
  // A second run while one is under way is ignored. `onFailure` follows a failure while the
  // screen is still shown.
  run: (action: () => Promise<void>, onFailure?: () => void) => Promise<void>;
};

export type BusyOptions = {
  // A run leaves the last failure's line up until another failure replaces it.
  keepsError?: boolean;
};

// One request at a time behind a busy flag, its failure turned into the screen's error line;
// without a screen's own fallback, a failure that is not the server's gets the connection text.
export function useBusyAction(fallback?: string, { keepsError = false }: BusyOptions = {}): BusyAction {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const running = useRef(false);
  const isMounted = useMounted();

  const run = useCallback(
    async (action: () => Promise<void>, onFailure?: () => void) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      if (!keepsError) setError(undefined);
      try {
        await action();
      } catch (failure) {
        const text = failureText(failure, fallback);
        if (isMounted() && text !== undefined) {
          setError(text);
          onFailure?.();
        }
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
    [fallback, keepsError, isMounted],
  );

  return { busy, error, setError, run };
}
