import { View } from 'react-native';

import { QrSymbol } from '../../ui';

const QUIET_ZONE = 10;
const DIMMED = 0.25;

type PaymentQrProps = { payload: string; size: number; live: boolean };

// The server's payload as a QR symbol; dimmed once the request can no longer be paid.
export function PaymentQr({ payload, size, live }: PaymentQrProps) {
  return (
    <View accessible accessibilityRole="image" accessibilityLabel="qr code" style={{ width: size, height: size, opacity: live ? 1 : DIMMED }}>
      <QrSymbol value={payload} size={size} ecl="L" color="black" backgroundColor="transparent" quietZone={QUIET_ZONE} />
    </View>
  );
}
