import { CatalogueStore, type CatalogueItem } from '@/merchant/domain/catalogue';

// A catalogue store without a database: it works from memory, as on a device whose file will not open.
export function storeWithoutDatabase(): CatalogueStore {
  return new CatalogueStore(() => Promise.reject(new Error('No database in screen tests')));
}

export async function memoryStore(items: CatalogueItem[] = []): Promise<CatalogueStore> {
  const store = storeWithoutDatabase();
  for (const item of items) await store.put(item);
  return store;
}
