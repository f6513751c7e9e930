import { useCallback, useContext } from 'react';

import { ApiError } from '../../api/api';
import { WorkGateContext } from '../app/work_gate';

// A session the server has ended ends the work on whatever screen the user acts: sign-in with
// the phone kept, the stack cleared, no way back. Answers whether the failure was that. Outside
// work (registration has sessions of its own) a failure stays the screen's to show.
export function useSessionEnd(): (failure: unknown) => boolean {
  const gate = useContext(WorkGateContext);
  return useCallback(
    (failure: unknown) => {
      if (gate?.open !== true || !(failure instanceof ApiError) || failure.code !== 'SESSION_EXPIRED') return false;
      gate.open = false;
      gate.backToSignIn();
      return true;
    },
    [gate],
  );
}
