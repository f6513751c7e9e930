import { useT } from '@/i18n';
import type { CartLine } from '@/merchant/domain/catalogue';
import { useMessageBar } from '@/merchant/hooks/message_bar';
import { useSale } from '@/merchant/domain/session_scope';

const UNDO_MS = 5000;

// One less of a line; taking the last one away offers to put the line back for a few seconds.
export function useTakeOneAway(): (line: CartLine) => void {
  const { sale } = useSale();
  const show = useMessageBar();
  const t = useT();
  return (line) => {
    const removal = sale.decrease(line);
    if (!removal) return;
    show(t('pos.cart.removed', { name: line.name }), {
      action: { label: t('pos.cart.undo'), run: () => sale.putBack(removal) },
      shownMs: UNDO_MS,
    });
  };
}
