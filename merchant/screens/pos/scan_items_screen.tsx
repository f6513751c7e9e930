import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BarcodeScanner } from '../../../platform/scanner';
import { NoteCard, PrimaryButton, SecondaryButton, SvCard, SvPage, SvText, sv } from '../../../ui';
import { CartLine } from '../../domain/catalogue';
import { useMounted } from '../../hooks/use_mounted';
import { useReloadOnReturn } from '../../hooks/use_reload_on_return';
import type { ScreenProps } from '../../app/navigation';
import { useSession } from '../../domain/session_scope';

import { itemCode, RepeatFilter } from './barcode';
import { addLine, itemCount, quantityAtPrice } from './sale';

const OFFLINE_NOTE = 'Payment needs a connection. You can keep scanning.';
const PREVIEW_HEIGHT = 220;

// Where a sale is put together: scanned, picked or typed lines, saved in the store after every change.
export function ScanItemsScreen({ route, navigation }: ScreenProps<'ScanItems'>) {
  const { store, canEdit } = route.params;
  const session = useSession();
  const isMounted = useMounted();
  const focused = useIsFocused();
  // One list for the whole sale: the cart screen is handed this very list and changes it in place.
  const [cart] = useState<CartLine[]>(() => []);
  const [repeats] = useState(() => new RepeatFilter());
  const [online, setOnline] = useState(true);
  const [, setVersion] = useState(0);

  const changed = useCallback(() => {
    setVersion((version) => version + 1);
    store.saveCart(cart.map((line) => line.toStore())).catch(() => undefined);
  }, [store, cart]);

  const add = useCallback(
    (line: CartLine) => {
      addLine(cart, line);
      changed();
    },
    [cart, changed],
  );

  useEffect(() => {
    const start = async () => {
      try {
        await store.open();
      } catch {
        // Without its database the store still works from memory and the server.
      }
      if (!isMounted()) return;
      if (cart.length === 0 && store.cart.length > 0) {
        for (const saved of store.cart) cart.push(CartLine.fromStore(saved));
        changed();
      }
      const synced = await store.sync(session.api);
      if (!isMounted()) return;
      setOnline(synced);
      changed();
    };
    void start();
    // Once per opening: the store and the list stay the same for the life of the screen.
  }, []);

  // The cart screen changes the list in place: back here, the lines are drawn and saved again.
  const { open } = useReloadOnReturn(changed);

  const scanned = async (code: string) => {
    if (!repeats.accept(code, Date.now())) return;
    const known = store.byGtin(code);
    if (known) {
      add(CartLine.fromItem(known));
      return;
    }
    try {
      const item = await session.api.itemByBarcode(code);
      await store.put(item);
      if (isMounted()) add(CartLine.fromItem(item));
    } catch {
      if (isMounted()) navigation.push('AddItem', { barcode: code, canEdit, store, onAdd: add });
    }
  };

  const onCode = (text: string) => {
    const code = itemCode(text);
    if (code !== undefined) void scanned(code);
  };

  const paid = () => {
    cart.splice(0, cart.length);
    setVersion((version) => version + 1);
    store.clearCart().catch(() => undefined);
  };

  const review = () => open(() => navigation.push('Cart', { lines: cart, online, onPaid: paid }));

  const count = itemCount(cart);
  return (
    <SvPage
      title="Scan items"
      back
      bottom={<PrimaryButton label={`Review cart (${count} items)`} onPress={cart.length > 0 ? review : undefined} />}
    >
      <View style={styles.body}>
        {!online && <NoteCard text={OFFLINE_NOTE} tint={sv.warningTint} />}
        {/* Only the shown screen scans: a code still in view must not add lines behind the next screen. */}
        <View style={styles.preview}>{focused && <BarcodeScanner onCode={onCode} height={PREVIEW_HEIGHT} radius={18} />}</View>
        <View style={styles.actions}>
          <View style={styles.action}>
            <SecondaryButton label="Search" icon="magnify" onPress={() => navigation.push('Catalogue', { store, canEdit, onPick: (item) => add(CartLine.fromItem(item)) })} />
          </View>
          <View style={styles.action}>
            <SecondaryButton label="Custom line" icon="plus" onPress={() => navigation.push('AddItem', { canEdit: false, store, onAdd: add })} />
          </View>
        </View>
        {cart.length > 0 && (
          <ScrollView style={styles.list}>
            <SvCard inset={{ vertical: 4, horizontal: 14 }}>
              {cart
                .map((line, index) => <ScannedRow key={index} line={line} />)
                .reverse()}
            </SvCard>
          </ScrollView>
        )}
      </View>
    </SvPage>
  );
}

function origin(line: CartLine): string {
  if (line.gtin !== undefined) return `scanned · GTIN ${line.gtin}`;
  return line.custom ? 'custom line' : (line.sku ?? '');
}

function ScannedRow({ line }: { line: CartLine }) {
  return (
    <View style={styles.row}>
      <View style={styles.grow}>
        <SvText size={14} weight={700} lines={1}>
          {line.name}
        </SvText>
        <SvText size={12} color={sv.hintGrey} lines={1}>
          {origin(line)}
        </SvText>
      </View>
      <SvText size={14} weight={600}>
        {quantityAtPrice(line)}
      </SvText>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, gap: 12 },
  preview: { height: PREVIEW_HEIGHT, borderRadius: 18, overflow: 'hidden', backgroundColor: sv.deepGreen },
  actions: { flexDirection: 'row', gap: 12 },
  action: { flex: 1 },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  grow: { flex: 1 },
});
