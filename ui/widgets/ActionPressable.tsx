import { useRef, type ReactNode } from 'react';
import { Platform, Pressable, type PressableAndroidRippleConfig, type StyleProp, type View, type ViewStyle } from 'react-native';
import { useMarkedDisabled } from '@/ui/a11y/marked_disabled';

type ActionPressableProps = {
  /** what a screen reader calls the control */
  label: string;
  /** absent: the control is disabled */
  onPress?: () => void;
  /** refuses taps as if there were no action, and says it is busy, but keeps its place in the focus order */
  busy?: boolean;
  onPressIn?: () => void;
  onPressOut?: () => void;
  android_ripple?: PressableAndroidRippleConfig;
  style: (state: { pressed: boolean; disabled: boolean }) => StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * A button that takes no taps, and tells screen readers so, while it has no action. A busy one
 * keeps its place in the focus order, or a keyboard's focus would drop to the page while its
 * request runs: in a browser it stays enabled without its action, marked disabled and busy.
 */
export function ActionPressable({ label, onPress, busy = false, style, ...rest }: ActionPressableProps) {
  const node = useRef<View>(null);
  const disabled = !onPress || busy;
  const busyInBrowser = busy && Platform.OS === 'web';
  useMarkedDisabled(node, disabled);
  return (
    <Pressable
      {...rest}
      ref={node}
      onPress={busy ? undefined : onPress}
      disabled={busyInBrowser ? false : disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      style={({ pressed }) => style({ pressed: pressed && !busy, disabled })}
    />
  );
}

/** Android's ripple, drawn over the content; the other platforms show a pressed style instead. */
export function foregroundRipple(color: string): PressableAndroidRippleConfig | undefined {
  return Platform.OS === 'android' ? { color, foreground: true } : undefined;
}
