/*
 * Collects items into the session's sale from the camera, quick keys, a catalogue search or typed
 * lines. A camera text passes the code check and the repeat filter, then the sale is asked whether
 * it takes lines, and the item is looked up locally before the server is tried. Quick keys join
 * that path at the question to the sale. The cart is drawn from the same shared sale, below the
 * controls on a narrow screen and in its own pane with the charge button on a wide one. Work that
 * outlasts an await checks that the screen is still mounted before it touches the screen.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { kes } from '@/api/money';
import { scanAccepted } from '@/platform/feedback';
import { BarcodeScanner } from '@/platform/scanner';
import { useT, type Translate } from '@/i18n';
import { ErrorText, NoteCard, PrimaryButton, SecondaryButton, SvCard, SvPage, SvText, sv } from '@/ui';
import { useTwoPanes } from '@/ui/wide_screen';
import { CartLine, type CatalogueItem } from '@/merchant/domain/catalogue';
import { failureKind } from '@/merchant/hooks/failure_text';
import { useMessageBar } from '@/merchant/hooks/message_bar';
import { useMounted } from '@/merchant/hooks/use_mounted';
import type { ScreenProps } from '@/merchant/navigation/navigation';
import { useOnline, useSale, useSession } from '@/merchant/domain/session_scope';
import { PaneColumn, TwoPanes } from '@/merchant/shared/two_panes';

import { itemCode, RepeatFilter } from './barcode';
import { CartLines } from './cart_lines';
import { PriceChangeDialog } from './price_change_dialog';
import { QuickKeysGrid } from './quick_keys_grid';
import { usePark, useParkedSales } from './parking';
import { itemCount, quantityAtPrice, totalCents } from './sale';
import { SourceTabs, type ItemSource } from './source_tabs';
import { useCharge } from './use_charge';
import { diagnostics } from '@/merchant/domain/diagnostics';

const PREVIEW_HEIGHT = 220;
// beside the cart the camera or the keys have the height of a till's screen to fill
const WIDE_SOURCE_HEIGHT = 320;

// Where a sale is put together: scanned, picked or typed lines go into the session's sale.
export function ScanItemsScreen({ route, navigation }: ScreenProps<'ScanItems'>) {
  const { canEdit } = route.params;
  const session = useSession();
  const { catalogue } = session;
  const { sale, record, lines } = useSale();
  const show = useMessageBar();
  const parked = useParkedSales();
  const { park } = usePark();
  const isMounted = useMounted();
  const focused = useIsFocused();
  // Kept in state so that one filter lives as long as the screen. A new one on each render would
  // forget the last sighting and take a held code again.
  const [repeats] = useState(() => new RepeatFilter());
  const [source, setSource] = useState<ItemSource>('camera');
  const online = useOnline();
  const twoPanes = useTwoPanes();
  const t = useT();

  useEffect(() => {
    const start = async () => {
      // The saved sale is restored before the sync, so the cart does not wait for the network.
      await sale.restore();
      if (!isMounted()) return;
      // The outcome of the sync also sets the session's connection state: a falsy result marks it
      // as lost.
      const synced = await catalogue.sync(session.api);
      if (isMounted()) {
        if (synced) session.connection.reached();
        else session.connection.lost();
      }
    };
    void start();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per opening: the sync's answer holds for as long as the screen stays
  }, []);

  const added = (item: CatalogueItem) => {
    // The sale can turn a line down. Feedback comes only after it was taken, so a cashier who gets
    // it can count on the item being in the cart.
    if (!sale.add(CartLine.fromItem(item))) return;
    scanAccepted();
  };

  // A sale being charged takes no lines. Its payment may have come meanwhile: then the code
  // begins the next sale.
  const saleTakesLines = async (): Promise<boolean> => {
    // Reads the sale itself, not the record of the last render, because the state may have moved
    // on since then. An open sale answers at once, with no request to the server.
    if (sale.sale.state === 'open') return true;
    // its checkout is on the way: the line would not be in what the customer pays
    if (sale.sale.state === 'sending') return false;
    // A check that fails gives no outcome and is treated like an unpaid request: the line is
    // refused and the waiting message shown.
    const check = await sale.check(session.api).catch(diagnostics.swallow('sale check'));
    if (check?.outcome === 'paid' || check?.outcome === 'ended') return true;
    if (isMounted()) show(t('pos.cart.waiting'));
    return false;
  };

  const scanned = async (code: string) => {
    // The filter comes before the first await, so a code held in view is recorded at each sighting
    // but starts the work below once. A code refused by a charging sale is recorded too, and has
    // to leave the view before it is tried again.
    if (!repeats.accept(code, Date.now())) return;
    if (!(await saleTakesLines()) || !isMounted()) return;
    // A code in the local catalogue needs no request, so scanning goes on without a connection.
    const known = catalogue.byGtin(code);
    if (known) {
      added(known);
      return;
    }
    try {
      const item = await session.api.itemByBarcode(code);
      // Stored before it is added, so the next scan of this code is answered locally. The item is
      // kept even if the cashier has left the screen meanwhile.
      await catalogue.put(item);
      if (isMounted()) added(item);
    } catch (error: unknown) {
      // An unreachable server leaves open whether the item exists, so the add-item screen is told
      // which of the two reasons to give.
      const barcodeUnreachable = failureKind(error) === 'unreachable';
      if (isMounted()) navigation.push('AddItem', { barcode: code, barcodeUnreachable, canEdit, addsToSale: true });
    }
  };

  // A quick key goes into the sale the way a scan of its item would.
  const keyed = async (item: CatalogueItem) => {
    // Taps skip the repeat filter: two quick taps on one key are two items.
    if ((await saleTakesLines()) && isMounted()) added(item);
  };

  const onCode = (text: string) => {
    // Other texts, such as a payment QR code or a seven-digit number, are dropped without a
    // message.
    const code = itemCode(text);
    if (code !== undefined) void scanned(code);
  };

  const review = () => navigation.push('Cart');

  // While the checkout is being sent neither flag holds: searching and custom lines are off, but
  // the waiting note does not show.
  const charging = record.state === 'charging';
  const open = record.state === 'open';
  // Counts units: two of one item and one of another make 3.
  const count = itemCount(lines);
  // Until the parked sales are known the count is 0, and their button stays hidden.
  const parkedCount = parked?.length ?? 0;
  const sourceHeight = twoPanes ? WIDE_SOURCE_HEIGHT : PREVIEW_HEIGHT;
  // Built once and used by both layouts. A button whose onPress is undefined is shown disabled,
  // which is how the sale's state locks the ways of adding.
  const adding = (
    <>
      {!online && <NoteCard text={t('pos.scan.offline')} tint={sv.warningTint} />}
      {charging && <NoteCard text={t('pos.cart.waiting')} />}
      <SourceTabs source={source} onSource={setSource} />
      {source === 'quickKeys' ? (
        <QuickKeysGrid height={sourceHeight} onItem={(item) => void keyed(item)} />
      ) : (
        /* Only the shown screen scans: a code still in view must not add lines behind the next screen. */
        <View style={[styles.preview, { height: sourceHeight }]}>
          {focused && (
            <BarcodeScanner
              onCode={onCode}
              height={sourceHeight}
              radius={18}
              texts={{
                cameraOff: t('platform.scanner.cameraOff'),
                allowCamera: t('platform.scanner.allowCamera'),
                offInSettings: t('platform.camera.offInSettings'),
                openSettings: t('platform.camera.openSettings'),
                blockedForSite: t('platform.camera.blockedForSite'),
              }}
            />
          )}
        </View>
      )}
      <View style={styles.actions}>
        <View style={styles.action}>
          <SecondaryButton
            label={t('pos.scan.search')}
            icon="magnify"
            onPress={open ? () => navigation.push('Catalogue', { canEdit }) : undefined}
          />
        </View>
        <View style={styles.action}>
          <SecondaryButton
            label={t('pos.scan.customLine')}
            icon="plus"
            onPress={open ? () => navigation.push('AddItem', { canEdit: false, addsToSale: true }) : undefined}
          />
        </View>
      </View>
      <View style={styles.actions}>
        <View style={styles.action}>
          <SecondaryButton label={t('pos.scan.park')} icon="clock-outline" onPress={park} />
        </View>
        {parkedCount > 0 && (
          <View style={styles.action}>
            <SecondaryButton
              label={t('pos.scan.parkedSales', { count: parkedCount })}
              icon="history"
              onPress={record.state === 'sending' ? undefined : () => navigation.push('ParkedSales')}
            />
          </View>
        )}
      </View>
    </>
  );

  // The wide layout has no button to the cart screen, since the cart is already beside the
  // controls and is charged from there.
  if (twoPanes) {
    return (
      <SvPage title={t('pos.scan.title')} back scrolls="inside">
        <TwoPanes
          list={<PaneColumn pane={{ name: t('pos.scan.title'), body: <View style={styles.body}>{adding}</View> }} />}
          detail={<CartPane openCharge={() => navigation.push('Charge')} />}
        />
      </SvPage>
    );
  }
  // Rows get their index as key before the order is reversed, so a line keeps its key when a newer
  // one appears above it. The cart button is off while there are no lines.
  return (
    <SvPage
      title={t('pos.scan.title')}
      back
      scrolls="inside"
      bottom={<PrimaryButton label={t('pos.scan.reviewCart', { count })} onPress={lines.length > 0 ? review : undefined} />}
    >
      <View style={styles.body}>
        {adding}
        <SvText size="body" weight={700}>
          {t('pos.scan.runningTotal', { count, total: kes(totalCents(lines)) })}
        </SvText>
        {lines.length > 0 && (
          <ScrollView style={styles.list}>
            <SvCard inset={{ vertical: 4, horizontal: 14 }}>
              {lines.map((line, index) => <ScannedRow key={index} line={line} />).reverse()}
            </SvCard>
          </ScrollView>
        )}
      </View>
    </SvPage>
  );
}

