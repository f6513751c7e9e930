import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { useT } from '../../i18n';
import { SvCard, SvIcon, SvText, sv } from '../../ui';

export type Choice<T> = { value: T; label: string };

type ChoiceMenuProps<T> = {
  // What a screen reader calls the drop-down; it reads "{name}: {shown choice}".
  name: string;
  choices: readonly Choice<T>[];
  value: T;
  onChoose: (value: T) => void;
  // "field" fills a card and opens below it; "inline" is a green value in a row and opens over it.
  look: 'field' | 'inline';
  // Shows the choice but no longer opens.
  disabled?: boolean;
};

// The tick beside the current choice: a drawing only, the entry's title names it.
const CHOSEN = ({ size, color }: { size: number; color: string }) => <SvIcon name="check" size={size} color={color} />;

// A drop-down list. Closing it without a choice keeps the value.
export function ChoiceMenu<T>({ name, choices, value, onChoose, look, disabled = false }: ChoiceMenuProps<T>) {
  const t = useT();
  const [open, setOpen] = useState(false);
  // Every opening mounts a fresh Menu: when an opening cuts short the Menu's running hide
  // animation (the one it runs on mount, or after the last close), that animation's end still
  // unmounts the entries, leaving the Menu shut for good.
  const [openings, setOpenings] = useState(0);
  const shown = choices.find((choice) => choice.value === value)?.label ?? '';
  const { text, iconSize, opens } = LOOKS[look];

  const show = () => {
    setOpenings((count) => count + 1);
    setOpen(true);
  };
  const choose = (choice: T) => {
    setOpen(false);
    onChoose(choice);
  };

  const menu = (
    <Menu
      key={openings}
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition={opens}
      anchor={
        <Pressable
          onPress={show}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityLabel={t('shared.choiceMenu.shown', { name, choice: shown })}
          aria-disabled={disabled}
          style={({ pressed }) => [styles[look], look === 'field' && pressed && styles.pressed]}
        >
          <SvText {...text}>{shown}</SvText>
          {!disabled && <SvIcon name="chevron-down" size={iconSize} color={sv.brandGreen} />}
        </Pressable>
      }
    >
      <View accessibilityRole="menu" accessibilityLabel={name}>
        {choices.map((choice) => (
          <Menu.Item
            key={choice.label}
            title={choice.label}
            leadingIcon={choice.value === value ? CHOSEN : undefined}
            onPress={() => choose(choice.value)}
          />
        ))}
      </View>
    </Menu>
  );
  return look === 'field' ? <SvCard inset={0}>{menu}</SvCard> : menu;
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 54, paddingHorizontal: 16 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 48 },
  pressed: { backgroundColor: sv.page },
  grow: { flex: 1 },
});

const LOOKS = {
  field: { text: { size: 15, layout: styles.grow }, iconSize: 22, opens: 'bottom' },
  inline: { text: { size: 14, weight: 700, color: sv.brandGreen }, iconSize: 20, opens: 'top' },
} as const;
