/**
 * Contributes no keys to the type of the English texts.
 */
export const settle = {
} as const;
