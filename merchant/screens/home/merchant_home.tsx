import { useCallback, useEffect, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { kes } from '@/api/money';
import type { Home } from '@/api/records/home';
import { useT } from '@/i18n';
import {
  ActivityRow,
  Avatar,
  EmptyNote,
  ErrorText,
  EyeToggle,
  SectionHead,
  ServiceTile,
  SvCard,
  SvIcon,
  SvLogo,
  PageTitle,
  SvText,
  WalletFigure,
  WalletSurface,
  hiddenFigure,
  sv,
  svAlpha,
} from '@/ui';
import { heardKes } from '@/merchant/shared/formats';
import { useOpening } from '@/merchant/hooks/use_opening';
import { useAppNavigation } from '@/merchant/navigation/navigation';
import { may } from '@/merchant/domain/permissions';
import { useSession } from '@/merchant/domain/session_scope';
import { Sheet, type SheetRow } from '@/merchant/shared/sheet';
import { useOpenSettlement } from '@/merchant/shared/open_settlement';
import { serverQueries } from '@/merchant/server/keys';
import { useServerValue } from '@/merchant/server/use_server';

import { NO_FIGURE, figureSize, paidLine, todaySales } from './figures';

// The body of the shell: business, wallet, today's figures, the service tiles and the latest payments.
export function MerchantHome() {
  const session = useSession();
  const navigation = useAppNavigation();
  const openSettlement = useOpenSettlement();
  const t = useT();
  // Starts as false on each mount and is kept nowhere else here, so a fresh mount shows the
  // balance again. It covers the wallet figure alone; today's sales stay readable while the
  // balance is hidden.
  const [hidden, setHidden] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // True asks for the receive sheet, but the sheet also needs data before it shows, because its
  // rows are built from the home answer.
  const [receiving, setReceiving] = useState(false);

  // Read again whenever a change marks it stale: money that moves anywhere, or a change made on a
  // screen opened from here.
  const { value: data, error, reload } = useServerValue(serverQueries.home());
  // Undefined until the first answer. The permission checks for the tiles are called with it even
  // then, while the receive sheet's rows use the role of an answer that is already there.
  const role = data?.role;
  // the role every screen is offered comes from the latest home answer
  useEffect(() => {
    // Runs after the render rather than during it, since it changes something outside this
    // component. The undefined check keeps a screen that is still loading from reporting a missing
    // role, and a reload that brings the same role value does not report it again.
    if (role !== undefined) session.roleKnown(role);
  }, [session, role]);
  // one screen opened from here at a time
  const open = useOpening();

  const refresh = useCallback(async () => {
    // The refresh control shows whatever this flag says, so it must be true before the wait
    // begins. Rereads that were not started by a pull leave it alone and show no spinner.
    setRefreshing(true);
    await reload();
    // Comes after the awaited reload, so the spinner stays for as long as the reading does.
    setRefreshing(false);
  }, [reload]);

  // Takes the answer as a parameter, so name, till number and role are known to exist inside the
  // handlers without further checks.
  const receiveRows = (home: Home): SheetRow[] => {
    // Wraps a row's action so that the sheet closes first. This component stays mounted under a
    // pushed screen and keeps its state, so without the close the sheet would still be up on the
    // way back.
    const then = (go: () => void) => () => {
      setReceiving(false);
      go();
    };
    // The route parameters are worked out when a row is pressed. The scan screen gets its edit
    // right as a plain value, so a role that changes later does not alter the parameter already
    // passed.
    return [
      {
        title: t('home.receiveSheet.askAmount'),
        icon: 'qrcode',
        onPress: then(() => open(() => navigation.push('ReceiveAmount', { name: home.name, tillNo: home.tillNo }))),
      },
      {
        title: t('home.receiveSheet.sellItems'),
        icon: 'barcode-scan',
        onPress: then(() => open(() => navigation.push('ScanItems', { canEdit: may.editCatalogue(home.role) }))),
      },
      { title: t('home.receiveSheet.printer'), icon: 'printer-outline', onPress: then(() => open(() => navigation.push('Printer'))) },
    ];
  };

  // Settlement is started by its own hook, yet it goes through the same opener as the pushes, so
  // it too counts as the one thing being opened.
  const settleFromTile = () => open(openSettlement);

  // The sheet sits beside the scroll view, not in it, so it does not move with the page. An answer
  // may lack its wallet or today's figures, and each then falls back on its own. The list of
  // latest payments shows the empty note both before the first answer and for a list of length
  // zero. Its keys join reference and index, so two rows with the same reference still differ.
  return (
    <>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.column}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} colors={[sv.brandGreen]} tintColor={sv.brandGreen} />
        }
      >
        <View style={styles.header}>
          <SvLogo height={26} />
          <SvText size="overline" weight={700} spacing={1.2} color={sv.brandGreen} layout={[styles.word, styles.capitals]}>
            {t('home.productWord')}
          </SvText>
          <SvIcon name="bell-outline" size="control" color={sv.ink} />
          <Avatar name={data?.you ?? ''} />
        </View>

        <View style={styles.business}>
          <PageTitle>
            <SvText size="display" display weight={800}>
              {data?.name ?? ''}
            </SvText>
          </PageTitle>
          <SvText size="small" color={sv.muted}>
            {data ? t('home.business', { area: data.area, tillNo: data.tillNo }) : ''}
          </SvText>
        </View>

        <WalletSurface>
          <View style={styles.walletTitle}>
            <SvText size="small" weight={600} color={sv.white} layout={styles.grow}>
              {t('home.wallet.title')}
            </SvText>
            <EyeToggle hidden={hidden} onToggle={() => setHidden((shown) => !shown)} />
          </View>
          <WalletFigure text={data?.wallet ? kes(data.wallet.availableCents) : hiddenFigure} hidden={hidden} />
          <SvText size="caption" color={sv.white} layout={styles.available}>
            {t('home.wallet.available')}
          </SvText>
          <View style={styles.divider} />
          <StatementRow onPress={() => open(() => navigation.push('Statement'))} />
        </WalletSurface>

        <ErrorText message={error} />

        <View style={styles.stats}>
          <Stat label={t('home.todaySales')} value={data?.today ? todaySales(data.today.salesCents) : NO_FIGURE} />
          <Stat label={t('home.paymentsToday')} value={data?.today ? String(data.today.payments) : NO_FIGURE} />
        </View>

        <SvCard inset={{ vertical: 12, horizontal: 8 }}>
          <View style={styles.tiles}>
            <ServiceTile icon="qrcode" label={t('home.tiles.receive')} onPress={data ? () => setReceiving(true) : undefined} />
            <ServiceTile icon="bank-outline" label={t('home.tiles.settle')} onPress={may.settle(role) ? settleFromTile : undefined} />
            <ServiceTile
              icon="chart-bar"
              label={t('home.tiles.reports')}
              onPress={data && may.seeReports(role) ? () => open(() => navigation.push('SalesReport')) : undefined}
            />
            <ServiceTile
              icon="account-group-outline"
              label={t('home.tiles.team')}
              onPress={may.manageTeam(role) ? () => open(() => navigation.push('Team')) : undefined}
            />
          </View>
        </SvCard>

        <View style={styles.section}>
          <SectionHead
            title={t('home.latest.title')}
            action={{ label: t('home.latest.seeAll'), onPress: () => open(() => navigation.push('Activity')) }}
          />
        </View>
        <SvCard inset={{ vertical: 4, horizontal: 14 }}>
          {data?.latest.length ? (
            data.latest.map((payment, index) => (
              <ActivityRow
                key={`${payment.reference}-${index}`}
                icon="arrow-down"
                title={payment.from ?? t('home.latest.customer')}
                subtitle={paidLine(payment, t)}
                amount={kes(payment.amount, { sign: true, symbol: false })}
                heard={{ amount: heardKes(payment.amount, { sign: true }) }}
                incoming
              />
            ))
          ) : (
            <EmptyNote message={t('home.latest.empty')} />
          )}
        </SvCard>
      </ScrollView>
      <Sheet
        visible={receiving && data !== undefined}
        rows={data ? receiveRows(data) : []}
        onClose={() => setReceiving(false)}
        label={t('home.receiveSheet.title')}
      />
    </>
  );
}

