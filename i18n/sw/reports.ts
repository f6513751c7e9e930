/*
 * Swahili catalogue for reports, typed against the English one through Texts.
 */
import type { reports as english } from '../en/reports';
import type { Texts } from '../shape';

export const reports: Texts<typeof english> = {
};
