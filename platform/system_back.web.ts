import type { OnSystemBack } from './system_back.types';

export type { OnSystemBack } from './system_back.types';

// A browser's back is its history's, which the navigator's address follows: nothing to hear here.
export const onSystemBack: OnSystemBack = () => () => {};
