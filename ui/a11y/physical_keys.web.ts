import { useEffect, useRef, type ReactElement } from 'react';
import { useInView } from './in_view';

export type PhysicalKeys = { onDigit?: (digit: string) => void; onBackspace?: () => void; onEnter?: () => void };

/** The pad's own element: Enter on one of its keys is the page's Enter, not a press of that key. */
export const KEYPAD_TEST_ID = 'keypad';

// Keys pressed where the browser has its own use for them: in a field, and Enter on another control.
function typedElsewhere(target: EventTarget | null, key: string): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable || target.tagName === 'INPUT' || target.tagName === 'TEXTAREA' || target.tagName === 'SELECT') return true;
  if (key !== 'Enter' || target.closest(`[data-testid="${KEYPAD_TEST_ID}"]`)) return false;
  return (
    target.tagName === 'BUTTON' ||
    target.tagName === 'A' ||
    target.getAttribute('role') === 'button' ||
    target.getAttribute('role') === 'link'
  );
}

/**
 * The keyboard's digits, Backspace and Enter, while the caller's screen is the one in view.
 * The page hears them itself, so there is nothing to place on it.
 */
export function usePhysicalKeys(keys: PhysicalKeys): ReactElement | null {
  const latest = useRef(keys);
  latest.current = keys;
  const inView = useInView();
  useEffect(() => {
    if (!inView) return;
    const press = (event: KeyboardEvent) => {
      if (event.ctrlKey || event.metaKey || event.altKey || event.defaultPrevented) return;
      if (typedElsewhere(event.target, event.key)) return;
      const { onDigit, onBackspace, onEnter } = latest.current;
      const run = /^[0-9]$/.test(event.key)
        ? onDigit && (() => onDigit(event.key))
        : event.key === 'Backspace'
          ? onBackspace
          : event.key === 'Enter'
            ? onEnter
            : undefined;
      if (!run && event.key !== 'Enter') return;
      // first, in the capture phase, so that a focused key does not also take the press
      event.preventDefault();
      event.stopPropagation();
      run?.();
    };
    document.addEventListener('keydown', press, true);
    return () => document.removeEventListener('keydown', press, true);
  }, [inView]);
  return null;
}
