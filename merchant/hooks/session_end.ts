import { useCallback, useContext } from 'react';

import { ApiError } from '@/api/api';
import { WorkGateContext } from '@/merchant/navigation/work_gate';

// A session the server has ended ends the work on whatever screen the user acts: sign-in with
// the phone kept, the stack cleared, no way back. Answers whether the failure was that. Outside
// work (registration has sessions of its own) a failure stays the screen's to show.
export function useSessionEnd(): (failure: unknown) => boolean {
  const backToSignIn = useBackToSignIn();
  return useCallback((failure: unknown) => isSessionEnd(failure) && backToSignIn(), [backToSignIn]);
}

export function isSessionEnd(failure: unknown): failure is ApiError {
  return failure instanceof ApiError && failure.code === 'SESSION_EXPIRED';
}

// Ends the work for a session the server has ended; answers whether there was work to end.
export function useBackToSignIn(): () => boolean {
  const gate = useContext(WorkGateContext);
  return useCallback(() => {
    if (gate?.open !== true) return false;
    gate.open = false;
    gate.backToSignIn();
    return true;
  }, [gate]);
}
