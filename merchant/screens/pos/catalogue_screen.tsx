/*
 * Lists the local catalogue, filtered by a search, and puts a tapped item into the sale. Roles
 * that may edit quick keys also get a link per item to put it on the grid or take it off, and a
 * card for ordering the keys. Items and keys are read from the session's stores on each render
 * instead of being copied into state, so the screen depends on being redrawn when a store changes.
 * The search text is the one piece of state held here.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { kes } from '@/api/money';
import { useT } from '@/i18n';
import { EmptyNote, PrimaryButton, SectionHead, SvCard, SvField, SvPage, SvText, TextLink, sv } from '@/ui';
import { CartLine, type CatalogueItem } from '@/merchant/domain/catalogue';
import { may } from '@/merchant/domain/permissions';
import { MOST_QUICK_KEYS, type Direction } from '@/merchant/domain/quick_keys';
import { useMessageBar } from '@/merchant/hooks/message_bar';
import type { ScreenProps } from '@/merchant/navigation/navigation';
import { useSession } from '@/merchant/domain/session_scope';

import { listedItems } from './catalogue_list';
import { heardKes } from '@/merchant/shared/formats';

// The local catalogue with a search, for items whose barcode will not read.
export function CatalogueScreen({ route, navigation }: ScreenProps<'Catalogue'>) {
  // Two separate rights meet on this screen: canEdit comes with the route and offers the add-item
  // button, while editsKeys below comes from the session's role and governs the quick keys.
  const { canEdit } = route.params;
  const session = useSession();
  const { catalogue, sale, quickKeys } = session;
  const [search, setSearch] = useState('');
  const show = useMessageBar();
  const t = useT();
  const editsKeys = may.editQuickKeys(session.role);
  // Redraws as the grid changes; the keys are read from the store itself.
  useSyncExternalStore(quickKeys.subscribe, quickKeys.get);
  // The quick keys are opened just for roles that can edit them; for others neither the links nor
  // the order card are drawn.
  useEffect(() => {
    if (editsKeys) void quickKeys.open();
  }, [editsKeys, quickKeys]);
  // Back from the add-item screen the list is drawn again: an item it saved is in the store by then.
  useIsFocused();
  // Worked out on each render, without a memo: the store's map is changed in place, so a memo
  // keyed on it would keep showing the old list.
  const items = listedItems(catalogue.items.values(), search);

  // One tap adds one line and closes the screen; picking a second item means opening the catalogue
  // again.
  const pick = (item: CatalogueItem) => {
    navigation.goBack();
    sale.add(CartLine.fromItem(item));
  };

  // The button is drawn only when canEdit is true, hence the fixed value. With addsToSale false,
  // the new item goes into the catalogue and the user comes back here to pick it.
  const addItem = () => navigation.push('AddItem', { canEdit: true, addsToSale: false });

  // Whether to add or remove is decided at the tap, from the store, not from the label drawn
  // earlier. A full grid refuses the key, and the message names the limit.
  const toggleKey = async (item: CatalogueItem) => {
    if (quickKeys.has(item.sku)) await quickKeys.remove(item.sku);
    else if ((await quickKeys.add(item.sku)) === 'full') show(t('pos.quickKeys.full', { most: MOST_QUICK_KEYS }));
  };
  // No action for roles without the right, which makes ItemRow draw the plain row with no link
  // under it.
  const keyAction = (item: CatalogueItem): RowAction | undefined => {
    if (!editsKeys) return undefined;
    const label = quickKeys.has(item.sku) ? t('pos.quickKeys.remove') : t('pos.quickKeys.add');
    return { label, onPress: () => void toggleKey(item) };
  };
  // The order card gives way to results while a search is typed. A search of nothing but spaces
  // counts as none here, so the card stays.
  const keys = editsKeys && search.trim() === '' ? quickKeys.shown() : [];

  return (
    <SvPage
      title={t('pos.catalogue.title')}
      back
      scrolls
      bottom={canEdit ? <PrimaryButton label={t('pos.catalogue.addItem')} onPress={addItem} /> : undefined}
    >
      <View style={styles.column}>
        <SvField value={search} onChangeText={setSearch} icon="magnify" hint={t('pos.catalogue.search')} focusOnOpen />
        {keys.length > 0 && <KeyOrder keys={keys} onMove={(item, direction) => void quickKeys.move(item.sku, direction)} />}
        <SvCard inset={{ vertical: 4, horizontal: 14 }}>
          {items.length === 0 ? (
            <EmptyNote
              message={catalogue.items.size === 0 ? t('pos.catalogue.empty') : t('pos.catalogue.noMatch', { search: search.trim() })}
            />
          ) : (
            items.map((item) => <ItemRow key={item.sku} item={item} onPress={() => pick(item)} action={keyAction(item)} />)
          )}
        </SvCard>
      </View>
    </SvPage>
  );
}

type RowAction = { label: string; onPress: () => void };

// The grid's order, for screen readers and keyboards as much as for fingers.
function KeyOrder({ keys, onMove }: { keys: readonly CatalogueItem[]; onMove: (item: CatalogueItem, direction: Direction) => void }) {
  // The first key has no handler for moving up and the last none for moving down, so a move cannot
  // leave the list. With three keys, place 0 can go down, place 1 both ways, place 2 up.
  const t = useT();
  return (
    <View testID="quick-keys-order">
      <SectionHead title={t('pos.quickKeys.title')} />
      <SvCard inset={{ vertical: 4, horizontal: 14 }}>
        {keys.map((item, place) => (
          <View key={item.sku} style={styles.row}>
            <View style={styles.grow}>
              <SvText size="body" weight={700} lines={1}>
                {item.name}
              </SvText>
              <SvText size="caption" color={sv.hintGrey}>
                {kes(item.priceCents, { symbol: false })}
              </SvText>
            </View>
            <TextLink label={t('pos.quickKeys.moveUp')} onPress={place > 0 ? () => onMove(item, 'up') : undefined} />
            <TextLink label={t('pos.quickKeys.moveDown')} onPress={place < keys.length - 1 ? () => onMove(item, 'down') : undefined} />
          </View>
        ))}
      </SvCard>
    </View>
  );
}

/**
 * Draws the tappable row alone, or with its link underneath when an action is given.
 */
function ItemRow({ item, onPress, action }: { item: CatalogueItem; onPress: () => void; action: RowAction | undefined }) {
  const picked = <PickedRow item={item} onPress={onPress} />;
  if (!action) return picked;
  // Beside the row, not inside it: a button within a button is lost to screen readers.
  return (
    <View>
      {picked}
      <View style={styles.action}>
        <TextLink label={action.label} onPress={action.onPress} />
      </View>
    </View>
  );
}

function PickedRow({ item, onPress }: { item: CatalogueItem; onPress: () => void }) {
  // An item without a barcode, or with an empty one, shows its SKU, so each row has a code to tell
  // it from others of the same name.
  const code = item.gtin ? `GTIN ${item.gtin}` : `SKU ${item.sku}`;
  // The row is announced as one button with one label, for instance "rice 2kg, GTIN 6001234567890,
  // 250.00 KSh"; the price is worded by heardKes there, while the drawn figure leaves the currency
  // out.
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

/**
 * The negative margin pulls the action link up into the row's 10 points of bottom padding, so that
 * the link reads as part of the row above it.
 */
const styles = StyleSheet.create({
  column: { gap: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  pressed: { opacity: 0.7 },
  grow: { flex: 1 },
  action: { alignItems: 'flex-end', marginTop: -8 },
});
