import type { CatalogueItem } from '@/api/records/catalogue';
import { openDatabase, type Database, type OpenDatabase, type Schema } from '@/platform/database';

import { diagnostics } from './diagnostics';
import { Store } from './store';

// A grid a thumb can still find its way around.
export const MOST_QUICK_KEYS = 24;

// The items on the grid, by sku, in the order they are shown. Until the file has been read the
// grid is not known yet, which is not the same as empty.
export type QuickKeys = { readonly loaded: boolean; readonly skus: readonly string[] };

export type KeyAdded = 'added' | 'full';

export type Direction = 'up' | 'down';

// What the grid reads the keys against: the catalogue as it now stands.
export type KeyedCatalogue = { readonly items: ReadonlyMap<string, CatalogueItem> };

const DATABASE_NAME = 'quick_keys.db';
const CREATE_KEY = 'CREATE TABLE quick_key (place INTEGER PRIMARY KEY, sku TEXT NOT NULL UNIQUE)';
const INSERT_KEY = 'INSERT INTO quick_key (place, sku) VALUES (?, ?)';

export const quickKeysSchema: Schema = {
  version: 1,
  create: (db) => db.execute(CREATE_KEY),
  // The first version: there is nothing older to bring up to it.
  upgrade: () => Promise.resolve(),
};

// The item of a key, while the catalogue has it and it is not withdrawn.
export function keyedItem(catalogue: KeyedCatalogue, sku: string): CatalogueItem | undefined {
  const item = catalogue.items.get(sku);
  return item && item.active !== false ? item : undefined;
}

// The quick keys of this device, kept in a file of their own: they belong to the counter, not to
// whoever is signed in. Every change waits for the file to be read, so a change made as the
// screen opens is never undone by the keys read after it.
export class QuickKeysStore extends Store<QuickKeys> {
  private db: Database | null = null;
  private opening: Promise<void> | null = null;

  constructor(
    private readonly catalogue: KeyedCatalogue,
    private readonly openDb: OpenDatabase = openDatabase,
  ) {
    super({ loaded: false, skus: [] });
  }

  // A file that will not open leaves the keys in memory until the app starts again: opened
  // later, its keys would undo the changes made meanwhile.
  open(): Promise<void> {
    this.opening ??= this.load().catch((failure: unknown) => {
      diagnostics.note('quick keys database', failure);
      this.put({ loaded: true, skus: [] });
    });
    return this.opening;
  }

  // The keys whose item can be sold now, in grid order; the others stay kept but hidden.
  shown(): CatalogueItem[] {
    return this.get().skus.flatMap((sku) => keyedItem(this.catalogue, sku) ?? []);
  }

  has(sku: string): boolean {
    return this.get().skus.includes(sku);
  }

  // At the end of the grid. A full grid makes room only by letting go of keys that are hidden.
  async add(sku: string): Promise<KeyAdded> {
    await this.open();
    const { skus } = this.get();
    if (skus.includes(sku)) return 'added';
    const kept = skus.length < MOST_QUICK_KEYS ? skus : skus.filter((other) => keyedItem(this.catalogue, other));
    if (kept.length >= MOST_QUICK_KEYS) return 'full';
    await this.change([...kept, sku]);
    return 'added';
  }

  async remove(sku: string): Promise<void> {
    await this.open();
    const { skus } = this.get();
    if (skus.includes(sku)) await this.change(skus.filter((other) => other !== sku));
  }

  // One place among the shown keys: a hidden key between two shown ones is stepped over.
  async move(sku: string, direction: Direction): Promise<void> {
    await this.open();
    const skus = [...this.get().skus];
    const from = skus.indexOf(sku);
    if (from === -1) return;
    const step = direction === 'up' ? -1 : 1;
    let to = from + step;
    while (to >= 0 && to < skus.length && !keyedItem(this.catalogue, skus[to]!)) to += step;
    if (to < 0 || to >= skus.length) return;
    [skus[from], skus[to]] = [skus[to]!, skus[from]!];
    await this.change(skus);
  }

  private async load(): Promise<void> {
    const db = await this.openDb(DATABASE_NAME, quickKeysSchema);
    let rows: { sku: unknown }[];
    try {
      rows = await db.all<{ sku: unknown }>('SELECT sku FROM quick_key ORDER BY place');
    } catch (error) {
      await db.close().catch(diagnostics.swallow('quick keys database close'));
      throw error;
    }
    this.db = db;
    const skus = [...new Set(rows.flatMap((row) => (typeof row.sku === 'string' ? [row.sku] : [])))];
    this.put({ loaded: true, skus: skus.slice(0, MOST_QUICK_KEYS) });
  }

  // The whole grid is written in one transaction, so the file never holds half a move. The
  // handle runs transactions in call order: the file ends up with the last change.
  private async change(skus: readonly string[]): Promise<void> {
    this.put({ loaded: true, skus });
    try {
      await this.db?.transaction(async (tx) => {
        await tx.run('DELETE FROM quick_key');
        for (const [place, sku] of skus.entries()) await tx.run(INSERT_KEY, [place, sku]);
      });
    } catch (failure) {
      // The grid still works from memory; the file keeps the keys of the last write that held.
      diagnostics.note('quick keys database', failure);
    }
  }
}
