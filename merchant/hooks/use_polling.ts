import { useCallback, useEffect, useRef, useState } from 'react';

import { foreground } from '@/merchant/domain/foreground';

export type PollingOptions<T> = {
  initial: T;
  intervalMs: number;
  // One check against the value shown now; failures are ignored and the next tick tries again.
  check: (current: T) => Promise<T>;
  isFinished: (value: T) => boolean;
  // Runs once, for the first finished answer.
  onFinished?: (value: T) => void;
};

export type Polling<T> = { value: T; stop: () => void };

// Checks every interval while the screen is shown, one check at a time: a tick while one is out
// is skipped, and the app coming back into view checks at once. Nothing replaces a finished
// value. A value handed over already finished is never checked: its completion action runs at once.
export function usePolling<T>(options: PollingOptions<T>): Polling<T> {
  const [value, setValue] = useState(options.initial);
  const latest = useRef(options);
  latest.current = options;
  const current = useRef(options.initial);
  const finished = useRef(options.isFinished(options.initial));
  const stopped = useRef(false);
  const ends = useRef<(() => void)[]>([]);
  const reported = useRef(false);

  const stop = useCallback(() => {
    stopped.current = true;
    for (const end of ends.current.splice(0)) end();
  }, []);

  useEffect(() => {
    if (finished.current) {
      if (!reported.current) {
        reported.current = true;
        latest.current.onFinished?.(current.current);
      }
      return undefined;
    }
    stopped.current = false;
    let out = false;
    const check = () => {
      if (out || stopped.current) return;
      out = true;
      latest.current
        .check(current.current)
        .then(
          (answer) => {
            if (stopped.current || finished.current) return;
            current.current = answer;
            setValue(answer);
            if (!latest.current.isFinished(answer)) return;
            finished.current = true;
            reported.current = true;
            stop();
            latest.current.onFinished?.(answer);
          },
          () => undefined,
        )
        .finally(() => {
          out = false;
        });
    };
    const timer = setInterval(check, options.intervalMs);
    ends.current.push(() => clearInterval(timer), foreground.listen(check));
    return stop;
    // The timer lives as long as the screen; later options are read through `latest`.
  }, []);

  return { value, stop };
}
