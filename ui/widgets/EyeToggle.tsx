import { Animated, Pressable, StyleSheet } from 'react-native';
import { Tooltip } from 'react-native-paper';
import { useGlide } from '../motion';
import { sv, svAlpha } from '../theme';
import { SvIcon } from './SvIcon';

type EyeToggleProps = { hidden: boolean; onToggle?: () => void };

/** Shows or hides the balance; the two eye icons cross-fade. */
export function EyeToggle({ hidden, onToggle }: EyeToggleProps) {
  const shut = useGlide(hidden ? 1 : 0);
  const label = hidden ? 'Show balance' : 'Hide balance';
  const color = svAlpha(sv.white, 0.7);
  return (
    <Tooltip title={label}>
      <Pressable
        onPress={onToggle}
        disabled={!onToggle}
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-disabled={!onToggle}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Animated.View style={[styles.icon, { opacity: Animated.subtract(1, shut) }]}>
          <SvIcon name="eye-outline" size={20} color={color} />
        </Animated.View>
        <Animated.View style={[styles.icon, { opacity: shut }]}>
          <SvIcon name="eye-off-outline" size={20} color={color} />
        </Animated.View>
      </Pressable>
    </Tooltip>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: svAlpha(sv.white, 0.12) },
  icon: { position: 'absolute' },
});