// The live cart beside the camera on a wide screen: the cashier charges from here.
function CartPane({ openCharge }: { openCharge: () => void }) {
  // Reads the shared sale itself, so a line added in the other pane shows up here without being
  // passed down.
  const { record, lines } = useSale();
  const { charge, busy, error, online, question } = useCharge(openCharge);
  const t = useT();
  const bottom = (
    <View style={styles.bottom}>
      {!online && <NoteCard text={t('pos.cart.offline')} tint={sv.warningTint} />}
      <PrimaryButton label={t('pos.cart.charge', { amount: kes(totalCents(lines)) })} onPress={charge} busy={busy} />
    </View>
  );
  // The lines are locked while a charge is busy, so the cart cannot change under the amount being
  // sent.
  const body = (
    <View style={styles.body}>
      {record.state === 'charging' && <NoteCard text={t('pos.cart.waiting')} />}
      <CartLines editable={!busy} />
      <ErrorText message={error} takesFocus />
      <PriceChangeDialog question={question} />
    </View>
  );
  return <PaneColumn pane={{ name: t('pos.cart.title'), body, bottom }} />;
}

function origin(line: CartLine, t: Translate): string {
  // A code comes first, then the custom mark, then the SKU, or nothing if there is none. Only
  // undefined counts as no code here; a null would be printed as a scanned one.
  if (line.gtin !== undefined) return t('pos.scan.scannedGtin', { gtin: line.gtin });
  return line.custom ? t('pos.scan.custom') : (line.sku ?? '');
}

function ScannedRow({ line }: { line: CartLine }) {
  const t = useT();
  return (
    <View style={styles.row}>
      <View style={styles.grow}>
        <SvText size="body" weight={700} lines={1}>
          {line.name}
        </SvText>
        {/* wraps rather than cuts: the code is read against the item in hand */}
        <SvText size="caption" color={sv.hintGrey}>
          {origin(line, t)}
        </SvText>
      </View>
      <SvText size="body" weight={600}>
        {quantityAtPrice(line)}
      </SvText>
    </View>
  );
}

/**
 * The list takes the height left over by the controls and scrolls within it, which needs flex on
 * both body and list. The preview clips to the same radius of 18 that the scanner is given.
 */
const styles = StyleSheet.create({
  body: { flex: 1, gap: 12 },
  preview: { borderRadius: 18, overflow: 'hidden', backgroundColor: sv.deepGreen },
  actions: { flexDirection: 'row', gap: 12 },
  action: { flex: 1 },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  grow: { flex: 1 },
  bottom: { gap: 10 },
});
