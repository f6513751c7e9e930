/**
 * Holds no keys, so nothing here can be asked for.
 */
export const reports = {
} as const;
