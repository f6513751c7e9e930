import { useT } from '@/i18n';
import { ErrorText, SvPage } from '@/ui';
import type { ScreenProps } from '@/merchant/navigation/navigation';

import { usePaymentDetail } from './payment_detail';

// One payment with its figures, its receipt again on the printer, and the way to a refund.
export function PaymentDetailScreen({ route }: ScreenProps<'PaymentDetail'>) {
  const shown = usePaymentDetail(route.params.id);
  const t = useT();
  if (shown.kind === 'waiting') {
    return (
      <SvPage title={t('sales.detail.title')} back scrolls>
        <ErrorText message={shown.error} />
      </SvPage>
    );
  }
  return (
    <SvPage title={t('sales.detail.title')} back scrolls bottom={shown.actions}>
      {shown.figures}
    </SvPage>
  );
}
