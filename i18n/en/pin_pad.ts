/**
 * Exports an empty group, so no text is defined here.
 */
export const pinPad = {
} as const;
