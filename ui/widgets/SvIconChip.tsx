/*
 * Draws an SvIcon centred on a fixed-size rounded square whose gradient runs from the top left
 * corner to the bottom right.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';
import { sv } from '@/ui/theme';
import { SvIcon, type SvIconName } from './SvIcon';

/**
 * Icon size and corner radius are both shares of this: 36 gives an icon of 20 (20.16 rounded) and
 * a radius of 12.96.
 */
const side = 36;

/** A small rounded square with a soft green gradient behind a brand-green icon. */
export function SvIconChip({ icon }: { icon: SvIconName }) {
  return (
    <LinearGradient colors={[sv.paleGreen, sv.softGreen]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.chip}>
      <SvIcon name={icon} size={Math.round(side * 0.56)} color={sv.brandGreen} />
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  chip: { width: side, height: side, borderRadius: side * 0.36, alignItems: 'center', justifyContent: 'center' },
});
