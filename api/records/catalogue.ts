import type { JsonObject, JsonValue } from '@/api/json';
import { needObject } from '@/api/read';

// A catalogue item as the server sends it, kept whole (the till stores it as it came); these are
// the members the till reads.
export type CatalogueItem = {
  readonly sku: string;
  readonly gtin?: string | null;
  readonly name: string;
  readonly priceCents: number;
  readonly active?: boolean | null;
  readonly [member: string]: JsonValue | undefined;
};

// The items changed since a catalogue version, and the version they bring the till to.
export type CataloguePage = { items: CatalogueItem[]; version: number };

// Throws with the first member the till cannot use.
function isCatalogueItem(item: { readonly [member: string]: JsonValue | undefined }): item is CatalogueItem {
  const { sku, name, priceCents, gtin, active } = item;
  if (typeof sku !== 'string' || sku === '') throw new TypeError('A catalogue item needs a sku');
  if (typeof name !== 'string') throw new TypeError('A catalogue item needs a name');
  if (typeof priceCents !== 'number' || !Number.isSafeInteger(priceCents) || priceCents < 0)
    throw new TypeError('A catalogue item needs whole-cent priceCents');
  if (gtin !== undefined && gtin !== null && typeof gtin !== 'string') throw new TypeError('A catalogue item has a code that is not text');
  if (active !== undefined && active !== null && typeof active !== 'boolean')
    throw new TypeError('A catalogue item has a flag that is not true or false');
  return true;
}

// The item itself, kept whole, once it reads as one.
export function readCatalogueItem(value: unknown): CatalogueItem {
  const item = needObject(value, 'A catalogue item');
  if (!isCatalogueItem(item)) throw new TypeError('A catalogue item is unreadable');
  return item;
}

export function readCataloguePage(answer: JsonObject): CataloguePage {
  const { items, version } = answer;
  if (!Array.isArray(items)) throw new TypeError('The catalogue answer needs a list of items');
  if (typeof version !== 'number' || !Number.isSafeInteger(version) || version < 0) {
    throw new TypeError('The catalogue answer needs a whole-number version');
  }
  return { items: items.map(readCatalogueItem), version };
}
