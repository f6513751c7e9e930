import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SvIcon, SvText, sv, svTheme } from '@/ui';

type ChoiceChipProps = { label: string; selected: boolean; onPress: () => void };

// One choice among a few, in the kit's chip look: a radio of its group. The drawn chip stays
// 32 high; the place a finger hits is 48.
export function ChoiceChip({ label, selected, onPress }: ChoiceChipProps) {
  return (
    <Pressable onPress={onPress} accessibilityRole="radio" accessibilityLabel={label} aria-checked={selected} style={styles.target}>
      {({ pressed }) => (
        <View style={[selected ? svTheme.chip.selected : svTheme.chip.style, styles.chip, pressed && styles.pressed]}>
          {selected && <SvIcon name="check" size="inline" color={svTheme.chip.checkColor} />}
          <SvText size="small" weight={500} color={sv.ink}>
            {label}
          </SvText>
        </View>
      )}
    </Pressable>
  );
}

// The chips of one choice, named for the screen reader.
export function ChoiceChips({ name, children }: { name: string; children: ReactNode }) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={name} style={styles.chips}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  target: { minHeight: 48, justifyContent: 'center' },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 32, paddingHorizontal: 12 },
  pressed: { opacity: 0.7 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8 },
});
