import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useT } from '@/i18n';
import { KEYPAD_TEST_ID, usePhysicalKeys } from '@/ui/a11y/physical_keys';
import { sv, svDisplay } from '@/ui/theme';
import { ActionPressable } from './ActionPressable';
import { SvIcon } from './SvIcon';

type KeypadProps = {
  /** receives the tapped digit as a one-character text */
  onDigit?: (digit: string) => void;
  onBackspace?: () => void;
  /** Enter on a keyboard: the page's action, while it can run */
  onEnter?: () => void;
  /** each row's height: the full size, or less down to the least a finger can hit */
  keyHeight?: number;
};

/** Key heights: what the pad draws with room to spare, and the least it shrinks to. */
export const keyHeights = { full: 56, least: 48 } as const;

const ROW_GAP = 4;

/** The pad's height with keys of the given height. */
export function keypadHeight(keyHeight: number): number {
  return 4 * keyHeight + 3 * ROW_GAP;
}

const rows = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

/** An on-screen number pad. It keeps no text: its owner appends, removes and limits. */
export function Keypad({ onDigit, onBackspace, onEnter, keyHeight = keyHeights.full }: KeypadProps) {
  const t = useT();
  const physicalKeys = usePhysicalKeys({ onDigit, onBackspace, onEnter });
  const height = { height: keyHeight };
  const digit = (d: string) => <DigitKey key={d} digit={d} onDigit={onDigit} height={height} />;
  return (
    <View style={styles.pad} testID={KEYPAD_TEST_ID}>
      {physicalKeys}
      {rows.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map(digit)}
        </View>
      ))}
      <View style={styles.row}>
        <View style={[styles.key, height]} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden />
        {digit('0')}
        <Key label={t('kit.keypad.delete')} onPress={onBackspace} height={height}>
          <SvIcon name="chevron-left" size={28} color={sv.ink} />
        </Key>
      </View>
    </View>
  );
}

type KeyHeight = { height: number };

function DigitKey({ digit, onDigit, height }: { digit: string; onDigit?: (digit: string) => void; height: KeyHeight }) {
  return (
    <Key label={digit} onPress={onDigit && (() => onDigit(digit))} height={height}>
      <Text style={svDisplay(25, sv.ink, 600)}>{digit}</Text>
    </Key>
  );
}

function Key({ label, onPress, height, children }: { label: string; onPress?: () => void; height: KeyHeight; children: ReactNode }) {
  return (
    <ActionPressable
      label={label}
      onPress={onPress}
      android_ripple={Platform.OS === 'android' ? { color: sv.softGreen, radius: 30 } : undefined}
      style={({ pressed }) => [styles.key, height, pressed && Platform.OS !== 'android' && styles.pressed]}
    >
      {children}
    </ActionPressable>
  );
}

const styles = StyleSheet.create({
  pad: { gap: ROW_GAP },
  row: { flexDirection: 'row' },
  key: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 30 },
  pressed: { backgroundColor: sv.softGreen },
});
