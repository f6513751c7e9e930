/*
 * Draws a fixed picture, an icon in a pale circle with a small accent dot, above a centred message
 * handed in by the caller.
 */
import { StyleSheet, Text, View } from 'react-native';
import { sv, svText } from '@/ui/theme';
import { SvIcon } from './SvIcon';

/** The picture and message of an empty list. */
export function EmptyNote({ message }: { message: string }) {
  return (
    <View style={styles.note}>
      <View style={styles.picture}>
        <View style={styles.circle}>
          <SvIcon name="receipt-text-outline" size={26} color={sv.brandGreen} />
        </View>
        <View style={styles.dot} />
      </View>
      <Text style={[svText(13, sv.hintGrey, 400, 1.4), styles.message]}>{message}</Text>
    </View>
  );
}

/**
 * The circle sits at the bottom of the 64 by 56 picture, 6 in from each side and 4 from the top.
 * The dot, 2 from the top and 6 from the right, so overlaps its upper right edge.
 */
const styles = StyleSheet.create({
  note: { alignItems: 'center', paddingVertical: 18, paddingHorizontal: 12, gap: 10 },
  picture: { width: 64, height: 56, alignItems: 'center', justifyContent: 'flex-end' },
  circle: { width: 52, height: 52, borderRadius: 26, backgroundColor: sv.paleGreen, alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', top: 2, right: 6, width: 12, height: 12, borderRadius: 6, backgroundColor: sv.limeAccent },
  message: { textAlign: 'center' },
});
