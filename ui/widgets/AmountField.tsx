import { useCallback, useContext, type RefObject } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useT } from '@/i18n';
import { OpeningFocusContext, useOpeningFocus } from '@/ui/a11y/opening_focus';
import { sv, svDisplay, svText } from '@/ui/theme';
import { SvCard } from './SvCard';

type AmountFieldProps = {
  value: string;
  /** every edit, as typed: the screen turns the text into cents with parseCents */
  onChangeText: (text: string) => void;
  /** focused when its screen opens */
  autoFocus?: boolean;
  /** Enter on a keyboard, when the screen's action can run */
  onSubmit?: () => void;
  /** what a screen reader calls the field; "Amount", in the language shown, when absent */
  label?: string;
  /** the field itself, for a screen that moves focus to it */
  inputRef?: RefObject<{ focus(): void } | null>;
};

// the same in every language
const CURRENCY = 'KSh';

/** Money entry: "KSh" then a large borderless figure field. */
export function AmountField({ value, onChangeText, autoFocus = false, onSubmit, label, inputRef }: AmountFieldProps) {
  const t = useT();
  // inside a screen frame the frame focuses it as the screen arrives, after any closing sheet
  const framed = useContext(OpeningFocusContext) !== null;
  const claim = useOpeningFocus<TextInput>('field');
  // one ref for the life of the field: a new one each render would give up the claim and take it again
  const attach = useCallback(
    (node: TextInput | null) => {
      if (autoFocus) claim(node);
      if (inputRef) inputRef.current = node;
    },
    [autoFocus, claim, inputRef],
  );
  return (
    <SvCard>
      <View style={styles.row}>
        <Text style={svText(15, sv.hintGrey, 500)}>{CURRENCY}</Text>
        <TextInput
          value={value}
          onChangeText={onChangeText}
          ref={attach}
          autoFocus={autoFocus && !framed}
          onSubmitEditing={onSubmit}
          // Enter submits and the field keeps focus (the browser reads blurOnSubmit, a device submitBehavior)
          blurOnSubmit={false}
          submitBehavior="submit"
          accessibilityLabel={label ?? t('kit.amountField.label')}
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
