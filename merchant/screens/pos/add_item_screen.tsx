/*
 * Collects a name, a price and, for those who may edit, a barcode, then ends in one of two ways.
 * Both check the fields through the same function and go back when done. Saving waits for the
 * server and the local catalogue before it touches the sale, while the custom line needs neither.
 * Whether the sale gets a line at all is decided by a route parameter.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { AmountField, ErrorText, Labelled, NoteCard, PrimaryButton, SecondaryButton, SvField, SvPage } from '@/ui';
import { CartLine } from '@/merchant/domain/catalogue';
import { useBusyAction } from '@/merchant/hooks/use_busy_action';
import { useMounted } from '@/merchant/hooks/use_mounted';
import type { ScreenProps } from '@/merchant/navigation/navigation';
import { useSession } from '@/merchant/domain/session_scope';
import { positiveCents } from '@/merchant/shared/formats';

// A name and a price for something the catalogue lacks: saved to the catalogue, or one custom line.
// Opened from the catalogue list, neither goes into the sale.
export function AddItemScreen({ route, navigation }: ScreenProps<'AddItem'>) {
  const { barcode, barcodeUnreachable, canEdit, addsToSale } = route.params;
  const session = useSession();
  const t = useT();
  const { catalogue, sale } = session;
  const isMounted = useMounted();
  const { busy, error, setError, run } = useBusyAction();
  const [name, setName] = useState('');
  const [price, setPrice] = useState('');
  // Seeded once from the scanned code and then edited freely. The title and the note keep
  // following the route's barcode, so clearing this field does not change them.
  const [code, setCode] = useState(barcode ?? '');
  const priceField = useRef<{ focus(): void }>(null);

  // Governs only the keyboard's submit on the price field. The buttons stay pressable with missing
  // fields, so that pressing one can show what is wrong.
  const complete = name.trim() !== '' && positiveCents(price) !== undefined;

  // The trimmed name and the price in cents, or nothing after showing what is missing.
  const filledIn = (): { name: string; priceCents: number } | undefined => {
    const trimmed = name.trim();
    const cents = positiveCents(price);
    if (trimmed === '' || cents === undefined) {
      // One message covers both a blank name and a price that does not give a positive amount.
      setError(t('pos.addItem.incomplete'));
      return undefined;
    }
    return { name: trimmed, priceCents: cents };
  };

  const addCustom = () => {
    const entry = filledIn();
    if (!entry) return;
    if (addsToSale) sale.add(CartLine.customLine(entry.name, entry.priceCents));
    navigation.goBack();
  };

  const save = () => {
    const entry = filledIn();
    if (!entry) return;
    // Read before the async work starts, so the request carries the code as it stood at the press.
    const gtin = code.trim();
    void run(async () => {
      // A blank barcode is sent as null, not as an empty string.
      const item = await session.api.saveItem({ gtin: gtin === '' ? null : gtin, ...entry });
      // Uses the item the server returned, and comes before the mounted check so the catalogue
      // gets it even if the user has left.
      await catalogue.put(item);
      // Once the screen is gone, going back would close whichever screen is now in front, and a
      // line would join the sale unseen.
      if (!isMounted()) return;
      if (addsToSale) sale.add(CartLine.fromItem(item));
      navigation.goBack();
    });
  };

  // Without the right to edit, the custom line is the only action, and the price field's submit
  // follows the same choice.
  const bottom = (
    <View style={styles.buttons}>
      {canEdit && <PrimaryButton label={t('pos.addItem.save')} onPress={save} busy={busy} busyLabel={t('kit.busy.saving')} />}
      <SecondaryButton label={t('pos.addItem.addCustom')} onPress={addCustom} />
    </View>
  );

  return (
    <SvPage title={barcode !== undefined ? t('pos.addItem.titleNew') : t('pos.addItem.title')} back scrolls bottom={bottom}>
      <View style={styles.column}>
        {barcode !== undefined && (
          <NoteCard text={barcodeUnreachable ? t('pos.addItem.barcodeUnreachable') : t('pos.addItem.unknownBarcode', { barcode })} />
        )}
        <Labelled label={t('pos.addItem.name')}>
          <SvField
            value={name}
            onChangeText={setName}
            label={t('pos.addItem.name')}
            hint={t('pos.addItem.nameHint')}
            focusOnOpen
            onSubmit={() => priceField.current?.focus()}
          />
        </Labelled>
        <Labelled label={t('pos.addItem.price')}>
          <AmountField
            value={price}
            onChangeText={setPrice}
            label={t('pos.addItem.price')}
            inputRef={priceField}
            onSubmit={complete && !busy ? (canEdit ? save : addCustom) : undefined}
          />
        </Labelled>
        {canEdit && (
          <Labelled label={t('pos.addItem.barcode')}>
            <SvField value={code} onChangeText={setCode} label={t('pos.addItem.barcode')} keyboard="number" />
          </Labelled>
        )}
      </View>
      <ErrorText message={error} />
    </SvPage>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
  buttons: { gap: 10 },
});
