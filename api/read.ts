// Reading the service's answers into typed records. Two kinds of reader: `need…` throws when the
// member is missing or of the wrong type (the record cannot stand without it); `…Of` reads a
// member of the wrong type as absent (the screen shows the rest).
import type { JsonObject, JsonValue } from './json';
import { eat } from './money';

// A server state or role this app does not know yet: kept as the server wrote it.
export type Unrecognised = { readonly unrecognised: string };

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function objectOf(value: unknown): JsonObject | undefined {
  return isObject(value) ? value : undefined;
}

export function needObject(value: unknown, what: string): JsonObject {
  if (!isObject(value)) throw new TypeError(`${what} is not an object.`);
  return value;
}

export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function needText(from: JsonObject, name: string): string {
  const value = textOf(from[name]);
  if (value === undefined) throw new TypeError(`The answer has no "${name}" text.`);
  return value;
}

export function isCents(value: unknown): value is number {
  return Number.isSafeInteger(value);
}

export function centsOf(value: unknown): number | undefined {
  return isCents(value) ? value : undefined;
}

export function needCents(from: JsonObject, name: string): number {
  const value = centsOf(from[name]);
  if (value === undefined) throw new TypeError(`The answer has no whole "${name}" amount.`);
  return value;
}

export function flagOf(value: unknown): boolean {
  return value === true;
}

export function isTime(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    return !Number.isNaN(eat(value).getTime());
  } catch {
    return false;
  }
}

// A timestamp that reads as a time; shown later in East Africa Time.
export function needTime(from: JsonObject, name: string): string {
  const value = needText(from, name);
  eat(value);
  return value;
}

export function needList(from: JsonObject, name: string): JsonValue[] {
  const value = from[name];
  if (!Array.isArray(value)) throw new TypeError(`The answer has no "${name}" list.`);
  return value;
}

// Each entry read alike; one that cannot be read fails the whole list.
export function listOf<T>(items: readonly JsonValue[], read: (value: JsonValue) => T): T[] {
  return items.map(read);
}

// The entries of a list that can be read; one that cannot is left out rather than hiding the rest.
export function readable<T>(items: readonly JsonValue[], read: (value: JsonValue) => T): T[] {
  return items.flatMap((item) => {
    try {
      return [read(item)];
    } catch {
      return [];
    }
  });
}

// One of the known texts, or the text as an unrecognised value.
export function oneOf<K extends string>(known: readonly K[], value: string): K | Unrecognised {
  return isOneOf(known, value) ? value : { unrecognised: value };
}

function isOneOf<K extends string>(known: readonly K[], value: string): value is K {
  return known.some((entry) => entry === value);
}

// How a known-or-unrecognised value reads: an unrecognised one as the server wrote it.
export function spelled<K extends string>(value: K | Unrecognised): string {
  return typeof value === 'string' ? value : value.unrecognised;
}
