import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { kes } from '@/api/money';
import { useT } from '@/i18n';
import { EmptyNote, SvSpinner, SvText, sv, svAlpha, svSpace } from '@/ui';
import type { CatalogueItem } from '@/merchant/domain/catalogue';
import { diagnostics } from '@/merchant/domain/diagnostics';
import { may } from '@/merchant/domain/permissions';
import { keyedItem } from '@/merchant/domain/quick_keys';
import { useSession } from '@/merchant/domain/session_scope';
import { useMounted } from '@/merchant/hooks/use_mounted';
import { heardKes } from '@/merchant/shared/formats';

// Large enough for a thumb at a busy counter.
export const TILE_MIN_HEIGHT = 72;
// Three to a row, the gaps between them taken from the last few percent.
const TILE_WIDTH = '31%';

type QuickKeysGridProps = {
  height: number;
  // One of the item, as a scan of it would add it.
  onItem: (item: CatalogueItem) => void;
};

// The counter's quick keys for goods without a barcode, read against the catalogue as it stands.
export function QuickKeysGrid({ height, onItem }: QuickKeysGridProps) {
  const session = useSession();
  const { catalogue, quickKeys } = session;
  const keys = useSyncExternalStore(quickKeys.subscribe, quickKeys.get);
  const isMounted = useMounted();
  const [catalogueRead, setCatalogueRead] = useState(false);
  const t = useT();

  useEffect(() => {
    void quickKeys.open();
    // Until the catalogue's file is read every key would look hidden.
    void catalogue
      .open()
      .catch(diagnostics.swallow('catalogue database'))
      .then(() => {
        if (isMounted()) setCatalogueRead(true);
      });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- both stores live as long as the session
  }, []);

  if (!keys.loaded || !catalogueRead) {
    return (
      <View style={[styles.waiting, { height }]}>
        <SvSpinner size="large" color={sv.brandGreen} label={t('app.loading')} />
      </View>
    );
  }
  const shown = quickKeys.shown();
  if (shown.length === 0) {
    const message = may.editQuickKeys(session.role) ? t('pos.quickKeys.emptyForEditor') : t('pos.quickKeys.emptyForCashier');
    return (
      <View style={[styles.waiting, { height }]}>
        <EmptyNote message={message} />
      </View>
    );
  }
  // The price of the tap is the catalogue's at that moment, as for a scan.
  const tapped = (sku: string) => {
    const item = keyedItem(catalogue, sku);
    if (item) onItem(item);
  };
  return (
    <ScrollView style={{ height }} contentContainerStyle={styles.grid}>
      {shown.map((item) => (
        <QuickKey key={item.sku} item={item} onPress={() => tapped(item.sku)} />
      ))}
    </ScrollView>
  );
}

function QuickKey({ item, onPress }: { item: CatalogueItem; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${item.name}, ${heardKes(item.priceCents)}`}
      android_ripple={{ color: svAlpha(sv.ink, 0.12), foreground: true }}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <SvText size="body" weight={700} lines={2} align="center">
        {item.name}
      </SvText>
      <SvText size="small" weight={600} color={sv.brandGreen} align="center">
        {kes(item.priceCents, { symbol: false })}
      </SvText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  waiting: { alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: svSpace.s },
  tile: {
    width: TILE_WIDTH,
    minHeight: TILE_MIN_HEIGHT,
    padding: svSpace.s,
    gap: svSpace.xs,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 14,
    borderWidth: 1,
    borderColor: sv.line,
    backgroundColor: sv.white,
    overflow: 'hidden',
  },
  pressed: { backgroundColor: sv.softGreen },
});
