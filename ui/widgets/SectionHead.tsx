/*
 * Draws a section's heading row, in which the title takes the free width and so pushes the
 * optional action to the far end.
 */
import { StyleSheet, Text, View } from 'react-native';
import { sv, svDisplay, svText } from '@/ui/theme';
import { ActionPressable } from './ActionPressable';

type SectionHeadProps = {
  title: string;
  /**
   * Leaving action out draws the title alone; an action without onPress still shows its text, but
   * the pressable gets no handler to run.
   */
  action?: { label: string; onPress?: () => void };
};

/** A section title with an optional action text at its end. */
export function SectionHead({ title, action }: SectionHeadProps) {
  return (
    <View style={styles.row}>
      <Text style={[svDisplay(18, sv.ink, 800), styles.title]} accessibilityRole="header">
        {title}
      </Text>
      {action && (
        <ActionPressable label={action.label} onPress={action.onPress} style={({ pressed }) => [styles.action, pressed && styles.pressed]}>
          <Text style={svText(12.5, sv.brandGreen, 700)}>{action.label}</Text>
        </ActionPressable>
      )}
    </View>
  );
}

/**
 * The row is at least 48 high with or without an action, so headings keep an even height, and the
 * action's own 48 by 48 minimum keeps a short word easy to hit.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  title: { flex: 1 },
  action: { minHeight: 48, minWidth: 48, paddingLeft: 12, alignItems: 'flex-end', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
