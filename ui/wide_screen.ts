import { createContext, useContext, useEffect, useSyncExternalStore } from 'react';
import { useWindowDimensions } from 'react-native';

import { PageNavigationContext } from './a11y/page_navigation';

/** From this window width (dp) on, a list and what is chosen in it stand side by side. */
export const TWO_PANES_FROM_DP = 600;

/** Whether the window is wide enough for two panes; follows the window as it is resized or turned. */
export function useWideScreen(): boolean {
  return useWindowDimensions().width >= TWO_PANES_FROM_DP;
}

/**
 * The app draws its pages in a phone-wide column. A page in view that lays out two panes claims
 * the window's whole width for as long as it is in view.
 */
export class WideColumn {
  private claims = 0;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly claimed = (): boolean => this.claims > 0;

  /** Answers the release, which counts once however often it is called. */
  claim(): () => void {
    let held = true;
    this.change(1);
    return () => {
      if (!held) return;
      held = false;
      this.change(-1);
    };
  }

  private change(by: number): void {
    const before = this.claimed();
    this.claims += by;
    if (this.claimed() !== before) this.listeners.forEach((listener) => listener());
  }
}

export const WideColumnContext = createContext<WideColumn | null>(null);

/** For the frame: whether a page in view asks for the window's whole width. */
export function useColumnClaimed(column: WideColumn): boolean {
  return useSyncExternalStore(column.subscribe, column.claimed);
}

/**
 * For a page with a list and its detail: true when the window is wide, and then the page has the
 * window's width while it is in view. Below the width the page is drawn as on a phone.
 */
export function useTwoPanes(): boolean {
  const wide = useWideScreen();
  const column = useContext(WideColumnContext);
  const page = useContext(PageNavigationContext);
  useEffect(() => {
    if (!wide || column === null) return undefined;
    let release: (() => void) | undefined;
    const take = () => {
      release ??= column.claim();
    };
    const give = () => {
      release?.();
      release = undefined;
    };
    if (page === null || page.isFocused()) take();
    const stops = page === null ? [] : [page.addListener('focus', take), page.addListener('blur', give)];
    return () => {
      stops.forEach((stop) => stop());
      give();
    };
  }, [wide, column, page]);
  return wide;
}
