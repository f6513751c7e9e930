import { StyleSheet, Text, TextInput, View } from 'react-native';
import { sv, svDisplay, svText } from '../theme';
import { SvCard } from './SvCard';

type AmountFieldProps = {
  value: string;
  /** every edit, as typed: the screen turns the text into cents with parseCents */
  onChangeText: (text: string) => void;
  autoFocus?: boolean;
  /** what a screen reader calls the field */
  label?: string;
};

/** Money entry: "KSh" then a large borderless figure field. */
export function AmountField({ value, onChangeText, autoFocus, label = 'Amount' }: AmountFieldProps) {
  return (
    <SvCard>
      <View style={styles.row}>
        <Text style={svText(15, sv.hintGrey, 500)}>KSh</Text>
        <TextInput
          value={value}
          onChangeText={onChangeText}
          autoFocus={autoFocus}
          accessibilityLabel={label}
          placeholder="0.00"
          placeholderTextColor={sv.hintGrey}
          inputMode="decimal"
          keyboardType="decimal-pad"
          multiline={false}
          autoCorrect={false}
          cursorColor={sv.brandGreen}
          selectionColor={sv.brandGreen}
          underlineColorAndroid="transparent"
          style={[svDisplay(32, sv.ink, 800), styles.input]}
        />
      </View>
    </SvCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  // the caret shows focus; the browser's own ring would frame the figure
  input: { flex: 1, minWidth: 0, minHeight: 48, padding: 0, outlineStyle: 'solid', outlineWidth: 0 },
});
