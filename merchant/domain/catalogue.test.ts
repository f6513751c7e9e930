/*
 * Runs CatalogueStore against real SQLite files and checks that memory and database agree through
 * syncs, saves, failures and upgrades. The usual pattern is to act on one store, then open a
 * second one on the same folder and compare, since the second can know only what was written. Some
 * tests go round the store with a raw connection, to lay down an older schema, plant an unreadable
 * row or look at the rows themselves. The last groups cover the checkout and storage forms of
 * CartLine, and parked sales.
 */
import BetterSqlite3 from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { nodeDatabaseOpener } from '@/platform/database.node';
import type { Database, OpenDatabase } from '@/platform/database';

import { needObject } from '@/api/read';
import { readCataloguePage } from '@/api/records/catalogue';
import { CartLine, CatalogueStore, type CatalogueItem, type CatalogueSource, type StoreLine } from './catalogue';
import type { SavedSale } from './saved_sale';
import type { StoredParked } from './saved_parked';

let dir: string;
let opener: OpenDatabase;

beforeEach(() => {
  // A folder for each test keeps the catalogue.db of one from being seen by the next.
  dir = mkdtempSync(join(tmpdir(), 'catalogue-'));
  opener = nodeDatabaseOpener(dir);
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

function store(open: OpenDatabase = opener): CatalogueStore {
  return new CatalogueStore(open);
}

/**
 * Stands for an app restart: nothing is shared with the earlier store except the file, so whatever
 * it holds was really saved.
 */
async function reopened(): Promise<CatalogueStore> {
  const fresh = store();
  await fresh.open();
  return fresh;
}

function item(sku: string, gtin: string | null, extra: Partial<CatalogueItem> = {}): CatalogueItem {
  return { sku, gtin, name: `Item ${sku}`, priceCents: 1000, ...extra };
}

/**
 * Hands out the answers in order, one for each call, and throws those that are Errors. The
 * requested version is recorded before the answer is taken, so failed calls show up in asked as
 * well.
 */
function source(...answers: unknown[]): CatalogueSource & { asked: number[] } {
  const asked: number[] = [];
  return {
    asked,
    catalogue: async (since) => {
      asked.push(since);
      const answer = answers.shift();
      if (answer instanceof Error) throw answer;
      // the answer as the service client reads it
      return readCataloguePage(needObject(answer, 'The catalogue answer'));
    },
  };
}

// The real database, with the item row of one sku refusing to be written.
function refusingSku(sku: string): OpenDatabase {
  const refuse = (db: Database): Database => ({
    execute: (sql) => db.execute(sql),
    run: (sql, params = []) =>
      sql.startsWith('INSERT INTO item') && params.includes(sku) ? Promise.reject(new Error('disk I/O error')) : db.run(sql, params),
    all: (sql, params) => db.all(sql, params),
    get: (sql, params) => db.get(sql, params),
    // The handle given to the work is wrapped too; without this, inserts made inside a transaction
    // would bypass the refusal.
    transaction: (work) => db.transaction((tx) => work(refuse(tx))),
    close: () => db.close(),
  });
  return async (name, schema) => refuse(await opener(name, schema));
}

const milk = item('SKU-MILK', '6001234567890', { name: 'Milk 500ml', priceCents: 6500 });
const bread = item('SKU-BREAD', '6009876543210', { name: 'Bread', priceCents: 5500 });

describe('CatalogueStore sync', () => {
  // The stored version is what the next sync asks from: 0 on an empty database, then 7 after a
  // reopen.
  it('asks with version 0 on a new install and stores every item and the version', async () => {
    const api = source({ items: [milk, bread], version: 7 });
    expect(await store().sync(api)).toBe(true);
    expect(api.asked).toEqual([0]);

    const next = await reopened();
    expect([...next.items.values()]).toEqual([milk, bread]);
    expect(next.version).toBe(7);
    const nextApi = source({ items: [], version: 7 });
    await next.sync(nextApi);
    expect(nextApi.asked).toEqual([7]);
  });

  it('keeps a withdrawn item but no longer finds it by barcode', async () => {
    const shop = store();
    await shop.sync(source({ items: [milk], version: 1 }));
    // toBe checks identity: the lookup must return the very object that the answer carried, not an
    // equal copy.
    expect(shop.byGtin(milk.gtin!)).toBe(milk);

    const withdrawn = { ...milk, active: false };
    await shop.sync(source({ items: [withdrawn], version: 2 }));
    expect(shop.byGtin(milk.gtin!)).toBeUndefined();
    expect(shop.items.get(milk.sku)).toEqual(withdrawn);
    expect((await reopened()).items.get(milk.sku)).toEqual(withdrawn);
  });

  // Catalogue order is the order in which a sku was first seen, and a later update does not move
  // it. In "a code regained", A goes from 111 to 222 and back, and still answers before B because
  // its place was kept. When A is withdrawn or moved away, B takes over the code. The reopened
  // store must give the same answer, so the order has to survive in the database as well.
  it.each([
    ['both active', [item('A', '111'), item('B', '111')], 'A'],
    ['the first withdrawn', [item('A', '111', { active: false }), item('B', '111')], 'B'],
    ['the first replaced later', [item('A', '111'), item('B', '111'), item('A', '111', { name: 'A again' })], 'A'],
    ['the first moved to another code', [item('A', '111'), item('B', '111'), item('A', '222')], 'B'],
    ['a code regained', [item('A', '111'), item('B', '111'), item('A', '222'), item('A', '111')], 'A'],
    ['none active', [item('A', '111', { active: false })], undefined],
  ])('answers the first active item in catalogue order for a shared code: %s', async (_case, items, expected) => {
    const shop = store();
    await shop.sync(source({ items, version: 1 }));
    expect(shop.byGtin('111')?.sku).toBe(expected);
    expect((await reopened()).byGtin('111')?.sku).toBe(expected);
  });

  // The row at index 2150 is refused, so indexes 0 to 2149 stay beside the milk while the version
  // remains 5. Keeping the old version is what makes partial progress harmless: the next sync asks
  // from 5 again and receives the rest.
  it('keeps what was put and the old version when a write fails midway', async () => {
    const items = Array.from({ length: 2600 }, (_, i) => item(`SKU-${i}`, String(10_000_000 + i)));
    const first = store();
    await first.sync(source({ items: [milk], version: 5 }));

    const failing = store(refusingSku('SKU-2150'));
    const api = source({ items, version: 6 });
    expect(await failing.sync(api)).toBe(false);
    expect(api.asked).toEqual([5]);
    expect(failing.version).toBe(5);

    const after = await reopened();
    expect(after.version).toBe(5);
    expect([...after.items.keys()]).toEqual([milk.sku, ...items.slice(0, 2150).map((it) => it.sku)]);
  });

  // A page is taken whole or not at all: in the last two cases the milk or its price sits in an
  // otherwise good answer, yet nothing is stored. 65.5 fails because prices are whole cents.
  it.each([
    ['no connection', new TypeError('Network request failed')],
    ['no version', { items: [milk] }],
    ['items not a list', { items: {}, version: 2 }],
    ['an item without a sku', { items: [milk, { name: 'x', priceCents: 1 }], version: 2 }],
    ['a price in shillings', { items: [{ ...milk, priceCents: 65.5 }], version: 2 }],
  ])('answers false and changes nothing on %s', async (_case, answer) => {
    const shop = store();
    expect(await shop.sync(source(answer))).toBe(false);
    expect(shop.items.size).toBe(0);
    expect(shop.version).toBe(0);
  });

  // With no database the store still works for the current run: the sync answers true, and put and
  // saveSale resolve instead of rejecting.
  it('syncs into memory when the database cannot be opened', async () => {
    const shop = store(() => Promise.reject(new Error('no database')));
    expect(await shop.sync(source({ items: [milk], version: 3 }))).toBe(true);
    expect(shop.byGtin(milk.gtin!)).toBe(milk);
    await shop.put(bread);
    await shop.saveSale(sold([CartLine.fromItem(bread).toStore()]));
    expect(shop.items.size).toBe(2);
    expect(linesOf(shop)).toHaveLength(1);
  });
});

/**
 * A fixed id, so that tests can tell a restored cart id from a newly made one.
 */
const CART_ID = '0f4b6c2e-9d1a-4c3b-8e7f-123456789abc';
const line = (qty: number): StoreLine => ({ ...CartLine.fromItem(milk).toStore(), qty });
const sold = (lines: StoreLine[]): SavedSale => ({ cartId: CART_ID, lines });
const linesOf = (shop: CatalogueStore) => shop.sale?.lines ?? [];

describe('CatalogueStore database', () => {
  it('upgrades a version-1 database with its items and version kept', async () => {
    const old = new BetterSqlite3(join(dir, 'catalogue.db'));
    old.exec('CREATE TABLE item (sku TEXT PRIMARY KEY, json TEXT NOT NULL)');
    old.exec('CREATE TABLE meta (k TEXT PRIMARY KEY, v INTEGER NOT NULL)');
    old.prepare('INSERT INTO item (sku, json) VALUES (?, ?)').run(milk.sku, JSON.stringify(milk));
    old.prepare('INSERT INTO meta (k, v) VALUES (?, ?)').run('version', 12);
    // SQLite's user_version tells the opener which schema the file has. A version-1 file has no
    // cart table, so the save further down succeeds only if the upgrade added it.
    old.pragma('user_version = 1');
    old.close();

    const shop = await reopened();
    expect([...shop.items.values()]).toEqual([milk]);
    expect(shop.version).toBe(12);
    await shop.saveSale(sold([CartLine.fromItem(milk).toStore()]));
    expect(linesOf(await reopened())).toEqual([CartLine.fromItem(milk).toStore()]);
  });

  // The bread is written to the same file by another store after the first has loaded. It must not
  // appear in the first one, which shows that the second open does not read the file again.
  it('opens once and later calls use memory', async () => {
    const shop = store();
    await shop.open();
    await shop.put(milk);
    const other = store();
    await other.open();
    await other.put(bread);
    await shop.open();
    expect([...shop.items.keys()]).toEqual([milk.sku]);
  });

  // The calls start without waiting for one another, so writes have to land in call order. Of 200
  // saves with quantities 1 to 200, only the list with 200 may remain.
  it.each([
    ['200 saves', (shop: CatalogueStore) => Array.from({ length: 200 }, (_, i) => shop.saveSale(sold([line(i + 1)]))), [line(200)]],
    [
      'saves then a clear',
      (shop: CatalogueStore) => [shop.saveSale(sold([line(1)])), shop.saveSale(sold([line(2)])), shop.saveSale(undefined)],
      [],
    ],
    ['a clear then a save', (shop: CatalogueStore) => [shop.saveSale(undefined), shop.saveSale(sold([line(3)]))], [line(3)]],
  ])('leaves the list of the last call in the database after %s not waited for', async (_case, calls, expected) => {
    const shop = store();
    await shop.open();
    // A list of quantity 9 is already in the file, so an empty result afterwards proves that the
    // clear was written.
    await shop.saveSale(sold([line(9)]));
    const pending = calls(shop);
    // Checked before any write is awaited: memory must show the last call at once.
    expect(linesOf(shop)).toEqual(expected);
    await Promise.all(pending);
    expect(linesOf(await reopened())).toEqual(expected);
  });

  it('keeps a cart saved and an item put while the file was still opening', async () => {
    const first = store();
    await first.sync(source({ items: [milk], version: 1 }));
    await first.saveSale(sold([line(1)]));

    // The promise's executor runs at once and replaces this placeholder, so release() further down
    // really opens the gate.
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const shop = store(async (name, schema) => {
      await gate;
      return opener(name, schema);
    });
    // Both writes are made while the opener is held at the gate. The file still has quantity 1 and
    // a price of 6500, and loading it must not overwrite the newer 4 and 5900.
    const opening = shop.open();
    const saved = shop.saveSale(sold([line(4)]));
    const cheaper = { ...milk, priceCents: 5900 };
    const put = shop.put(cheaper);
    release();
    await Promise.all([opening, saved, put]);
    expect(linesOf(shop)).toEqual([line(4)]);
    expect(shop.items.get(milk.sku)).toEqual(cheaper);

    const after = await reopened();
    expect(linesOf(after)).toEqual([line(4)]);
    expect(after.items.get(milk.sku)).toEqual(cheaper);
  });

  it('does not restore a saved cart it cannot read, and still loads the catalogue', async () => {
    const shop = store();
    await shop.sync(source({ items: [milk], version: 1 }));
    const raw = new BetterSqlite3(join(dir, 'catalogue.db'));
    // The planted line has a name but neither price nor quantity, so the list cannot be read as a
    // cart.
    raw.prepare('INSERT OR REPLACE INTO cart (k, json) VALUES (?, ?)').run('open', '[{"name":"x"}]');
    raw.close();
    const next = await reopened();
    expect(linesOf(next)).toEqual([]);
    expect(next.byGtin(milk.gtin!)).toEqual(milk);
  });

  // The amount agrees with the lines: 2 at 6500 cents make 13000.
  const charging: SavedSale = {
    cartId: CART_ID,
    lines: [line(2)],
    request: { id: 'pr-1', state: 'INITIATED', qr: 'SAVELORA:pr-1', amount: 13000, expiresAt: '2027-01-03T10:10:00.000Z' },
  };
  const rows = () => {
    const raw = new BetterSqlite3(join(dir, 'catalogue.db'));
    const all = raw.prepare('SELECT k, json FROM cart ORDER BY k').all();
    raw.close();
    return all;
  };

  // A sale is split over two rows: the bare list of lines under "open", and the cart id with its
  // request under "sale". Clearing the sale must remove both, or a leftover header could be paired
  // with later lines.
  it('keeps the sale with its cart id and request, the lines in the row every version reads', async () => {
    const shop = store();
    await shop.open();
    await shop.saveSale(charging);
    expect((await reopened()).sale).toEqual(charging);
    expect(rows()).toEqual([
      { k: 'open', json: JSON.stringify([line(2)]) },
      { k: 'sale', json: JSON.stringify({ cartId: CART_ID, request: charging.request }) },
    ]);
    await (await reopened()).saveSale(undefined);
    expect(rows()).toEqual([]);
  });

  // Lines count for more than their header: they are restored even when it is absent or
  // unreadable. In the last case the cart id itself is well formed, but the bad request makes the
  // whole header unusable, so that id is not kept either.
  it.each([
    ['lines saved before sales had a header', undefined],
    ['a header that does not read', '{"cartId":7}'],
    ['a request that does not read', `{"cartId":"${CART_ID}","request":{"id":"pr-1"}}`],
  ])('restores %s as an open sale under a new cart id', async (_case, header) => {
    const raw = new BetterSqlite3(join(dir, 'catalogue.db'));
    // Opening a store creates the cart table that the raw connection inserts into next.
    await store().open();
    raw.prepare('INSERT OR REPLACE INTO cart (k, json) VALUES (?, ?)').run('open', JSON.stringify([line(3)]));
    if (header !== undefined) raw.prepare('INSERT OR REPLACE INTO cart (k, json) VALUES (?, ?)').run('sale', header);
    raw.close();
    const sale = (await reopened()).sale;
    expect(sale?.lines).toEqual([line(3)]);
    expect(sale?.request).toBeUndefined();
    // The shape of a version-4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect(sale?.cartId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(sale?.cartId).not.toBe(CART_ID);
  });
});

describe('CartLine', () => {
  // The strings are compared, so key order counts and an absent barcode must be left out, not sent
  // as null. The name goes only with the custom line.
  it.each([
    ['a custom line', CartLine.customLine('Delivery', 20000), { qty: 1, priceCents: 20000, name: 'Delivery' }],
    ['a catalogue line', CartLine.fromItem(milk), { gtin: milk.gtin, sku: milk.sku, qty: 1, priceCents: 6500 }],
    ['an item without a barcode', CartLine.fromItem(item('SKU-X', null)), { sku: 'SKU-X', qty: 1, priceCents: 1000 }],
  ])('sends %s to checkout in its checkout form', (_case, cartLine, form) => {
    expect(JSON.stringify(cartLine.toJson())).toBe(JSON.stringify(form));
  });

  // Unlike the checkout form, the stored form writes absent codes as null and always carries the
  // custom flag.
  it('writes the store form with all six keys in order', () => {
    const line = CartLine.customLine('Delivery', 20000).withQty(2);
    expect(JSON.stringify(line.toStore())).toBe('{"name":"Delivery","priceCents":20000,"gtin":null,"sku":null,"qty":2,"custom":true}');
  });

  // Lines without the flag still load and count as catalogue lines, and a stored null barcode
  // comes back as undefined.
  it.each([
    ['custom absent', { name: 'Bread', priceCents: 5500, gtin: null, sku: 'SKU-BREAD', qty: 3 }, false],
    ['custom null', { name: 'Bread', priceCents: 5500, gtin: null, sku: 'SKU-BREAD', qty: 3, custom: null }, false],
    ['custom true', { name: 'Tip', priceCents: 100, gtin: null, sku: null, qty: 1, custom: true }, true],
  ])('reads a saved line with %s', (_case, saved, custom) => {
    const line = CartLine.fromStore(saved);
    expect(line.custom).toBe(custom);
    expect(line.qty).toBe(saved.qty);
    expect(line.gtin).toBeUndefined();
  });

  it.each([
    ['no name', { priceCents: 1, qty: 1 }],
    ['no price', { name: 'x', qty: 1 }],
    ['no quantity', { name: 'x', priceCents: 1 }],
    ['a zero quantity', { name: 'x', priceCents: 1, qty: 0 }],
    ['a numeric sku', { name: 'x', priceCents: 1, qty: 1, sku: 5 }],
    ['a list', []],
  ])('refuses a saved line with %s', (_case, saved) => {
    expect(() => CartLine.fromStore(saved)).toThrow(TypeError);
  });
});

describe('CatalogueStore parked sales', () => {
  const PARKED_ID = '7a1e2d3c-4b5a-4f6e-9d8c-0123456789ab';
  const parkedSale = (cartId = PARKED_ID): StoredParked => ({ cartId, parkedAt: '2027-01-03T09:05:00.000Z', lines: [line(2)] });
  const parkedRows = () => {
    const raw = new BetterSqlite3(join(dir, 'catalogue.db'));
    // Rowid follows the order of insertion, which here is the order of the parked list.
    const all = raw.prepare('SELECT cart_id FROM parked ORDER BY rowid').all();
    raw.close();
    return all;
  };

  it('upgrades a version-2 database: its sale and items kept, parked sales kept from then on', async () => {
    const old = new BetterSqlite3(join(dir, 'catalogue.db'));
    old.exec('CREATE TABLE item (sku TEXT PRIMARY KEY, json TEXT NOT NULL)');
    old.exec('CREATE TABLE meta (k TEXT PRIMARY KEY, v INTEGER NOT NULL)');
    old.exec('CREATE TABLE cart (k TEXT PRIMARY KEY, json TEXT NOT NULL)');
    old.prepare('INSERT INTO item (sku, json) VALUES (?, ?)').run(milk.sku, JSON.stringify(milk));
    old.prepare('INSERT INTO cart (k, json) VALUES (?, ?)').run('open', JSON.stringify([line(1)]));
    old.prepare('INSERT INTO cart (k, json) VALUES (?, ?)').run('sale', JSON.stringify({ cartId: CART_ID }));
    // Version 2 has the cart table but no parked one, so the upgrade must add that without
    // touching the open sale.
    old.pragma('user_version = 2');
    old.close();

    const shop = await reopened();
    expect(shop.sale).toEqual(sold([line(1)]));
    expect([...shop.items.values()]).toEqual([milk]);
    expect(shop.parked).toEqual([]);
    await shop.saveSale(undefined, [parkedSale()]);
    const after = await reopened();
    expect(after.parked).toEqual([parkedSale()]);
    expect(after.sale).toBeUndefined();
  });

  it('writes the sale and the parked list together: a refused parked row leaves both as they were', async () => {
    const shop = store();
    await shop.open();
    await shop.saveSale(sold([line(1)]), [parkedSale('a1b2c3d4-0000-4000-8000-000000000001')]);
    // Only the insert into parked fails; clearing the sale goes through, so the old sale can
    // survive only if both writes share a transaction that is rolled back.
    const refuse = (db: Database): Database => ({
      execute: (sql) => db.execute(sql),
      run: (sql, params) => (sql.startsWith('INSERT INTO parked') ? Promise.reject(new Error('disk full')) : db.run(sql, params)),
      all: (sql, params) => db.all(sql, params),
      get: (sql, params) => db.get(sql, params),
      transaction: (work) => db.transaction((tx) => work(refuse(tx))),
      close: () => db.close(),
    });
    const refusing = store(async (name, schema) => refuse(await opener(name, schema)));
    await refusing.open();
    // Unlike sync, which answers false, saveSale passes the failure on to its caller.
    await expect(refusing.saveSale(undefined, [parkedSale(CART_ID)])).rejects.toThrow('disk full');
    const after = await reopened();
    expect(after.sale).toEqual(sold([line(1)]));
    expect(after.parked.map((one) => one.cartId)).toEqual(['a1b2c3d4-0000-4000-8000-000000000001']);
  });

  it('keeps the parked order and leaves out a row it cannot read', async () => {
    const shop = store();
    await shop.open();
    const ids = ['a1b2c3d4-0000-4000-8000-000000000001', 'a1b2c3d4-0000-4000-8000-000000000002'];
    await shop.saveParked(ids.map((id) => parkedSale(id)));
    const raw = new BetterSqlite3(join(dir, 'catalogue.db'));
    // The planted row comes third and its line has no price or quantity, so loading gives the
    // first two. Saving that list without its first entry then leaves only the second id in the
    // table, and the unreadable row is gone.
    raw.prepare('INSERT INTO parked (cart_id, json) VALUES (?, ?)').run('broken', '{"parkedAt":"now","lines":[{"name":"x"}]}');
    raw.close();
    expect((await reopened()).parked.map((one) => one.cartId)).toEqual(ids);
    // a later write keeps only what could be read
    await (await reopened()).saveSale(sold([line(3)]), (await reopened()).parked.slice(1));
    expect(parkedRows()).toEqual([{ cart_id: ids[1] }]);
  });
});
