import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { kes } from '@/api/money';
import { useT } from '@/i18n';
import { EmptyNote, PrimaryButton, SvCard, SvField, SvPage, SvText, sv } from '@/ui';
import { CartLine, type CatalogueItem } from '@/merchant/domain/catalogue';
import type { ScreenProps } from '@/merchant/navigation/navigation';
import { useSession } from '@/merchant/domain/session_scope';

import { listedItems } from './catalogue_list';
import { heardKes } from '@/merchant/shared/formats';

// The local catalogue with a search, for items whose barcode will not read.
export function CatalogueScreen({ route, navigation }: ScreenProps<'Catalogue'>) {
  const { canEdit } = route.params;
  const { catalogue, sale } = useSession();
  const [search, setSearch] = useState('');
  const t = useT();
  // Back from the add-item screen the list is drawn again: an item it saved is in the store by then.
  useIsFocused();
  const items = listedItems(catalogue.items.values(), search);

  const pick = (item: CatalogueItem) => {
    navigation.goBack();
    sale.add(CartLine.fromItem(item));
  };

  const addItem = () => navigation.push('AddItem', { canEdit: true, addsToSale: false });

  return (
    <SvPage
      title={t('pos.catalogue.title')}
      back
      scrolls
      bottom={canEdit ? <PrimaryButton label={t('pos.catalogue.addItem')} onPress={addItem} /> : undefined}
    >
      <View style={styles.column}>
        <SvField value={search} onChangeText={setSearch} icon="magnify" hint={t('pos.catalogue.search')} focusOnOpen />
        <SvCard inset={{ vertical: 4, horizontal: 14 }}>
          {items.length === 0 ? (
            <EmptyNote
              message={catalogue.items.size === 0 ? t('pos.catalogue.empty') : t('pos.catalogue.noMatch', { search: search.trim() })}
            />
          ) : (
            items.map((item) => <ItemRow key={item.sku} item={item} onPress={() => pick(item)} />)
          )}
        </SvCard>
      </View>
    </SvPage>
  );
}

function ItemRow({ item, onPress }: { item: CatalogueItem; onPress: () => void }) {
  const code = item.gtin ? `GTIN ${item.gtin}` : `SKU ${item.sku}`;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${item.name}, ${code}, ${heardKes(item.priceCents)}`}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.grow}>
        <SvText size="body" weight={700} lines={1}>
          {item.name}
        </SvText>
        <SvText size="caption" color={sv.hintGrey} lines={1}>
          {code}
        </SvText>
      </View>
      <SvText size="body" weight={600}>
        {kes(item.priceCents, { symbol: false })}
      </SvText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { gap: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  pressed: { opacity: 0.7 },
  grow: { flex: 1 },
});
