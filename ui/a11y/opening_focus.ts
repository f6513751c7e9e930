import { createContext, useCallback, useContext, useEffect, useRef } from 'react';
import { moveFocusTo, type FocusNode } from './move_focus';

export type OpeningFocusKind = 'title' | 'field';

/**
 * Where focus goes when a screen comes into view: its field when it has one to fill at once,
 * otherwise its title. The frame around each screen holds one and calls `open` on every
 * arrival; the page parts claim their place with `useOpeningFocus`.
 */
export class OpeningFocus {
  private readonly claims: Record<OpeningFocusKind, FocusNode | null> = { title: null, field: null };
  private cancel: (() => void) | undefined;

  claim(kind: OpeningFocusKind, node: FocusNode | null): void {
    this.claims[kind] = node;
  }

  open(): void {
    this.cancel?.();
    const target = this.claims.field ? { node: this.claims.field, kind: 'field' as const } : this.claims.title && { node: this.claims.title, kind: 'title' as const };
    this.cancel = target ? moveFocusTo(target.node, target.kind) : undefined;
  }

  close(): void {
    this.cancel?.();
    this.cancel = undefined;
  }
}

export const OpeningFocusContext = createContext<OpeningFocus | null>(null);

/** A ref for the part that takes focus when its screen opens; outside a screen frame it does nothing. */
export function useOpeningFocus<T extends FocusNode>(kind: OpeningFocusKind): (node: T | null) => void {
  const frame = useContext(OpeningFocusContext);
  const held = useRef<T | null>(null);
  useEffect(() => () => {
    if (frame && held.current) frame.claim(kind, null);
  }, [frame, kind]);
  return useCallback(
    (node: T | null) => {
      held.current = node;
      frame?.claim(kind, node);
    },
    [frame, kind],
  );
}
