import { readCatalogueItem, type CatalogueItem } from '@/api/records/catalogue';
import type { CheckoutLine } from '@/api/records/checkout';
import type { MerchantService } from '@/api/service';
import { openDatabase, type Database, type OpenDatabase, type Schema } from '@/platform/database';

import { newCartId } from './cart_id';
import { headerText, readHeader, type SavedSale, type StoreLine } from './saved_sale';
import { parkedText, readParked, type StoredParked } from './saved_parked';
import { diagnostics } from './diagnostics';

export type { CatalogueItem } from '@/api/records/catalogue';

// The one call the store makes to the service.
export type CatalogueSource = Pick<MerchantService, 'catalogue'>;

export type { StoreLine } from './saved_sale';
export type { StoredParked } from './saved_parked';

// A line of the sale: a value that never changes once made.
export class CartLine {
  private constructor(
    readonly name: string,
    readonly priceCents: number,
    readonly gtin: string | undefined,
    readonly sku: string | undefined,
    readonly custom: boolean,
    readonly qty: number,
  ) {}

  static fromItem(item: CatalogueItem): CartLine {
    return new CartLine(item.name, item.priceCents, item.gtin ?? undefined, item.sku, false, 1);
  }

  static customLine(name: string, priceCents: number): CartLine {
    return new CartLine(name, priceCents, undefined, undefined, true, 1);
  }

  static fromStore(object: unknown): CartLine {
    const { name, priceCents, gtin, sku, qty, custom } = record(object, 'A saved cart line');
    if (typeof name !== 'string') throw new TypeError('A saved cart line needs a name');
    return new CartLine(
      name,
      cents(priceCents, 'A saved cart line'),
      optionalText(gtin, 'A saved cart line'),
      optionalText(sku, 'A saved cart line'),
      optionalFlag(custom, 'A saved cart line'),
      quantity(qty),
    );
  }

  withQty(qty: number): CartLine {
    return new CartLine(this.name, this.priceCents, this.gtin, this.sku, this.custom, qty);
  }

  withPrice(priceCents: number): CartLine {
    return new CartLine(this.name, priceCents, this.gtin, this.sku, this.custom, this.qty);
  }

  toStore(): StoreLine {
    return {
      name: this.name,
      priceCents: this.priceCents,
      gtin: this.gtin ?? null,
      sku: this.sku ?? null,
      qty: this.qty,
      custom: this.custom,
    };
  }

  toJson(): CheckoutLine {
    return {
      ...(this.gtin !== undefined ? { gtin: this.gtin } : {}),
      ...(this.sku !== undefined ? { sku: this.sku } : {}),
      qty: this.qty,
      priceCents: this.priceCents,
      ...(this.custom ? { name: this.name } : {}),
    };
  }
}

const DATABASE_NAME = 'catalogue.db';
const CREATE_ITEM = 'CREATE TABLE item (sku TEXT PRIMARY KEY, json TEXT NOT NULL)';
const CREATE_META = 'CREATE TABLE meta (k TEXT PRIMARY KEY, v INTEGER NOT NULL)';
const CREATE_CART = 'CREATE TABLE cart (k TEXT PRIMARY KEY, json TEXT NOT NULL)';
// The sales put aside, one row each in the order they were parked, under their own cart ids.
const CREATE_PARKED = 'CREATE TABLE parked (cart_id TEXT PRIMARY KEY, json TEXT NOT NULL)';
// The sale's rows of that table: its lines under "open" (the form every version reads), its cart
// id and payment request under "sale". Both go in one statement, so neither is ever older.
const LINES_ROW = 'open';
const HEADER_ROW = 'sale';
const WRITE_SALE = `INSERT OR REPLACE INTO cart (k, json) VALUES ('${LINES_ROW}', ?), ('${HEADER_ROW}', ?)`;
// Insert or replace that keeps a replaced row in its place, so the catalogue order (and with it
// which of two items sharing a barcode comes first) survives a restart.
const UPSERT_ITEM = 'ON CONFLICT (sku) DO UPDATE SET json = excluded.json';
const INSERT_ITEM = `INSERT INTO item (sku, json) VALUES (?, ?) ${UPSERT_ITEM}`;

