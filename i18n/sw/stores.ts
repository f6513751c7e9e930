import type { stores as english } from '../en/stores';
import type { Texts } from '../shape';

export const stores: Texts<typeof english> = {
};
