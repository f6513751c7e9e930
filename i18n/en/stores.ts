/**
 * English texts for listing and adding stores and counters. `addCounter.nextName` turns `number` 3
 * into "Counter 3", and `added` needs both `label` and `till`. The limit of 60 characters is
 * spelled out in two refusals, so both must change with it, in every language.
 */
export const stores = {
  list: {
    title: 'Stores & counters',
    addCounter: '+ Add counter',
    addStore: '+ Add store',
    till: 'Till {{till}}',
    tillHere: 'Till {{till}} · you are here',
    open: 'open',
    closed: 'closed',
  },
  addCounter: {
    title: 'Add counter',
    add: 'Add counter',
    store: 'Store',
    name: 'Counter name',
    note: 'New till number and QR · same wallet',
    nextName: 'Counter {{number}}',
    added: '{{label}} has till number {{till}}.',
  },
  addStore: {
    title: 'Add store',
    name: 'Store name',
    area: 'Area',
    cancel: 'Cancel',
    add: 'Add store',
  },
  refusal: {
    storeNameAndArea: 'Enter the store name and its area (at most 60 characters each).',
    counterName: 'Enter the counter name (at most 60 characters).',
    namePlain: 'Names cannot hold control characters.',
    onlyOwner: 'Only the business owner can add stores and counters.',
  },
} as const;
