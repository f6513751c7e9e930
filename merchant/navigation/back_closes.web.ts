import { useEffect, useRef } from 'react';

import type { UseBackCloses } from './back_closes.types';

export type { UseBackCloses } from './back_closes.types';

// A browser's back leaves the page from the first screen, and the screen beneath otherwise: what
// is shown over a screen takes a history entry of its own (the same address and the navigator's
// same entry id, marked as ours), and the back that leaves it closes it.
const MARK = 'saveloraShown';

const isOurs = (entry: unknown) => typeof entry === 'object' && entry !== null && MARK in entry;

// The close of what is shown while its entry is in the history, and the release waiting for it to go.
let shownClose: (() => void) | undefined;
let releasing: (() => void) | undefined;

// Registered as this file loads, before the navigator's listener, which is kept from hearing of
// our entries: for the navigator the page stays on its own entry.
window.addEventListener('popstate', (event) => {
  if (releasing) {
    event.stopImmediatePropagation();
    const done = releasing;
    releasing = undefined;
    done();
    return;
  }
  // landing on our entry from a screen pushed above it is the navigator's back
  if (shownClose && !isOurs(event.state)) {
    event.stopImmediatePropagation();
    const close = shownClose;
    shownClose = undefined;
    close();
  }
});

function release(): Promise<void> {
  const ownsTop = shownClose !== undefined && isOurs(window.history.state);
  shownClose = undefined;
  if (!ownsTop) return Promise.resolve();
  return new Promise((resolve) => {
    releasing = resolve;
    window.history.back();
  });
}

export const useBackCloses: UseBackCloses = (shown, close) => {
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => {
    if (!shown) return undefined;
    window.history.pushState({ ...(window.history.state as object | null), [MARK]: true }, '', window.location.href);
    shownClose = () => latest.current();
    // closed some other way (a tap outside, a row): its entry goes too
    return () => void release();
  }, [shown]);
  return release;
};
