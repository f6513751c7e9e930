import type { shared as english } from '../en/shared';
import type { Texts } from '../shape';

export const shared: Texts<typeof english> = {
};