/**
 * The whole row is one button with one spoken label. The caller supplies the navigation, which
 * keeps the row under the home screen's opener.
 */
function StatementRow({ onPress }: { onPress: () => void }) {
  const t = useT();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('home.wallet.statement')}
      style={({ pressed }) => [styles.statementRow, pressed && styles.pressed]}
    >
      <SvIcon name="receipt-text-outline" size="inline" color={sv.white} />
      <SvText size="small" weight={600} color={sv.white} layout={styles.grow}>
        {t('home.wallet.statement')}
      </SvText>
      <SvIcon name="chevron-right" size="row" color={sv.white} />
    </Pressable>
  );
}

/**
 * Used both as the card's side padding and in the width sum below; the two must stay equal or the
 * figure is sized for the wrong space.
 */
const STAT_INSET = 16;

/**
 * Measures the outer view and takes off both insets: a view 160 wide leaves 160 - 32 = 128 for the
 * figure. The outer width comes from sharing the row equally, not from the text, so a new text
 * size does not set off another measurement.
 */
function Stat({ label, value }: { label: string; value: string }) {
  // Undefined for the first render, as layout is reported only afterwards; figureSize is therefore
  // called without a width once. A later change of width, such as a rotation, updates it.
  const [width, setWidth] = useState<number | undefined>(undefined);
  return (
    <View style={styles.stat} onLayout={(event) => setWidth(event.nativeEvent.layout.width - 2 * STAT_INSET)}>
      <SvCard inset={{ vertical: 14, horizontal: STAT_INSET }}>
        <SvText size="caption" color={sv.muted}>
          {label}
        </SvText>
        {/* Even at its smallest size a figure wraps rather than being cut short. */}
        <SvText size={figureSize(value, width)} display weight={800} tabular>
          {value}
        </SvText>
      </SvCard>
    </View>
  );
}

/**
 * Rows use minHeight instead of a fixed height, so they can grow with large text. The negative
 * margins take back space that a neighbour's gap, padding or touch area would otherwise add.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { paddingHorizontal: 22, paddingTop: 8, paddingBottom: 24, gap: 14 },
  // on a narrow screen or at a large text size the bell and the avatar go to a line of their own
  header: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10, minHeight: 48 },
  word: { flexGrow: 1 },
  capitals: { textTransform: 'uppercase' },
  grow: { flex: 1 },
  business: { gap: 2 },
  walletTitle: { flexDirection: 'row', alignItems: 'center', marginRight: -12, marginTop: -8 },
  available: { opacity: 0.75, marginTop: 2 },
  divider: { height: 1, backgroundColor: svAlpha(sv.white, 0.16), marginTop: 14 },
  statementRow: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 48, marginBottom: -6 },
  pressed: { opacity: 0.7 },
  stats: { flexDirection: 'row', gap: 12 },
  stat: { flex: 1 },
  // at a large text size or on a narrow screen the tiles wrap to a second row, words kept whole
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  section: { marginBottom: -8 },
});
