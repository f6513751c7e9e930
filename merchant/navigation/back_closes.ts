import type { UseBackCloses } from './back_closes.types';

export type { UseBackCloses } from './back_closes.types';

const released = () => Promise.resolve();

// On a device the system back reaches a sheet first, as a Modal's onRequestClose: nothing to add.
export const useBackCloses: UseBackCloses = () => released;
