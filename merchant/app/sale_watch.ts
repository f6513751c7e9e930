import { StackActions } from '@react-navigation/native';
import { useEffect } from 'react';

import { paymentAnnouncer } from '@/merchant/domain/announcer';
import { foreground } from '@/merchant/domain/foreground';
import { useSession } from '@/merchant/domain/session_scope';

import { whenIdle } from './idle';
import type { AppNavigation } from '@/merchant/navigation/navigation';
import { diagnostics } from '@/merchant/domain/diagnostics';

// Keeps the device's one sale tied to its payment request for as long as someone is at work.
// As work starts (after sign-in, a restart or a reload) the saved sale is brought back and, when
// a request is out for it, the server is asked about it: paid, and the paid screen opens; still
// payable, and the charge screen opens again. The app coming back into view or the connection
// returning asks again. A payment, however it was found, is shown and told once.
export function useSaleWatch(navigation: AppNavigation): void {
  const session = useSession();

  useEffect(() => {
    const { sale } = session;
    const topRoute = () => {
      const state = navigation.getState();
      return state.routes[state.index];
    };
    const ask = (reopen: boolean) => {
      // unguarded: a question asked in the background leaves an ended session to the screen in
      // front (the charge screen keeps its QR in view for the customer)
      sale.check(session.client).then(
        (check) => {
          if (reopen && check.outcome === 'live' && topRoute()?.name !== 'Charge') navigation.push('Charge');
        },
        // Not known now: the next question, or the charge screen's own polls, will tell.
        diagnostics.swallow('sale watch'),
      );
    };

    const stopHearing = sale.onPaid((paid, request) => {
      void paymentAnnouncer.announce(request);
      session.moneyMoved();
      const top = topRoute();
      if (top?.name === 'Charge') navigation.dispatch({ ...StackActions.replace('Paid', paid), source: top.key });
      else navigation.push('Paid', paid);
    });
    const cancelStart = whenIdle(() => {
      void sale.restore().then(() => ask(true));
    });
    const unlisten = foreground.listen(() => ask(false));
    let online = session.connection.online;
    const unwatch = session.connection.subscribe(() => {
      const back = session.connection.online && !online;
      online = session.connection.online;
      if (back) ask(false);
    });
    return () => {
      stopHearing();
      cancelStart();
      unlisten();
      unwatch();
    };
  }, [session, navigation]);
}
