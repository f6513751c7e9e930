import { createContext } from 'react';

/**
 * What a page needs of the navigator it is drawn in: whether it is the page in view, and the way
 * back. The frame around each screen gives the screen's own; outside a navigator there is none.
 * The kit reads it from here so that it works, and loads, without the navigator.
 */
export type PageNavigation = {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  canGoBack(): boolean;
  goBack(): void;
};

export const PageNavigationContext = createContext<PageNavigation | null>(null);
