/*
 * Swahili catalogue for pos, typed against the English one through Texts.
 */
import type { pos as english } from '../en/pos';
import type { Texts } from '../shape';

export const pos: Texts<typeof english> = {
};
