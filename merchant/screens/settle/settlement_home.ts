import { serverQueries } from '@/merchant/server/keys';
import { useServerValue, type ServerValue } from '@/merchant/server/use_server';
import type { Home } from '@/api/records/home';

// The home answer the settlement screens start from, as opening settlement has just read it: shown
// as the layer holds it, and read again only when a change marks it stale (the screens before
// made no read of their own either).
export function useSettlementHome(): ServerValue<Home> {
  return useServerValue(serverQueries.home(), { freshMs: Infinity });
}
