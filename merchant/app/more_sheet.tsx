import { useCallback, useState, type ReactElement } from 'react';

import { useMounted } from '../hooks/use_mounted';
import { useOpening } from '../hooks/use_opening';
import { useAppNavigation, useWork } from './navigation';
import type { PlainRoute } from './routes';
import type { AnyRole } from '../../api/records/roles';
import { paymentAnnouncer } from '../domain/announcer';
import { may } from '../domain/permissions';
import { useSession } from '../domain/session_scope';
import { Sheet, type SheetRow } from '../shared/sheet';

type Destination = { title: string; subtitle?: string; icon: SheetRow['icon']; route: PlainRoute; shown: (role: AnyRole | undefined) => boolean };

const always = () => true;

const destinations: readonly Destination[] = [
  { title: 'Activity', subtitle: 'Payments, refunds, settlements', icon: 'swap-vertical', route: 'Activity', shown: always },
  { title: 'Sales report', icon: 'chart-bar', route: 'SalesReport', shown: may.seeReportsInMenu },
  { title: 'Team access', icon: 'account-group-outline', route: 'Team', shown: may.manageTeam },
  { title: 'Stores & counters', icon: 'storefront-outline', route: 'Stores', shown: always },
  { title: 'Receipt printer', icon: 'printer-outline', route: 'Printer', shown: always },
];

// The "More" sheet. Its rows follow the role known when it opens and stay so while it is open.
export function useMoreSheet(): { open: () => void; sheet: ReactElement } {
  const session = useSession();
  const navigation = useAppNavigation();
  const work = useWork();
  const isMounted = useMounted();
  const opening = useOpening();
  const [rows, setRows] = useState<SheetRow[] | undefined>(undefined);
  const [announcing, setAnnouncing] = useState(true);
  const close = useCallback(() => setRows(undefined), []);

  const flipAnnouncing = () => {
    setAnnouncing(!announcing);
    void paymentAnnouncer.setEnabled(!announcing);
  };
  const announceRow: SheetRow = { title: 'Announce payments', icon: 'volume-high', switched: announcing, onPress: flipAnnouncing };

  const open = useCallback(() => {
    const role = session.role;
    // the switch starts on; a setting stored off on an earlier run turns it off
    void paymentAnnouncer.enabled().then((on) => {
      if (!on && isMounted()) setAnnouncing(false);
    });
    const go = (route: PlainRoute) => () =>
      opening(() => {
        close();
        navigation.push(route);
      });
    const signOut = async () => {
      close();
      await session.signOut();
      if (isMounted()) work.leave();
    };
    setRows([
      ...destinations
        .filter((destination) => destination.shown(role))
        .map(({ title, subtitle, icon, route }) => ({ title, subtitle, icon, onPress: go(route) })),
      { title: 'Sign out', icon: 'logout', danger: 'icon', onPress: () => void signOut() },
    ]);
  }, [session, navigation, work, isMounted, close, opening]);

  // the switch sits just above sign-out
  const shown = rows === undefined ? [] : [...rows.slice(0, -1), announceRow, ...rows.slice(-1)];
  return { open, sheet: <Sheet visible={rows !== undefined} rows={shown} onClose={close} label="More" /> };
}
