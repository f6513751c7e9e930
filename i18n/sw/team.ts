import type { team as english } from '../en/team';
import type { Texts } from '../shape';

export const team: Texts<typeof english> = {
};
