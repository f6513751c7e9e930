import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { SvCard, SvIcon, SvMenu, SvMenuItem, SvText, sv } from '@/ui';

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

// A drop-down list. Closing it without a choice keeps the value.
export function ChoiceMenu<T>({ name, choices, value, onChoose, look, disabled = false }: ChoiceMenuProps<T>) {
  const t = useT();
  const [open, setOpen] = useState(false);
  const shown = choices.find((choice) => choice.value === value)?.label ?? '';
  const { text, iconSize, opens } = LOOKS[look];

  const show = () => setOpen(true);
  const choose = (choice: T) => {
    setOpen(false);
    onChoose(choice);
  };

  const menu = (
    <SvMenu
      label={name}
      visible={open}
      onDismiss={() => setOpen(false)}
      opens={opens}
      anchor={
        <Pressable
          onPress={show}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityLabel={t('shared.choiceMenu.shown', { name, choice: shown })}
          aria-disabled={disabled}
          aria-expanded={open}
          {...OPENS_A_MENU}
          style={({ pressed }) => [styles[look], look === 'field' && pressed && styles.pressed]}
        >
          <SvText {...text}>{shown}</SvText>
          {!disabled && <SvIcon name="chevron-down" size={iconSize} color={sv.brandGreen} />}
        </Pressable>
      }
    >
      <View accessibilityRole="menu" accessibilityLabel={name}>
        {choices.map((choice) => (
          <SvMenuItem
            key={choice.label}
            title={choice.label}
            // the tick beside the current choice
            icon={choice.value === value ? 'check' : undefined}
            onPress={() => choose(choice.value)}
          />
        ))}
      </View>
    </SvMenu>
  );
  return look === 'field' ? <SvCard inset={0}>{menu}</SvCard> : menu;
}

// The browser's name for a button that opens a list ("menu button"); React Native's types leave
// the attribute out, and a device has no such state to tell.
const OPENS_A_MENU: object = { 'aria-haspopup': 'menu' };

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 54, paddingHorizontal: 16 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 48 },
  pressed: { backgroundColor: sv.page },
  grow: { flex: 1 },
});

const LOOKS = {
  field: { text: { size: 15, layout: styles.grow }, iconSize: 22, opens: 'below' },
  inline: { text: { size: 14, weight: 700, color: sv.brandGreen }, iconSize: 20, opens: 'over' },
} as const;
