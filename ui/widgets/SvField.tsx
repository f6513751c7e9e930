import { useContext, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { OpeningFocusContext, useOpeningFocus } from '@/ui/a11y/opening_focus';
import { sv, svText } from '@/ui/theme';
import { SvIcon, type SvIconName } from './SvIcon';

export type SvKeyboard = 'text' | 'phone' | 'number' | 'decimal' | 'email';

const inputModes = { text: 'text', phone: 'tel', number: 'numeric', decimal: 'decimal', email: 'email' } as const;

type SvFieldProps = {
  value: string;
  /** receives the new text on every edit */
  onChangeText?: (text: string) => void;
  /** what a screen reader calls the field; the hint when absent */
  label?: string;
  hint?: string;
  icon?: SvIconName;
  keyboard?: SvKeyboard;
  readOnly?: boolean;
  /** focused as it appears */
  autoFocus?: boolean;
  /** the field its screen opens on: focused each time the screen comes into view */
  focusOnOpen?: boolean;
  maxLength?: number;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  onSubmit?: () => void;
};

/** A one-line text field in a white box. */
export function SvField({
  value,
  onChangeText,
  label,
  hint,
  icon,
  keyboard = 'text',
  readOnly = false,
  autoFocus,
  focusOnOpen = false,
  maxLength,
  autoCapitalize,
  onSubmit,
}: SvFieldProps) {
  const [focused, setFocused] = useState(false);
  // inside a screen frame the frame focuses it, in place of the title, each time the screen arrives
  const framed = useContext(OpeningFocusContext) !== null;
  const claim = useOpeningFocus<TextInput>('field');
  return (
    <View style={[styles.box, focused && !readOnly && styles.focused]}>
      {icon && <SvIcon name={icon} size={20} color={sv.brandGreen} />}
      <TextInput
        value={value}
        onChangeText={onChangeText}
        accessibilityLabel={label ?? hint}
        placeholder={hint}
        placeholderTextColor={sv.hintGrey}
        inputMode={inputModes[keyboard]}
        readOnly={readOnly}
        ref={focusOnOpen ? claim : undefined}
        autoFocus={autoFocus === true || (focusOnOpen && !framed)}
        maxLength={maxLength}
        autoCapitalize={autoCapitalize ?? (keyboard === 'text' ? 'sentences' : 'none')}
        autoCorrect={keyboard === 'text'}
        onSubmitEditing={onSubmit}
        // Enter submits and the field keeps focus (the browser reads blurOnSubmit, a device submitBehavior)
        blurOnSubmit={false}
        submitBehavior="submit"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        cursorColor={sv.brandGreen}
        selectionColor={sv.brandGreen}
        underlineColorAndroid="transparent"
        style={[svText(15), styles.input]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 54,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: sv.line,
    backgroundColor: sv.white,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  focused: { borderColor: sv.brandGreen },
  // the box shows focus; the browser's own ring would draw a second frame inside it
  input: { flex: 1, height: '100%', padding: 0, outlineStyle: 'solid', outlineWidth: 0 },
});
