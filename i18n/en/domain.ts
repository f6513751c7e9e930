export const domain = {
  announcer: {
    received: 'Received {{amount}}',
    receivedFrom: 'Received {{amount}} from {{from}}',
    // the amount as a voice reads it; cents only when there are any
    shillings_one: '{{shillings}} shilling',
    shillings_other: '{{shillings}} shillings',
    cents_one: '{{count}} cent',
    cents_other: '{{count}} cents',
    shillingsAndCents: '{{shillings}} and {{cents}}',
  },
} as const;
