/*
 * Draws the merchant dashboard above a bottom bar and turns a tap on the bar into navigation. The
 * labels are translated again on each render, so they follow the current language. Sales, receive
 * and settle all pass through the one function from useOpening, while the more sheet opens
 * directly and is drawn last, over the page and the bar.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useT, type PlainTextKey } from '@/i18n';
import { SvBottomNav, sv, type SvNavItem } from '@/ui';

import { useOpening } from '@/merchant/hooks/use_opening';

import { useMoreSheet } from './more_sheet';
import { useAppNavigation } from '@/merchant/navigation/navigation';
import { useSaleWatch } from './sale_watch';
import { MerchantHome } from '@/merchant/screens/home/merchant_home';
import { useOpenReceive } from '@/merchant/screens/receive/open_receive';
import { useOpenSettlement } from '@/merchant/shared/open_settlement';

/**
 * Order is part of the contract: tap matches on the index, so moving or inserting an entry here
 * means changing its branch there too.
 */
const NAV_ITEMS: readonly (Omit<SvNavItem, 'label'> & { label: PlainTextKey })[] = [
  { label: 'app.shell.home', icon: 'home-outline' },
  { label: 'app.shell.sales', icon: 'receipt-text-outline' },
  { label: 'app.shell.receive', icon: 'qrcode' },
  { label: 'app.shell.settle', icon: 'bank-outline' },
  { label: 'app.shell.more', icon: 'view-grid-outline' },
];

// The signed-in root: always the dashboard, with a bar whose items open things on top of it.
export function MerchantShell() {
  const navigation = useAppNavigation();
  const openReceive = useOpenReceive();
  const openSettlement = useOpenSettlement();
  const more = useMoreSheet();
  const opening = useOpening();
  const t = useT();
  useSaleWatch(navigation);
  const items = NAV_ITEMS.map((item) => ({ ...item, label: t(item.label) }));

  // Index 0 has no branch because the dashboard is already on show, which is also why the bar's
  // selected item stays 0.
  const tap = (index: number) => {
    if (index === 1) opening(() => navigation.push('Sales'));
    else if (index === 2) opening(openReceive);
    else if (index === 3) opening(openSettlement);
    else if (index === 4) more.open();
  };

  return (
    <View style={styles.shell}>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.body}>
        <MerchantHome />
      </SafeAreaView>
      <SvBottomNav items={items} selected={0} onTap={tap} />
      {more.sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: sv.page },
  body: { flex: 1 },
});
