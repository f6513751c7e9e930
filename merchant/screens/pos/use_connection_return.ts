import { useEffect, useRef } from 'react';

import { useOnline, useSession } from '@/merchant/domain/session_scope';

const PROBE_MS = 5000;

// Whether the server is reachable, as the session last learnt it. While `waiting` (or offline), the
// catalogue's sync asks the server again every few seconds; once it answers, the connection is
// back and `onReturn` runs.
export function useConnectionReturn(waiting: boolean, onReturn: () => void): boolean {
  const session = useSession();
  const online = useOnline();
  const latest = useRef(onReturn);
  latest.current = onReturn;
  const probing = waiting || !online;

  useEffect(() => {
    if (!probing) return undefined;
    let stopped = false;
    const timer = setInterval(() => {
      void session.catalogue.sync(session.api).then((reached) => {
        if (stopped || !reached) return;
        session.connection.reached();
        latest.current();
      });
    }, PROBE_MS);
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  }, [probing, session]);

  return online;
}
