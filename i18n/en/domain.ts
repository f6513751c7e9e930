export const domain = {
  announcer: {
    received: 'Received {{amount}}',
    receivedFrom: 'Received {{amount}} from {{from}}',
  },
} as const;
