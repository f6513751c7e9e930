import type { CatalogueItem } from '@/merchant/domain/catalogue';

// Active items matching the search: a name in any case, or part of a barcode as typed.
export function listedItems(items: Iterable<CatalogueItem>, search: string): CatalogueItem[] {
  const lower = search.toLowerCase();
  const matches = (item: CatalogueItem) => search === '' || item.name.toLowerCase().includes(lower) || (item.gtin ?? '').includes(search);
  return [...items].filter((item) => item.active !== false && matches(item)).sort(byName);
}

// Plain character-code order: upper-case letters before lower-case ones.
function byName(a: CatalogueItem, b: CatalogueItem): number {
  if (a.name < b.name) return -1;
  return a.name > b.name ? 1 : 0;
}
