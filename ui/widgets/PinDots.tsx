import { Animated, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../i18n';
import { svMotion, useGlide } from '../motion';
import { sv } from '../theme';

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
        <Dot key={index} on={index < filled} />
      ))}
    </View>
  );
}

function Dot({ on }: { on: boolean }) {
  const value = useGlide(on ? 1 : 0, svMotion.easeOutBack);
  const size = value.interpolate({ inputRange: [0, 1], outputRange: [11, 13] });
  const color = value.interpolate({ inputRange: [0, 1], outputRange: [sv.line, sv.brandGreen], extrapolate: 'clamp' });
  return (
    <View style={styles.cell}>
      <Animated.View
        testID={on ? 'pin-dot-filled' : 'pin-dot-empty'}
        style={{ width: size, height: size, borderRadius: 7, backgroundColor: color }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  cell: { width: 27, height: 14, alignItems: 'center', justifyContent: 'center' },
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', color: 'transparent' },
});
