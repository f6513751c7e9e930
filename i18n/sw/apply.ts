/*
 * Swahili counterpart of the `apply` group, holding no texts.
 */
import type { apply as english } from '../en/apply';
import type { Texts } from '../shape';

export const apply: Texts<typeof english> = {
};
