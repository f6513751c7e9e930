import { View } from 'react-native';

import { QrSymbol } from '@/ui';

import { useT } from '@/i18n';

const QUIET_ZONE = 10;
const DIMMED = 0.25;

type PaymentQrProps = { payload: string; size: number; live: boolean };

// The server's payload as a QR symbol; dimmed once the request can no longer be paid.
export function PaymentQr({ payload, size, live }: PaymentQrProps) {
  const t = useT();
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={t('shared.paymentQr.label')}
      style={{ width: size, height: size, opacity: live ? 1 : DIMMED }}
    >
      <QrSymbol value={payload} size={size} ecl="L" color="black" backgroundColor="transparent" quietZone={QUIET_ZONE} />
    </View>
  );
}
