import { useRef } from 'react';
import { Animated, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { glide, svMotion } from '@/ui/motion';
import { sv, svText, useSvCalm } from '@/ui/theme';
import { ActionPressable } from './ActionPressable';
import { SvIconChip } from './SvIconChip';
import type { SvIconName } from './SvIcon';

type ServiceTileProps = {
  icon: SvIconName;
  label: string;
  /** absent: the tile is dimmed and does not react */
  onPress?: () => void;
  /** false dims the tile even when it has an action */
  enabled?: boolean;
};

/** The least width of a tile at the normal text size: its longest one-word label fits whole. */
const TILE_LEAST_WIDTH = 64;

/**
 * A service shortcut that shrinks a little under the finger. It is never narrower than its label's
 * words at the text size asked for: a row of tiles that wraps keeps every word whole.
 */
export function ServiceTile({ icon, label, onPress, enabled: allowed = true }: ServiceTileProps) {
  const calm = useSvCalm();
  const { fontScale } = useWindowDimensions();
  const scale = useRef(new Animated.Value(1)).current;
  const enabled = allowed && onPress !== undefined;
  const press = (to: number) => glide(scale, { to, calm, duration: svMotion.pressDuration });
  return (
    <ActionPressable
      label={label}
      onPress={enabled ? onPress : undefined}
      onPressIn={() => press(0.95)}
      onPressOut={() => press(1)}
      style={() => [styles.press, { minWidth: TILE_LEAST_WIDTH * Math.max(1, fontScale) }]}
    >
      <Animated.View testID="service-tile" style={[styles.tile, !enabled && styles.disabled, { transform: [{ scale }] }]}>
        <SvIconChip icon={icon} />
        <Text style={[svText(11.5, sv.ink, 600, 1.15), styles.label]}>{label}</Text>
      </Animated.View>
    </ActionPressable>
  );
}

const styles = StyleSheet.create({
  press: { flex: 1 },
  tile: {
    backgroundColor: sv.white,
    borderRadius: 20,
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 4,
    gap: 8,
    minHeight: 48,
  },
  disabled: { opacity: 0.45 },
  label: { textAlign: 'center' },
});
