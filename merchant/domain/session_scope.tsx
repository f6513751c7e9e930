import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { Sale, SaleLines, SaleStore } from './sale_store';
import type { Session } from './session';

const SessionContext = createContext<Session | null>(null);

export function SessionScope({ session, children }: { session: Session; children: ReactNode }) {
  return <SessionContext.Provider value={session}>{children}</SessionContext.Provider>;
}

// The one Session; the calling screen redraws whenever it notifies.
export function useSession(): Session {
  const session = useContext(SessionContext);
  if (!session) throw new Error('useSession needs the SessionScope above it.');
  useSyncExternalStore(session.subscribe, session.get);
  return session;
}

// Whether the server was last reachable; the calling screen redraws when that changes.
export function useOnline(): boolean {
  const { connection } = useSession();
  return useSyncExternalStore(connection.subscribe, connection.get);
}

// The sale in progress, its record and its lines; the calling screen redraws with every change.
export function useSale(): { sale: SaleStore; record: Sale; lines: SaleLines } {
  const { sale } = useSession();
  const record = useSyncExternalStore(sale.subscribe, sale.get);
  return { sale, record, lines: record.lines };
}
