/*
 * Shows which Bluetooth devices the phone has paired and stores the tapped one's address on the
 * printer. `load` asks the printer and keeps its `answer`, whose kind decides what is drawn: a
 * notice with a button when permission is missing or Bluetooth is off, otherwise a card with the
 * devices. `load` runs when the screen opens, after Bluetooth was switched on, and on a foreground
 * change while a notice is up.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Linking, Pressable, StyleSheet, View } from 'react-native';

import type { PairedDevice, PairedDevices } from '@/platform/bluetooth';
import { useT } from '@/i18n';
import { EmptyNote, NoteCard, SecondaryButton, SvCard, SvIcon, SvPage, SvText, sv } from '@/ui';
import type { ScreenProps } from '@/merchant/navigation/navigation';
import { diagnostics } from '@/merchant/domain/diagnostics';
import { foreground } from '@/merchant/domain/foreground';
import { receiptPrinter, type ReceiptPrinter } from '@/merchant/domain/printer';
import { useBusyAction } from '@/merchant/hooks/use_busy_action';

// Opened as the "Printer" route, which hands it nothing; a test may hand in its own printer.
type PrinterScreenProps = Partial<ScreenProps<'Printer'>> & {
  /** the app's one printer unless a test hands in another */
  printer?: ReceiptPrinter;
};

/** Lists the phone's paired Bluetooth devices; a tap makes one the receipt printer. */
export function PrinterScreen({ printer = receiptPrinter }: PrinterScreenProps) {
  // Undefined until the first answer, which draws an empty card and not the note that nothing is
  // paired.
  const [answer, setAnswer] = useState<PairedDevices | undefined>(undefined);
  // A copy for drawing: `printer.address` is a plain property, and setting it would not redraw the
  // tick.
  const [chosen, setChosen] = useState(printer.address);
  const switching = useBusyAction();
  const t = useT();
  const shown = useRef(true);

  // Kept the same for as long as the printer is, since both effects depend on it; a new function
  // on each render would load again after every answer, without end.
  const load = useCallback(() => {
    void printer.paired().then((next) => {
      if (shown.current) setAnswer(next);
    });
  }, [printer]);

  useEffect(() => {
    // Set again here because the cleanup makes it false and the effect can run anew, for instance
    // with another printer; otherwise later answers would be dropped.
    shown.current = true;
    load();
    return () => {
      shown.current = false;
    };
  }, [load]);

  // Back from the phone's settings, the permission or Bluetooth itself may have changed.
  const blocked = answer?.kind === 'notAllowed' || answer?.kind === 'off';
  // What `listen` returns serves as the cleanup, so listening ends once the devices can be listed
  // or the screen closes.
  useEffect(() => (blocked ? foreground.listen(load) : undefined), [blocked, load]);

  // Writes both the printer, which outlives the screen, and the copy that moves the tick.
  const choose = (address: string) => {
    printer.address = address;
    setChosen(address);
  };

  const switchOn = () =>
    switching.run(async () => {
      // When the user declines, the answer stays as it is and so does the notice with its button.
      if (await printer.switchOn()) load();
    });

  return (
    <SvPage title={t('pos.printer.title')} back scrolls>
      <View style={styles.column}>
        <NoteCard text={t('pos.printer.note')} />
        {answer?.kind === 'notAllowed' ? (
          <>
            <NoteCard text={t('pos.printer.notAllowed')} tint={sv.warningTint} />
            <SecondaryButton label={t('pos.printer.openSettings')} onPress={openSettings} />
          </>
        ) : answer?.kind === 'off' ? (
          <>
            <NoteCard text={t('pos.printer.off')} tint={sv.warningTint} />
            <SecondaryButton label={t('pos.printer.turnOn')} onPress={() => void switchOn()} busy={switching.busy} />
          </>
        ) : (
          <SvCard inset={{ vertical: 6, horizontal: 0 }}>
            {answer?.kind === 'nonePaired' && <EmptyNote message={t('pos.printer.none')} />}
            {answer?.kind === 'paired' &&
              answer.devices.map((device) => (
                <DeviceRow key={device.address} device={device} chosen={device.address === chosen} onPress={() => choose(device.address)} />
              ))}
          </SvCard>
        )}
      </View>
    </SvPage>
  );
}

/**
 * A failure to open the settings goes to the diagnostics, so it does not end as an unhandled
 * rejection.
 */
function openSettings() {
  Linking.openSettings().catch(diagnostics.swallow('printer settings'));
}

type DeviceRowProps = { device: PairedDevice; chosen: boolean; onPress: () => void };

/**
 * One row of a single-choice list, hence the radio role. The label joins name and address, so two
 * devices of the same name can still be told apart by ear.
 */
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
