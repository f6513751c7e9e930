import type { home as english } from '../en/home';
import type { Texts } from '../shape';

export const home: Texts<typeof english> = {
};