export const catalogueSchema: Schema = {
  version: 3,
  create: async (db) => {
    await db.execute(CREATE_ITEM);
    await db.execute(CREATE_META);
    await db.execute(CREATE_CART);
    await db.execute(CREATE_PARKED);
  },
  // Version 1 had no saved cart, version 2 no parked sales.
  upgrade: async (db, from) => {
    if (from < 2) await db.execute(CREATE_CART);
    await db.execute(CREATE_PARKED);
  },
};

// A large first sync is written in a few transactions of many rows each, not one commit a row:
// each commit waits for the disk.
const ITEMS_PER_TRANSACTION = 2000;
const ROWS_PER_STATEMENT = 100;

export class CatalogueStore {
  private storedVersion = 0;
  private savedSale: SavedSale | undefined = undefined;
  private saleChanges = 0;
  private parkedSales: readonly StoredParked[] = [];
  private parkedChanges = 0;
  // The parked sales changed since they were last written: the next write of the sale takes them along.
  private parkedUnwritten = false;

  private readonly entries = new Map<string, CatalogueItem>();
  // Barcode lookups: per code, the skus carrying it in the order of `items`.
  private readonly skusByGtin = new Map<string, string[]>();
  private readonly positions = new Map<string, number>();
  private nextPosition = 0;

  private db: Database | null = null;
  private opening: Promise<void> | null = null;
  // While the first open runs, writes wait for it, so the loaded rows never undo them.
  private openInFlight: Promise<void> | null = null;
  private readonly cartWrites = new CartWrites();

  constructor(private readonly openDb: OpenDatabase = openDatabase) {}

  get items(): ReadonlyMap<string, CatalogueItem> {
    return this.entries;
  }

  get version(): number {
    return this.storedVersion;
  }

  // The sale as last saved, or loaded from the file.
  get sale(): SavedSale | undefined {
    return this.savedSale;
  }

  // The sales put aside, as last saved or loaded from the file.
  get parked(): readonly StoredParked[] {
    return this.parkedSales;
  }

  open(): Promise<void> {
    if (!this.opening) {
      const opening = this.load().catch((error: unknown) => {
        this.opening = null;
        throw error;
      });
      this.opening = opening;
      this.openInFlight = opening
        .finally(() => {
          this.openInFlight = null;
        })
        .catch(diagnostics.swallow('catalogue database'));
    }
    return this.opening;
  }

  async sync(api: CatalogueSource): Promise<boolean> {
    try {
      await this.open();
    } catch (failure) {
      // Without its database the store still syncs into memory.
      diagnostics.note('catalogue database', failure);
    }
    // One handle for the whole sync: a version is stored only beside the items it covers.
    const db = this.db;
    try {
      const answer = await api.catalogue(this.storedVersion);
      await this.putAll(db, answer.items);
      await db?.run('INSERT OR REPLACE INTO meta (k, v) VALUES (?, ?)', ['version', answer.version]);
      this.storedVersion = answer.version;
      return true;
    } catch (failure) {
      diagnostics.note('catalogue sync', failure);
      return false;
    }
  }

  async put(item: CatalogueItem): Promise<void> {
    await this.openSettled();
    this.remember(item);
    await this.db?.run(INSERT_ITEM, [item.sku, JSON.stringify(item)]);
  }

  byGtin(gtin: string): CatalogueItem | undefined {
    for (const sku of this.skusByGtin.get(gtin) ?? []) {
      const item = this.entries.get(sku);
      if (item && item.active !== false) return item;
    }
    return undefined;
  }

  // Callers need not wait: the database ends up holding the sale of the last call. No sale
  // (one paid, or emptied) leaves nothing saved. Parked sales given with it are written in the
  // same transaction, so a sale moving between the two is never in both or in neither.
  saveSale(sale: SavedSale | undefined, parked?: readonly StoredParked[]): Promise<void> {
    this.savedSale = sale;
    this.saleChanges += 1;
    if (parked) {
      this.parkedSales = parked;
      this.parkedChanges += 1;
      this.parkedUnwritten = true;
    }
    return this.cartWrites.write(sale === undefined ? null : [JSON.stringify(sale.lines), headerText(sale)], async (latest) => {
      await this.openSettled();
      const db = this.db;
      if (!db) return;
      if (!this.parkedUnwritten) {
        await writeSaleRows(db, latest);
        return;
      }
      const parkedNow = this.parkedSales;
      this.parkedUnwritten = false;
      try {
        await db.transaction(async (tx) => {
          await writeSaleRows(tx, latest);
          await tx.run('DELETE FROM parked');
          for (const one of parkedNow) await tx.run('INSERT INTO parked (cart_id, json) VALUES (?, ?)', [one.cartId, parkedText(one)]);
        });
      } catch (error) {
        this.parkedUnwritten = true;
        throw error;
      }
    });
  }

