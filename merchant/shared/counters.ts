import { t } from '@/i18n';
import type { Counter, Store } from '@/api/records/stores';

export type OpenCounter = { storeName: string; counter: Counter };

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
  return (open.find((entry) => entry.counter.yours) ?? open[0])?.counter.tillNo;
}

export function startLabel(open: readonly OpenCounter[], chosen: string | undefined): string {
  // counters of different stores may share a name
  const entry = open.find((each) => each.counter.tillNo === chosen);
  return entry ? t('shared.counters.startAt', { counter: `${entry.storeName} · ${entry.counter.label}` }) : t('shared.counters.noneOpen');
}
