import { useState } from 'react';

import { eatDateTime } from '@/api/money';
import type { PaymentRow } from '@/api/records/payments';
import type { PlainTextKey } from '@/i18n';
import { coversHeading, EscPos, type SummaryCovers } from '@/merchant/domain/escpos';
import { receiptPrinter } from '@/merchant/domain/printer';
import { useSession } from '@/merchant/domain/session_scope';
import { useBusyAction } from '@/merchant/hooks/use_busy_action';
import { serverQueries } from '@/merchant/server/keys';
import { useServerValue } from '@/merchant/server/use_server';

import { paymentsCovered, summaryOffer, type SummaryOffer } from './summary_covers';

export type DaySummaryPrint = {
  // what the user may print, once the counters are read
  offer: SummaryOffer | undefined;
  printing: boolean;
  // kept by key, so that a note shown follows the language
  note: PlainTextKey | undefined;
  printError: string | undefined;
  // the counters could not be read, so what to print is not known yet
  readError: string | undefined;
  print: (covers: SummaryCovers, shown: readonly PaymentRow[]) => void;
};

// The day's summary on paper, of the user's till or of every counter.
export function useDaySummary(): DaySummaryPrint {
  const session = useSession();
  const stores = useServerValue(serverQueries.stores());
  const printing = useBusyAction();
  const [note, setNote] = useState<PlainTextKey | undefined>(undefined);

  const print = (covers: SummaryCovers, shown: readonly PaymentRow[]) =>
    void printing.run(async () => {
      setNote(undefined);
      // the business's name as it stands at the moment of printing
      const [home, payments] = await Promise.all([session.api.home(), paymentsCovered(session.api, covers, shown)]);
      const bytes = EscPos.summary({
        merchantName: home.name,
        printedAt: eatDateTime(new Date().toISOString()),
        counter: coversHeading(covers),
        payments,
      });
      const printed = await receiptPrinter.print(bytes);
      setNote(printed ? 'sales.list.summaryPrinted' : 'sales.printer.noPrinter');
    });

  return {
    offer: stores.value && summaryOffer(session.role, stores.value),
    printing: printing.busy,
    note,
    printError: printing.error,
    readError: stores.error,
    print,
  };
}
