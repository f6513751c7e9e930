/*
 * Draws two full-width action buttons, one filled and one outlined, on top of ActionPressable.
 * Both follow the same path: label, action and busy state go to the pressable, which hands pressed
 * and disabled back to the style callback, and the inside is either a spinner or a shared row of
 * icon and label. The label reaches the pressable apart from the drawn text, so the button keeps
 * its name while the spinner takes the text's place.
 */
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useT } from '@/i18n';
import { sv, svAlpha, svText } from '@/ui/theme';
import { ActionPressable, foregroundRipple } from './ActionPressable';
import { SvIcon, type SvIconName } from './SvIcon';
import { SvSpinner } from './SvSpinner';

type ButtonProps = {
  label: string;
  /** absent: the button is disabled */
  onPress?: () => void;
  icon?: SvIconName;
};

type BusyProps = {
  busy?: boolean;
  /** what the spinner says is under way ("Signing in…"); "Working…" when absent */
  busyLabel?: string;
};

/** The page's main action, full width. While busy it shows a spinner and takes no taps. */
export function PrimaryButton({ label, onPress, icon, busy = false, busyLabel }: ButtonProps & BusyProps) {
  // Called on every render, busy or not, since a hook may not sit behind a condition; its text is
  // needed just for a busy button without a busyLabel.
  const t = useT();
  return (
    <ActionPressable
      label={label}
      onPress={onPress}
      busy={busy}
      android_ripple={foregroundRipple(svAlpha(sv.white, 0.24))}
      style={({ pressed, disabled }) => [styles.primary, disabled && styles.primaryDisabled, pressed && styles.pressed]}
    >
      {busy ? (
        <SvSpinner size={20} color={sv.white} label={busyLabel ?? t('kit.busy.working')} />
      ) : (
        <ButtonContent label={label} icon={icon} color={sv.white} iconColor={sv.limeAccent} />
      )}
    </ActionPressable>
  );
}

/** A second action, outlined, full width. */
export function SecondaryButton({ label, onPress, icon, busy = false, busyLabel }: ButtonProps & BusyProps) {
  const t = useT();
  return (
    <ActionPressable
      label={label}
      onPress={onPress}
      busy={busy}
      android_ripple={foregroundRipple(svAlpha(sv.brandGreen, 0.12))}
      style={({ pressed, disabled }) => [styles.secondary, disabled && styles.secondaryDisabled, pressed && styles.pressed]}
    >
      {busy ? (
        <SvSpinner size={20} color={sv.brandGreen} label={busyLabel ?? t('kit.busy.working')} />
      ) : (
        <ButtonContent label={label} icon={icon} color={sv.brandGreen} iconColor={sv.brandGreen} />
      )}
    </ActionPressable>
  );
}

/**
 * Text and icon take separate colours because the primary button pairs a white label with a lime
 * icon, while the secondary one uses green for both.
 */
function ButtonContent({ label, icon, color, iconColor }: Pick<ButtonProps, 'label' | 'icon'> & { color: string; iconColor: string }) {
  return (
    <View style={styles.content}>
      {icon && <SvIcon name={icon} size={18} color={iconColor} />}
      {/* a label too long for one line wraps between words, and the button grows, rather than being cut */}
      <Text style={[svText(15, color, 700, 1.15), styles.label]}>{label}</Text>
    </View>
  );
}

/**
 * Heights are minimums, so a wrapped label makes the button taller. A disabled primary fades its
 * fill alone and keeps its label at full strength, while a disabled secondary fades as a whole,
 * border and text included. Android gets an empty pressed style, as the ripple already shows the
 * touch; elsewhere the button dims to 0.86.
 */
const styles = StyleSheet.create({
  primary: {
    minHeight: 54,
    paddingVertical: 8,
    borderRadius: 14,
    backgroundColor: sv.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 18,
    overflow: 'hidden',
  },
  primaryDisabled: { backgroundColor: svAlpha(sv.brandGreen, 0.4) },
  secondary: {
    minHeight: 52,
    paddingVertical: 8,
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
  label: { flexShrink: 1, textAlign: 'center' },
});
