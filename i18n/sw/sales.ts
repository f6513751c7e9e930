/*
 * Swahili catalogue for sales, typed against the English one through Texts.
 */
import type { sales as english } from '../en/sales';
import type { Texts } from '../shape';

export const sales: Texts<typeof english> = {
};
