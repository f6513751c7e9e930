import { whenIdle } from './idle';

// On a device the app's warm-up runs in the first idle moment after the first screen.
export const whenUsed: (work: () => void) => () => void = whenIdle;
