// The demo business's catalogue: everyday items of a Nairobi supermarket. Barcodes are written
// without their check digit, which is computed, so every seeded EAN-13 and EAN-8 is valid.
import type { Db } from './db';
import { withCheckDigit } from './gtin';

/**
 * The two optional fields are independent of each other: the sweet potatoes at the end of the list
 * have no barcode and are withdrawn too.
 */
interface SeedItem {
  name: string;
  /**
   * Whole cents, so 19_500 stands for 195 shillings.
   */
  priceCents: number;
  /** the barcode without its check digit (12 digits for EAN-13, 7 for EAN-8); absent for loose goods */
  code?: string;
  /**
   * The type allows only true, so an item on sale leaves the field out; seedCatalogue reads its
   * absence as active.
   */
  withdrawn?: true;
}

/**
 * The position in this list decides the SKU, so an item put in the middle or taken out renumbers
 * every one after it. Adding at the end keeps the existing SKUs. Each code must keep its length of
 * 12 or 7 digits, as the check digit makes it a full 13 or 8, and must stay a string of digits
 * without that last one.
 */
export const SEED_ITEMS: readonly SeedItem[] = [
  { name: 'Maize Flour 2kg', priceCents: 19_500, code: '616100100012' },
  { name: 'Wheat Flour 2kg', priceCents: 21_000, code: '616100100029' },
  { name: 'Chapati Flour 2kg', priceCents: 23_500, code: '616100100036' },
  { name: 'Brown Sugar 1kg', priceCents: 18_500, code: '616100200019' },
  { name: 'White Sugar 2kg', priceCents: 36_000, code: '616100200026' },
  { name: 'Pishori Rice 2kg', priceCents: 42_000, code: '616100300016' },
  { name: 'Long Grain Rice 1kg', priceCents: 17_500, code: '616100300023' },
  { name: 'Cooking Oil 1L', priceCents: 33_000, code: '616100400013' },
  { name: 'Cooking Oil 3L', priceCents: 92_000, code: '616100400020' },
  { name: 'Cooking Fat 500g', priceCents: 21_500, code: '616100400037' },
  { name: 'Fresh Milk 500ml', priceCents: 6_000, code: '616100500010' },
  { name: 'Long Life Milk 1L', priceCents: 14_500, code: '616100500027' },
  { name: 'Yoghurt Strawberry 500ml', priceCents: 16_000, code: '616100500034' },
  { name: 'Salted Butter 250g', priceCents: 39_500, code: '616100500041' },
  { name: 'White Bread 400g', priceCents: 6_500, code: '616100600017' },
  { name: 'Brown Bread 600g', priceCents: 9_000, code: '616100600024' },
  { name: 'Eggs Tray 30', priceCents: 48_000, code: '616100700014' },
  { name: 'Tea Leaves 250g', priceCents: 16_000, code: '616100800011' },
  { name: 'Drinking Chocolate 400g', priceCents: 45_000, code: '616100800028' },
  { name: 'Instant Coffee 100g', priceCents: 52_000, code: '616100800035' },
  { name: 'Table Salt 1kg', priceCents: 4_500, code: '616100900018' },
  { name: 'Beef Stock Mix 200g', priceCents: 12_000, code: '616100900025' },
  { name: 'Tomato Sauce 400g', priceCents: 18_000, code: '616100900032' },
  { name: 'Peanut Butter 400g', priceCents: 35_000, code: '616100900049' },
  { name: 'Strawberry Jam 500g', priceCents: 31_000, code: '616100900056' },
  { name: 'Baked Beans 420g', priceCents: 17_000, code: '616101000014' },
  { name: 'Spaghetti 500g', priceCents: 14_000, code: '616101000021' },
  { name: 'Macaroni 400g', priceCents: 12_500, code: '616101000038' },
  { name: 'Green Grams 1kg', priceCents: 24_000, code: '616101100011' },
  { name: 'Beans Rosecoco 1kg', priceCents: 22_000, code: '616101100028' },
  { name: 'Mineral Water 500ml', priceCents: 5_000, code: '616101200018' },
  { name: 'Mineral Water 1.5L', priceCents: 10_000, code: '616101200025' },
  { name: 'Soda 500ml', priceCents: 8_000, code: '616101200032' },
  { name: 'Orange Juice 1L', priceCents: 25_000, code: '616101200049' },
  { name: 'Mango Juice 500ml', priceCents: 12_000, code: '616101200056' },
  { name: 'Glucose Biscuits 200g', priceCents: 7_500, code: '616101300015' },
  { name: 'Cream Biscuits 150g', priceCents: 9_500, code: '616101300022' },
  { name: 'Potato Crisps 100g', priceCents: 11_000, code: '616101300039' },
  { name: 'Bar Soap 800g', priceCents: 21_000, code: '616101400012' },
  { name: 'Washing Powder 1kg', priceCents: 32_000, code: '616101400029' },
  { name: 'Dishwashing Liquid 750ml', priceCents: 27_500, code: '616101400036' },
  { name: 'Toilet Paper 10 Rolls', priceCents: 58_000, code: '616101400043' },
  { name: 'Bleach 750ml', priceCents: 18_500, code: '616101400050' },
  { name: 'Toothpaste 140g', priceCents: 22_000, code: '616101500019' },
  { name: 'Bathing Soap 175g', priceCents: 12_500, code: '616101500026' },
  { name: 'Petroleum Jelly 250ml', priceCents: 19_000, code: '616101500033' },
  { name: 'Body Lotion 400ml', priceCents: 43_000, code: '616101500040' },
  { name: 'Sanitary Pads 10s', priceCents: 15_500, code: '616101500057' },
  { name: 'Baby Diapers 40s', priceCents: 125_000, code: '616101500064' },
  { name: 'Matchbox 10 Pack', priceCents: 6_000, code: '616101600016' },
  { name: 'Candles 6 Pack', priceCents: 15_000, code: '616101600023' },
  { name: 'Airtime Card 100', priceCents: 10_000, code: '6161017' },
  { name: 'Chewing Gum', priceCents: 1_000, code: '6161024' },
  { name: 'Lollipop', priceCents: 500, code: '6161031' },
  { name: 'Razor Blade', priceCents: 2_000, code: '6161048' },
  { name: 'Bananas 1kg', priceCents: 12_000 },
  { name: 'Tomatoes 1kg', priceCents: 14_000 },
  { name: 'Sukuma Wiki Bunch', priceCents: 3_000 },
  { name: 'Charcoal 2kg', priceCents: 15_000, code: '616101700013', withdrawn: true },
  { name: 'Paraffin 1L', priceCents: 18_000, code: '616101700020', withdrawn: true },
  { name: 'Plastic Carrier Bag', priceCents: 1_000, code: '6161055', withdrawn: true },
  { name: 'Sweet Potatoes 1kg', priceCents: 9_000, withdrawn: true },
];

