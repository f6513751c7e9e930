/*
 * Checks how a device keeps its copy of the catalogue up to date, finds items by barcode and adds
 * new ones. Staff requests are signed and go to the merchant routes, while the console routes
 * change or withdraw seeded items behind the device's back. The version number links the two: a
 * test notes it, makes a change, and asks for what came after it.
 */
import { accessHistory } from '../domain/audit';
import { SEED_ITEMS } from '../domain/seed_catalogue';
import { useSandbox } from '../testing/fixture';
import { control, type Signed } from '../testing/pos_helpers';

const bed = useSandbox();
/**
 * Accepts text as well as numbers so that malformed versions can be sent.
 */
const catalogue = (s: Signed, since: string | number) => s.client.call('GET', `/v1/merchant/catalogue?since=${since}`, { token: s.token });
const byBarcode = (s: Signed, code: string) => s.client.call('GET', `/v1/merchant/catalogue/barcodes/${code}`, { token: s.token });
const save = (s: Signed, body: unknown) => s.client.call('POST', '/v1/merchant/catalogue/items', { token: s.token, body });

/**
 * Asks for a barcode too, as the tests look items up by it or reuse it. The item must exist, since
 * the result is not checked.
 */
async function seededItem(active: boolean) {
  const items = (await control(bed.app, 'GET', '/sandbox/catalogue')).body.items as Array<{ sku: string; gtin?: string; active: boolean }>;
  return items.find((item) => item.active === active && item.gtin !== undefined)!;
}

