/**
 * Declares no texts; its Swahili counterpart takes its type from here.
 */
export const apply = {
} as const;
