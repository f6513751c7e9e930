export const hooks = {
  failure: {
    connection: 'Something went wrong. Check your connection and try again.',
  },
} as const;
