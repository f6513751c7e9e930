import type { receive as english } from '../en/receive';
import type { Texts } from '../shape';

export const receive: Texts<typeof english> = {
};
