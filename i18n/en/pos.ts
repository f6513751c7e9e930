/**
 * An empty object, read-only by type, with no texts to translate.
 */
export const pos = {
} as const;
