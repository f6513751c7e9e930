import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { QrSymbol } from '@/ui';

import { useT } from '@/i18n';

const QUIET_ZONE = 10;
const DIMMED = 0.25;
// A merchant payment payload fills at most a version 9 symbol (53 modules a side at level L);
// below 2 px a module a phone camera stops reading it.
const LARGEST_MODULE_COUNT = 53;
const SMALLEST_MODULE = 2;
const SMALLEST_SIDE = LARGEST_MODULE_COUNT * SMALLEST_MODULE + QUIET_ZONE * 2;

/** The symbol's side in the room its card gives: its own size where that fits, never less than still reads. */
export function fittedQrSide(room: number | undefined, size: number): number {
  if (room === undefined) return size;
  return Math.min(size, Math.max(Math.floor(room), SMALLEST_SIDE));
}

type PaymentQrProps = { payload: string; size: number; live: boolean };

// The server's payload as a QR symbol, as large as `size` where the width allows (a zoomed page, a
// narrow phone); dimmed once the request can no longer be paid.
export function PaymentQr({ payload, size, live }: PaymentQrProps) {
  const t = useT();
  const [room, setRoom] = useState<number | undefined>(undefined);
  const side = fittedQrSide(room, size);
  const measure = (event: LayoutChangeEvent) => setRoom(event.nativeEvent.layout.width);
  return (
    <View style={styles.room} onLayout={measure}>
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={t('shared.paymentQr.label')}
        style={{ width: side, height: side, opacity: live ? 1 : DIMMED }}
      >
        <QrSymbol value={payload} size={side} ecl="L" color="black" backgroundColor="transparent" quietZone={QUIET_ZONE} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ room: { alignSelf: 'stretch', alignItems: 'center' } });
