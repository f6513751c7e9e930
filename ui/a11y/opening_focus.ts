import { createContext, useCallback, useContext, useEffect, useRef } from 'react';
import { moveFocusTo, type FocusNode } from './move_focus';

export type OpeningFocusKind = 'title' | 'field' | 'result';

/**
 * Where focus goes when a screen comes into view: its field when it has one to fill at once, else
 * what the screen says it did (a paid panel), otherwise its title. The frame around each screen holds one and calls `open` on every
 * arrival; the page parts claim their place with `useOpeningFocus`.
 */
export class OpeningFocus {
  private readonly claims: Record<OpeningFocusKind, FocusNode | null> = { title: null, field: null, result: null };
  private cancel: (() => void) | undefined;
  private inView = false;
  // the part focus was moved to on this arrival, while it is still on the page
  private focused: FocusNode | null = null;
  private reopening = false;

  claim(kind: OpeningFocusKind, node: FocusNode | null): void {
    if (node === null && this.claims[kind] !== null && this.claims[kind] === this.focused) this.focused = null;
    this.claims[kind] = node;
    // A screen whose parts arrive after it came into view (a screen loaded at first use, whose
    // placeholder held the focus and has gone) still gets its opening focus, once that commit is done.
    if (node !== null && this.inView && this.focused === null && !this.reopening) {
      this.reopening = true;
      void Promise.resolve().then(() => {
        this.reopening = false;
        if (this.inView && this.focused === null) this.open();
      });
    }
  }

  open(): void {
    this.cancel?.();
    this.inView = true;
    // a result is read out as a title is: it is not a field to type in
    const target = this.claims.field
      ? { node: this.claims.field, kind: 'field' as const }
      : (this.claims.result ?? this.claims.title) && { node: (this.claims.result ?? this.claims.title)!, kind: 'title' as const };
    this.focused = target ? target.node : null;
    this.cancel = target ? moveFocusTo(target.node, target.kind) : undefined;
  }

  close(): void {
    this.cancel?.();
    this.cancel = undefined;
    this.inView = false;
    this.focused = null;
  }
}

export const OpeningFocusContext = createContext<OpeningFocus | null>(null);

/** A ref for the part that takes focus when its screen opens; outside a screen frame it does nothing. */
export function useOpeningFocus<T extends FocusNode>(kind: OpeningFocusKind): (node: T | null) => void {
  const frame = useContext(OpeningFocusContext);
  const held = useRef<T | null>(null);
  useEffect(
    () => () => {
      if (frame && held.current) frame.claim(kind, null);
    },
    [frame, kind],
  );
  return useCallback(
    (node: T | null) => {
      held.current = node;
      frame?.claim(kind, node);
    },
    [frame, kind],
  );
}
