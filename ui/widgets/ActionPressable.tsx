import type { ReactNode } from 'react';
import { Platform, Pressable, type PressableAndroidRippleConfig, type StyleProp, type ViewStyle } from 'react-native';

type ActionPressableProps = {
  /** what a screen reader calls the control */
  label: string;
  /** absent: the control is disabled */
  onPress?: () => void;
  /** refuses taps as if there were no action, and says it is busy */
  busy?: boolean;
  onPressIn?: () => void;
  onPressOut?: () => void;
  android_ripple?: PressableAndroidRippleConfig;
  style: (state: { pressed: boolean; disabled: boolean }) => StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A button that takes no taps, and tells screen readers so, while it has no action. */
export function ActionPressable({ label, onPress, busy, style, ...rest }: ActionPressableProps) {
  const disabled = !onPress || busy === true;
  return (
    <Pressable
      {...rest}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      aria-busy={busy}
      style={({ pressed }) => style({ pressed, disabled })}
    />
  );
}

/** Android's ripple, drawn over the content; the other platforms show a pressed style instead. */
export function foregroundRipple(color: string): PressableAndroidRippleConfig | undefined {
  return Platform.OS === 'android' ? { color, foreground: true } : undefined;
}
