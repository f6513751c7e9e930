import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { sv, svDisplay } from '../theme';
import { ActionPressable } from './ActionPressable';
import { SvIcon } from './SvIcon';

type KeypadProps = {
  /** receives the tapped digit as a one-character text */
  onDigit?: (digit: string) => void;
  onBackspace?: () => void;
};

const rows = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

/** An on-screen number pad. It keeps no text: its owner appends, removes and limits. */
export function Keypad({ onDigit, onBackspace }: KeypadProps) {
  const digit = (d: string) => <DigitKey key={d} digit={d} onDigit={onDigit} />;
  return (
    <View style={styles.pad}>
      {rows.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map(digit)}
        </View>
      ))}
      <View style={styles.row}>
        <View style={styles.key} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden />
        {digit('0')}
        <Key label="Delete" onPress={onBackspace}>
          <SvIcon name="chevron-left" size={28} color={sv.ink} />
        </Key>
      </View>
    </View>
  );
}

function DigitKey({ digit, onDigit }: { digit: string; onDigit?: (digit: string) => void }) {
  return (
    <Key label={digit} onPress={onDigit && (() => onDigit(digit))}>
      <Text style={svDisplay(25, sv.ink, 600)}>{digit}</Text>
    </Key>
  );
}

function Key({ label, onPress, children }: { label: string; onPress?: () => void; children: ReactNode }) {
  return (
    <ActionPressable
      label={label}
      onPress={onPress}
      android_ripple={Platform.OS === 'android' ? { color: sv.softGreen, radius: 30 } : undefined}
      style={({ pressed }) => [styles.key, pressed && Platform.OS !== 'android' && styles.pressed]}
    >
      {children}
    </ActionPressable>
  );
}

const styles = StyleSheet.create({
  pad: { gap: 4 },
  row: { flexDirection: 'row' },
  key: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center', borderRadius: 30 },
  pressed: { backgroundColor: sv.softGreen },
});
