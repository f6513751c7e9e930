import { StyleSheet, Text, View } from 'react-native';
import { useT } from '@/i18n';
import { PinDot } from './PinDot';

export const pinLength = 6;

/** Six dots, the first `filled` of them green. It never shows the digits themselves. */
export function PinDots({ filled }: { filled: number }) {
  const t = useT();
  const count = t('kit.pinDots.entered', { count: filled, total: pinLength });
  // Android reads the label of the live region when it changes; browsers announce only a
  // change of the text inside a status, so the count is also there as an unseen text
  return (
    <View style={styles.row} accessible accessibilityLabel={count} accessibilityLiveRegion="polite" role="status">
      <Text style={styles.unseen}>{count}</Text>
      {Array.from({ length: pinLength }, (_, index) => (
        <View key={index} style={styles.cell}>
          <PinDot on={index < filled} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  cell: { width: 27, height: 14, alignItems: 'center', justifyContent: 'center' },
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', color: 'transparent' },
});
