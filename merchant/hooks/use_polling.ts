import { useCallback, useEffect, useRef, useState } from 'react';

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

// Checks every interval while the screen is shown. Checks may overlap: an answer older than the
// last one applied is dropped, and nothing replaces a finished value. A value handed over already
// finished is never checked: its completion action runs at once.
export function usePolling<T>(options: PollingOptions<T>): Polling<T> {
  const [value, setValue] = useState(options.initial);
  const latest = useRef(options);
  latest.current = options;
  const current = useRef(options.initial);
  const finished = useRef(options.isFinished(options.initial));
  const stopped = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const reported = useRef(false);

  const stop = useCallback(() => {
    stopped.current = true;
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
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
    let issued = 0;
    let applied = 0;
    timer.current = setInterval(() => {
      issued += 1;
      const order = issued;
      latest.current.check(current.current).then(
        (answer) => {
          if (stopped.current || finished.current || order < applied) return;
          applied = order;
          current.current = answer;
          setValue(answer);
          if (!latest.current.isFinished(answer)) return;
          finished.current = true;
          reported.current = true;
          stop();
          latest.current.onFinished?.(answer);
        },
        () => undefined,
      );
    }, options.intervalMs);
    return stop;
    // The timer lives as long as the screen; later options are read through `latest`.
  }, []);

  return { value, stop };
}