describe('the catalogue', () => {
  it('gives every item from version 0, withdrawn ones marked, and nothing new from the present version', async () => {
    const cashier = await bed.signedIn('CASHIER');
    const all = (await catalogue(cashier, 0)).body;
    // Withdrawn items count as well: a device can only stop selling an item if it is told of the
    // withdrawal.
    expect(all.items).toHaveLength(SEED_ITEMS.length);
    expect(all.items.filter((item: { active: boolean }) => !item.active).length).toBeGreaterThan(0);
    expect(all.items[0]).toEqual({
      sku: expect.any(String),
      gtin: expect.stringMatching(/^\d{8,13}$/),
      name: expect.any(String),
      priceCents: expect.any(Number),
      active: true,
    });
    // The version from the first answer is what the device sends next, and with nothing changed it
    // comes back as it was.
    expect((await catalogue(cashier, all.version)).body).toEqual({ items: [], version: all.version });
  });

  it('sends only what changed after the version held, under a new version', async () => {
    const cashier = await bed.signedIn('CASHIER');
    const { version } = (await catalogue(cashier, 0)).body;
    const item = await seededItem(true);
    await control(bed.app, 'POST', `/sandbox/catalogue/${item.sku}`, { priceCents: 12_345 });
    const withdrawn = await control(bed.app, 'POST', `/sandbox/catalogue/${item.sku}`, { active: false });
    expect(withdrawn.body).toMatchObject({ sku: item.sku, priceCents: 12_345, active: false });
    const changes = (await catalogue(cashier, version)).body;
    // Each of the two changes raised the version by one, hence + 2, yet the item is listed once,
    // in its final state.
    expect(changes).toEqual({ items: [withdrawn.body], version: version + 2 });
  });

  it('gives everything again to a device that holds a version the catalogue never reached', async () => {
    const cashier = await bed.signedIn('CASHIER');
    // No catalogue here has reached version 999, so the device is treated as holding nothing and
    // gets every item along with the real, lower version.
    const answer = (await catalogue(cashier, 999)).body;
    expect(answer.items).toHaveLength(SEED_ITEMS.length);
    expect(answer.version).toBeLessThan(999);
  });

  // The empty case sends `since=` with no value, which is refused and not read as 0.
  it.each(['', '-1', '1.5', 'abc'])('refuses the version %j', async (since) => {
    const cashier = await bed.signedIn('CASHIER');
    expect((await catalogue(cashier, since)).status).toBe(400);
  });

  it('finds an item by its barcode', async () => {
    const cashier = await bed.signedIn('CASHIER');
    const item = await seededItem(true);
    expect((await byBarcode(cashier, item.gtin!)).body).toEqual(item);
  });

  // The barcodes come from functions because the seeded one can only be read while a test is
  // running. Unknown and withdrawn items get the same answer.
  it.each([
    ['an unknown barcode', async () => '4006381333931'],
    ['the barcode of a withdrawn item', async () => (await seededItem(false)).gtin!],
  ])('answers 404 with a clear message for %s', async (_case, code) => {
    const cashier = await bed.signedIn('CASHIER');
    const barcode = await code();
    const answer = await byBarcode(cashier, barcode);
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ code: 'ITEM_NOT_FOUND', message: `No item in your catalogue has the barcode ${barcode}.` });
  });

  it.each(['MANAGER', 'OWNER'] as const)('lets a %s add an item under a new SKU', async (role) => {
    const staff = await bed.signedIn(role);
    const { version } = (await catalogue(staff, 0)).body;
    const added = await save(staff, { gtin: '4006381333931', name: '  Avocado Oil 250ml ', priceCents: 65_000 });
    expect(added.status).toBe(201);
    // The name is stored without the spaces around it, and the server picks the SKU.
    expect(added.body).toEqual({
      sku: expect.stringMatching(/^SKU\d{5}$/),
      gtin: '4006381333931',
      name: 'Avocado Oil 250ml',
      priceCents: 65_000,
      active: true,
    });
    // Adding an item counts as a change, so devices holding the earlier version receive it on
    // their next pull.
    expect((await catalogue(staff, version)).body.items).toEqual([added.body]);
    // An item sold loose has no barcode, and the answer then leaves the member out instead of
    // sending null.
    expect((await save(staff, { gtin: null, name: 'Loose Onions 1kg', priceCents: 8_000 })).body).not.toHaveProperty('gtin');
  });

  it('refuses a cashier and records the refusal', async () => {
    const cashier = await bed.signedIn('CASHIER');
    const answer = await save(cashier, { gtin: null, name: 'Onions', priceCents: 8_000 });
    expect(answer.status).toBe(403);
    expect(answer.body.code).toBe('ROLE_FORBIDDEN');
    // The refused attempt is recorded under the action's name with `.refused` added, against the
    // person who tried.
    expect(accessHistory(bed.app.sandbox.db, 0)[0]).toMatchObject({ who: 'Faith Achieng', action: 'catalogue.edit.refused' });
  });

  // The check digit of 4006381333931 is 1: weighting the first twelve digits by 1 and 3 in turn
  // gives 89, and 1 more reaches 90. Ending in 2 therefore breaks it. Prices are whole cents,
  // which is why 1.5 is refused.
  it.each([
    ['a barcode already sold', async () => ({ gtin: (await seededItem(true)).gtin, name: 'Copy', priceCents: 100 }), 409, 'GTIN_TAKEN'],
    ['a wrong check digit', async () => ({ gtin: '4006381333932', name: 'Oil', priceCents: 100 }), 400, 'GTIN_INVALID'],
    ['no name', async () => ({ gtin: null, name: '   ', priceCents: 100 }), 400, 'BODY_INVALID'],
    ['a price of 0', async () => ({ gtin: null, name: 'Oil', priceCents: 0 }), 400, 'PRICE_INVALID'],
    ['a price in shillings', async () => ({ gtin: null, name: 'Oil', priceCents: 1.5 }), 400, 'PRICE_INVALID'],
  ])('refuses an item with %s', async (_case, body, status, code) => {
    const manager = await bed.signedIn('MANAGER');
    const answer = await save(manager, await body());
    expect(answer.status).toBe(status);
    expect(answer.body.code).toBe(code);
  });

  it('lets a new item take the barcode of a withdrawn one', async () => {
    const manager = await bed.signedIn('MANAGER');
    const withdrawn = await seededItem(false);
    const added = await save(manager, { gtin: withdrawn.gtin, name: 'Charcoal 4kg', priceCents: 28_000 });
    expect(added.status).toBe(201);
    // The look-up considers active items only, so the barcode now leads to the new item.
    expect((await byBarcode(manager, withdrawn.gtin!)).body.sku).toBe(added.body.sku);
    // Bringing the old item back would leave two active items with one barcode, so the console is
    // refused as well.
    expect((await control(bed.app, 'POST', `/sandbox/catalogue/${withdrawn.sku}`, { active: true })).body.code).toBe('GTIN_TAKEN');
  });

  // A change must name at least one member, and each must have the right type: the text 'no' is
  // not taken as false.
  it.each([
    ['nothing to change', {}],
    ['a price that is not whole cents', { priceCents: 99.5 }],
    ['"active" as text', { active: 'no' }],
  ])('refuses a console change with %s', async (_case, body) => {
    const item = await seededItem(true);
    expect((await control(bed.app, 'POST', `/sandbox/catalogue/${item.sku}`, body)).status).toBe(400);
  });
});
