import { useT } from '@/i18n';
import { EmptyNote, ErrorText, SectionHead } from '@/ui';
import { PaneColumn } from '@/merchant/shared/two_panes';

import { usePaymentDetail } from './payment_detail';

// Beside the sales list on a wide screen: the chosen payment, as its own screen would show it.
export function PaymentPane({ id }: { id: string }) {
  const shown = usePaymentDetail(id);
  const t = useT();
  const title = t('sales.detail.title');
  const head = <SectionHead title={title} />;
  if (shown.kind === 'waiting') {
    return (
      <PaneColumn
        pane={{
          name: title,
          body: (
            <>
              {head}
              <ErrorText message={shown.error} />
            </>
          ),
        }}
      />
    );
  }
  return (
    <PaneColumn
      pane={{
        name: title,
        body: (
          <>
            {head}
            {shown.figures}
          </>
        ),
        bottom: shown.actions,
      }}
    />
  );
}

// Beside the list before a payment is chosen.
export function NoPaymentChosen() {
  const t = useT();
  return <PaneColumn pane={{ name: t('sales.detail.title'), body: <EmptyNote message={t('sales.list.chooseOne')} /> }} />;
}
