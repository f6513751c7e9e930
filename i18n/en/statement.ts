/**
 * Defines the group's name and type, with no texts inside.
 */
export const statement = {
} as const;
