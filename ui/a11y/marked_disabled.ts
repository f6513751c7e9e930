import type { RefObject } from 'react';

/** On a device the control's own disabled state says it: nothing to add. */
export function useMarkedDisabled(_node: RefObject<unknown>, _refuses: boolean): void {}
