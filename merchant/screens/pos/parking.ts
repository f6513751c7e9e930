import { useSyncExternalStore } from 'react';

import { useT } from '@/i18n';
import type { ParkedSale } from '@/merchant/domain/parked_sales';
import { useMessageBar } from '@/merchant/hooks/message_bar';
import { useSale } from '@/merchant/domain/session_scope';

// The sales put aside, redrawn as they change; undefined until the saved ones are read.
export function useParkedSales(): readonly ParkedSale[] | undefined {
  const { sale } = useSale();
  return useSyncExternalStore(sale.parked.subscribe, sale.parked.get);
}

// "Park sale": enabled while the sale has lines and no payment request out. Answers whether the
// sale went aside.
export function usePark(): { park: (() => boolean) | undefined } {
  const { sale, record } = useSale();
  const parked = useParkedSales();
  const show = useMessageBar();
  const t = useT();
  const enabled = parked !== undefined && record.state === 'open' && record.lines.length > 0;
  const park = () => {
    const outcome = sale.parked.park();
    if (outcome === 'full') show(t('pos.parked.full'));
    if (outcome === 'parked') show(t('pos.parked.parked'));
    return outcome === 'parked';
  };
  return { park: enabled ? park : undefined };
}
