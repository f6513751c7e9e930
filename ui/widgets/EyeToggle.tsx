import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '@/i18n';
import { useGlide } from '@/ui/motion';
import { sv, svAlpha, svText } from '@/ui/theme';
import { SvIcon } from './SvIcon';

type EyeToggleProps = { hidden: boolean; onToggle?: () => void };

// how long the tooltip stays after a long press ends
const TIP_MS = 1500;

/**
 * Shows or hides the balance; the two eye icons cross-fade. Its tooltip shows on a long press or
 * while a pointer rests on it, drawn beside the button: the button is the one control (no box
 * around it takes a tab stop of its own).
 */
export function EyeToggle({ hidden, onToggle }: EyeToggleProps) {
  const shut = useGlide(hidden ? 1 : 0);
  const t = useT();
  const label = t(hidden ? 'kit.eyeToggle.show' : 'kit.eyeToggle.hide');
  const color = svAlpha(sv.white, 0.7);
  const [tip, setTip] = useState(false);
  const fade = useRef<ReturnType<typeof setTimeout>>(undefined);
  const showTip = () => {
    clearTimeout(fade.current);
    setTip(true);
  };
  const hideTip = (after: number) => {
    clearTimeout(fade.current);
    fade.current = setTimeout(() => setTip(false), after);
  };
  useEffect(() => () => clearTimeout(fade.current), []);
  return (
    <View>
      <Pressable
        onPress={onToggle}
        onLongPress={showTip}
        onPressOut={() => hideTip(TIP_MS)}
        onHoverIn={showTip}
        onHoverOut={() => hideTip(0)}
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
      {tip && (
        <View style={styles.tip} pointerEvents="none">
          <Text style={svText(13, sv.white, 500)} numberOfLines={1} accessibilityLiveRegion="polite">
            {label}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: svAlpha(sv.white, 0.12) },
  icon: { position: 'absolute' },
  tip: {
    position: 'absolute',
    right: 52,
    top: 8,
    height: 32,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: sv.ink,
  },
});
