import type { kit as english } from '../en/kit';
import type { Texts } from '../shape';

export const kit: Texts<typeof english> = {
};
