import type { platform as english } from '../en/platform';
import type { Texts } from '../shape';

export const platform: Texts<typeof english> = {
};
