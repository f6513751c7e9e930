import { useLayoutEffect, type RefObject } from 'react';

/**
 * Says `aria-disabled` on a control that stays enabled for the browser: a `<button>` marked
 * disabled by React Native Web also gets the `disabled` attribute, which takes it out of the
 * focus order and drops the focus on it to the page. Set after each commit, so it has the last word.
 */
export function useMarkedDisabled(node: RefObject<unknown>, refuses: boolean): void {
  useLayoutEffect(() => {
    const element = node.current;
    if (!(element instanceof HTMLElement)) return;
    if (refuses) element.setAttribute('aria-disabled', 'true');
    else element.removeAttribute('aria-disabled');
  }, [node, refuses]);
}
