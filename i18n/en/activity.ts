/**
 * An empty group: typed `{}`, it adds no text key.
 */
export const activity = {
} as const;
