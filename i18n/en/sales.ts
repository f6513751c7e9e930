/**
 * A group without texts; the Swahili catalogue has one too.
 */
export const sales = {
} as const;
