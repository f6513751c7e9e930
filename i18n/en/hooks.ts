export const hooks = {
} as const;
