import { useEffect } from 'react';

// The app's root element; a Modal is drawn in a sibling of it, appended to the body.
const ROOT = 'root';

// How many sheets and dialogs are open: the app comes back only when the last one closes.
let open = 0;

function setHidden(hidden: boolean): void {
  const root = document.getElementById(ROOT);
  if (!root) return;
  root.inert = hidden;
  if (hidden) root.setAttribute('aria-hidden', 'true');
  else root.removeAttribute('aria-hidden');
}

/**
 * While a sheet or dialog is open, the app behind it is inert: neither a Tab stop nor in the
 * accessibility tree. Called after the Modal's content has taken focus, which an inert app
 * would otherwise drop to the page.
 */
export function useAppHiddenBehind(shown: boolean): void {
  useEffect(() => {
    if (!shown) return undefined;
    open += 1;
    if (open === 1) setHidden(true);
    return () => {
      open -= 1;
      if (open === 0) setHidden(false);
    };
  }, [shown]);
}
