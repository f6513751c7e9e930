import { Animated } from 'react-native';
import { svMotion, useGlide } from '@/ui/motion';
import { sv } from '@/ui/theme';

/** One dot of the PIN, growing a little and turning green as it fills. */
export function PinDot({ on }: { on: boolean }) {
  const value = useGlide(on ? 1 : 0, svMotion.easeOutBack);
  const size = value.interpolate({ inputRange: [0, 1], outputRange: [11, 13] });
  const color = value.interpolate({ inputRange: [0, 1], outputRange: [sv.line, sv.brandGreen], extrapolate: 'clamp' });
  return (
    <Animated.View
      testID={on ? 'pin-dot-filled' : 'pin-dot-empty'}
      style={{ width: size, height: size, borderRadius: 7, backgroundColor: color }}
    />
  );
}
