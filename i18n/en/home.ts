/**
 * English texts of the home screen and its Receive sheet. Two of them need values: `business`
 * takes `area` and `tillNo`, and `latest.paid` takes `time` and `reference`. Renaming a
 * placeholder here changes what callers must pass and what the Swahili text must hold.
 */
export const home = {
  // beside the logo, drawn in capitals
  productWord: 'Merchant',
  business: '{{area}} · Merchant {{tillNo}}',
  wallet: {
    title: 'Merchant wallet',
    available: 'Available balance',
    statement: 'View statement',
  },
  todaySales: "Today's sales",
  paymentsToday: 'Payments today',
  tiles: {
    receive: 'Receive',
    settle: 'Settle',
    reports: 'Reports',
    team: 'Team',
  },
  latest: {
    title: 'Latest payments',
    seeAll: 'See all',
    customer: 'Customer',
    paid: 'Paid {{time}} · {{reference}}',
    empty: 'Payments appear here the moment a customer pays.',
  },
  receiveSheet: {
    title: 'Receive',
    askAmount: 'Ask for an amount',
    sellItems: 'Sell items (scan)',
    printer: 'Receipt printer',
  },
} as const;
