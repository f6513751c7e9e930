/*
 * Builds the sheet behind the shell's "More" tab and gives its caller an open function and the
 * element to render. One piece of state decides whether it shows: undefined rows mean closed, and
 * opening fills them with the destinations the session's role allows, each bound to its press
 * action. A destination press goes through the opening guard, releases the back handling, closes
 * the sheet and then pushes the route; sign-out releases and closes in the same order before it
 * ends the session. Wording, the announce switch and the language row are worked out at each
 * render, outside that state.
 */
import { useCallback, useState, type ReactElement } from 'react';

import { LANGUAGE_NAMES, useLanguage, useT, type PlainTextKey } from '@/i18n';
import { useMounted } from '@/merchant/hooks/use_mounted';
import { useOpening } from '@/merchant/hooks/use_opening';
import { useBackCloses } from '@/merchant/navigation/back_closes';
import { useAppNavigation, useWork } from '@/merchant/navigation/navigation';
import type { PlainRoute } from '@/merchant/navigation/routes';
import type { AnyRole } from '@/api/records/roles';
import { paymentAnnouncer } from '@/merchant/domain/announcer';
import { languageSetting } from '@/merchant/domain/language_setting';
import { may } from '@/merchant/domain/permissions';
import { useSession } from '@/merchant/domain/session_scope';
import { Sheet, type SheetRow } from '@/merchant/shared/sheet';
import { announce } from '@/platform/announce';

type Destination = {
  title: PlainTextKey;
  subtitle?: PlainTextKey;
  icon: SheetRow['icon'];
  route: PlainRoute;
  /**
   * The role can still be undefined when the sheet opens, so each check has to answer for that
   * too; false leaves the row out.
   */
  shown: (role: AnyRole | undefined) => boolean;
};

const always = () => true;

/**
 * What one opening fixes. Titles stay translation keys in here, which is why a language change
 * needs only a new render and no new list.
 */
type OpenRows = { destinations: (Destination & { onPress: () => void })[]; signOut: () => void };

const destinations: readonly Destination[] = [
  { title: 'app.moreSheet.activity', subtitle: 'app.moreSheet.activityHint', icon: 'swap-vertical', route: 'Activity', shown: always },
  { title: 'app.moreSheet.salesReport', icon: 'chart-bar', route: 'SalesReport', shown: may.seeReportsInMenu },
  { title: 'app.moreSheet.team', icon: 'account-group-outline', route: 'Team', shown: may.manageTeam },
  { title: 'app.moreSheet.stores', icon: 'storefront-outline', route: 'Stores', shown: always },
  { title: 'app.moreSheet.printer', icon: 'printer-outline', route: 'Printer', shown: always },
];

// The "More" sheet. Its rows follow the role known when it opens and stay so while it is open;
// their words follow the language, which can change while it is open.
export function useMoreSheet(): { open: () => void; sheet: ReactElement } {
  const session = useSession();
  const navigation = useAppNavigation();
  const work = useWork();
  const isMounted = useMounted();
  const opening = useOpening();
  const t = useT();
  const language = useLanguage();
  const [rows, setRows] = useState<OpenRows | undefined>(undefined);
  // Kept apart from the rows, so a flip redraws the switch without rebuilding the destinations,
  // and the value outlasts a closing of the sheet.
  const [announcing, setAnnouncing] = useState(true);
  const close = useCallback(() => setRows(undefined), []);
  // the browser's back closes the sheet as the system back does
  const release = useBackCloses(rows !== undefined, close);

  const flipAnnouncing = () => {
    setAnnouncing(!announcing);
    // The setting gets the same negated value as the switch above: from on, both become false.
    void paymentAnnouncer.setEnabled(!announcing);
  };
  const announceRow: SheetRow = { title: t('app.moreSheet.announce'), icon: 'volume-high', switched: announcing, onPress: flipAnnouncing };
  const languageRow: SheetRow = {
    title: t('app.moreSheet.language'),
    value: LANGUAGE_NAMES[language],
    icon: 'translate',
    onPress: () => {
      const next = language === 'en' ? 'sw' : 'en';
      void languageSetting.choose(next);
      // the row keeps the focus, and a screen reader hears what it switched to
      announce(LANGUAGE_NAMES[next]);
    },
  };

  const open = useCallback(() => {
    const role = session.role;
    // the switch starts on; a setting stored off on an earlier run turns it off
    void paymentAnnouncer.enabled().then((on) => {
      if (!on) setAnnouncing(false);
    });
    // Makes a press handler for one route without running it. The awaited release leaves a gap
    // before the push, and the opening guard around it keeps a second tap in that gap from pushing
    // the screen twice.
    const go = (route: PlainRoute) => () =>
      opening(async () => {
        await release();
        close();
        navigation.push(route);
        return true;
      });
    const signOut = async () => {
      await release();
      close();
      await session.signOut();
      // Signing out takes time, and the component using this hook may be gone when it ends; the
      // navigation is then left alone.
      if (isMounted()) work.leave();
    };
    setRows({
      destinations: destinations
        .filter((destination) => destination.shown(role))
        .map((destination) => ({ ...destination, onPress: go(destination.route) })),
      signOut: () => void signOut(),
    });
  }, [session, navigation, work, isMounted, close, release, opening]);

  // the switches sit just above sign-out
  const shown: SheetRow[] =
    rows === undefined
      ? []
      : [
          ...rows.destinations.map(({ title, subtitle, icon, onPress }) => ({
            title: t(title),
            subtitle: subtitle && t(subtitle),
            icon,
            onPress,
          })),
          announceRow,
          languageRow,
          { title: t('app.moreSheet.signOut'), icon: 'logout', danger: 'icon', onPress: rows.signOut },
        ];
  // The element is returned while closed too, with an empty row list, so the caller can render it
  // without a condition.
  return { open, sheet: <Sheet visible={rows !== undefined} rows={shown} onClose={close} label={t('app.moreSheet.title')} /> };
}
