import { StyleSheet, Text } from 'react-native';
import { sv, svText } from '@/ui/theme';
import { ActionPressable } from './ActionPressable';

type TextLinkProps = { label: string; onPress?: () => void };

/** A flat text button; the tap area is at least 48 high however small the text. */
export function TextLink({ label, onPress }: TextLinkProps) {
  return (
    <ActionPressable label={label} onPress={onPress} style={({ pressed, disabled }) => [styles.link, (pressed || disabled) && styles.dim]}>
      <Text style={svText(13, sv.brandGreen, 700)}>{label}</Text>
    </ActionPressable>
  );
}

const styles = StyleSheet.create({
  link: { minHeight: 48, minWidth: 48, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  dim: { opacity: 0.6 },
});
