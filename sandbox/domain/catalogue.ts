// The merchant's item catalogue. Every change takes the next catalogue version, so a device that
// holds version N asks only for what changed after it. Items are withdrawn, never deleted.
import type { JsonObject } from './body';
import { sql, type Db } from './db';
import { ApiFailure, badRequest } from './errors';

export interface CatalogueItem {
  sku: string;
  gtin?: string;
  name: string;
  priceCents: number;
  active: boolean;
}

export interface ItemRow {
  merchant_id: string;
  sku: string;
  gtin: string | null;
  name: string;
  price_cents: number;
  active: 0 | 1;
  version: number;
}

export const ITEM_NAME_MAX = 60;
export const MAX_PRICE_CENTS = 100_000_000;

/** The "priceCents" member of a new item or a price change. */
export function priceMember(body: JsonObject): number {
  const price = body.priceCents;
  if (typeof price !== 'number' || !Number.isInteger(price) || price < 1 || price > MAX_PRICE_CENTS) {
    throw badRequest('The price must be a whole number of cents from 1 to 100,000,000.', 'PRICE_INVALID');
  }
  return price;
}

export function itemAnswer(row: ItemRow): CatalogueItem {
  return {
    sku: row.sku,
    ...(row.gtin !== null && { gtin: row.gtin }),
    name: row.name,
    priceCents: row.price_cents,
    active: row.active === 1,
  };
}

export function catalogueVersion(db: Db, merchantId: string): number {
  return sql<number>(db, 'SELECT COALESCE(MAX(version), 0) FROM catalogue_items WHERE merchant_id = ?').pluck().get(merchantId)!;
}

/**
 * The items changed after `since`, in the order they changed, and the version they bring. A device
 * ahead of the catalogue (it synced before a reset) gets every item again.
 */
export function changesSince(db: Db, merchantId: string, since: number): { items: CatalogueItem[]; version: number } {
  const version = catalogueVersion(db, merchantId);
  const rows = sql<ItemRow>(db, 'SELECT * FROM catalogue_items WHERE merchant_id = ? AND version > ? ORDER BY version, sku').all(
    merchantId,
    since > version ? 0 : since,
  );
  return { items: rows.map(itemAnswer), version };
}

export function itemBySku(db: Db, sku: string): ItemRow | undefined {
  return sql<ItemRow>(db, 'SELECT * FROM catalogue_items WHERE sku = ?').get(sku);
}

export function activeItemByGtin(db: Db, merchantId: string, gtin: string): ItemRow | undefined {
  return sql<ItemRow>(db, 'SELECT * FROM catalogue_items WHERE merchant_id = ? AND gtin = ? AND active = 1').get(merchantId, gtin);
}

function nextSku(db: Db): string {
  const last = sql<number | null>(db, `SELECT MAX(CAST(SUBSTR(sku, 4) AS INTEGER)) FROM catalogue_items WHERE sku GLOB 'SKU[0-9]*'`)
    .pluck()
    .get();
  return `SKU${String((last ?? 10000) + 1).padStart(5, '0')}`;
}

function gtinTaken(gtin: string) {
  return new ApiFailure(409, 'GTIN_TAKEN', `Barcode ${gtin} is already in your catalogue.`);
}

/** Adds an item under a new SKU; a barcode of an item still sold is refused. Run in a transaction. */
export function addItem(db: Db, merchantId: string, item: { gtin: string | null; name: string; priceCents: number }): ItemRow {
  if (item.gtin !== null && activeItemByGtin(db, merchantId, item.gtin)) throw gtinTaken(item.gtin);
  const sku = nextSku(db);
  sql(db, 'INSERT INTO catalogue_items (merchant_id, sku, gtin, name, price_cents, active, version) VALUES (?, ?, ?, ?, ?, 1, ?)').run(
    merchantId,
    sku,
    item.gtin,
    item.name,
    item.priceCents,
    catalogueVersion(db, merchantId) + 1,
  );
  return itemBySku(db, sku)!;
}

/** Changes an item's price or withdraws/restores it, under the next version. Run in a transaction. */
export function changeItem(db: Db, row: ItemRow, change: { priceCents?: number; active?: boolean }): ItemRow {
  const priceCents = change.priceCents ?? row.price_cents;
  const active = change.active ?? row.active === 1;
  if (active && row.active === 0 && row.gtin !== null && activeItemByGtin(db, row.merchant_id, row.gtin)) throw gtinTaken(row.gtin);
  sql(db, 'UPDATE catalogue_items SET price_cents = ?, active = ?, version = ? WHERE sku = ?').run(
    priceCents,
    active ? 1 : 0,
    catalogueVersion(db, row.merchant_id) + 1,
    row.sku,
  );
  return itemBySku(db, row.sku)!;
}

/** Every item of every merchant, for the console and the browser tests. */
export function allItems(db: Db): ItemRow[] {
  return sql<ItemRow>(db, 'SELECT * FROM catalogue_items ORDER BY merchant_id, name, sku').all();
}
