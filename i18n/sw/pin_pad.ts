/*
 * Swahili catalogue for pinPad, typed against the English one through Texts.
 */
import type { pinPad as english } from '../en/pin_pad';
import type { Texts } from '../shape';

export const pinPad: Texts<typeof english> = {
};
