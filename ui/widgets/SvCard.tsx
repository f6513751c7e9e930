import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { currentItem } from '@/ui/a11y/current_item';
import { sv, svAlpha } from '@/ui/theme';
import { foregroundRipple } from './ActionPressable';

export type SvInset = number | { vertical: number; horizontal: number };

type SvCardProps = {
  children: ReactNode;
  /** inner spacing: 16 on every side when absent */
  inset?: SvInset;
  /** makes the whole card one tappable control */
  onPress?: () => void;
  /** what a screen reader calls a tappable card; its texts when absent */
  label?: string;
  /** the card whose detail is shown beside the list */
  selected?: boolean;
};

function padding(inset: SvInset): ViewStyle {
  return typeof inset === 'number' ? { padding: inset } : { paddingVertical: inset.vertical, paddingHorizontal: inset.horizontal };
}

/** A flat white surface with rounded corners. */
export function SvCard({ children, inset = 16, onPress, label, selected = false }: SvCardProps) {
  if (!onPress) return <View style={[styles.card, padding(inset)]}>{children}</View>;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...currentItem(selected)}
      android_ripple={foregroundRipple(svAlpha(sv.ink, 0.12))}
      style={({ pressed }) => [styles.card, padding(inset), selected && styles.selected, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: sv.white, borderRadius: 18, overflow: 'hidden' },
  selected: { backgroundColor: sv.paleGreen },
  pressed: Platform.select({ android: {}, default: { backgroundColor: '#EEF1EA' } }),
});
