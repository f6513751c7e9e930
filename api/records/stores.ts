/*
 * Turns the service's answers about stores into typed records. A store and its counters are
 * checked strictly and throw when a required part is missing, so one malformed counter rejects the
 * whole store. The answer to an added counter is read leniently and may come back with neither
 * field set.
 */
import type { JsonObject, JsonValue } from '@/api/json';
import { oneOf, textOf, type Unrecognised } from '@/api/read';

const COUNTER_STATES = ['ACTIVE'] as const;
export type CounterStatus = (typeof COUNTER_STATES)[number] | Unrecognised;

export type Counter = { tillNo: string; label: string; status: CounterStatus; yours: boolean };
export type Store = { id?: string; name: string; area?: string; counters: Counter[] };
// The answer to a new counter: its label and till number as far as they read.
export type AddedCounter = { label?: string; tillNo?: string };

// A store needs a name and its counters; anything else is no answer.
export function readStore(item: JsonValue): Store {
  if (typeof item !== 'object' || item === null || Array.isArray(item) || typeof item.name !== 'string' || !Array.isArray(item.counters)) {
    throw new TypeError('A store needs a name and a list of counters.');
  }
  return { id: textOf(item.id), name: item.name, area: textOf(item.area), counters: item.counters.map(readCounter) };
}

function readCounter(item: JsonValue): Counter {
  if (
    typeof item !== 'object' ||
    item === null ||
    Array.isArray(item) ||
    typeof item.till !== 'string' ||
    typeof item.label !== 'string' ||
    typeof item.status !== 'string'
  ) {
    throw new TypeError('A counter needs a till, a label and a status.');
  }
  // The answer's `till` becomes `tillNo`. `yours` holds for the boolean true alone: 'true', 1 or a
  // missing member give false.
  return { tillNo: item.till, label: item.label, status: oneOf(COUNTER_STATES, item.status), yours: item.yours === true };
}

export function readAddedCounter(answer: JsonObject): AddedCounter {
  return { label: textOf(answer.label), tillNo: textOf(answer.till) };
}
