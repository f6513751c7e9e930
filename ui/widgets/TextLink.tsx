import { Pressable, StyleSheet, Text } from 'react-native';
import { sv, svText } from '../theme';

type TextLinkProps = { label: string; onPress?: () => void };

/** A flat text button; the tap area is at least 48 high however small the text. */
export function TextLink({ label, onPress }: TextLinkProps) {
  const disabled = !onPress;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      style={({ pressed }) => [styles.link, (pressed || disabled) && styles.dim]}
    >
      <Text style={svText(13, sv.brandGreen, 700)}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { minHeight: 48, minWidth: 48, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  dim: { opacity: 0.6 },
});
