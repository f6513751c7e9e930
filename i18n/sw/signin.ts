import type { signin as english } from '../en/signin';
import type { Texts } from '../shape';

export const signin: Texts<typeof english> = {
};
