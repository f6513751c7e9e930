/*
 * Swahili catalogue for settle, typed against the English one through Texts.
 */
import type { settle as english } from '../en/settle';
import type { Texts } from '../shape';

export const settle: Texts<typeof english> = {
};
