import { View, type ViewStyle } from 'react-native';
import { sv, useSvCalm } from '@/ui/theme';

// The browser's own transition draws the change: the dots are on the sign-in, whose first file
// then needs no animation library.
const gliding = {
  transitionProperty: 'width, height, background-color',
  transitionDuration: '240ms',
  transitionTimingFunction: 'cubic-bezier(0.34, 1.56, 0.64, 1)',
} as ViewStyle;

/** One dot of the PIN, growing a little and turning green as it fills. */
export function PinDot({ on }: { on: boolean }) {
  const calm = useSvCalm();
  const size = on ? 13 : 11;
  return (
    <View
      testID={on ? 'pin-dot-filled' : 'pin-dot-empty'}
      style={[{ width: size, height: size, borderRadius: 7, backgroundColor: on ? sv.brandGreen : sv.line }, !calm && gliding]}
    />
  );
}