  saveParked(parked: readonly StoredParked[]): Promise<void> {
    return this.saveSale(this.savedSale, parked);
  }

  private async openSettled(): Promise<void> {
    await this.openInFlight;
  }

  // Reads everything before keeping the handle, so a failed open leaves the store as it was.
  private async load(): Promise<void> {
    const saleChanges = this.saleChanges;
    const parkedChanges = this.parkedChanges;
    const db = await this.openDb(DATABASE_NAME, catalogueSchema);
    let loaded: { sale: SavedSale | undefined; parked: StoredParked[]; items: CatalogueItem[]; version: number };
    try {
      const saleRows = await db.all<{ k: string; json: string }>('SELECT k, json FROM cart');
      const parkedRows = await db.all<{ cart_id: string; json: string }>('SELECT cart_id, json FROM parked ORDER BY rowid');
      const rows = await db.all<{ json: string }>('SELECT json FROM item ORDER BY rowid');
      const versionRow = await db.get<{ v: number }>('SELECT v FROM meta WHERE k = ?', ['version']);
      loaded = {
        sale: savedSale(saleRows),
        parked: savedParked(parkedRows),
        items: rows.map((row) => readCatalogueItem(JSON.parse(row.json))),
        version: versionRow?.v ?? 0,
      };
    } catch (error) {
      await db.close().catch(diagnostics.swallow('catalogue database close'));
      throw error;
    }
    this.db = db;
    // A sale saved while the file was opening is newer than the one in it.
    if (this.saleChanges === saleChanges) this.savedSale = loaded.sale;
    if (this.parkedChanges === parkedChanges) this.parkedSales = loaded.parked;
    for (const item of loaded.items) this.remember(item);
    this.storedVersion = loaded.version;
  }

  // The same outcome as putting the items one after the other: on a failed write the items
  // before it stay put, in memory and on disk, and none after it is taken.
  private async putAll(db: Database | null, items: readonly CatalogueItem[]): Promise<void> {
    if (!db) {
      for (const item of items) this.remember(item);
      return;
    }
    for (let start = 0; start < items.length; start += ITEMS_PER_TRANSACTION) {
      // The rows before a failed one are committed with their transaction.
      const failure = await db.transaction((tx) => this.writeBatch(tx, items.slice(start, start + ITEMS_PER_TRANSACTION)));
      if (failure) throw failure.error;
    }
  }

  // Many rows per statement; when one fails, its rows go again one by one up to the failing item.
  private async writeBatch(tx: Database, items: readonly CatalogueItem[]): Promise<{ error: unknown } | null> {
    for (let start = 0; start < items.length; start += ROWS_PER_STATEMENT) {
      const rows = items.slice(start, start + ROWS_PER_STATEMENT);
      try {
        await tx.run(
          `INSERT INTO item (sku, json) VALUES ${rowPlaceholders(rows.length)} ${UPSERT_ITEM}`,
          rows.flatMap((item) => [item.sku, JSON.stringify(item)]),
        );
        for (const item of rows) this.remember(item);
      } catch {
        for (const item of rows) {
          this.remember(item);
          try {
            await tx.run(INSERT_ITEM, [item.sku, JSON.stringify(item)]);
          } catch (error) {
            return { error };
          }
        }
      }
    }
    return null;
  }

  private remember(item: CatalogueItem): void {
    const previous = this.entries.get(item.sku);
    if (!previous) this.positions.set(item.sku, this.nextPosition++);
    this.entries.set(item.sku, item);
    const before = previous?.gtin ?? null;
    const after = item.gtin ?? null;
    if (previous && before === after) return;
    if (before !== null) this.unindex(before, item.sku);
    if (after !== null) this.index(after, item.sku);
  }

