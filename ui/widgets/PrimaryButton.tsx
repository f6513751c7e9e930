import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { sv, svAlpha, svText } from '../theme';
import { SvIcon, type SvIconName } from './SvIcon';

type ButtonProps = {
  label: string;
  /** absent: the button is disabled */
  onPress?: () => void;
  icon?: SvIconName;
};

const ripple = (color: string) => (Platform.OS === 'android' ? { color, foreground: true } : undefined);

/** The page's main action, full width. While busy it shows a spinner and takes no taps. */
export function PrimaryButton({ label, onPress, icon, busy = false }: ButtonProps & { busy?: boolean }) {
  const disabled = !onPress || busy;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled} aria-busy={busy}
      android_ripple={ripple(svAlpha(sv.white, 0.24))}
      style={({ pressed }) => [styles.primary, disabled && styles.primaryDisabled, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator size={20} color={sv.white} />
      ) : (
        <View style={styles.content}>
          {icon && <SvIcon name={icon} size={18} color={sv.limeAccent} />}
          <Text style={[svText(15, sv.white, 700), styles.label]} numberOfLines={1} ellipsizeMode="tail">
            {label}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

/** A second action, outlined, full width. */
export function SecondaryButton({ label, onPress, icon }: ButtonProps) {
  const disabled = !onPress;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      android_ripple={ripple(svAlpha(sv.brandGreen, 0.12))}
      style={({ pressed }) => [styles.secondary, disabled && styles.secondaryDisabled, pressed && styles.pressed]}
    >
      <View style={styles.content}>
        {icon && <SvIcon name={icon} size={18} color={sv.brandGreen} />}
        <Text style={[svText(15, sv.brandGreen, 700), styles.label]} numberOfLines={1} ellipsizeMode="tail">
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  primary: {
    height: 54,
    borderRadius: 14,
    backgroundColor: sv.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 18,
    overflow: 'hidden',
  },
  primaryDisabled: { backgroundColor: svAlpha(sv.brandGreen, 0.4) },
  secondary: {
    height: 52,
    borderRadius: 14,
    backgroundColor: sv.white,
    borderWidth: 1.2,
    borderColor: sv.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 18,
    overflow: 'hidden',
  },
  secondaryDisabled: { opacity: 0.4 },
  pressed: Platform.select({ android: {}, default: { opacity: 0.86 } }),
  content: { flexDirection: 'row', alignItems: 'center', gap: 8, maxWidth: '100%' },
  label: { flexShrink: 1 },
});