/** Seeds the catalogue at version 1; the withdrawn items were withdrawn later, at version 2. */
export function seedCatalogue(db: Db, merchantId: string): void {
  // Prepared once and run for each item. The table has no default filled in here, so the values
  // passed below must follow the column order exactly.
  const add = db.prepare(
    'INSERT INTO catalogue_items (merchant_id, sku, gtin, name, price_cents, active, version) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  SEED_ITEMS.forEach((item, index) => {
    // Numbering starts at 10001: Maize Flour at index 0 becomes SKU10001 and Brown Sugar at index
    // 3 becomes SKU10004. Withdrawn items take a number as well.
    const sku = `SKU${String(10001 + index).padStart(5, '0')}`;
    // For 616100100012 the digits weighted 1 and 3 in turn add up to 26, so the check digit is 4
    // and the barcode 6161001000124. The short code 6161017, weighted from 3, adds up to 60 and
    // gets a 0: 61610170. Loose goods are stored with null instead of an invented barcode.
    const gtin = item.code === undefined ? null : withCheckDigit(item.code);
    // Withdrawn items are still inserted, with active 0, so the catalogue holds their last name
    // and price. The flag is written as 0 or 1 because SQLite has no boolean type. With version 2
    // on the withdrawn rows and 1 on the rest, the highest version after seeding is 2.
    add.run(merchantId, sku, gtin, item.name, item.priceCents, item.withdrawn ? 0 : 1, item.withdrawn ? 2 : 1);
  });
}
