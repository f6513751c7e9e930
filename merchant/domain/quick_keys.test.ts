/*
 * Tests the quick key grid against real database files in a temporary directory. A second
 * QuickKeysStore built on the same opener plays the part of a restarted app, so what it reads must
 * have come from the file. The catalogue is a plain map that tests change midway, because the grid
 * looks items up each time it is shown. Together the tests fix the order of keys, the limit on
 * their number, the hiding of keys that cannot be sold, and the behaviour while the file is unread
 * or will not open.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { CatalogueItem } from '@/api/records/catalogue';
import type { OpenDatabase } from '@/platform/database';
import { nodeDatabaseOpener } from '@/platform/database.node';

import { MOST_QUICK_KEYS, QuickKeysStore } from './quick_keys';

let dir: string;
let opener: OpenDatabase;

beforeEach(() => {
  // A fresh directory for each test keeps the keys of one from being read by the next.
  dir = mkdtempSync(join(tmpdir(), 'quick-keys-'));
  opener = nodeDatabaseOpener(dir);
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

function item(sku: string, extra: Partial<CatalogueItem> = {}): CatalogueItem {
  return { sku, gtin: null, name: `Item ${sku}`, priceCents: 1000, ...extra };
}

function catalogue(...items: CatalogueItem[]): { items: Map<string, CatalogueItem> } {
  return { items: new Map(items.map((one) => [one.sku, one])) };
}

const skus = (store: QuickKeysStore) => store.shown().map((one) => one.sku);

describe('QuickKeysStore', () => {
  it('keeps the grid and its order in its file across a restart', async () => {
    const items = catalogue(item('A'), item('B'), item('C'));
    const store = new QuickKeysStore(items, opener);
    // The grid goes from A, B, C to A, C, B by the move, and to C, B by the removal.
    for (const sku of ['A', 'B', 'C']) await store.add(sku);
    await store.move('C', 'up');
    await store.remove('A');

    const restarted = new QuickKeysStore(items, opener);
    expect(restarted.get()).toEqual({ loaded: false, skus: [] });
    await restarted.open();
    expect(restarted.get()).toEqual({ loaded: true, skus: ['C', 'B'] });
  });

  it('hides a key whose item is gone or withdrawn, and shows it again when the item is back', async () => {
    const items = catalogue(item('A'), item('B', { active: false }), item('C'));
    const store = new QuickKeysStore(items, opener);
    // D is not in the catalogue at all; add does not check, so it is kept as a hidden key just
    // like the withdrawn B.
    for (const sku of ['A', 'B', 'C', 'D']) await store.add(sku);
    expect(skus(store)).toEqual(['A', 'C']);
    expect(store.has('B')).toBe(true);
    items.items.set('B', item('B', { priceCents: 1500 }));
    expect(store.shown()).toEqual([item('A'), item('B', { priceCents: 1500 }), item('C')]);
  });

  // The second and third rows are moves off either end of the grid, which leave the order as it
  // was.
  it.each([
    ['C', 'up', ['A', 'C', 'B']],
    ['A', 'up', ['A', 'B', 'C']],
    ['C', 'down', ['A', 'B', 'C']],
    ['A', 'down', ['B', 'A', 'C']],
  ] as const)('moves %s %s to %j', async (sku, direction, order) => {
    const store = new QuickKeysStore(catalogue(item('A'), item('B'), item('C')), opener);
    for (const one of ['A', 'B', 'C']) await store.add(one);
    await store.move(sku, direction);
    expect(store.get().skus).toEqual(order);
  });

  it('steps over a hidden key, so that every move changes what is shown', async () => {
    const store = new QuickKeysStore(catalogue(item('A'), item('C')), opener);
    for (const one of ['A', 'GONE', 'C']) await store.add(one);
    // C starts at place 2, steps over the hidden key at place 1 and swaps with A at place 0,
    // leaving the hidden key where it was.
    await store.move('C', 'up');
    expect(skus(store)).toEqual(['C', 'A']);
  });

  it(`takes ${MOST_QUICK_KEYS} keys, and room is made only by keys that are hidden`, async () => {
    // One item more than the grid holds: S0 to S23 fill it and S24 is the one turned away.
    const all = Array.from({ length: MOST_QUICK_KEYS + 1 }, (_, at) => item(`S${at}`));
    const items = catalogue(...all);
    const store = new QuickKeysStore(items, opener);
    for (const one of all.slice(0, MOST_QUICK_KEYS)) expect(await store.add(one.sku)).toBe('added');
    expect(await store.add(`S${MOST_QUICK_KEYS}`)).toBe('full');
    // A key already on the grid counts as added even when the grid is full, since that is checked
    // before the room.
    expect(await store.add('S3')).toBe('added');
    expect(store.get().skus).toHaveLength(MOST_QUICK_KEYS);

    // With S3 withdrawn, 23 shown keys remain, so S24 fits at the end and S3 is dropped for good
    // rather than hidden.
    items.items.set('S3', item('S3', { active: false }));
    expect(await store.add(`S${MOST_QUICK_KEYS}`)).toBe('added');
    expect(store.has('S3')).toBe(false);
    expect(skus(store).at(-1)).toBe(`S${MOST_QUICK_KEYS}`);
  });

  it('keeps a key added while its file is still being read', async () => {
    const items = catalogue(item('A'), item('B'));
    const first = new QuickKeysStore(items, opener);
    await first.add('A');

    const restarted = new QuickKeysStore(items, opener);
    // add waits for the same opening that open() returns, so B is appended to the A read from the
    // file instead of being overwritten by it.
    const adding = restarted.add('B');
    await restarted.open();
    await adding;
    expect(restarted.get().skus).toEqual(['A', 'B']);
  });

  it('works from memory when its file will not open', async () => {
    // With no database handle the grid is marked loaded and empty, and later changes skip the
    // write.
    const store = new QuickKeysStore(catalogue(item('A')), () => Promise.reject(new Error('disk I/O error')));
    await store.open();
    expect(store.get()).toEqual({ loaded: true, skus: [] });
    await store.add('A');
    expect(skus(store)).toEqual(['A']);
  });
});
