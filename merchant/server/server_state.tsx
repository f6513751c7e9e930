import { QueryClient, QueryClientProvider, focusManager, onlineManager } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';

import { foreground } from '@/merchant/domain/foreground';
import type { Session } from '@/merchant/domain/session';

import { moneyResources } from './keys';

// What the app shows is refetched when the app comes back into view and when the connection
// returns, through the one foreground signal and the session's connection store.
focusManager.setEventListener((setFocused) => foreground.follow((inView) => setFocused(inView)));

// Failures are shown by the screen that asked (its error line); a failed read is not retried on
// its own, so a screen never shows a stale error over a newer answer, and one tap is one request.
function serverStateClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        staleTime: 0,
        gcTime: 5 * 60_000,
        refetchOnWindowFocus: true,
        refetchOnReconnect: true,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

// The server state of one session of work: made with the navigator, emptied when the user signs
// out or the server ends the session, so nothing one user saw is shown to the next.
export function ServerStateScope({ session, children }: { session: Session; children: ReactNode }) {
  const [client] = useState(serverStateClient);

  useEffect(() => {
    const { connection } = session;
    onlineManager.setEventListener((setOnline) => connection.subscribe(() => setOnline(connection.online)));
    const stopMoney = session.onMoneyMoved(() => {
      for (const queryKey of moneyResources) void client.invalidateQueries({ queryKey });
    });
    // a sign-in and a sign-out each start from nothing
    let signedIn = session.get().signedIn;
    const stopSession = session.subscribe(() => {
      if (session.get().signedIn !== signedIn) client.clear();
      signedIn = session.get().signedIn;
    });
    return () => {
      stopMoney();
      stopSession();
      client.clear();
    };
  }, [session, client]);

  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