  private index(gtin: string, sku: string): void {
    const skus = this.skusByGtin.get(gtin);
    if (!skus) {
      this.skusByGtin.set(gtin, [sku]);
      return;
    }
    const position = this.positions.get(sku) ?? 0;
    const at = skus.findIndex((other) => (this.positions.get(other) ?? 0) > position);
    skus.splice(at === -1 ? skus.length : at, 0, sku);
  }

  private unindex(gtin: string, sku: string): void {
    const skus = this.skusByGtin.get(gtin);
    if (!skus) return;
    const rest = skus.filter((other) => other !== sku);
    if (rest.length === 0) this.skusByGtin.delete(gtin);
    else this.skusByGtin.set(gtin, rest);
  }
}

// The two texts of a saved sale (its lines, its header), or null for none.
type SaleRows = [lines: string, header: string] | null;

// Writes of the saved sale, one at a time. A write waiting its turn takes the newest sale, so a
// burst of saves costs two writes, and a caller's promise settles once its sale or a later one
// is written (or fails with the write's error).
class CartWrites {
  private running: Promise<void> = Promise.resolve();
  private waiting: { latest: SaleRows; done: Promise<void> } | null = null;

  write(rows: SaleRows, store: (latest: SaleRows) => Promise<void>): Promise<void> {
    if (this.waiting) {
      this.waiting.latest = rows;
      return this.waiting.done;
    }
    const next: { latest: SaleRows; done: Promise<void> } = { latest: rows, done: Promise.resolve() };
    next.done = this.running
      .catch(() => undefined)
      .then(() => {
        this.waiting = null;
        return store(next.latest);
      });
    this.waiting = next;
    this.running = next.done;
    return next.done;
  }
}

const placeholderCache = new Map<number, string>();

function rowPlaceholders(count: number): string {
  let text = placeholderCache.get(count);
  if (!text) {
    text = Array.from({ length: count }, () => '(?, ?)').join(', ');
    placeholderCache.set(count, text);
  }
  return text;
}

// Saved lines that cannot be read are not restored; the catalogue beside them still loads.
function savedLines(json: string | undefined): StoreLine[] {
  if (json === undefined) return [];
  try {
    const lines: unknown = JSON.parse(json);
    if (!Array.isArray(lines)) return [];
    return lines.map((line) => CartLine.fromStore(line).toStore());
  } catch (failure) {
    diagnostics.note('saved cart', failure);
    return [];
  }
}

function writeSaleRows(db: Database, rows: SaleRows): Promise<void> {
  return rows === null ? db.run('DELETE FROM cart') : db.run(WRITE_SALE, rows);
}

// A parked sale that cannot be read is left out; the others and the catalogue still load.
function savedParked(rows: readonly { cart_id: string; json: string }[]): StoredParked[] {
  return rows.flatMap((row) => {
    try {
      const parked = readParked(row.cart_id, row.json, (line) => CartLine.fromStore(line).toStore());
      return parked ? [parked] : [];
    } catch (failure) {
      diagnostics.note('parked sale', failure);
      return [];
    }
  });
}

// Lines saved by a version that kept no header start a sale under a cart id made now; a sale with
// no lines and no request is none.
function savedSale(rows: readonly { k: string; json: string }[]): SavedSale | undefined {
  const text = (k: string) => rows.find((row) => row.k === k)?.json;
  const lines = savedLines(text(LINES_ROW));
  const header = readHeader(text(HEADER_ROW));
  if (!header?.request && lines.length === 0) return undefined;
  return { cartId: header?.cartId ?? newCartId(), lines, ...(header?.request ? { request: header.request } : {}) };
}

function record(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError(`${what} is an object`);
  return value as Record<string, unknown>;
}

function cents(value: unknown, what: string): number {
  if (!Number.isSafeInteger(value) || (value as number) < 0) throw new TypeError(`${what} needs whole-cent priceCents`);
  return value as number;
}

function quantity(value: unknown): number {
  if (!Number.isSafeInteger(value) || (value as number) < 1) throw new TypeError('A saved cart line needs a qty of 1 or more');
  return value as number;
}

function optionalText(value: unknown, what: string): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') throw new TypeError(`${what} has a code that is not text`);
  return value;
}

function optionalFlag(value: unknown, what: string): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value !== 'boolean') throw new TypeError(`${what} has a flag that is not true or false`);
  return value;
}
