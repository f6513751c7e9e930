import { useEffect, useRef, useState } from 'react';

import { foreground } from '@/merchant/domain/foreground';
import { isSessionEnd } from '@/merchant/domain/work_ended';

import { POLL_MS } from './payment_request';

// Two failed polls in a row, and the screen says it is still trying.
const FAILURES_SHOWN = 2;

export type FollowOptions = {
  intervalMs?: number;
  // Asks once as the screen opens, before the first interval.
  atOnce?: boolean;
};

export type Following = {
  // The last polls failed for want of an answer; the next answer clears it.
  noConnection: boolean;
  // The server ended the session: polling has stopped.
  sessionEnded: boolean;
};

// Follows a payment request while the screen is shown: `poll` asks once and tells whether the
// request is over (no more asking). One poll at a time: a tick while one is out is skipped, and
// the app coming back into view asks at once. Failures are retried on the next tick, except a
// session the server has ended.
export function useFollowedRequest(poll: () => Promise<boolean>, { intervalMs = POLL_MS, atOnce = false }: FollowOptions = {}): Following {
  const [failedInARow, setFailedInARow] = useState(0);
  const [sessionEnded, setSessionEnded] = useState(false);
  const latest = useRef(poll);
  latest.current = poll;

  useEffect(() => {
    let stopped = false;
    let out = false;
    const stop = () => {
      stopped = true;
      clearInterval(timer);
      unlisten();
    };
    const ask = async () => {
      if (stopped || out) return;
      out = true;
      try {
        const over = await latest.current();
        if (stopped) return;
        setFailedInARow(0);
        if (over) stop();
      } catch (failure) {
        if (stopped) return;
        if (isSessionEnd(failure)) {
          setSessionEnded(true);
          stop();
        } else {
          setFailedInARow((count) => count + 1);
        }
      } finally {
        out = false;
      }
    };
    const timer = setInterval(() => void ask(), intervalMs);
    const unlisten = foreground.listen(() => void ask());
    if (atOnce) void ask();
    return stop;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one follow per opening; later polls are read through `latest`
  }, []);

  return { noConnection: failedInARow >= FAILURES_SHOWN, sessionEnded };
}
