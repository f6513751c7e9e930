/**
 * Two general failure texts, both usable without values; only `connection` suggests a check.
 */
export const hooks = {
  failure: {
    connection: 'Something went wrong. Check your connection and try again.',
    unreadable: 'Something went wrong. Try again later.',
  },
} as const;
