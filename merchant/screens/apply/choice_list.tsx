/*
 * Draws a card that shows the chosen label and opens a menu of the choices. The caller owns the
 * value; the list holds only whether the menu is open, so a pick leaves through `onChoose` and
 * reaches the card when it comes back as a new `value`.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Menu } from 'react-native-paper';

import { SvCard, SvIcon, SvText, sv } from '../../../ui';

export type Choice = { value: string; label: string };

type ChoiceListProps = {
  // What a screen reader calls the list; it reads "{name}: {shown choice}".
  name: string;
  choices: readonly Choice[];
  /**
   * Matched against the `value` of the choices, not their labels.
   */
  value: string;
  onChoose: (value: string) => void;
  // Shows the choice but no longer opens.
  inert?: boolean;
};

// A drop-down list filling a card. Closing it without a choice keeps the value.
export function ChoiceList({ name, choices, value, onChoose, inert = false }: ChoiceListProps) {
  const [open, setOpen] = useState(false);
  // A value that matches no choice shows an empty label instead of failing.
  const shown = choices.find((choice) => choice.value === value)?.label ?? '';
  // Closes the menu first, then reports. Picking the current value again also calls `onChoose`.
  const choose = (choice: string) => {
    setOpen(false);
    onChoose(choice);
  };
  return (
    <SvCard inset={0}>
      <Menu
        visible={open}
        onDismiss={() => setOpen(false)}
        anchorPosition="bottom"
        anchor={
          <Pressable
            onPress={() => setOpen(true)}
            disabled={inert}
            accessibilityRole="button"
            accessibilityLabel={`${name}: ${shown}`}
            aria-disabled={inert}
            style={({ pressed }) => [styles.anchor, pressed && styles.pressed]}
          >
            <SvText size={15} layout={styles.grow}>
              {shown}
            </SvText>
            {!inert && <SvIcon name="chevron-down" size={22} color={sv.brandGreen} />}
          </Pressable>
        }
      >
        {choices.map((choice) => (
          <Menu.Item key={choice.value} title={choice.label} onPress={() => choose(choice.value)} />
        ))}
      </Menu>
    </SvCard>
  );
}

const styles = StyleSheet.create({
  anchor: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 54, paddingHorizontal: 16 },
  pressed: { backgroundColor: sv.page },
  grow: { flex: 1 },
});
