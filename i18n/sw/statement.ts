import type { statement as english } from '../en/statement';
import type { Texts } from '../shape';

export const statement: Texts<typeof english> = {
};
