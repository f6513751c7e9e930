/*
 * Checks the small rules beneath the till's screens: which texts count as item codes, how repeated
 * sightings are dropped, how cart ids, the catalogue list, checkout answers and prices come out.
 * The functions are called directly, with times and bytes passed in as arguments, so no clock or
 * random source has to be faked.
 */
import type { CatalogueItem } from '@/merchant/domain/catalogue';

import { itemCode, RepeatFilter } from './barcode';
import { newCartId } from '@/merchant/domain/cart_id';
import { listedItems } from './catalogue_list';
import { readCheckout } from '@/api/records/checkout';
import { repricingText } from './repricing';
import { quantityAtPrice } from './sale';

describe('itemCode', () => {
  it.each([
    ['12345678', '12345678'],
    ['12345678901234', '12345678901234'],
    ['6001234567890', '6001234567890'],
    ['1234567', undefined],
    ['123456789012345', undefined],
    ['SAVELORA:pr-1', undefined],
    ['60012345678A0', undefined],
    [' 12345678', undefined],
    ['12345678\n', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('reads %j as %j', (text, code) => {
    expect(itemCode(text)).toBe(code);
  });
});

describe('RepeatFilter', () => {
  // The window's end is open: after a sighting at 10,000 the same code is refused at 11,499 and
  // taken at 11,500.
  it.each([
    ['the same code within 1.5 s', 'A', 1499, false],
    ['the same code at 1.5 s', 'A', 1500, true],
    ['another code at once', 'B', 1, true],
  ])('takes %s: %#', (_case, code, after, accepted) => {
    const filter = new RepeatFilter();
    expect(filter.accept('A', 10_000)).toBe(true);
    expect(filter.accept(code, 10_000 + after)).toBe(accepted);
  });

  it('measures the window from the last sighting, so a held code is taken once', () => {
    const filter = new RepeatFilter();
    // Sightings fall at 0, 600 and so on to 5,400. Measured from the last accepted one instead, 0,
    // 1,800, 3,600 and 5,400 would all pass.
    const taken = Array.from({ length: 10 }, (_, i) => filter.accept('A', i * 600)).filter(Boolean);
    expect(taken).toHaveLength(1);
    expect(filter.accept('A', 9 * 600 + 1499)).toBe(false);
    // The refused sighting at 6,899 restarted the window, so the code is taken again only from
    // 8,399.
    expect(filter.accept('A', 9 * 600 + 1499 + 1500)).toBe(true);
  });
});

describe('newCartId', () => {
  it.each([
    [0x00, '00000000-0000-4000-8000-000000000000'],
    [0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
    [0xa5, 'a5a5a5a5-a5a5-45a5-a5a5-a5a5a5a5a5a5'],
  ])('sets the version and variant bits over bytes of %i', (byte, id) => {
    // Byte 6 gets 4 as its high digit and byte 8 gets 10 as its top two bits: 0xff turns into 4f
    // and bf there.
    expect(newCartId((length) => new Uint8Array(length).fill(byte))).toBe(id);
  });

  it('writes each byte as two hex digits, in order', () => {
    expect(newCartId((length) => Uint8Array.from({ length }, (_, i) => i))).toBe('00010203-0405-4607-8809-0a0b0c0d0e0f');
  });
});

describe('listedItems', () => {
  // An item without an active flag counts as active; only an explicit false hides it, even from a
  // search for its name.
  const items: CatalogueItem[] = [
    { sku: 'S1', gtin: '6001234567890', name: 'rice 2kg', priceCents: 25000 },
    { sku: 'S2', gtin: null, name: 'Sugar 1kg', priceCents: 18000 },
    { sku: 'S3', name: 'Bread', priceCents: 6500, active: false },
    { sku: 'S4', gtin: '5000111222333', name: 'Milk 500ml', priceCents: 7000, active: true },
  ];
  const names = (search: string) => listedItems(items, search).map((item) => item.name);

  // Capitals sort before small letters, so "rice 2kg" comes last. The search ignores case and also
  // looks inside the GTIN, as "4567" shows.
  it.each([
    ['', ['Milk 500ml', 'Sugar 1kg', 'rice 2kg']],
    ['RICE', ['rice 2kg']],
    ['kg', ['Sugar 1kg', 'rice 2kg']],
    ['4567', ['rice 2kg']],
    ['bread', []],
    ['coffee', []],
  ])('lists active items for %j, sorted by character code', (search, expected) => {
    expect(names(search)).toEqual(expected);
  });
});

describe('readCheckout', () => {
  const request = { id: 'pr-9', state: 'INITIATED', qr: 'Q', amount: 3000 };

  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', []],
  ])('takes a %s list of price changes as none', (_case, repriced) => {
    // The JSON round trip drops an undefined key, which makes the "absent" case truly absent,
    // unlike null.
    expect(readCheckout(JSON.parse(JSON.stringify({ totalCents: 3000, request, repriced }))).repriced).toEqual([]);
  });

  it('reads the changes and writes one line each', () => {
    const answer = readCheckout({
      totalCents: 3000,
      request,
      repriced: [
        { name: 'Rice', was: 2500, now: 2600 },
        { name: 'Milk', was: 700, now: 650 },
      ],
    });
    expect(repricingText(answer.repriced)).toBe('Rice: KSh\u00a025.00 → KSh\u00a026.00\nMilk: KSh\u00a07.00 → KSh\u00a06.50');
  });

  // One incomplete entry refuses the whole answer.
  it.each([
    ['no request', { totalCents: 3000 }],
    ['no total', { request }],
    ['a change without a price', { totalCents: 3000, request, repriced: [{ name: 'Rice', was: 2500 }] }],
  ])('refuses an answer with %s', (_case, answer) => {
    expect(() => readCheckout(answer)).toThrow(TypeError);
  });
});

describe('quantityAtPrice', () => {
  it.each`
    qty   | priceCents | text
    ${3}  | ${19500}   | ${'3\u00a0×\u00a0195.00'}
    ${12} | ${123456}  | ${'12\u00a0×\u00a01,234.56'}
  `('writes $qty at $priceCents cents as one unbreakable piece', ({ qty, priceCents, text }) => {
    expect(quantityAtPrice({ qty, priceCents })).toBe(text);
  });
});
