// How long the client waits for one whole exchange (request sent, answer read) before giving up.
export const DEADLINES = {
  ordinary: 15_000,
  // a status check that the next one replaces anyway
  poll: 10_000,
  // the identity photos: a large body over a slow mobile link
  upload: 60_000,
} as const;

export type Deadline = keyof typeof DEADLINES;
