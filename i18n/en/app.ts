/**
 * English labels of the shell and its More sheet. `as const` keeps each literal type, from which
 * shape.ts derives the values a text needs.
 */
export const app = {
  shell: {
    home: 'Home',
    sales: 'Sales',
    receive: 'Receive',
    settle: 'Settle',
    more: 'More',
  },
  moreSheet: {
    title: 'More',
    activity: 'Activity',
    activityHint: 'Payments, refunds, settlements',
    salesReport: 'Sales report',
    team: 'Team access',
    stores: 'Stores & counters',
    printer: 'Receipt printer',
    announce: 'Announce payments',
    language: 'Language',
    signOut: 'Sign out',
  },
} as const;
