import type { Counter, ServerObject, Store } from '../app/routes';

export type OpenCounter = { storeName: string; counter: Counter };

// The stores answer as the counter choice reads it; anything else is no answer.
export function readStores(items: readonly unknown[]): Store[] {
  return items.map((item) => {
    const store = item as ServerObject;
    if (typeof store !== 'object' || store === null || typeof store.name !== 'string' || !Array.isArray(store.counters)) {
      throw new TypeError('A store needs a name and a list of counters.');
    }
    return { ...store, name: store.name, counters: store.counters.map(readCounter) };
  });
}

function readCounter(item: unknown): Counter {
  const counter = item as ServerObject;
  if (
    typeof counter !== 'object' ||
    counter === null ||
    typeof counter.till !== 'string' ||
    typeof counter.label !== 'string' ||
    typeof counter.status !== 'string'
  ) {
    throw new TypeError('A counter needs a till, a label and a status.');
  }
  return { till: counter.till, label: counter.label, status: counter.status, yours: counter.yours === true };
}

export function counterCount(stores: readonly Store[]): number {
  return stores.reduce((total, store) => total + store.counters.length, 0);
}

export function openCounters(stores: readonly Store[]): OpenCounter[] {
  return stores.flatMap((store) =>
    store.counters.filter((counter) => counter.status === 'ACTIVE').map((counter) => ({ storeName: store.name, counter })),
  );
}

// The user's own counter when it is open, else the first open one.
export function firstChoice(open: readonly OpenCounter[]): string | undefined {
  return (open.find((entry) => entry.counter.yours) ?? open[0])?.counter.till;
}

export function startLabel(open: readonly OpenCounter[], chosen: string | undefined): string {
  const counter = open.find((entry) => entry.counter.till === chosen)?.counter;
  return counter ? `Start at ${counter.label}` : 'No open counter';
}
