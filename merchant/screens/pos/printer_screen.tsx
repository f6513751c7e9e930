import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PairedDevice } from '@/platform/bluetooth';
import { useT } from '@/i18n';
import { EmptyNote, NoteCard, SvCard, SvIcon, SvPage, SvText, sv } from '@/ui';
import type { ScreenProps } from '@/merchant/navigation/navigation';
import { receiptPrinter, type ReceiptPrinter } from '@/merchant/domain/printer';

// Opened as the "Printer" route, which hands it nothing; a test may hand in its own printer.
type PrinterScreenProps = Partial<ScreenProps<'Printer'>> & {
  /** the app's one printer unless a test hands in another */
  printer?: ReceiptPrinter;
};

/** Lists the phone's paired Bluetooth devices; a tap makes one the receipt printer. */
export function PrinterScreen({ printer = receiptPrinter }: PrinterScreenProps) {
  const [devices, setDevices] = useState<PairedDevice[] | undefined>(undefined);
  const [chosen, setChosen] = useState(printer.address);
  const t = useT();

  useEffect(() => {
    let shown = true;
    void printer.paired().then((list) => {
      if (shown) setDevices(list);
    });
    return () => {
      shown = false;
    };
  }, [printer]);

  const choose = (address: string) => {
    printer.address = address;
    setChosen(address);
  };

  return (
    <SvPage title={t('pos.printer.title')} back scrolls>
      <View style={styles.column}>
        <NoteCard text={t('pos.printer.note')} />
        <SvCard inset={{ vertical: 6, horizontal: 0 }}>
          {devices?.length === 0 && <EmptyNote message={t('pos.printer.none')} />}
          {devices?.map((device) => (
            <DeviceRow key={device.address} device={device} chosen={device.address === chosen} onPress={() => choose(device.address)} />
          ))}
        </SvCard>
      </View>
    </SvPage>
  );
}

type DeviceRowProps = { device: PairedDevice; chosen: boolean; onPress: () => void };

function DeviceRow({ device, chosen, onPress }: DeviceRowProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      aria-checked={chosen}
      accessibilityLabel={`${device.name}, ${device.address}`}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.texts}>
        <SvText size="lead" weight={700} lines={1}>
          {device.name}
        </SvText>
        <SvText size="caption" color={sv.hintGrey} lines={1}>
          {device.address}
        </SvText>
      </View>
      {chosen && <SvIcon name="check" size="control" color={sv.brandGreen} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { gap: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10, paddingHorizontal: 16, minHeight: 56 },
  pressed: { backgroundColor: sv.page },
  texts: { flex: 1, gap: 2 },
});
