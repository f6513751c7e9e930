import { useEffect, useState } from 'react';

// A new SMS code only a minute after the last one, so that a tap or two does not flood the phone.
export const RESEND_AFTER_MS = 60_000;

// Whole seconds until another code may be asked for, counted from `sentAt` (epoch ms); 0 once it may.
export function secondsUntilResend(sentAt: number, now: number): number {
  return Math.max(0, Math.ceil((sentAt + RESEND_AFTER_MS - now) / 1000));
}

// The same, read again each second while it counts down.
export function useSecondsUntilResend(sentAt: number | undefined): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    if (sentAt === undefined) return;
    setNow(Date.now());
    const timer = setInterval(() => {
      const at = Date.now();
      setNow(at);
      if (secondsUntilResend(sentAt, at) === 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [sentAt]);
  return sentAt === undefined ? 0 : secondsUntilResend(sentAt, now);
}
