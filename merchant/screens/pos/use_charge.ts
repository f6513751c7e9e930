import { useEffect, useState } from 'react';

import type { Checkout } from '@/api/records/checkout';
import { useT } from '@/i18n';
import { useSale, useSession } from '@/merchant/domain/session_scope';
import { useBusyAction, type BusyAction } from '@/merchant/hooks/use_busy_action';
import { useMounted } from '@/merchant/hooks/use_mounted';

import { chargeSale } from './charge_sale';
import type { PriceQuestion } from './price_change_dialog';
import { useConnectionReturn } from './use_connection_return';

export type Charging = {
  // undefined while there is nothing to charge or no connection
  charge: (() => void) | undefined;
  busy: boolean;
  error: string | undefined;
  online: boolean;
  question: PriceQuestion | undefined;
  run: BusyAction['run'];
};

// "Charge" wherever the sale's lines are shown: checks the sale out under its cart id (or comes
// back to its request already out) and opens the charge screen for a live request.
export function useCharge(openCharge: () => void): Charging {
  const session = useSession();
  const { sale, lines } = useSale();
  const isMounted = useMounted();
  const t = useT();
  const noConnection = t('pos.cart.noConnection');
  const { busy, error, setError, run } = useBusyAction(noConnection);
  const [question, setQuestion] = useState<PriceQuestion | undefined>(undefined);

  // A failure was about the cart as it stood: a changed cart starts clean.
  useEffect(() => setError(undefined), [lines, setError]);
  // A failure for want of a connection is over once the connection is back.
  const online = useConnectionReturn(error === noConnection, () => setError(undefined));

  const ask = (answer: Checkout) =>
    new Promise<boolean>((resolve) => {
      setQuestion({
        repriced: answer.repriced,
        totalCents: answer.totalCents,
        answer: (yes) => {
          setQuestion(undefined);
          resolve(yes);
        },
      });
    });

  // A declined price change, or a screen that has gone, answers no.
  const acceptPrices = async (answer: Checkout) => isMounted() && (await ask(answer));

  const charge = () =>
    void run(async () => {
      const step = await chargeSale(sale, session.api, acceptPrices);
      if (step === 'charge' && isMounted()) openCharge();
    });

  return { charge: lines.length > 0 && online ? charge : undefined, busy, error, online, question, run };
}
